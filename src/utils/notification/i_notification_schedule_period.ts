/** The repeat period of a notebook event's reminders. Each value is its text form. */
export enum INotificationSchedulePeriod {
  minute = 'INotificationSchedulePeriod.minute',
  daily = 'INotificationSchedulePeriod.daily',
  weekly = 'INotificationSchedulePeriod.weekly',
  monthly = 'INotificationSchedulePeriod.monthly',
  yearly = 'INotificationSchedulePeriod.yearly',
}
