# Shared environment of the project's scripts: Expo stays offline and quiet.
export EXPO_OFFLINE=1
export EXPO_NO_TELEMETRY=1
export CI="${CI:-1}"
