/*
 * Tests the stored id lists over a store that is slow on purpose, so that calls started together
 * would overlap if nothing queued them. Reading is checked against damaged content and a failing
 * store, writing against the exact JSON text and the number of writes. The last group covers the
 * in-place filter, which uses no storage.
 */
import { InMemorySecureStore } from '../../../test/support/in_memory_secure_store';
import { AppSecureStorage } from './app_secure_storage';
import { StoredIdList } from './stored_id_list';

const key = 'likedActuIdsKey';

/** A key store that counts writes and answers each call after a pause, so calls interleave. */
class SlowStore extends InMemorySecureStore {
  writes = 0;

  override async getItem(name: string): Promise<string | null> {
    // Without this pause in reading and the one in writing, overlapping calls might finish in a
    // harmless order and hide a lost change.
    await new Promise((resolve) => setTimeout(resolve, 5));
    return super.getItem(name);
  }

  override async setItem(name: string, value: string): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, 5));
    // Counted before the write is passed on, so a write that then fails counts too.
    this.writes++;
    return super.setItem(name, value);
  }
}

let store: SlowStore;
beforeEach(() => {
  store = new SlowStore();
  AppSecureStorage.useBackend(store);
});

describe('reading', () => {
  it.each([
    ['nothing stored', undefined, []],
    [
      'integers only: texts of integers and the rest skipped',
      '[3,"7","x",4.5,null,true,{"a":1},[2]," 8 ",-2]',
      [3, -2],
    ],
    ['text that is not JSON', '[1,', []],
    ['JSON that is not an array', '{"0":1}', []],
  ])('%s', async (_, stored, expected) => {
    if (stored !== undefined) store.values.set(key, stored);
    expect(await StoredIdList.read(key)).toEqual(expected);
  });

  it('counts an unreadable store as empty', async () => {
    store.failingReads.add(key);
    expect(await StoredIdList.read(key)).toEqual([]);
  });
});

describe('writing', () => {
  it('stores a compact array in the order of addition, each id once', async () => {
    await StoredIdList.add(key, 12);
    await StoredIdList.add(key, 40);
    await StoredIdList.add(key, 7);
    await StoredIdList.add(key, 40);
    expect(store.values.get(key)).toBe('[12,40,7]');
    // Four additions make three writes: 40 is already listed the second time.
    expect(store.writes).toBe(3);
  });

  it('removes the first occurrence only, and writes nothing for an absent id', async () => {
    // `add` never puts an id in twice, so the duplicate is placed in the store directly.
    store.values.set(key, '[5,9,5]');
    await StoredIdList.remove(key, 1);
    expect(store.writes).toBe(0);
    await StoredIdList.remove(key, 5);
    expect(store.values.get(key)).toBe('[9,5]');
  });

  it('replaces an unreadable list with the new id', async () => {
    store.values.set(key, 'not json');
    await StoredIdList.add(key, 3);
    expect(store.values.get(key)).toBe('[3]');
  });

  it('swallows a failed write, leaving the stored list as it was', async () => {
    store.values.set(key, '[1]');
    store.failingWrites.add(key);
    // saveString answers false here and that answer is dropped, so the caller cannot tell that the
    // write failed.
    await expect(StoredIdList.add(key, 2)).resolves.toBeUndefined();
    await expect(StoredIdList.save(key, [4])).resolves.toBeUndefined();
    store.failingWrites.clear();
    expect(await StoredIdList.read(key)).toEqual([1]);
  });

  it('loses no change when operations on one key overlap', async () => {
    // In call order the list goes [1], [1,2], [2], [2,3], and the last add finds 2 already there.
    await Promise.all([
      StoredIdList.add(key, 1),
      StoredIdList.add(key, 2),
      StoredIdList.remove(key, 1),
      StoredIdList.add(key, 3),
      StoredIdList.add(key, 2),
    ]);
    expect(store.values.get(key)).toBe('[2,3]');
  });

  it('keeps a call that comes once the first has settled behind the one still queued', async () => {
    const first = StoredIdList.add(key, 1);
    const second = StoredIdList.add(key, 2);
    await first;
    // Lets the cleanup that follows the first operation run. It must leave the key's queue in
    // place, since the second operation is now the last one on it. Were the queue dropped, the
    // third add could read [1] beside the second, and one of the two ids would be lost.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await Promise.all([second, StoredIdList.add(key, 3)]);
    expect(store.values.get(key)).toBe('[1,2,3]');
  });

  it('does not hold one key up behind another', async () => {
    await Promise.all([StoredIdList.add(key, 1), StoredIdList.add('blockedAdIdsKey', 9)]);
    expect([store.values.get(key), store.values.get('blockedAdIdsKey')]).toEqual(['[1]', '[9]']);
  });
});

describe('dropping listed ids', () => {
  it('removes every element with a listed id from the list itself, keeping the others in order', () => {
    const list = [{ id: 5 }, { id: undefined }, { id: 2 }, { id: 5 }, { id: 3 }];
    // Both elements with id 5 go and 8 matches nothing. The three kept elements move to positions
    // 0, 1 and 2, and the length is cut from 5 to 3.
    const answered = StoredIdList.dropListed(list, [5, 8], (element) => element.id);
    // `toBe` compares identity: the caller's own array is changed and handed back, not a copy.
    expect(answered).toBe(list);
    expect(list).toEqual([{ id: undefined }, { id: 2 }, { id: 3 }]);
  });
});
