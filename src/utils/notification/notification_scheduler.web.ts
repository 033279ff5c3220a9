import type { LocalNotification, NotificationScheduler } from './notification_scheduler';

/** What the browser build was asked to show or schedule, for the journeys to read. */
export type RecordedNotifications = {
  shown: LocalNotification[];
  scheduled: (LocalNotification & { date: string })[];
};

declare global {
  interface Window {
    __norvaNotifications?: RecordedNotifications;
  }
}

function recorded(): RecordedNotifications {
  window.__norvaNotifications ??= { shown: [], scheduled: [] };
  return window.__norvaNotifications;
}

/**
 * Browsers have no scheduled local notifications: the requests are recorded on
 * `window.__norvaNotifications` instead, in order, a new one replacing any under
 * the same id and a cancelled one leaving the list.
 */
export const notificationScheduler: NotificationScheduler = {
  async prepare() {
    return true;
  },

  async show(notification) {
    const log = recorded();
    log.shown = [...log.shown.filter((shown) => shown.id !== notification.id), { ...notification }];
  },

  async schedule(notification, date) {
    const log = recorded();
    log.scheduled = [
      ...log.scheduled.filter((scheduled) => scheduled.id !== notification.id),
      { ...notification, date: date.toISOString() },
    ];
  },

  async scheduledIds() {
    const waiting = recorded().scheduled.filter((scheduled) => Date.parse(scheduled.date) > Date.now());
    return new Set(waiting.map((scheduled) => scheduled.id));
  },

  async cancel(id) {
    const log = recorded();
    log.scheduled = log.scheduled.filter((scheduled) => scheduled.id !== id);
  },
};
