import { putValue, requestResult, transactionDone } from '../indexedDb/requests';
import type { FilesBackend, StoredFile } from './dataFiles';

const STORAGE_NAME = 'app-data-files';
const FILES = 'files';

function isStoredFile(value: unknown): value is StoredFile {
  const file = value as Partial<StoredFile> | undefined;
  return file?.content instanceof Blob && typeof file.modified === 'number';
}

async function deleteKeys(storage: IDBDatabase, names: string[]): Promise<void> {
  if (names.length === 0) return;
  const transaction = storage.transaction(FILES, 'readwrite');
  const store = transaction.objectStore(FILES);
  for (const name of names) store.delete(name);
  await transactionDone(transaction);
}

/**
 * The data directory's files in the browser's IndexedDB, each with its modification time. The
 * contents are kept as Blobs, which the browser reads from disk only when a file is shown; a
 * record of another form (the whole bytes, as earlier versions kept them) is deleted on reading.
 */
export async function openIndexedDbFiles(factory: IDBFactory = indexedDB): Promise<FilesBackend> {
  const opening = factory.open(STORAGE_NAME, 1);
  opening.onupgradeneeded = () => {
    opening.result.createObjectStore(FILES);
  };
  const storage = await requestResult(opening);
  return {
    async loadAll() {
      const store = storage.transaction(FILES).objectStore(FILES);
      const [keys, values] = await Promise.all([requestResult(store.getAllKeys()), requestResult(store.getAll())]);
      const found = new Map<string, StoredFile>();
      const unreadable: string[] = [];
      keys.forEach((key, index) => {
        const value: unknown = values[index];
        if (typeof key === 'string' && isStoredFile(value)) found.set(key, value);
        else if (typeof key === 'string') unreadable.push(key);
      });
      await deleteKeys(storage, unreadable);
      return found;
    },
    store: (name, file) => putValue(storage, FILES, name, file),
    remove: (names) => deleteKeys(storage, names),
  };
}
