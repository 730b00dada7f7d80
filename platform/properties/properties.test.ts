/*
 * Checks the typed properties against real local storage: round trips for each type, defaults for
 * missing or unfitting values, removal, and swapping the implementation. Most tests go through the
 * shared `properties` object, while a separately created facility over the same storage shows what
 * was really persisted.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createStorageProperties, installProperties, properties, type PropertiesFacility } from './index';

// The facility keeps no cache of its own, so emptying the storage is enough to isolate the tests.
beforeEach(() => localStorage.clear());

type Kind = 'Bool' | 'Double' | 'Int' | 'List' | 'Object' | 'String';

/**
 * Builds the method name from the kind, so one table can drive all six types. The value is typed
 * `never` because the setters accept different types and the table's values are unknown.
 */
function setter(facility: PropertiesFacility, kind: Kind): (key: string, value: never) => void {
  return facility[`set${kind}`] as (key: string, value: never) => void;
}
function getter(facility: PropertiesFacility, kind: Kind): (key: string, fallback?: never) => unknown {
  return facility[`get${kind}`] as (key: string, fallback?: never) => unknown;
}

describe('typed properties over local storage', () => {
  // The columns are the kind, the value written, the value read back and the built-in default.
  // Only the Int row changes on the way: 7.9 is stored as 7.
  it.each<[Kind, unknown, unknown, unknown]>([
    ['Bool', true, true, false],
    ['Double', 3.25, 3.25, 0],
    ['Int', 7.9, 7, 0],
    ['List', [1, 'a'], [1, 'a'], []],
    ['Object', { perma_id: 7 }, { perma_id: 7 }, {}],
    ['String', 'rider@example.com', 'rider@example.com', ''],
  ])('%s: a written value is read back by a fresh reader, an unwritten one gives the default', (kind, value, expected, builtInDefault) => {
    setter(properties, kind)('written', value as never);
    // A new facility shares nothing with the writer but the storage, so the value must have gone
    // through it.
    const reopened = createStorageProperties(localStorage);
    expect(getter(reopened, kind)('written')).toEqual(expected);
    expect(reopened.exists('written')).toBe(true);
    expect(getter(reopened, kind)('never-written')).toEqual(builtInDefault);
    expect(reopened.exists('never-written')).toBe(false);
  });

  it('the caller default wins for a missing property', () => {
    expect(properties.getString('LoginEmail', 'none')).toBe('none');
    expect(properties.getObject('drivernote', { text: '' })).toEqual({ text: '' });
    expect(properties.getBool('TourTaken', true)).toBe(true);
  });

  it('a stored value of another type, or text that is not JSON, reads as the default', () => {
    // Stored as the JSON string "abc", which parses well but is neither a number nor an array.
    properties.setString('mixed', 'abc');
    expect(properties.getInt('mixed', 5)).toBe(5);
    expect(properties.getList('mixed', ['d'])).toEqual(['d']);
    // Bypasses the facility to plant malformed text, so the key needs its storage prefix written
    // out.
    localStorage.setItem('property:broken', '{not json');
    expect(properties.getObject('broken', { ok: 1 })).toEqual({ ok: 1 });
  });

  it('remove deletes a property', () => {
    properties.setBool('TourTaken', true);
    properties.remove('TourTaken');
    expect(properties.exists('TourTaken')).toBe(false);
    expect(properties.getBool('TourTaken')).toBe(false);
  });

  it('an installed implementation serves the facility until restored', () => {
    // A second storage object separate from `localStorage`, so the key written to it is absent
    // again once the local storage version is restored.
    const memory = createStorageProperties(new (localStorage.constructor as { new(): Storage })());
    const restore = installProperties(memory);
    properties.setString('k', 'in memory');
    expect(memory.getString('k')).toBe('in memory');
    restore();
    expect(properties.exists('k')).toBe(false);
  });
});
