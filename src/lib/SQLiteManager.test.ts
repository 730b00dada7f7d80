/*
 * Checks the SQLite store of logins, favourites and module settings by calling it and then reading
 * its tables over a separate connection. The engine must be installed before the store's module
 * loads, because the tables are expected to exist from that moment. Rows are cleared before each
 * test, but the module is loaded once, so whatever it holds in memory lasts for the whole run.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installSqlite, sqlite, type SqliteConnection } from '@platform';
import { createTestSqlite } from '../../platform/sqlite/testing';

const engine = await createTestSqlite();
installSqlite(engine);
/**
 * A static import would be hoisted above the installation of the engine, so the module is loaded
 * dynamically here.
 */
const { SQLiteManager } = await import('./SQLiteManager');

/**
 * Goes round the manager, so a test sees what is really stored. The connection is closed even when
 * the statement throws.
 */
function rows(sql: string, params: (string | number)[] = []) {
  const db = sqlite.open('ORVANEDB');
  try {
    return db.execute(sql, params);
  } finally {
    db.close();
  }
}

// Empties the tables but keeps them, since the module that set them up is not loaded again.
beforeEach(() => {
  rows('DELETE FROM session');
  rows('DELETE FROM bookings');
  rows('DELETE FROM meta');
});

describe('the stored login', () => {
  it('the tables of ORVANEDB exist once the module has loaded', () => {
    const tables = rows("SELECT name FROM sqlite_master WHERE type = 'table' AND name IN ('session', 'bookings', 'meta') ORDER BY name");
    expect(tables.map((row) => row.name)).toEqual(['bookings', 'meta', 'session']);
    expect(rows('PRAGMA table_info(session)').map((column) => column.name))
      .toEqual(['id', 'user_id', 'token', 'expires', 'fetched']);
  });

  it('getSession gives none on an empty table and the first row of several', () => {
    expect(SQLiteManager.getSession()).toBeUndefined();
    rows('INSERT INTO session (user_id, token, expires) VALUES (?, ?, ?)', [5, 'first', 0]);
    rows('INSERT INTO session (user_id, token, expires) VALUES (?, ?, ?)', [6, 'second', 0]);
    // The result leaves out id and fetched, although the table has both.
    expect(SQLiteManager.getSession()).toEqual({ user_id: 5, token: 'first', expires: 0 });
  });

  it('setSession keeps one row per login, sets expires to 0 and stores only the identity', () => {
    // The user id is given as text and comes back from the table as the number 12; name and email
    // have no column to go to.
    const session = { user_id: '12', token: 'tok-a', expires: 99, name: 'Ann', email: 'ann@example.com' };
    expect(SQLiteManager.setSession(session)).toBe(true);
    expect(SQLiteManager.setSession(session)).toBe(true);
    // The caller's own record is changed, from 99 to 0, not just the stored row.
    expect(session.expires).toBe(0);
    expect(rows('SELECT user_id, token, expires, fetched FROM session'))
      .toEqual([{ user_id: 12, token: 'tok-a', expires: 0, fetched: null }]);
  });

  // Both parts of the identity are required, and a user_id of 0 counts as missing.
  it.each([
    ['no user_id', { token: 'tok' }],
    ['user_id 0', { user_id: 0, token: 'tok' }],
    ['no token', { user_id: 3 }],
    ['an empty token', { user_id: 3, token: '' }],
    ['no record', undefined],
  ])('setSession with %s stores nothing and answers false', (_case, session) => {
    expect(SQLiteManager.setSession(session)).toBe(false);
    expect(rows('SELECT * FROM session')).toEqual([]);
  });

  it('deleteSession removes only the rows of that user and token; deleteSessions every row of the user', () => {
    // One other row shares the user and another shares the token, so a delete that matched on one
    // part alone would remove too much.
    SQLiteManager.setSession({ user_id: 1, token: 'a' });
    SQLiteManager.setSession({ user_id: 1, token: 'b' });
    SQLiteManager.setSession({ user_id: 2, token: 'a' });
    SQLiteManager.deleteSession({ user_id: '1', token: 'a' });
    expect(rows('SELECT user_id, token FROM session ORDER BY id')).toEqual([
      { user_id: 1, token: 'b' }, { user_id: 2, token: 'a' },
    ]);
    // No row has this token; the user's rows go all the same, because the token plays no part
    // here.
    SQLiteManager.deleteSessions({ user_id: 1, token: 'zzz' });
    expect(rows('SELECT user_id, token FROM session')).toEqual([{ user_id: 2, token: 'a' }]);
  });

  it('a token that looks like SQL is stored and matched as plain text', () => {
    // Pasted into the statement, the quote would end the text and the OR could match other rows.
    // User 5's row is there to show that it does not.
    const token = "x' OR '1'='1";
    SQLiteManager.setSession({ user_id: 4, token });
    SQLiteManager.setSession({ user_id: 5, token: 'other' });
    SQLiteManager.deleteSession({ user_id: 4, token });
    expect(rows('SELECT user_id, token FROM session')).toEqual([{ user_id: 5, token: 'other' }]);
  });

  it('the database is closed between operations', () => {
    SQLiteManager.setSession({ user_id: 1, token: 'a' });
    const opened: SqliteConnection[] = [];
    // Wraps the engine to keep hold of each connection the manager opens; the returned function
    // puts the former engine back.
    const restore = installSqlite({
      ...engine,
      open: (name) => {
        const db = engine.open(name);
        opened.push(db);
        return db;
      },
    });
    try {
      SQLiteManager.setSession({ user_id: 2, token: 'b' });
      SQLiteManager.getSession();
    } finally {
      // Runs even after a failure, so later tests do not go on with the recording engine.
      restore();
    }
    // Two operations give two connections: one is opened per call and not kept for the next.
    expect(opened).toHaveLength(2);
    expect(opened.every((db) => !db.isOpen)).toBe(true);
  });
});

describe('favourites and module settings', () => {
  it('manageFavourite replaces the flag of a known booking; getFavourites lists the favourites in table order', () => {
    SQLiteManager.manageFavourite(300, true);
    SQLiteManager.manageFavourite(100, true);
    SQLiteManager.manageFavourite(200, true);
    // Booking 300 is switched on and then off. Its row stays with the flag changed, so it is
    // counted once but no longer listed.
    SQLiteManager.manageFavourite(300, false);
    expect(rows('SELECT COUNT(*) AS n FROM bookings WHERE perma_id = 300')).toEqual([{ n: 1 }]);
    expect(SQLiteManager.getFavourites()).toEqual([100, 200]);
  });

  it('getMeta reads a module once, answers from its cache and re-reads when forced', () => {
    rows('INSERT INTO meta (module, key, value) VALUES (?, ?, ?)', ['schema', 'version', '3']);
    rows('INSERT INTO meta (module, key, value) VALUES (?, ?, ?)', ['schema', 'owner', 'core']);
    expect(SQLiteManager.getMeta('')).toBeUndefined();
    expect(SQLiteManager.getMeta('schema')).toEqual({ version: '3', owner: 'core' });
    // Changes the row behind the manager's back: the next getMeta still answers "3" from the
    // cache, while getSchemaVersion reads the table again and gives "4".
    rows('UPDATE meta SET value = ? WHERE key = ?', ['4', 'version']);
    expect(SQLiteManager.getMeta('schema', 'version')).toBe('3');
    expect(SQLiteManager.getSchemaVersion()).toBe('4');
    expect(SQLiteManager.getMeta('schema', 'missing')).toBeUndefined();
  });
});
