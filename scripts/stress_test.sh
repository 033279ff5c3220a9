#!/usr/bin/env bash
# `npm test` on a busy machine: runs it beside a CPU load of twice the number of cores
# (busy loops of this script's own), which stops when the run ends, fails or is interrupted.
# Arguments go to npm test; the exit status is its own.
set -uo pipefail
cd "$(dirname "$0")/.."
# Each background job in a process group of its own, so that a stop reaches all of the run.
set -m
load=()
run=
stop() {
  if [[ -n $run ]]; then
    kill -TERM -- "-$run" 2>/dev/null
    wait "$run" 2>/dev/null
  fi
  if ((${#load[@]})); then
    kill "${load[@]}" 2>/dev/null
    wait "${load[@]}" 2>/dev/null
  fi
}
trap stop EXIT
trap 'exit 130' INT
trap 'exit 143' TERM HUP
loops=$((2 * $(nproc)))
for _ in $(seq "$loops"); do
  (while :; do :; done) &
  load+=("$!")
done
echo "==> load: $loops busy loops on $(nproc) cores"
started=$SECONDS
npm test "$@" &
run=$!
wait "$run"
status=$?
run=
echo "==> npm test under load: exit $status after $((SECONDS - started)) s"
exit "$status"
