// Test-only page: the app's local database as the start-up leaves it, driven from the test.
import { prepareSqlite, sqlite } from '../../../platform/sqlite';
import type { SessionIdentity, StoredSession } from '../../../src/lib/SQLiteManager';

declare global {
  interface Window {
    storedLogin: {
      prepare(): Promise<void>;
      setSession(session: SessionIdentity): Promise<boolean>;
      getSession(): Promise<StoredSession | undefined>;
      /** Every row of every table of the app's database, as JSON text. */
      allRows(): Promise<string>;
    };
  }
}

async function manager() {
  return (await import('../../../src/lib/SQLiteManager')).SQLiteManager;
}

window.storedLogin = {
  prepare: () => prepareSqlite(),
  async setSession(session) {
    const stored = (await manager()).setSession(session);
    await sqlite.flushed();
    return stored;
  },
  getSession: async () => (await manager()).getSession(),
  async allRows() {
    const db = sqlite.open('ORVANEDB');
    const tables = db.execute("SELECT name FROM sqlite_master WHERE type = 'table'").map((row) => String(row.name));
    return JSON.stringify(Object.fromEntries(tables.map((table) => [table, db.execute(`SELECT * FROM "${table.replace(/"/g, '""')}"`)])));
  },
};
document.body.dataset.ready = 'true';
