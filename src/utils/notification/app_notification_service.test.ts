/*
 * Runs the reminder service against a recording scheduler and a calendar of a chosen time zone,
 * then compares what was handed over with expected wall-clock times, ids and texts. Most tests
 * take their parts from setUp, which also freezes Date.now, because the service drops every
 * instant that is not later than it. The cases cover the spacing of a series, failures that must
 * not reach the caller, the drawing of ids and withdrawal by event.
 */
import { RecordingNotificationScheduler } from '../../../test/support/recording_notification_scheduler';
import { zonedCalendar } from '../../../test/support/zoned_calendar';
import { AppNotificationService } from './app_notification_service';
import { INotificationSchedulePeriod } from './i_notification_schedule_period';

const { minute, daily, weekly, monthly, yearly } = INotificationSchedulePeriod;

/**
 * Takes `now` as 'YYYY-MM-DD HH:MM' on the zone's own clock, so '2025-03-05 10:00' in
 * Australia/Brisbane freezes Date.now at 00:00 UTC that day. Only Date.now is replaced; a plain
 * new Date() still reads the real clock.
 */
function setUp(timeZone: string, now: string) {
  const calendar = zonedCalendar(timeZone);
  const scheduler = new RecordingNotificationScheduler();
  const service = new AppNotificationService(scheduler, calendar);
  const [day, time] = now.split(' ');
  const [year, month, date] = day.split('-').map(Number);
  const [hour, minutes] = time.split(':').map(Number);
  // The calendar places whole hours only, so the minutes are added as milliseconds.
  const clock = calendar.at({ year, monthIndex: month - 1, day: date }, hour).getTime() + minutes * 60000;
  jest.spyOn(Date, 'now').mockReturnValue(clock);
  /** Midnight of a day on the zone's clock, as the event form hands it over. */
  const startOf = (text: string) => {
    const [y, m, d] = text.split('-').map(Number);
    return calendar.at({ year: y, monthIndex: m - 1, day: d }, 0);
  };
  // Read at the time of the call, so it has to be called after the setup has been awaited.
  const scheduledTimes = () => scheduler.scheduled.map(({ date }) => calendar.describe(date));
  return { scheduler, service, startOf, scheduledTimes };
}

// Gives back the real Date.now and Math.random, which would otherwise stay frozen or scripted for
// the next test.
afterEach(() => jest.restoreAllMocks());

// Australia/Brisbane is ten hours ahead of UTC, so its 09:00 falls on the day before in UTC.
describe.each(['UTC', 'Australia/Brisbane'])('reminder series in %s', (timeZone) => {
  // Each monthly date is counted from the start day, not from the reminder before it: 31 January
  // plus one month is clipped to 28 February, yet plus two months is 31 March again. The yearly
  // step is twelve months with the same clipping, so 29 February 2024 leads to 28 February 2025.
  it.each([
    [
      monthly,
      '2025-01-31',
      [
        '2025-01-31 09:00',
        '2025-02-28 09:00',
        '2025-03-31 09:00',
        '2025-04-30 09:00',
        '2025-05-31 09:00',
        '2025-06-30 09:00',
        '2025-07-31 09:00',
        '2025-08-31 09:00',
        '2025-09-30 09:00',
        '2025-10-31 09:00',
        '2025-11-30 09:00',
        '2025-12-31 09:00',
      ],
    ],
    [yearly, '2024-02-29', ['2024-02-29 09:00', '2025-02-28 09:00']],
    [minute, '2025-01-31', ['2025-01-31 09:00', '2025-01-31 09:01', '2025-01-31 09:02']],
  ])('%s from %s', async (period, start, expected) => {
    const { service, startOf, scheduledTimes } = setUp(timeZone, '2024-01-01 12:00');
    await service.setupSchuduleNotifications('Vaccin', period, startOf(start));
    expect(scheduledTimes()).toEqual(expected);
  });

  it.each([
    [daily, 1],
    [weekly, 7],
  ])('%s: 20 reminders at 09:00, %d day(s) apart', async (period, days) => {
    const { service, startOf, scheduler, scheduledTimes } = setUp(timeZone, '2024-01-01 12:00');
    await service.setupSchuduleNotifications('Vaccin', period, startOf('2025-01-10'));
    expect(scheduledTimes()).toHaveLength(20);
    expect(scheduledTimes().every((time) => time.endsWith(' 09:00'))).toBe(true);
    const dates = scheduler.scheduled.map(({ date }) => date.getTime());
    // Twenty instants leave 19 gaps. Exact multiples of 24 hours can go together with a constant
    // 09:00 only because neither zone changes its clock during the series.
    expect(dates.slice(1).map((date, i) => date - dates[i])).toEqual(Array(19).fill(days * 86400000));
    expect(scheduledTimes()[0]).toBe('2025-01-10 09:00');
  });

  it('skips the reminders already past: a daily event dated today, after 09:00', async () => {
    const { service, startOf, scheduledTimes } = setUp(timeZone, '2025-03-05 10:00');
    await service.setupSchuduleNotifications('Vaccin', daily, startOf('2025-03-05'));
    // The first of the 20 instants, 09:00 today, lies before the frozen 10:00 and is dropped. The
    // series is not lengthened to make up for it.
    expect(scheduledTimes()).toHaveLength(19);
    expect(scheduledTimes()[0]).toBe('2025-03-06 09:00');
  });
});

describe('AppNotificationService', () => {
  it('keeps 24 hours between daily reminders over a change of clock time', async () => {
    const { service, startOf, scheduledTimes } = setUp('Europe/Paris', '2025-03-01 12:00');
    await service.setupSchuduleNotifications('Vaccin', daily, startOf('2025-03-29'));
    // Paris clocks go forward on 30 March 2025, so 24 hours after 09:00 on the 29th the clock
    // shows 10:00, and it stays there for the following days.
    expect(scheduledTimes().slice(0, 3)).toEqual(['2025-03-29 09:00', '2025-03-30 10:00', '2025-03-31 10:00']);
  });

  it('keeps 09:00 for monthly reminders over a change of clock time', async () => {
    const { service, startOf, scheduledTimes } = setUp('Europe/Paris', '2025-03-01 12:00');
    await service.setupSchuduleNotifications('Vaccin', monthly, startOf('2025-03-15'));
    // Monthly instants are placed by the calendar instead of by adding milliseconds, so the hour
    // holds on both sides of the change.
    expect(scheduledTimes().slice(0, 2)).toEqual(['2025-03-15 09:00', '2025-04-15 09:00']);
  });

  it('hands over each reminder of the notebook event with its text', async () => {
    const { service, startOf, scheduler } = setUp('UTC', '2024-01-01 12:00');
    await service.setupSchuduleNotifications('Vermifuge', yearly, startOf('2024-06-01'));
    // The setup prepares the channel by itself, once for the whole series; initNotification need
    // not have been called.
    expect(scheduler.prepared).toEqual([{ id: 'norva_care', name: 'Norva Care', description: 'Norva Care' }]);
    for (const { notification } of scheduler.scheduled) {
      expect(notification).toEqual({
        id: expect.any(Number),
        channelId: 'norva_care',
        title: 'Norva Care',
        body: 'Vermifuge',
        priority: 'max',
      });
    }
  });

  it('schedules nothing and reports nothing for a weekly event dated a year ago', async () => {
    const { service, startOf, scheduler } = setUp('UTC', '2025-06-01 12:00');
    // Twenty weekly reminders from 1 June 2024 end on 12 October 2024, so the past filter empties
    // the series.
    await expect(service.setupSchuduleNotifications('Vaccin', weekly, startOf('2024-06-01'))).resolves.toBeUndefined();
    expect(scheduler.scheduled).toEqual([]);
  });

  it('goes on with the series after a reminder fails', async () => {
    const { service, startOf, scheduler, scheduledTimes } = setUp('UTC', '2024-01-01 12:00');
    // Calls are counted from 0, so the January and March reminders fail. Ten of twelve remain, and
    // February comes first.
    scheduler.failingCalls.add(0).add(2);
    await expect(service.setupSchuduleNotifications('Vaccin', monthly, startOf('2025-01-31'))).resolves.toBeUndefined();
    expect(scheduledTimes()).toHaveLength(10);
    expect(scheduledTimes()[0]).toBe('2025-02-28 09:00');
  });

  it('schedules nothing without the permission, and does not fail', async () => {
    const { service, startOf, scheduler } = setUp('UTC', '2024-01-01 12:00');
    scheduler.allowed = false;
    await expect(service.setupSchuduleNotifications('Vaccin', daily, startOf('2025-01-31'))).resolves.toBeUndefined();
    expect(scheduler.scheduled).toEqual([]);
  });

  it('does not fail when the notification service cannot start', async () => {
    const { service, startOf, scheduler } = setUp('UTC', '2024-01-01 12:00');
    // A rejected prepare is treated like a refused permission: the setup stops before it draws an
    // id.
    jest.spyOn(scheduler, 'prepare').mockRejectedValue(new Error('no service'));
    await expect(service.initNotification()).resolves.toBeUndefined();
    await expect(service.setupSchuduleNotifications('Vaccin', daily, startOf('2025-01-31'))).resolves.toBeUndefined();
    expect(scheduler.scheduled).toEqual([]);
  });

  it('draws ids below 1000000 that no waiting reminder or earlier one of the series uses', async () => {
    const { service, startOf, scheduler } = setUp('UTC', '2024-01-01 12:00');
    scheduler.waitingIds.add(5);
    // The added half keeps each value in the middle of its slot, so that multiplying by 1000000
    // and rounding down gives back the listed id in spite of floating-point error.
    const draws = [5, 5, 7, 7, 999999, 7, 0].map((id) => (id + 0.5) / 1000000);
    jest.spyOn(Math, 'random').mockImplementation(() => draws.shift() ?? 0.25);
    await service.setupSchuduleNotifications('Vaccin', minute, startOf('2025-01-31'));
    // 5 is waiting, so both draws of it are rejected and 7 is taken; the second 7 is rejected and
    // 999999 taken; the third 7 is rejected and 0 taken. Both ends of the range are thus reached.
    expect(scheduler.scheduled.map(({ notification }) => notification.id)).toEqual([7, 999999, 0]);
  });

  it("uses the device's own clock by default", async () => {
    const scheduler = new RecordingNotificationScheduler();
    // Without this the reminders of 2025 would be dropped as soon as the real date has passed
    // them.
    jest.spyOn(Date, 'now').mockReturnValue(new Date(2024, 0, 1).getTime());
    await new AppNotificationService(scheduler).setupSchuduleNotifications('Vaccin', monthly, new Date(2025, 0, 31));
    // Read with the local getters, matching the local constructor above, so the result does not
    // hang on the machine's time zone. Months count from 0.
    const days = scheduler.scheduled.map(({ date }) => [date.getMonth(), date.getDate(), date.getHours()]);
    expect(days.slice(0, 3)).toEqual([
      [0, 31, 9],
      [1, 28, 9],
      [2, 31, 9],
    ]);
  });

  it('answers one instance for the whole app', () => {
    expect(AppNotificationService.getInstance()).toBe(AppNotificationService.getInstance());
  });
});

describe('reminders of a notebook event', () => {
  it('keeps the ids scheduled for an event and withdraws exactly those, once', async () => {
    const { service, startOf, scheduler } = setUp('UTC', '2024-01-01 12:00');
    await service.setupSchuduleNotifications('Vaccin', yearly, startOf('2024-06-01'), { eventId: 7 });
    await service.setupSchuduleNotifications('Vermifuge', yearly, startOf('2024-07-01'), { eventId: 8 });
    // Scheduled without an eventId, so its ids are kept for no event and neither withdrawal below
    // may touch them.
    await service.setupSchuduleNotifications('Rappel', yearly, startOf('2024-08-01'));
    const idsOf = (body: string) =>
      scheduler.scheduled
        .filter(({ notification }) => notification.body === body)
        .map(({ notification }) => notification.id);

    await service.cancelEventReminders(7);
    expect(scheduler.cancelled).toEqual(idsOf('Vaccin'));
    await service.cancelEventReminders(7);
    // Still the two ids of the first withdrawal: taking an event's ids also forgets them, so a
    // repeat finds nothing to cancel.
    expect(scheduler.cancelled).toHaveLength(2);
    await service.cancelEventReminders(8);
    expect(scheduler.cancelled.slice(2)).toEqual(idsOf('Vermifuge'));
  });

  it('never gives a new reminder an id kept for another event, even once that reminder has fired', async () => {
    const { service, startOf, scheduler } = setUp('UTC', '2024-01-01 12:00');
    // The first series takes 5, 6 and 7, which stay kept for event 7. The second draws the same
    // three, has to pass over them and ends with 8, 9 and 10.
    const draws = [5, 6, 7, 5, 6, 7, 8, 9, 10].map((id) => (id + 0.5) / 1000000);
    jest.spyOn(Math, 'random').mockImplementation(() => draws.shift() ?? 0.25);
    await service.setupSchuduleNotifications('Vaccin', minute, startOf('2024-06-01'), { eventId: 7 });
    await service.setupSchuduleNotifications('Vermifuge', minute, startOf('2024-06-01'), { eventId: 8 });
    expect(scheduler.scheduled.map(({ notification }) => notification.id)).toEqual([5, 6, 7, 8, 9, 10]);
  });

  it('withdraws the others when one cannot be withdrawn', async () => {
    const { service, startOf, scheduler } = setUp('UTC', '2024-01-01 12:00');
    await service.setupSchuduleNotifications('Vaccin', yearly, startOf('2024-06-01'), { eventId: 7 });
    // Only the first cancel is rejected; a second call shows that the loop went on to the other
    // yearly reminder.
    jest.spyOn(scheduler, 'cancel').mockRejectedValueOnce(new Error('refused'));
    await expect(service.cancelEventReminders(7)).resolves.toBeUndefined();
    expect(scheduler.cancel).toHaveBeenCalledTimes(2);
  });
});
