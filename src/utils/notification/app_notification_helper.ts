import { AppColors } from '../../constants/app_colors';
import { notificationScheduler, type NotificationScheduler } from './notification_scheduler';

const pushChannel = { id: '100', name: 'Norva Notification' };
// One id for every push message: each new one replaces the one shown before.
const pushNotificationId = 100;

/** Shows a push message received in the foreground as a local notification. */
export class AppNotificationHelper {
  constructor(private readonly scheduler: NotificationScheduler = notificationScheduler) {}

  /** Sets up the channel and asks for the permission where needed; answers whether showing is allowed. */
  initPlugin(): Promise<boolean> {
    return this.scheduler.prepare(pushChannel);
  }

  async showNotification(title: string, body: string): Promise<void> {
    if (!(await this.initPlugin())) return;
    await this.scheduler.show({
      id: pushNotificationId,
      channelId: pushChannel.id,
      title,
      body,
      priority: 'default',
      color: AppColors.primary,
    });
  }
}
