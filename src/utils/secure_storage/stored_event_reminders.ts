import { AppSecureStorage, StorageKeys } from './app_secure_storage';
import { queueOnKey } from './storage_key_queue';

/** The reminders scheduled for one notebook event: their notification ids and when the last one is due. */
type EventReminders = { eventId: number; ids: number[]; lastDueAt: number };

const key = StorageKeys.eventReminderIds;

const isInt = (value: unknown): value is number => Number.isInteger(value);

/** One stored entry, or nothing when it does not have the shape written below. */
function toEntry(value: unknown): EventReminders | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { eventId, ids, lastDueAt } = value as Record<string, unknown>;
  if (!isInt(eventId) || !Array.isArray(ids) || !isInt(lastDueAt)) return undefined;
  return { eventId, ids: ids.filter(isInt), lastDueAt };
}

async function readEntries(): Promise<EventReminders[]> {
  try {
    const text = await AppSecureStorage.getString(key);
    if (text === undefined) return [];
    const decoded: unknown = JSON.parse(text);
    if (!Array.isArray(decoded)) return [];
    return decoded.map(toEntry).filter((entry): entry is EventReminders => entry !== undefined);
  } catch {
    return [];
  }
}

async function writeEntries(entries: readonly EventReminders[]): Promise<void> {
  await AppSecureStorage.saveString(key, JSON.stringify(entries));
}

/**
 * The ids of the reminders scheduled for each notebook event, kept on the
 * device in one list under one storage key, so that the reminders of an event
 * marked finished can be cancelled. Reading and writing go through the key's
 * queue. Nothing here throws: an unreadable list counts as empty and a failed
 * write leaves the list as it was (the reminders then simply stay scheduled).
 */
export const StoredEventReminders = {
  /** Every reminder id kept, whatever its event. */
  allIds(): Promise<Set<number>> {
    return queueOnKey(key, async () => new Set((await readEntries()).flatMap((entry) => entry.ids)));
  },

  /**
   * Adds reminder ids to an event, the last of them due at `lastDueAt` (a time
   * in milliseconds). Events whose reminders are all past are dropped on the
   * way: there is nothing left to cancel for them.
   */
  add(eventId: number, ids: readonly number[], lastDueAt: number): Promise<void> {
    return queueOnKey(key, async () => {
      const now = Date.now();
      const entries = (await readEntries()).filter((entry) => entry.lastDueAt > now);
      const existing = entries.find((entry) => entry.eventId === eventId);
      if (existing) {
        existing.ids = [...existing.ids, ...ids.filter((id) => !existing.ids.includes(id))];
        existing.lastDueAt = Math.max(existing.lastDueAt, lastDueAt);
      } else {
        entries.push({ eventId, ids: [...ids], lastDueAt });
      }
      await writeEntries(entries);
    });
  },

  /** Forgets the event's reminders and answers their ids; none when it has none kept. */
  take(eventId: number): Promise<number[]> {
    return queueOnKey(key, async () => {
      const entries = await readEntries();
      const taken = entries.filter((entry) => entry.eventId === eventId);
      if (taken.length === 0) return [];
      await writeEntries(entries.filter((entry) => entry.eventId !== eventId));
      return taken.flatMap((entry) => entry.ids);
    });
  },
};
