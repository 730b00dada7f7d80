/*
 * Checks the storage-backed cache for lifetimes, for keeping to its own keys and for behaviour
 * when storage is full. An in-memory Storage with an optional size limit takes the browser's
 * place, and the clock is passed in, so time moves only when a test changes it.
 */
import { describe, expect, it } from 'vitest';
import { createStorageCache } from './index';

function memoryStorage(limit = Infinity): Storage {
  const items = new Map<string, string>();
  return {
    get length() { return items.size; },
    key: (index) => [...items.keys()][index] ?? null,
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => {
      const used = [...items.values()].reduce((sum, text) => sum + text.length, 0);
      // Counts the values without their keys, and checks before writing, so a refused value leaves
      // the map as it was.
      if (used + value.length > limit) throw new DOMException('full', 'QuotaExceededError');
      items.set(key, value);
    },
    removeItem: (key) => { items.delete(key); },
    clear: () => items.clear(),
  };
}

describe('the text cache', () => {
  it('answers a stored text until its lifetime ends, then forgets it', () => {
    let now = 1_000_000;
    const store = createStorageCache(memoryStorage(), () => now);
    store.put('a', 'first', 10);
    // The entry ends at 1,010,000. At 1,009,999 it is still answered; at 1,010,000 it is gone,
    // because an end equal to the clock counts as ended.
    now += 9_999;
    expect(store.get('a')).toBe('first');
    now += 1;
    expect(store.get('a')).toBeUndefined();
  });

  it('replaces an entry with the same key and clears only its own entries', () => {
    const storage = memoryStorage();
    storage.setItem('property:LoginEmail', '"a@b.c"');
    const store = createStorageCache(storage, () => 0);
    store.put('k', 'one', 60);
    store.put('k', 'two', 60);
    expect(store.get('k')).toBe('two');
    store.clear();
    expect(store.get('k')).toBeUndefined();
    expect(storage.getItem('property:LoginEmail')).toBe('"a@b.c"');
  });

  it('survives a new cache over the same storage, as across restarts', () => {
    const storage = memoryStorage();
    createStorageCache(storage, () => 0).put('k', 'kept', 3600);
    expect(createStorageCache(storage, () => 1000).get('k')).toBe('kept');
  });

  it('reads a damaged entry as absent and makes room from ended entries when storage is full', () => {
    let now = 0;
    const storage = memoryStorage(120);
    storage.setItem('cache:bad', 'not json');
    const store = createStorageCache(storage, () => now);
    expect(store.get('bad')).toBeUndefined();
    store.put('old', 'x'.repeat(40), 1);
    now = 5_000;
    // The damaged entry (8 characters) and the old one (66) leave too little of the 120 for this
    // value of 67. The first write fails, both entries are dropped, and the second try fits.
    store.put('new', 'y'.repeat(40), 60);
    expect(store.get('new')).toBe('y'.repeat(40));
    expect(() => store.put('huge', 'z'.repeat(500), 60)).not.toThrow();
    expect(store.get('huge')).toBeUndefined();
  });
});
