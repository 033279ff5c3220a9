/** A calendar day; `monthIndex` counts from 0 (January). */
export type CalendarDay = { year: number; monthIndex: number; day: number };

/** Wall-clock dates and times of one time zone. */
export interface LocalCalendar {
  /** The calendar day of an instant. */
  dayOf(instant: Date): CalendarDay;
  /** The instant of a whole hour on a calendar day. */
  at(day: CalendarDay, hour: number): Date;
}

/** The device's own time zone. */
export const deviceCalendar: LocalCalendar = {
  dayOf: (instant) => ({ year: instant.getFullYear(), monthIndex: instant.getMonth(), day: instant.getDate() }),
  at: ({ year, monthIndex, day }, hour) => new Date(year, monthIndex, day, hour, 0, 0, 0),
};
