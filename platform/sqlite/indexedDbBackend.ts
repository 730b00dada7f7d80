/*
 * Opens one IndexedDB database with two object stores, one for the key and one for the sealed
 * databases, and wraps it in the calls the vault uses.
 */
import { putValue, readAll, requestResult } from '../indexedDb/requests';
import type { VaultBackend } from './vault';

const STORAGE_NAME = 'app-local-databases';
const KEYS = 'keys';
const DATABASES = 'databases';
const VAULT_KEY = 'vault';

/** The vault's key and sealed databases in the browser's IndexedDB. */
export async function openIndexedDbBackend(factory: IDBFactory = indexedDB): Promise<VaultBackend> {
  const opening = factory.open(STORAGE_NAME, 1);
  // Runs only when the browser has no version 1 of this database yet. The stores have no key path,
  // so each write passes its key explicitly.
  opening.onupgradeneeded = () => {
    opening.result.createObjectStore(KEYS);
    opening.result.createObjectStore(DATABASES);
  };
  const storage = await requestResult(opening);

  return {
    async loadKey() {
      const key: unknown = await requestResult(storage.transaction(KEYS).objectStore(KEYS).get(VAULT_KEY));
      // A missing entry, or one that is not a `CryptoKey`, reads as no key.
      return key instanceof CryptoKey ? key : undefined;
    },
    storeKey: (key) => putValue(storage, KEYS, VAULT_KEY, key),
    // The predicate tells byte arrays from other stored values.
    loadAll: () => readAll(storage.transaction(DATABASES).objectStore(DATABASES), (value) => value instanceof Uint8Array),
    store: (name, sealed) => putValue(storage, DATABASES, name, sealed),
  };
}
