/**
 * The app's data directory: plain files by name with their modification
 * time, kept across runs in the browser's IndexedDB for a day (the pictures
 * it holds are shown from it for 24 hours). While the platform boots the
 * list of kept files is read, so that reads answer at once, and the files
 * past their day are deleted; a file's bytes are read only when it is shown.
 */
import { onBoot } from '../boot';
import { log } from '../log';
import { createDataFiles, type FilesFacility } from './dataFiles';
import { openIndexedDbFiles } from './indexedDbFiles';

export { createDataFiles, type DataFile, type DataFiles, type FilesBackend, type FilesFacility, type StoredFile } from './dataFiles';

const FILE_LIFETIME_MS = 86_400_000;

const browserFiles = createDataFiles({
  backend: () => openIndexedDbFiles(), lifetimeMs: FILE_LIFETIME_MS, report: (line) => log.info(`files: ${line}`),
});

let current: FilesFacility = browserFiles;

export const files: FilesFacility = {
  file: (name) => current.file(name),
  write: (name, bytes, contentType) => current.write(name, bytes, contentType),
};

/** Swaps the implementation (tests); returns a function restoring the previous one. */
export function installFiles(impl: FilesFacility): () => void {
  const previous = current;
  current = impl;
  return () => {
    current = previous;
  };
}

// Only the image cache reads the kept files, and no image is shown before the stored data is read.
onBoot(() => browserFiles.load(), 'stored-data');
