import { AppSecureStorage } from './app_secure_storage';
import { queueOnKey } from './storage_key_queue';

/** Only JSON integers are ids: the text "12", 4.5 or null are not. */
const isId = (element: unknown): element is number => Number.isInteger(element);

async function readIds(key: string): Promise<number[]> {
  try {
    const text = await AppSecureStorage.getString(key);
    if (text === undefined) return [];
    const decoded: unknown = JSON.parse(text);
    if (!Array.isArray(decoded)) return [];
    return decoded.filter(isId);
  } catch {
    return [];
  }
}

async function writeIds(key: string, ids: readonly number[]): Promise<void> {
  try {
    await AppSecureStorage.saveString(key, JSON.stringify(ids));
  } catch {
    // A list that cannot be written stays as it was.
  }
}

/**
 * A list of integer ids kept on the device under one storage key, as a compact
 * JSON array in the order the ids were added (the liked and hidden posts, ads
 * and listings). Every read and write of one key waits for the earlier ones to
 * finish, so two quick changes never overwrite each other. Nothing here throws:
 * a list that cannot be read counts as empty, a failed write is ignored.
 */
export const StoredIdList = {
  read(key: string): Promise<number[]> {
    return queueOnKey(key, () => readIds(key));
  },

  save(key: string, ids: readonly number[]): Promise<void> {
    return queueOnKey(key, () => writeIds(key, ids));
  },

  /** Appends the id unless it is already there (then nothing is written). */
  add(key: string, id: number): Promise<void> {
    return queueOnKey(key, async () => {
      const ids = await readIds(key);
      if (!ids.includes(id)) await writeIds(key, [...ids, id]);
    });
  },

  /** Removes the first occurrence of the id (nothing is written when it is absent). */
  remove(key: string, id: number): Promise<void> {
    return queueOnKey(key, async () => {
      const ids = await readIds(key);
      const index = ids.indexOf(id);
      if (index >= 0) await writeIds(key, [...ids.slice(0, index), ...ids.slice(index + 1)]);
    });
  },

  /**
   * Removes from the list itself every element whose id is among `ids`, keeping
   * the order of the others; elements without an id stay. Answers the same list.
   */
  dropListed<T>(list: T[], ids: readonly number[], idOf: (element: T) => number | undefined): T[] {
    const listed = new Set(ids);
    let kept = 0;
    for (const element of list) {
      const id = idOf(element);
      if (id === undefined || !listed.has(id)) list[kept++] = element;
    }
    list.length = kept;
    return list;
  },
};
