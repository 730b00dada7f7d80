import { MemoryDataStore } from '../../../model/MemoryDataStore';

/** Where the note is kept; the default is the app's property store, which announces each write. */
export interface DriverNoteDependencies {
  store: {
    getObject(key: string, fallback?: Record<string, unknown>): Record<string, unknown> | undefined;
    setObject(key: string, value: Record<string, unknown>): void;
  };
}

export const appDriverNoteDependencies: DriverNoteDependencies = {
  store: MemoryDataStore,
};
