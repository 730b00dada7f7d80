/*
 * Runs SQL synchronously on in-memory databases and hands changed ones to the optional
 * persistence. Connections opened under the same name share one database, kept in a map for the
 * life of the facility. A statement that may write queues a save in a microtask, and `flushed`
 * waits for that save to be handed over before waiting for the persistence.
 */
import type { Database, SqlJsStatic } from 'sql.js';
import type { DatabasePersistence, SqlRow, SqliteConnection, SqliteFacility, SqlValue } from './types';

/**
 * Skips leading blanks and comments, then looks for SELECT or EXPLAIN. Anything else, including a
 * query that starts with WITH, counts as a possible write and is saved.
 */
const READ_ONLY_STATEMENT = /^\s*(?:(?:--[^\n]*\n|\/\*[\s\S]*?\*\/)\s*)*(?:SELECT|EXPLAIN)\b/i;

/**
 * Databases on real SQLite (sql.js), held in memory for the run. With a
 * persistence, each database starts from its stored bytes and is written back
 * after every statement that may have changed it.
 */
export function createSqlJsFacility(SQL: SqlJsStatic, persistence?: DatabasePersistence): SqliteFacility {
  const databases = new Map<string, Database>();
  const pendingSaves = new Set<string>();

  function database(name: string): Database {
    let db = databases.get(name);
    if (!db) {
      // Without a persistence the argument is undefined and sql.js creates an empty database.
      db = new SQL.Database(persistence?.initial(name));
      databases.set(name, db);
    }
    return db;
  }

  function scheduleSave(name: string): void {
    // Several writes in one synchronous stretch share a single export, which copies the whole
    // database.
    if (!persistence || pendingSaves.has(name)) return;
    pendingSaves.add(name);
    queueMicrotask(() => {
      // Cleared before the export, so that a later write can queue a new save.
      pendingSaves.delete(name);
      const db = databases.get(name);
      if (db) persistence.save(name, db.export());
    });
  }

  function open(name: string): SqliteConnection {
    const db = database(name);
    let isOpen = true;
    let changed = 0;
    return {
      name,
      get isOpen() {
        return isOpen;
      },
      execute(sql: string, params: readonly SqlValue[] = []): SqlRow[] {
        if (!isOpen) throw new Error(`database ${name} is closed`);
        const statement = db.prepare(sql);
        const rows: SqlRow[] = [];
        try {
          statement.bind([...params]);
          while (statement.step()) rows.push(statement.getAsObject() as SqlRow);
        } finally {
          // Prepared statements hold memory inside the WebAssembly module that is not garbage
          // collected, so they are freed even when binding or stepping throws.
          statement.free();
        }
        const readOnly = READ_ONLY_STATEMENT.test(sql);
        // SQLite's counter keeps the value of the last write across a SELECT, so reads set zero
        // explicitly.
        changed = readOnly ? 0 : db.getRowsModified();
        if (!readOnly) scheduleSave(name);
        return rows;
      },
      rowsAffected: () => changed,
      close() {
        // Closes this connection only; the database stays in the map for other connections and for
        // a queued save.
        isOpen = false;
      },
    };
  }

  return {
    ready: true,
    open,
    flushed: async () => {
      // Saves queued earlier run before this continuation, so the persistence already knows of
      // them.
      await Promise.resolve();
      await persistence?.flushed();
    },
  };
}
