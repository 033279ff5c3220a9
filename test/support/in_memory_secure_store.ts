/*
 * Keeps values in a Map in place of the device's key store; a key added to one of the failure sets
 * makes that operation reject.
 */
import type { SecureStoreBackend } from '../../src/utils/secure_storage/secure_store_backend';

/** A key store double whose reads, writes and deletions can be made to fail per key. */
export class InMemorySecureStore implements SecureStoreBackend {
  readonly values = new Map<string, string>();
  readonly failingReads = new Set<string>();
  readonly failingWrites = new Set<string>();
  readonly failingDeletes = new Set<string>();

  async getItem(key: string): Promise<string | null> {
    if (this.failingReads.has(key)) throw new Error(`read of ${key} failed`);
    // An absent key reads as null, while a stored empty string is returned as it is.
    return this.values.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    // Thrown before the Map changes, so a failed write keeps the old value.
    if (this.failingWrites.has(key)) throw new Error(`write of ${key} failed`);
    this.values.set(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    if (this.failingDeletes.has(key)) throw new Error(`deletion of ${key} failed`);
    this.values.delete(key);
  }
}
