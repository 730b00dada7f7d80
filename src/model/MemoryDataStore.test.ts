/*
 * Exercises the store through its public methods: which typed setter a value ends up in, which
 * event the write announces, and what a getter gives when nothing was written. The store is one
 * module-wide object, so storage is cleared before each test and its listeners are dropped
 * afterwards; otherwise a key or handler from one test would show up in the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { properties } from '@platform';
import { MemoryDataStore } from './MemoryDataStore';

beforeEach(() => localStorage.clear());
afterEach(() => MemoryDataStore.off());

describe('MemoryDataStore', () => {
  // The numbers sit on both sides of the 32-bit limit: -(2 ** 31) is the lowest value kept as an
  // int, while 2 ** 32 is whole but too large and becomes a double.
  it.each<[string, unknown, string, unknown]>([
    ['3', 3, 'int', 3],
    ['-2147483648', -(2 ** 31), 'int', -(2 ** 31)],
    ['3.5', 3.5, 'double', 3.5],
    ['2 to the power 32', 2 ** 32, 'double', 2 ** 32],
    ['the text "3"', '3', 'string', '3'],
    ['a list', [1, 2], 'list', [1, 2]],
    ['a record', { perma_id: 7 }, 'object', { perma_id: 7 }],
    ['false', false, 'bool', false],
  ])('set with %s stores it through the %s setter and announces it', (_name, value, type, readBack) => {
    const listener = vi.fn();
    MemoryDataStore.on('all', listener);
    MemoryDataStore.set('key', value);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(listener).toHaveBeenCalledWith(`change:${type}:key`, { key: value });
    // Turns 'int' into getInt. No stored value equals the fallback 99, so a fallback cannot pass
    // for a successful read.
    const getter = `get${type[0]!.toUpperCase()}${type.slice(1)}` as 'getInt';
    expect(MemoryDataStore[getter]('key', 99 as never)).toEqual(readBack);
  });

  it.each<[string, unknown]>([
    ['nothing', undefined],
    ['null', null],
    ['a function', () => 1],
    ['a date', new Date(0)],
    ['a class instance', new (class Box { v = 1; })()],
  ])('set with %s stores nothing and announces nothing', (_name, value) => {
    const listener = vi.fn();
    MemoryDataStore.on('all', listener);
    MemoryDataStore.set('key', value);
    expect(listener).not.toHaveBeenCalled();
    expect(properties.exists('key')).toBe(false);
  });

  it('a typed setter announces change:TYPE:KEY with the value under the key', () => {
    const listener = vi.fn();
    MemoryDataStore.on('change:object:booking_details', listener);
    MemoryDataStore.setObject('booking_details', { perma_id: 7 });
    expect(listener).toHaveBeenCalledWith({ booking_details: { perma_id: 7 } });
    expect(MemoryDataStore.getObject('booking_details')).toEqual({ perma_id: 7 });
  });

  it('a getter of a property never written gives its default', () => {
    expect(MemoryDataStore.getObject('drivernote', { text: '' })).toEqual({ text: '' });
    expect(MemoryDataStore.getInt('never', 4)).toBe(4);
    expect(MemoryDataStore.getString('never')).toBe('');
  });
});
