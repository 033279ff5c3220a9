/** The last operation queued on each storage key; the next one starts when it has settled. */
const queues = new Map<string, Promise<unknown>>();

/**
 * Runs `task` after every operation queued before it on the same key, so that
 * a read-change-write of one key never overlaps another one and loses its change.
 */
export function queueOnKey<T>(key: string, task: () => Promise<T>): Promise<T> {
  const previous = queues.get(key) ?? Promise.resolve();
  const next = previous.then(task, task);
  const settled = next.catch(() => undefined);
  queues.set(key, settled);
  void settled.then(() => {
    if (queues.get(key) === settled) queues.delete(key);
  });
  return next;
}
