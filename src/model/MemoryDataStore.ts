/*
 * Puts an event source in front of the platform's persistent properties. A write goes through a
 * setter built by `announced`, which stores first and triggers afterwards; `set` only chooses
 * among those setters, so a generic write gives the same single event as a typed one. Reads go
 * straight to the properties and trigger nothing.
 */
import Backbone from 'backbone';
import { properties, type PropertiesFacility, type PropertyList, type PropertyObject } from '@platform';

/**
 * Typed access to the persistent properties. Every write is announced as
 * `change:<type>:<key>` with the new value under the key.
 */
type TypeWord = 'bool' | 'double' | 'int' | 'list' | 'object' | 'string';

const INT32_MIN = -(2 ** 31);
/**
 * Inclusive upper bound: 2147483647 is still written with setInt, 2147483648 with setDouble.
 */
const INT32_MAX = 2 ** 31 - 1;

/**
 * Accepts object literals and objects without a prototype. A Date or a class instance has another
 * prototype, so `set` ignores it.
 */
function isPlainRecord(value: unknown): value is PropertyObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/**
 * Number.isInteger is false for NaN and the infinities, so `set` passes those to setDouble.
 */
function isInt32(value: number): boolean {
  return Number.isInteger(value) && value >= INT32_MIN && value <= INT32_MAX;
}

export interface MemoryDataStoreApi extends Backbone.Events, Omit<PropertiesFacility, 'exists' | 'remove'> {
  /** Picks the setter by the value's type; stores nothing for any other value. */
  set(key: string, value: unknown): void;
}

/**
 * A copy of the mixin that later becomes the store itself, so the setters trigger on the object
 * callers listen to.
 */
const events: Backbone.Events = Object.assign({}, Backbone.Events);

/** A setter that writes through to the properties and then announces the write. */
function announced<T>(type: TypeWord, write: (key: string, value: T) => void) {
  return (key: string, value: T): void => {
    // Writing comes first so that a listener reading the key back finds the new value; a write
    // that throws is not announced.
    write(key, value);
    events.trigger(`change:${type}:${key}`, { [key]: value });
  };
}

export const MemoryDataStore: MemoryDataStoreApi = Object.assign(events, {
  setBool: announced<boolean>('bool', (key, value) => properties.setBool(key, value)),
  setDouble: announced<number>('double', (key, value) => properties.setDouble(key, value)),
  setInt: announced<number>('int', (key, value) => properties.setInt(key, value)),
  setList: announced<PropertyList>('list', (key, value) => properties.setList(key, value)),
  setObject: announced<PropertyObject>('object', (key, value) => properties.setObject(key, value)),
  setString: announced<string>('string', (key, value) => properties.setString(key, value)),
  getBool: (key: string, fallback = false) => properties.getBool(key, fallback),
  getDouble: (key: string, fallback = 0) => properties.getDouble(key, fallback),
  getInt: (key: string, fallback = 0) => properties.getInt(key, fallback),
  getList: (key: string, fallback: PropertyList = []) => properties.getList(key, fallback),
  getObject: (key: string, fallback: PropertyObject = {}) => properties.getObject(key, fallback),
  getString: (key: string, fallback = '') => properties.getString(key, fallback),
  // Null, undefined, functions and other objects match no branch and leave an earlier value under
  // the key untouched.
  set(key: string, value: unknown) {
    if (typeof value === 'string') MemoryDataStore.setString(key, value);
    else if (Array.isArray(value)) MemoryDataStore.setList(key, value);
    else if (isPlainRecord(value)) MemoryDataStore.setObject(key, value);
    else if (typeof value === 'boolean') MemoryDataStore.setBool(key, value);
    else if (typeof value === 'number') {
      if (isInt32(value)) MemoryDataStore.setInt(key, value);
      else MemoryDataStore.setDouble(key, value);
    }
  },
});
