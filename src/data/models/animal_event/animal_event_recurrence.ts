import type { INotificationSchedulePeriod } from '../../../utils/notification/i_notification_schedule_period';

/** One choice of repetition of a new event: the label shown, the value sent and the reminders' period. */
export class AnimalEventRecurrence {
  constructor(
    readonly id: number,
    readonly label: string,
    readonly value: string,
    readonly period: INotificationSchedulePeriod,
  ) {}
}
