import { StoredEventReminders } from '../secure_storage/stored_event_reminders';
import { INotificationSchedulePeriod } from './i_notification_schedule_period';
import { deviceCalendar, type CalendarDay, type LocalCalendar } from './local_calendar';
import { notificationScheduler, type NotificationScheduler } from './notification_scheduler';

const reminderChannel = { id: 'norva_care', name: 'Norva Care', description: 'Norva Care' };
const reminderTitle = 'Norva Care';
const reminderHour = 9;
const idCount = 1000000;

const seriesLength: Record<INotificationSchedulePeriod, number> = {
  [INotificationSchedulePeriod.minute]: 3,
  [INotificationSchedulePeriod.daily]: 20,
  [INotificationSchedulePeriod.weekly]: 20,
  [INotificationSchedulePeriod.monthly]: 12,
  [INotificationSchedulePeriod.yearly]: 2,
};

// Steps of absolute time; monthly and yearly steps follow the calendar instead.
const fixedSteps: Partial<Record<INotificationSchedulePeriod, number>> = {
  [INotificationSchedulePeriod.minute]: 60 * 1000,
  [INotificationSchedulePeriod.daily]: 24 * 60 * 60 * 1000,
  [INotificationSchedulePeriod.weekly]: 7 * 24 * 60 * 60 * 1000,
};

const monthSteps: Partial<Record<INotificationSchedulePeriod, number>> = {
  [INotificationSchedulePeriod.monthly]: 1,
  [INotificationSchedulePeriod.yearly]: 12,
};

/** The same day `months` months later, or the last day of that month when it is shorter. */
function addMonths(start: CalendarDay, months: number): CalendarDay {
  const month = new Date(Date.UTC(start.year, start.monthIndex + months, 1));
  const year = month.getUTCFullYear();
  const monthIndex = month.getUTCMonth();
  const lastDay = new Date(Date.UTC(year, monthIndex + 1, 0)).getUTCDate();
  return { year, monthIndex, day: Math.min(start.day, lastDay) };
}

let instance: AppNotificationService | undefined;

/**
 * Reminders of the health notebook: a fixed series of local notifications per
 * event, from 09:00 on the event's day. The ids scheduled for an event are kept
 * on the device, so that its reminders can be withdrawn once it is finished.
 */
export class AppNotificationService {
  constructor(
    private readonly scheduler: NotificationScheduler = notificationScheduler,
    private readonly calendar: LocalCalendar = deviceCalendar,
  ) {}

  /** The app's one service. */
  static getInstance(): AppNotificationService {
    instance ??= new AppNotificationService();
    return instance;
  }

  /** Sets up the reminder channel and asks for the permission where needed. Never fails. */
  async initNotification(): Promise<void> {
    await this.prepare();
  }

  /**
   * Schedules the whole series of `period` from `startDate`, one reminder after the
   * other. Instants already past and reminders the system refuses are skipped;
   * without the permission nothing is scheduled. With an `eventId`, the ids of
   * the series are kept for that event first. Never fails.
   */
  async setupSchuduleNotifications(
    text: string,
    period: INotificationSchedulePeriod,
    startDate: Date,
    { eventId }: { eventId?: number } = {},
  ): Promise<void> {
    if (!(await this.prepare())) return;
    const usedIds = await this.usedIds();
    const reminders = this.getDateTimeScheduleFromStartDateAndPeriod(startDate, period)
      .filter((instant) => instant.getTime() > Date.now())
      .map((instant) => {
        const id = AppNotificationService.drawId(usedIds);
        usedIds.add(id);
        return { instant, id };
      });
    const last = reminders.at(-1);
    if (eventId !== undefined && last) {
      // Kept before scheduling: a reminder that is scheduled can always be found again.
      await StoredEventReminders.add(
        eventId,
        reminders.map(({ id }) => id),
        last.instant.getTime(),
      );
    }
    for (const { instant, id } of reminders) {
      try {
        await this.scheduleNotification(text, instant, id);
      } catch {
        // This reminder is lost; the rest of the series still goes.
      }
    }
  }

  /** Withdraws the reminders kept for an event and forgets them. Never fails. */
  async cancelEventReminders(eventId: number): Promise<void> {
    for (const id of await StoredEventReminders.take(eventId)) {
      try {
        await this.scheduler.cancel(id);
      } catch {
        // Left to fire; the others are still withdrawn.
      }
    }
  }

  /** Hands one reminder to the system. */
  scheduleNotification(text: string, instant: Date, id: number): Promise<void> {
    return this.scheduler.schedule(
      { id, channelId: reminderChannel.id, title: reminderTitle, body: text, priority: 'max' },
      instant,
    );
  }

  getMaxScheduledNotificationByPeriod(period: INotificationSchedulePeriod): number | undefined {
    return seriesLength[period];
  }

  /** The instants of a series: 09:00 on the start date's day, then one per step. */
  getDateTimeScheduleFromStartDateAndPeriod(startDate: Date, period: INotificationSchedulePeriod): Date[] {
    const count = this.getMaxScheduledNotificationByPeriod(period) ?? 0;
    const startDay = this.calendar.dayOf(startDate);
    const first = this.calendar.at(startDay, reminderHour);
    const fixedStep = fixedSteps[period];
    const monthStep = monthSteps[period] ?? 0;
    return Array.from({ length: count }, (_, i) =>
      fixedStep !== undefined
        ? new Date(first.getTime() + i * fixedStep)
        : this.calendar.at(addMonths(startDay, i * monthStep), reminderHour),
    );
  }

  private async prepare(): Promise<boolean> {
    try {
      return await this.scheduler.prepare(reminderChannel);
    } catch {
      return false;
    }
  }

  /**
   * The ids a new reminder must not take: those of the notifications waiting,
   * and those kept for events, so that withdrawing an event's reminders never
   * withdraws another event's.
   */
  private async usedIds(): Promise<Set<number>> {
    const waiting = await this.scheduler.scheduledIds().catch(() => new Set<number>());
    return new Set([...waiting, ...(await StoredEventReminders.allIds())]);
  }

  /** A random id from 0 to 999999 that is not among `usedIds`. */
  private static drawId(usedIds: Set<number>): number {
    let id: number;
    do {
      id = Math.floor(Math.random() * idCount);
    } while (usedIds.has(id));
    return id;
  }
}
