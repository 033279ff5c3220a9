import type { CalendarDay, LocalCalendar } from '../../src/utils/notification/local_calendar';

/** The wall clock of `timeZone` at an instant, read through Intl. */
function wallClock(timeZone: string, instant: number) {
  const format = new Intl.DateTimeFormat('en-US', {
    timeZone,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  });
  const parts = Object.fromEntries(format.formatToParts(instant).map((part) => [part.type, Number(part.value)]));
  return {
    year: parts.year,
    monthIndex: parts.month - 1,
    day: parts.day,
    hour: parts.hour,
    minute: parts.minute,
    second: parts.second,
  };
}

/** How far the zone's clock is ahead of UTC at an instant, in milliseconds. */
function offsetAt(timeZone: string, instant: number): number {
  const clock = wallClock(timeZone, instant);
  const asUtc = Date.UTC(clock.year, clock.monthIndex, clock.day, clock.hour, clock.minute, clock.second);
  return asUtc - (instant - (((instant % 1000) + 1000) % 1000));
}

/** A calendar of a named time zone, whatever the zone of the machine running the tests. */
export function zonedCalendar(timeZone: string): LocalCalendar & { describe(instant: Date): string } {
  return {
    dayOf(instant: Date): CalendarDay {
      const { year, monthIndex, day } = wallClock(timeZone, instant.getTime());
      return { year, monthIndex, day };
    },
    at({ year, monthIndex, day }: CalendarDay, hour: number): Date {
      const wall = Date.UTC(year, monthIndex, day, hour);
      const guess = wall - offsetAt(timeZone, wall);
      return new Date(wall - offsetAt(timeZone, guess));
    },
    /** "yyyy-MM-dd HH:mm" on the zone's clock. */
    describe(instant: Date): string {
      const clock = wallClock(timeZone, instant.getTime());
      const two = (value: number) => String(value).padStart(2, '0');
      return `${clock.year}-${two(clock.monthIndex + 1)}-${two(clock.day)} ${two(clock.hour)}:${two(clock.minute)}`;
    },
  };
}
