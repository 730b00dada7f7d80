/*
 * Keeps logins, favourite bookings and key/value pairs grouped by module in a local SQLite
 * database, behind one object of synchronous operations. Each operation hands its SQL to one
 * helper, which manages the shared connection, the nesting depth and the record of databases
 * already prepared. Key/value pairs are also held in memory, so a repeated lookup can be answered
 * without touching the database.
 */
import { sqlite, type SqliteConnection, type SqlValue } from '@platform';

/** The part of a login that is kept on the device. */
export interface StoredSession {
  user_id: number | string;
  token: string;
  /**
   * setSession stores 0 here whatever the caller passed, and getSession reads a NULL as 0 too.
   */
  expires: number;
}

/** Any record carrying a login's identity (the full session of the backend client included). */
export interface SessionIdentity {
  user_id?: number | string | null;
  token?: string | null;
  expires?: number;
}

type MetaMap = Record<string, string>;

const DEFAULT_NAME = 'ORVANEDB';

/**
 * IF NOT EXISTS makes the statements repeatable, which initialize relies on: for a database not
 * yet prepared they run twice, once in withDatabase's own check and once as the work.
 */
const SCHEMA: readonly string[] = [
  `CREATE TABLE IF NOT EXISTS session (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER,
    token TEXT,
    expires INTEGER,
    fetched INTEGER)`,
  `CREATE TABLE IF NOT EXISTS bookings (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    perma_id INTEGER NOT NULL UNIQUE,
    favourite INTEGER NOT NULL DEFAULT 0)`,
  `CREATE TABLE IF NOT EXISTS meta (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    module TEXT,
    key TEXT,
    value TEXT)`,
];

let name = DEFAULT_NAME;
let connection: SqliteConnection | undefined;
/**
 * Counts the withDatabase calls running inside one another; the one that brings it back to 0
 * closes the connection.
 */
let depth = 0;
const tablesCreated = new Set<string>();
const metaCache = new Map<string, MetaMap>();

function createTables(db: SqliteConnection): void {
  for (const statement of SCHEMA) db.execute(statement);
  // Noted only after every statement has run, so a failing one leaves the name out and the next
  // operation tries again.
  tablesCreated.add(db.name);
}

/**
 * Every operation opens the database and closes it again; an operation inside
 * another one reuses the open connection. The tables are made sure of on the
 * first use in a run even when the module was loaded before the database was.
 */
function withDatabase<T>(work: (db: SqliteConnection) => T): T {
  // Opening comes before the depth is raised: if it throws, the finally block is not entered and
  // the count stays right.
  if (!connection || !connection.isOpen) connection = sqlite.open(name);
  const db = connection;
  depth += 1;
  try {
    if (!tablesCreated.has(db.name)) createTables(db);
    return work(db);
  } finally {
    depth -= 1;
    if (depth === 0) {
      db.close();
      connection = undefined;
    }
  }
}

function hasIdentity(session: SessionIdentity | null | undefined): session is SessionIdentity & {
  user_id: number | string; token: string;
} {
  return Boolean(session && session.user_id && session.token);
}

const userId = (value: number | string): SqlValue => (typeof value === 'number' ? value : String(value));

export const SQLiteManager = {
  initialize(databaseName?: string): void {
    name = databaseName || DEFAULT_NAME;
    withDatabase(createTables);
  },

  getSession(): StoredSession | undefined {
    const [row] = withDatabase((db) =>
      db.execute('SELECT user_id, token, expires FROM session ORDER BY id LIMIT 1'));
    if (!row) return undefined;
    return { user_id: row.user_id as number | string, token: String(row.token ?? ''), expires: Number(row.expires ?? 0) };
  },

  setSession(session: SessionIdentity | null | undefined): boolean {
    if (!hasIdentity(session)) return false;
    // This changes the caller's own object, not a copy.
    session.expires = 0;
    withDatabase((db) => {
      // Deleting first keeps one row per pair of user and token when the same login is saved
      // again.
      db.execute('DELETE FROM session WHERE user_id = ? AND token = ?', [userId(session.user_id), session.token]);
      db.execute('INSERT INTO session (user_id, token, expires) VALUES (?, ?, ?)',
        [userId(session.user_id), session.token, 0]);
    });
    return true;
  },

  deleteSession(session: SessionIdentity | null | undefined): void {
    if (!session) return;
    withDatabase((db) => db.execute('DELETE FROM session WHERE user_id = ? AND token = ?',
      [userId(session.user_id ?? ''), String(session.token ?? '')]));
  },

  deleteSessions(session: SessionIdentity | null | undefined): void {
    if (!session) return;
    withDatabase((db) => db.execute('DELETE FROM session WHERE user_id = ?', [userId(session.user_id ?? '')]));
  },

  manageFavourite(permaId: number, favourite: boolean): void {
    // perma_id is unique, so REPLACE drops the old row and inserts one with a new id. Marking 5, 9
    // and then 5 again makes getFavourites return [9, 5].
    withDatabase((db) => db.execute('INSERT OR REPLACE INTO bookings (perma_id, favourite) VALUES (?, ?)',
      [Number(permaId), favourite ? 1 : 0]));
  },

  getFavourites(): number[] {
    return withDatabase((db) => db.execute('SELECT perma_id FROM bookings WHERE favourite = 1 ORDER BY id'))
      .map((row) => Number(row.perma_id));
  },

  getMeta(module?: string, key?: string, force = false): MetaMap | string | undefined {
    if (!module) return undefined;
    let values = metaCache.get(module);
    if (!values || force) {
      const rows = withDatabase((db) => db.execute('SELECT key, value FROM meta WHERE module = ? ORDER BY id', [module]));
      // Fresh rows are laid over a copy of the cached values, so a forced read updates and adds
      // keys but keeps those no longer in the table. With duplicate keys the highest id wins.
      values = { ...(values ?? {}) };
      for (const row of rows) values[String(row.key)] = String(row.value ?? '');
      metaCache.set(module, values);
    }
    // This is the cached object itself, so a caller that changes it changes later answers.
    if (key === undefined) return values;
    // The own-property check keeps a key such as "toString" from returning an inherited function.
    return Object.prototype.hasOwnProperty.call(values, key) ? values[key] : undefined;
  },

  getSchemaVersion(force = true): MetaMap | string | undefined {
    return SQLiteManager.getMeta('schema', 'version', force);
  },
};

// The database may only be ready once the platform has booted; the first
// operation creates the tables then.
if (sqlite.ready) SQLiteManager.initialize();
