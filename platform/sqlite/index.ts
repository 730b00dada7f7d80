/**
 * Local SQL databases on real SQLite. The engine and the stored databases are
 * loaded while the platform boots; the browser keeps them encrypted at rest.
 */
import { onBoot } from '../boot';
import { log } from '../log';
import type { SqliteConnection, SqliteFacility } from './types';

export type { DatabasePersistence, SqliteConnection, SqliteFacility, SqlRow, SqlValue } from './types';

const notPrepared: SqliteFacility = {
  ready: false,
  open(name: string): SqliteConnection {
    throw new Error(`the local database ${name} is not ready: the platform has not finished booting`);
  },
  flushed: () => Promise.resolve(),
};

let current: SqliteFacility = notPrepared;

export const sqlite: SqliteFacility = {
  get ready() {
    return current.ready;
  },
  open: (name) => current.open(name),
  flushed: () => current.flushed(),
};

/** Swaps the implementation (tests); returns a function restoring the previous one. */
export function installSqlite(impl: SqliteFacility): () => void {
  const previous = current;
  current = impl;
  return () => {
    current = previous;
  };
}

let preparing: Promise<void> | undefined;

/** Loads the engine and the stored databases once; runs while the platform boots. */
export function prepareSqlite(): Promise<void> {
  preparing ??= (async () => {
    if (current.ready) return;
    const { prepareBrowserSqlite } = await import('./browser');
    installSqlite(await prepareBrowserSqlite((line) => log.error(`sqlite: ${line}`)));
  })();
  return preparing;
}

// Only reads of stored data need the engine, so the app's first requests need not wait for its download.
onBoot(prepareSqlite, 'stored-data');
