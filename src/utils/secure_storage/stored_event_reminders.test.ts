/*
 * Tests the stored list of event reminders, both through its own operations and by placing raw
 * text in the in-memory store or reading it back. The raw text stands for damaged or foreign
 * content, which must count as empty or be skipped entry by entry. The remaining tests follow ids
 * through adding and taking, including the dropping of past events and additions that overlap.
 */
import { InMemorySecureStore } from '../../../test/support/in_memory_secure_store';
import { AppSecureStorage } from './app_secure_storage';
import { StoredEventReminders } from './stored_event_reminders';

const key = 'eventReminderIdsKey';
const later = () => Date.now() + 60000;

let store: InMemorySecureStore;
beforeEach(() => {
  store = new InMemorySecureStore();
  AppSecureStorage.useBackend(store);
});

describe('StoredEventReminders', () => {
  // 9e15 is a whole number far in the future, so an entry carrying it is refused only for its
  // other fields; the text "9e15" and 9.5 are refused as due times.
  it.each([
    ['nothing stored', undefined, []],
    ['text that is not JSON', '[{', []],
    ['JSON that is not a list', '{"eventId":1}', []],
    [
      'entries of another shape skipped, ids that are not integers dropped',
      '[{"eventId":1,"ids":[4,"5",6.5,7],"lastDueAt":9e15},{"eventId":"2","ids":[8],"lastDueAt":9e15},null]',
      [4, 7],
    ],
    [
      'entries without a list of ids, a whole due time or an event skipped',
      '[{"eventId":3,"ids":9,"lastDueAt":9e15},{"eventId":4,"ids":[10],"lastDueAt":"9e15"},' +
        '{"eventId":5,"ids":[11],"lastDueAt":9.5},{"ids":[12],"lastDueAt":9e15},{"eventId":6,"ids":[13],"lastDueAt":9e15}]',
      [13],
    ],
  ])('reads %s', async (_, stored, ids) => {
    if (stored !== undefined) store.values.set(key, stored);
    expect([...(await StoredEventReminders.allIds())]).toEqual(ids);
  });

  it.each([
    ['a stored value that is not a list', '{"eventId":1,"ids":[10],"lastDueAt":9e15}'],
    ['a list of entries of the wrong shape', '[{"eventId":1,"ids":"10","lastDueAt":9e15}]'],
  ])('adds to an empty list over %s', async (_, stored) => {
    store.values.set(key, stored);
    await StoredEventReminders.add(2, [20], 9e15);
    expect(JSON.parse(store.values.get(key) ?? '')).toEqual([{ eventId: 2, ids: [20], lastDueAt: 9e15 }]);
  });

  it.each([
    ['the later due time first', 2, 1],
    ['the later due time second', 1, 2],
  ])(
    'keeps the later due time of an event added twice, %s: it is not dropped while a reminder is pending',
    async (_, first, second) => {
      // With due times at 2 h and 1 h, in either order, the entry must keep 2 h. Adding event 2 at
      // 1.5 h drops whatever was due by then: an entry that took the last time given would vanish
      // in the first case, and one that kept its first time in the second.
      const hour = 60 * 60 * 1000;
      const start = Date.now();
      const now = jest.spyOn(Date, 'now').mockReturnValue(start);
      try {
        await StoredEventReminders.add(1, [10], start + first * hour);
        await StoredEventReminders.add(1, [11], start + second * hour);
        now.mockReturnValue(start + 1.5 * hour);
        await StoredEventReminders.add(2, [20], start + 3 * hour);
        expect(await StoredEventReminders.take(1)).toEqual([10, 11]);
      } finally {
        // Restored even when an expectation fails, otherwise the later tests would run with a
        // frozen clock.
        now.mockRestore();
      }
    },
  );

  it('hands back the ids of one event and forgets only those', async () => {
    await StoredEventReminders.add(1, [10, 11], later());
    await StoredEventReminders.add(2, [20], later());
    // Id 11 is already kept for event 1, so only 12 is appended.
    await StoredEventReminders.add(1, [11, 12], later());
    expect(await StoredEventReminders.take(1)).toEqual([10, 11, 12]);
    expect(await StoredEventReminders.take(1)).toEqual([]);
    expect([...(await StoredEventReminders.allIds())]).toEqual([20]);
  });

  it('drops the events whose reminders are all past when it adds one', async () => {
    // The entry is stored although it is already past, because past entries are filtered out
    // before the new one is pushed; the next add removes it.
    await StoredEventReminders.add(1, [10], Date.now() - 1);
    await StoredEventReminders.add(2, [20], later());
    expect(JSON.parse(store.values.get(key) ?? '[]')).toEqual([
      { eventId: 2, ids: [20], lastDueAt: expect.any(Number) },
    ]);
  });

  it('loses no event when additions overlap', async () => {
    // Each add rewrites the whole list. Unqueued, the four could all read it empty, and the last
    // write would leave a single event.
    await Promise.all([1, 2, 3, 4].map((eventId) => StoredEventReminders.add(eventId, [eventId * 10], later())));
    expect([...(await StoredEventReminders.allIds())].sort()).toEqual([10, 20, 30, 40]);
  });
});
