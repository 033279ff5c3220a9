/*
 * Passes reads, writes and deletions of strings to expo-secure-store, with the same options on
 * every call.
 */
import * as SecureStore from 'expo-secure-store';

/** The platform key store behind AppSecureStorage. Every call may throw. */
export interface SecureStoreBackend {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

/**
 * On iOS this makes the values readable only while the device is unlocked, and keeps them from
 * moving to another device.
 */
const options: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

export const secureStoreBackend: SecureStoreBackend = {
  getItem: (key) => SecureStore.getItemAsync(key, options),
  setItem: (key, value) => SecureStore.setItemAsync(key, value, options),
  deleteItem: (key) => SecureStore.deleteItemAsync(key, options),
};
