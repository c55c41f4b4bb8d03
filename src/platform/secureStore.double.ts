/** A scriptable secure store for tests: seed items, make reads fail, see what was written. */
import type { SecureStore, SecureStoreWriteOptions } from './secureStore.types';

export type SecureStoreDouble = SecureStore & {
  items: Map<string, string>;
  /** Keys deleted, in order. */
  deleted: string[];
  /** While set, every read rejects with this error. */
  failReads: Error | null;
  seed(items: Record<string, string>): void;
  reads: number;
  /** The options of each key's last write. */
  writeOptions: Map<string, SecureStoreWriteOptions | undefined>;
};

export function createSecureStoreDouble(seed: Record<string, string> = {}): SecureStoreDouble {
  const double: SecureStoreDouble = {
    items: new Map(Object.entries(seed)),
    deleted: [],
    failReads: null,
    reads: 0,
    writeOptions: new Map(),
    seed(items) {
      for (const [key, value] of Object.entries(items)) double.items.set(key, value);
    },
    async getItemAsync(key) {
      double.reads += 1;
      if (double.failReads) throw double.failReads;
      return double.items.get(key) ?? null;
    },
    async setItemAsync(key, value, options) {
      double.items.set(key, value);
      double.writeOptions.set(key, options);
    },
    async deleteItemAsync(key) {
      double.deleted.push(key);
      double.items.delete(key);
    },
  };
  return double;
}
