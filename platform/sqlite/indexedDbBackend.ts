import { requestResult, transactionDone } from '../indexedDb/requests';
import type { VaultBackend } from './vault';

const STORAGE_NAME = 'app-local-databases';
const KEYS = 'keys';
const DATABASES = 'databases';
const VAULT_KEY = 'vault';

/** The vault's key and sealed databases in the browser's IndexedDB. */
export async function openIndexedDbBackend(factory: IDBFactory = indexedDB): Promise<VaultBackend> {
  const opening = factory.open(STORAGE_NAME, 1);
  opening.onupgradeneeded = () => {
    opening.result.createObjectStore(KEYS);
    opening.result.createObjectStore(DATABASES);
  };
  const storage = await requestResult(opening);

  return {
    async loadKey() {
      const key: unknown = await requestResult(storage.transaction(KEYS).objectStore(KEYS).get(VAULT_KEY));
      return key instanceof CryptoKey ? key : undefined;
    },
    async storeKey(key) {
      const transaction = storage.transaction(KEYS, 'readwrite');
      transaction.objectStore(KEYS).put(key, VAULT_KEY);
      await transactionDone(transaction);
    },
    async loadAll() {
      const store = storage.transaction(DATABASES).objectStore(DATABASES);
      const [names, values] = await Promise.all([requestResult(store.getAllKeys()), requestResult(store.getAll())]);
      const sealed = new Map<string, Uint8Array>();
      names.forEach((name, index) => {
        const value: unknown = values[index];
        if (typeof name === 'string' && value instanceof Uint8Array) sealed.set(name, value);
      });
      return sealed;
    },
    async store(name, sealed) {
      const transaction = storage.transaction(DATABASES, 'readwrite');
      transaction.objectStore(DATABASES).put(sealed, name);
      await transactionDone(transaction);
    },
  };
}
