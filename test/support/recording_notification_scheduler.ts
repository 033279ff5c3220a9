import type {
  LocalNotification,
  NotificationChannel,
  NotificationScheduler,
} from '../../src/utils/notification/notification_scheduler';

/**
 * A notification scheduler that records what it is asked. `allowed` answers the
 * permission; a call whose number (from 0) is in `failingCalls` throws;
 * `waitingIds` are the ids of notifications scheduled before.
 */
export class RecordingNotificationScheduler implements NotificationScheduler {
  allowed = true;
  readonly failingCalls = new Set<number>();
  readonly waitingIds = new Set<number>();
  readonly prepared: NotificationChannel[] = [];
  readonly shown: LocalNotification[] = [];
  readonly scheduled: { notification: LocalNotification; date: Date }[] = [];
  readonly cancelled: number[] = [];
  private calls = 0;

  async prepare(channel: NotificationChannel): Promise<boolean> {
    this.prepared.push(channel);
    return this.allowed;
  }

  async show(notification: LocalNotification): Promise<void> {
    this.shown.push(notification);
  }

  async schedule(notification: LocalNotification, date: Date): Promise<void> {
    if (this.failingCalls.has(this.calls++)) throw new Error('refused by the system');
    this.scheduled.push({ notification, date });
  }

  async scheduledIds(): Promise<Set<number>> {
    return new Set(this.waitingIds);
  }

  async cancel(id: number): Promise<void> {
    this.cancelled.push(id);
  }
}
