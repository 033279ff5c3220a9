import { getApps, initializeApp, type FirebaseApp } from '@react-native-firebase/app';
import { getMessaging, onMessage, type RemoteMessage } from '@react-native-firebase/messaging';

import { AppNotificationHelper } from '../notification/app_notification_helper';
import { DefaultFirebaseOptions } from './firebase_options';

const defaultAppName = '[DEFAULT]';

/** Each foreground message that carries a notification is shown at once, not awaited. */
function showForegroundMessage(message: RemoteMessage): void {
  const notification = message.notification;
  if (!notification) return;
  new AppNotificationHelper().showNotification(notification.title ?? '', notification.body ?? '').catch(() => {
    // Only this message is lost.
  });
}

async function defaultApp(): Promise<FirebaseApp> {
  const options = DefaultFirebaseOptions.currentPlatform;
  // The native side starts the default app from the build's project file, when it has one.
  const started = getApps().find((app) => app.name === defaultAppName);
  if (started) return started;
  const { iosClientId, androidClientId, ...common } = options;
  // No database is used; the client wants the key all the same.
  return initializeApp({ ...common, clientId: iosClientId, androidClientId, databaseURL: '' });
}

/** Push messaging start-up. */
export class AppFirebase {
  /** Starts push messaging and shows foreground messages for the rest of the run. Never fails. */
  static async initFirebase(): Promise<void> {
    try {
      const app = await defaultApp();
      onMessage(getMessaging(app), showForegroundMessage);
    } catch {
      // Without push messaging the app runs as usual; no message is shown in this run.
    }
  }
}
