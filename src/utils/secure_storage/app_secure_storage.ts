import { secureStoreBackend, type SecureStoreBackend } from './secure_store_backend';

export const StorageKeys = {
  accessToken: 'accessTokenKey',
  connectedUser: 'connectedUserKey',
  isFirstLaunch: 'isFirstLaunchKey',
  savedLocaleCode: 'savedLocaleCodeKey',
  likedActuIds: 'likedActuIdsKey',
  likedAdIds: 'likedAdIdsKey',
  blockedActuIds: 'blockedActuIdsKey',
  blockedAdIds: 'blockedAdIdsKey',
  blockedAdoptionsIds: 'blockedAdoptionsIdsKey',
  blockedOwnerIds: 'blockedOwnerIdsKey',
  eventReminderIds: 'eventReminderIdsKey',
} as const;

let backend: SecureStoreBackend = secureStoreBackend;

/** The only place the app keeps values on the device. No operation throws. */
export class AppSecureStorage {
  /** Swaps the key store, for tests. */
  static useBackend(next: SecureStoreBackend): void {
    backend = next;
  }

  static async getString(key: string): Promise<string | undefined> {
    try {
      return (await backend.getItem(key)) ?? undefined;
    } catch {
      return undefined;
    }
  }

  static async saveString(key: string, value: string): Promise<boolean> {
    try {
      await backend.setItem(key, value);
      return true;
    } catch {
      return false;
    }
  }

  static async isValueExist(): Promise<boolean> {
    return (await AppSecureStorage.getString(StorageKeys.isFirstLaunch)) !== undefined;
  }

  /**
   * Forgets the signed-in member, then the token. Both deletions are tried even
   * when the first fails, so a failed sign-out never leaves a token behind.
   */
  static async deleteUserStorage(): Promise<boolean> {
    const memberDeleted = await AppSecureStorage.delete(StorageKeys.connectedUser);
    const tokenDeleted = await AppSecureStorage.delete(StorageKeys.accessToken);
    return memberDeleted && tokenDeleted;
  }

  private static async delete(key: string): Promise<boolean> {
    try {
      await backend.deleteItem(key);
      return true;
    } catch {
      return false;
    }
  }
}
