/**
 * A file of the app's data directory as it is kept: its content as a Blob, which a browser
 * keeps on disk when it comes from storage, so that holding one reads none of its bytes.
 */
export interface StoredFile {
  content: Blob;
  /** Milliseconds since the epoch. */
  modified: number;
}

/** Where the data directory's files outlive the run. */
export interface FilesBackend {
  /** Every kept file by name; a kept record that is no file of this form is dropped. */
  loadAll(): Promise<Map<string, StoredFile>>;
  store(name: string, file: StoredFile): Promise<void>;
  remove(names: string[]): Promise<void>;
}

/** A file as the app sees it. */
export interface DataFile {
  name: string;
  /** Milliseconds since the epoch. */
  modified: number;
  /** The address an image view shows the file by. */
  nativePath: string;
}

/**
 * Files directly in the app's data directory, by name. Reads answer at once;
 * a write replaces the file at once and reaches the backend later.
 */
export interface FilesFacility {
  /** The file of that name, or nothing. */
  file(name: string): DataFile | undefined;
  /** Writes a file, replacing one of the same name; a name that is not a plain file name is refused with an error. */
  write(name: string, bytes: Uint8Array, contentType: string): DataFile;
}

export interface DataFiles extends FilesFacility {
  /**
   * Takes in the files the backend kept from earlier runs, deleting those past their lifetime;
   * a file written in this run stays as it is.
   */
  load(): Promise<void>;
}

const PLAIN_NAME = /^[A-Za-z0-9][A-Za-z0-9._-]{0,254}$/;

interface Entry extends StoredFile {
  url?: string;
}

export interface DataFilesOptions {
  backend?: () => Promise<FilesBackend>;
  now?: () => number;
  /** How long a kept file lasts: an older one is deleted when the kept files are taken in. None: for ever. */
  lifetimeMs?: number;
  /** Where a failure of the backend is reported; the files in memory stay usable. */
  report?: (line: string) => void;
}

/** The data directory over an optional backend; without one the files last for the run. */
export function createDataFiles(options: DataFilesOptions = {}): DataFiles {
  const now = options.now ?? (() => Date.now());
  const report = options.report ?? (() => undefined);
  const lifetime = options.lifetimeMs ?? Number.POSITIVE_INFINITY;
  const entries = new Map<string, Entry>();
  let backend: Promise<FilesBackend | undefined> | undefined;
  const openBackend = (): Promise<FilesBackend | undefined> => {
    backend ??= (options.backend?.() ?? Promise.resolve(undefined)).catch((failure: unknown) => {
      report(`the data directory cannot be kept: ${String(failure)}`);
      return undefined;
    });
    return backend;
  };

  // The address is made when a file is first asked for, which is when it is about to be shown.
  const asFile = (name: string, entry: Entry): DataFile => {
    entry.url ??= URL.createObjectURL(entry.content);
    return { name, modified: entry.modified, nativePath: entry.url };
  };

  return {
    file(name) {
      const entry = entries.get(name);
      return entry ? asFile(name, entry) : undefined;
    },
    write(name, bytes, contentType) {
      if (!PLAIN_NAME.test(name)) throw new Error(`the data directory refuses the file name ${JSON.stringify(name)}`);
      const old = entries.get(name);
      if (old?.url) URL.revokeObjectURL(old.url);
      const stored: StoredFile = { content: new Blob([new Uint8Array(bytes)], { type: contentType }), modified: now() };
      const entry: Entry = { ...stored };
      entries.set(name, entry);
      void openBackend().then((kept) => kept?.store(name, stored)).catch((failure: unknown) => {
        report(`the file ${name} was not kept: ${String(failure)}`);
      });
      return asFile(name, entry);
    },
    async load() {
      const kept = await openBackend();
      if (!kept) return;
      try {
        const expired: string[] = [];
        const oldest = now() - lifetime;
        for (const [name, file] of await kept.loadAll()) {
          if (file.modified <= oldest) expired.push(name);
          else if (!entries.has(name)) entries.set(name, { ...file });
        }
        if (expired.length > 0) await kept.remove(expired);
      } catch (failure: unknown) {
        report(`the kept files cannot be read or trimmed: ${String(failure)}`);
      }
    },
  };
}
