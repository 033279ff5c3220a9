import type { RemoteMessage } from '@react-native-firebase/messaging';

type Listener = (message: RemoteMessage) => unknown;

const defaultApp = { name: '[DEFAULT]' };

/**
 * Stands in for @react-native-firebase/app and /messaging under Jest. By default the
 * native side has started the default app; `startFailure` makes the start-up fail;
 * `emit` delivers a foreground message to the subscribers. Reset before every test.
 */
export const firebaseDouble = {
  nativeAppStarted: true,
  startFailure: undefined as Error | undefined,
  initializedWith: [] as unknown[],
  listeners: [] as Listener[],
  emit(message: RemoteMessage): void {
    firebaseDouble.listeners.forEach((listener) => listener(message));
  },
};

export const firebaseAppDouble = {
  getApps: () => (firebaseDouble.nativeAppStarted ? [defaultApp] : []),
  initializeApp: async (options: unknown) => {
    if (firebaseDouble.startFailure) throw firebaseDouble.startFailure;
    firebaseDouble.initializedWith.push(options);
    return defaultApp;
  },
};

export const firebaseMessagingDouble = {
  getMessaging: (app: unknown) => {
    if (firebaseDouble.startFailure) throw firebaseDouble.startFailure;
    return { app };
  },
  onMessage: (_messaging: unknown, listener: Listener) => {
    firebaseDouble.listeners.push(listener);
    return () => {
      firebaseDouble.listeners = firebaseDouble.listeners.filter((other) => other !== listener);
    };
  },
};

export function resetFirebaseDouble(): void {
  firebaseDouble.nativeAppStarted = true;
  firebaseDouble.startFailure = undefined;
  firebaseDouble.initializedWith = [];
  firebaseDouble.listeners = [];
}
