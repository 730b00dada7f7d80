/**
 * Typed persistent properties: small values that survive restarts, read
 * synchronously. Each property is kept as JSON text under its own key.
 */
export type PropertyList = unknown[];
export type PropertyObject = Record<string, unknown>;

/**
 * The getters return `fallback` when the key is missing or its value does not fit the type. With
 * no fallback given, they return false, 0, an empty list, an empty object or an empty string.
 */
export interface PropertiesFacility {
  getBool(key: string, fallback?: boolean): boolean;
  getDouble(key: string, fallback?: number): number;
  getInt(key: string, fallback?: number): number;
  getList(key: string, fallback?: PropertyList): PropertyList;
  getObject(key: string, fallback?: PropertyObject): PropertyObject;
  getString(key: string, fallback?: string): string;
  setBool(key: string, value: boolean): void;
  setDouble(key: string, value: number): void;
  setInt(key: string, value: number): void;
  setList(key: string, value: PropertyList): void;
  setObject(key: string, value: PropertyObject): void;
  setString(key: string, value: string): void;
  exists(key: string): boolean;
  remove(key: string): void;
}

/**
 * Keeps properties apart from other entries in the same storage area. Values already stored are
 * found only under this prefix, so changing it makes them read as absent.
 */
const PREFIX = 'property:';

/**
 * `typeof` also answers 'object' for null and for arrays, so both are ruled out explicitly.
 */
function isPlainObject(value: unknown): value is PropertyObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Properties kept in a Web Storage area (the browser's local storage by default). */
export function createStorageProperties(storage: Storage): PropertiesFacility {
  // A value of the wrong type, or text that is not JSON (written by hand or by an
  // older build), reads as absent so that the caller's default applies.
  function read<T>(key: string, accept: (value: unknown) => value is T): T | undefined {
    const text = storage.getItem(PREFIX + key);
    if (text === null) return undefined;
    try {
      const value: unknown = JSON.parse(text);
      // The stored text carries no type tag, so the getter's own check decides whether the parsed
      // value fits.
      return accept(value) ? value : undefined;
    } catch {
      return undefined;
    }
  }
  // The write is synchronous, and an exception from the storage, such as an exceeded quota,
  // reaches the caller of the setter.
  const write = (key: string, value: unknown): void => storage.setItem(PREFIX + key, JSON.stringify(value));
  const isBool = (value: unknown): value is boolean => typeof value === 'boolean';
  // JSON has no NaN or Infinity: `JSON.stringify` writes them as null, which fails this check, so
  // the default applies on reading. The finite test also rejects text such as 1e999, which parses
  // to Infinity.
  const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
  const isString = (value: unknown): value is string => typeof value === 'string';

  return {
    // `??` rather than `||` in these getters, so that a stored false, 0 or empty string wins over
    // the fallback.
    getBool: (key, fallback = false) => read(key, isBool) ?? fallback,
    getDouble: (key, fallback = 0) => read(key, isNumber) ?? fallback,
    getInt: (key, fallback = 0) => {
      // Truncates on reading too, because the number may have been stored by `setDouble`: 7.9
      // reads as 7 and -7.9 as -7. The fallback is returned as given, without truncation.
      const value = read(key, isNumber);
      return value === undefined ? fallback : Math.trunc(value);
    },
    getList: (key, fallback = []) => read(key, Array.isArray) ?? fallback,
    getObject: (key, fallback = {}) => read(key, isPlainObject) ?? fallback,
    getString: (key, fallback = '') => read(key, isString) ?? fallback,
    setBool: (key, value) => write(key, Boolean(value)),
    setDouble: (key, value) => write(key, Number(value)),
    setInt: (key, value) => write(key, Math.trunc(Number(value))),
    setList: (key, value) => write(key, value),
    setObject: (key, value) => write(key, value),
    setString: (key, value) => write(key, String(value)),
    // Looks only for the entry, not at its content, so a key can exist while a getter of another
    // type still returns its fallback.
    exists: (key) => storage.getItem(PREFIX + key) !== null,
    remove: (key) => storage.removeItem(PREFIX + key),
  };
}

let current: PropertiesFacility | undefined;

/**
 * Created on first use, so importing the module does not touch `localStorage`, and an
 * implementation installed before that is used instead.
 */
function implementation(): PropertiesFacility {
  current ??= createStorageProperties(localStorage);
  return current;
}

/**
 * Looks up the implementation on each call, so a swap also reaches code that already holds this
 * object. An omitted fallback is passed on as undefined, which lets the implementation's own
 * default apply.
 */
export const properties: PropertiesFacility = {
  getBool: (key, fallback) => implementation().getBool(key, fallback),
  getDouble: (key, fallback) => implementation().getDouble(key, fallback),
  getInt: (key, fallback) => implementation().getInt(key, fallback),
  getList: (key, fallback) => implementation().getList(key, fallback),
  getObject: (key, fallback) => implementation().getObject(key, fallback),
  getString: (key, fallback) => implementation().getString(key, fallback),
  setBool: (key, value) => implementation().setBool(key, value),
  setDouble: (key, value) => implementation().setDouble(key, value),
  setInt: (key, value) => implementation().setInt(key, value),
  setList: (key, value) => implementation().setList(key, value),
  setObject: (key, value) => implementation().setObject(key, value),
  setString: (key, value) => implementation().setString(key, value),
  exists: (key) => implementation().exists(key),
  remove: (key) => implementation().remove(key),
};

/** Swaps the implementation (tests); returns a function restoring the previous one. */
export function installProperties(impl: PropertiesFacility): () => void {
  // May be undefined when nothing has been used yet; restoring that makes the next call create the
  // local storage version. Nested installs have to be undone in reverse order, since each restore
  // puts back what it found.
  const previous = current;
  current = impl;
  return () => {
    current = previous;
  };
}
