/*
 * Exercises AppSecureStorage over an in-memory store that can be told to fail for chosen keys. The
 * backend is shared by the whole module, so a fresh store is put in before each test and nothing
 * carries over. The tests show that failures come back as plain values, and that signing out
 * touches two keys and leaves the others.
 */
import { InMemorySecureStore } from '../../../test/support/in_memory_secure_store';
import { AppSecureStorage, StorageKeys } from './app_secure_storage';

let store: InMemorySecureStore;

beforeEach(() => {
  store = new InMemorySecureStore();
  AppSecureStorage.useBackend(store);
});

describe('AppSecureStorage', () => {
  it('reads nothing for a key never written, and back what was saved, also several kilobytes', async () => {
    expect(await AppSecureStorage.getString('neverWritten')).toBeUndefined();
    // In UTF-8 'é' takes two bytes, so the description alone comes to 12,000 bytes.
    const member = JSON.stringify({
      id: 7,
      description: 'é'.repeat(6000),
      links: Array(50).fill('https://norva.test'),
    });
    expect(await AppSecureStorage.saveString(StorageKeys.connectedUser, member)).toBe(true);
    expect(await AppSecureStorage.getString(StorageKeys.connectedUser)).toBe(member);
  });

  it('turns platform failures into nothing and false', async () => {
    await AppSecureStorage.saveString(StorageKeys.isFirstLaunch, 'false');
    // The marker was written just before, so the undefined below comes from the failing read and
    // not from an absent value.
    store.failingReads.add(StorageKeys.isFirstLaunch);
    store.failingWrites.add(StorageKeys.accessToken);
    expect(await AppSecureStorage.getString(StorageKeys.isFirstLaunch)).toBeUndefined();
    // isValueExist reads through getString, so a marker that cannot be read looks the same as one
    // never saved.
    expect(await AppSecureStorage.isValueExist()).toBe(false);
    expect(await AppSecureStorage.saveString(StorageKeys.accessToken, 'token')).toBe(false);
  });

  it('knows the first-launch marker once it is saved', async () => {
    expect(await AppSecureStorage.isValueExist()).toBe(false);
    await AppSecureStorage.saveString(StorageKeys.isFirstLaunch, 'false');
    expect(await AppSecureStorage.isValueExist()).toBe(true);
  });

  it('deletes only the member and the token', async () => {
    for (const key of Object.values(StorageKeys)) await AppSecureStorage.saveString(key, 'value');
    expect(await AppSecureStorage.deleteUserStorage()).toBe(true);
    expect([...store.values.keys()].sort()).toEqual(
      Object.values(StorageKeys)
        .filter((key) => key !== StorageKeys.connectedUser && key !== StorageKeys.accessToken)
        .sort(),
    );
  });

  // Each row gives the key whose deletion fails, then whether the member and the token are gone
  // afterwards. The member is deleted first, so the first row proves that its failure does not
  // stop the token's deletion.
  it.each([
    [StorageKeys.connectedUser, false, true],
    [StorageKeys.accessToken, true, false],
  ])('still tries both deletions when deleting %s fails', async (failing, memberGone, tokenGone) => {
    await AppSecureStorage.saveString(StorageKeys.connectedUser, '{}');
    await AppSecureStorage.saveString(StorageKeys.accessToken, 'token');
    store.failingDeletes.add(failing);
    expect(await AppSecureStorage.deleteUserStorage()).toBe(false);
    expect(store.values.has(StorageKeys.connectedUser)).toBe(!memberGone);
    expect(store.values.has(StorageKeys.accessToken)).toBe(!tokenGone);
  });
});
