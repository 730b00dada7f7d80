// Test-only page: the app's local database as the start-up leaves it, driven from the test.
import { prepareSqlite, sqlite } from '../../../platform/sqlite';
import type { SessionIdentity, StoredSession } from '../../../src/lib/SQLiteManager';

declare global {
  interface Window {
    storedLogin: {
      prepare(): Promise<void>;
      setSession(session: SessionIdentity): Promise<boolean>;
      getSession(): Promise<StoredSession | undefined>;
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
};
document.body.dataset.ready = 'true';
