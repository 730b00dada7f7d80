import { putValue, readAll, requestResult } from '../indexedDb/requests';
import type { FilesBackend, StoredFile } from './dataFiles';

const STORAGE_NAME = 'app-data-files';
const FILES = 'files';

function isStoredFile(value: unknown): value is StoredFile {
  const file = value as Partial<StoredFile> | undefined;
  return file?.bytes instanceof Uint8Array && typeof file.contentType === 'string' && typeof file.modified === 'number';
}

/** The data directory's files in the browser's IndexedDB, each with its modification time. */
export async function openIndexedDbFiles(factory: IDBFactory = indexedDB): Promise<FilesBackend> {
  const opening = factory.open(STORAGE_NAME, 1);
  opening.onupgradeneeded = () => {
    opening.result.createObjectStore(FILES);
  };
  const storage = await requestResult(opening);
  return {
    loadAll: () => readAll(storage.transaction(FILES).objectStore(FILES), isStoredFile),
    store: (name, file) => putValue(storage, FILES, name, file),
  };
}
