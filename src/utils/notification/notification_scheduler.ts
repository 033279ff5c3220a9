import * as Notifications from 'expo-notifications';

/** An Android notification channel; created when missing, kept up to date otherwise. */
export type NotificationChannel = { id: string; name: string; description?: string };

/** One local notification. A notification under an id already used replaces the earlier one. */
export type LocalNotification = {
  id: number;
  channelId: string;
  title: string;
  body: string;
  priority: 'default' | 'max';
  color?: string;
};

/** The device's local notifications, as the app uses them. Every call may throw. */
export interface NotificationScheduler {
  /**
   * Sets up the channel and the showing of notifications while the app is in the foreground,
   * and asks for the permission where the platform wants one (iOS, Android 13 and later).
   * Answers whether notifications may be shown.
   */
  prepare(channel: NotificationChannel): Promise<boolean>;
  /** Shows a notification at once. */
  show(notification: LocalNotification): Promise<void>;
  /** Delivers a notification once, at an absolute instant, also while the device idles. */
  schedule(notification: LocalNotification, date: Date): Promise<void>;
  /** The ids of the notifications still waiting for their instant. */
  scheduledIds(): Promise<Set<number>>;
  /** Withdraws a scheduled notification; nothing happens when none waits under the id. */
  cancel(id: number): Promise<void>;
}

const priorities = {
  default: Notifications.AndroidNotificationPriority.DEFAULT,
  max: Notifications.AndroidNotificationPriority.MAX,
};

function isAllowed(status: Notifications.NotificationPermissionsStatus): boolean {
  return status.granted || status.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL;
}

async function askPermission(): Promise<boolean> {
  const current = await Notifications.getPermissionsAsync();
  if (isAllowed(current)) return true;
  if (!current.canAskAgain) return false;
  const answer = await Notifications.requestPermissionsAsync({
    ios: { allowAlert: true, allowSound: true, allowBadge: true },
  });
  return isAllowed(answer);
}

function content(notification: LocalNotification): Notifications.NotificationContentInput {
  return {
    title: notification.title,
    body: notification.body,
    sound: true,
    priority: priorities[notification.priority],
    autoDismiss: true,
    ...(notification.color ? { color: notification.color } : {}),
  };
}

/** Local notifications through expo-notifications (Android and iOS). */
export const notificationScheduler: NotificationScheduler = {
  async prepare(channel) {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    });
    // Android 13 and later only offer the permission once a channel exists.
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description ?? null,
      importance: Notifications.AndroidImportance.MAX,
      enableLights: false,
      enableVibrate: true,
      showBadge: true,
    });
    return askPermission();
  },

  async show(notification) {
    await Notifications.scheduleNotificationAsync({
      identifier: String(notification.id),
      content: content(notification),
      trigger: { channelId: notification.channelId },
    });
  },

  async schedule(notification, date) {
    await Notifications.scheduleNotificationAsync({
      identifier: String(notification.id),
      content: content(notification),
      trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date, channelId: notification.channelId },
    });
  },

  async scheduledIds() {
    const requests = await Notifications.getAllScheduledNotificationsAsync();
    return new Set(requests.map((request) => Number(request.identifier)).filter(Number.isInteger));
  },

  async cancel(id) {
    await Notifications.cancelScheduledNotificationAsync(String(id));
  },
};
