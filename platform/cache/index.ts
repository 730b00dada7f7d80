/**
 * A key/value text cache that survives restarts. Entries carry a lifetime in
 * seconds; reads are synchronous so that a caller can be answered at once.
 */
export interface CacheFacility {
  /** The stored text, or nothing when the key is unknown or its lifetime has ended. */
  get(key: string): string | undefined;
  /** Stores a text for `lifetimeSeconds`, replacing an entry with the same key. */
  put(key: string, text: string, lifetimeSeconds: number): void;
  /** Removes every entry. */
  clear(): void;
}

interface StoredEntry {
  text: string;
  expires: number;
}

const PREFIX = 'cache:';

function readEntry(raw: string | null): StoredEntry | undefined {
  if (raw === null) return undefined;
  try {
    const value = JSON.parse(raw) as Partial<StoredEntry>;
    return typeof value.text === 'string' && typeof value.expires === 'number' ? value as StoredEntry : undefined;
  } catch {
    return undefined;
  }
}

/** A cache kept in a Web Storage area (the browser's local storage by default). */
export function createStorageCache(storage: Storage, now: () => number = () => Date.now()): CacheFacility {
  function ownKeys(): string[] {
    const keys: string[] = [];
    for (let index = 0; index < storage.length; index += 1) {
      const key = storage.key(index);
      if (key?.startsWith(PREFIX)) keys.push(key);
    }
    return keys;
  }

  function dropExpired(): void {
    const time = now();
    for (const key of ownKeys()) {
      const entry = readEntry(storage.getItem(key));
      if (!entry || entry.expires <= time) storage.removeItem(key);
    }
  }

  return {
    get(key) {
      const entry = readEntry(storage.getItem(PREFIX + key));
      if (!entry) return undefined;
      if (entry.expires <= now()) {
        storage.removeItem(PREFIX + key);
        return undefined;
      }
      return entry.text;
    },
    put(key, text, lifetimeSeconds) {
      const value = JSON.stringify({ text, expires: now() + lifetimeSeconds * 1000 });
      try {
        storage.setItem(PREFIX + key, value);
      } catch {
        // A full storage area: make room from ended entries once; a cache that
        // still cannot store simply misses next time.
        dropExpired();
        try {
          storage.setItem(PREFIX + key, value);
        } catch {
          storage.removeItem(PREFIX + key);
        }
      }
    },
    clear() {
      for (const key of ownKeys()) storage.removeItem(key);
    },
  };
}

let current: CacheFacility | undefined;

function implementation(): CacheFacility {
  current ??= createStorageCache(localStorage);
  return current;
}

export const cache: CacheFacility = {
  get: (key) => implementation().get(key),
  put: (key, text, lifetimeSeconds) => implementation().put(key, text, lifetimeSeconds),
  clear: () => implementation().clear(),
};

/** Swaps the implementation (tests); returns a function restoring the previous one. */
export function installCache(impl: CacheFacility): () => void {
  const previous = current;
  current = impl;
  return () => {
    current = previous;
  };
}
