/*
 * Checks the browser scheduler through the record it keeps on `window`. Each test schedules
 * variants of one reminder, some under the same id and some under another, then compares what the
 * record holds. The record outlives a test, so it is deleted before each one.
 */
import { notificationScheduler as browserScheduler } from './notification_scheduler.web';

const reminder = { id: 42, channelId: 'norva_care', title: 'Norva Care', body: 'Vaccin', priority: 'max' } as const;

describe('notificationScheduler in the browser', () => {
  beforeEach(() => {
    delete window.__norvaNotifications;
  });

  it('records the requests where a journey can read them', async () => {
    await browserScheduler.schedule(reminder, new Date('2030-01-31T09:00:00Z'));
    await browserScheduler.schedule({ ...reminder, body: 'Rappel' }, new Date('2030-02-28T09:00:00Z'));
    await browserScheduler.schedule({ ...reminder, id: 7 }, new Date('2000-01-01T09:00:00Z'));
    // The second call reuses id 42, so its entry takes the place of the first one; id 7 is
    // recorded even though its instant is past.
    expect(window.__norvaNotifications?.scheduled).toEqual([
      { ...reminder, body: 'Rappel', date: '2030-02-28T09:00:00.000Z' },
      { ...reminder, id: 7, date: '2000-01-01T09:00:00.000Z' },
    ]);
    // Waiting is judged against the current time, which leaves id 7 out.
    await expect(browserScheduler.scheduledIds()).resolves.toEqual(new Set([42]));
  });

  it('takes a cancelled request off the record, and ignores an id it does not hold', async () => {
    await browserScheduler.schedule(reminder, new Date('2030-01-31T09:00:00Z'));
    await browserScheduler.schedule({ ...reminder, id: 7 }, new Date('2030-02-28T09:00:00Z'));
    await browserScheduler.cancel(42);
    await browserScheduler.cancel(1);
    expect(window.__norvaNotifications?.scheduled.map(({ id }) => id)).toEqual([7]);
  });
});
