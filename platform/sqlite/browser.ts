import initSqlJs from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import { createSqlJsFacility } from './engine';
import { openIndexedDbBackend } from './indexedDbBackend';
import type { SqliteFacility } from './types';
import { openVault } from './vault';

/**
 * Loads SQLite and the stored databases, decrypted, before the app starts.
 * Where the browser lacks IndexedDB or Web Crypto there is no safe place to
 * keep the data, so the databases live in memory for the run only.
 */
export async function prepareBrowserSqlite(report: (line: string) => void): Promise<SqliteFacility> {
  const SQL = await initSqlJs({ locateFile: () => wasmUrl });
  if (typeof indexedDB === 'undefined' || !globalThis.crypto?.subtle) {
    report('no encrypted storage available: the local database is kept for this run only');
    return createSqlJsFacility(SQL);
  }
  const persistence = await openVault(await openIndexedDbBackend(), {
    subtle: crypto.subtle,
    randomBytes: (length) => crypto.getRandomValues(new Uint8Array(length)),
    report,
  });
  return createSqlJsFacility(SQL, persistence);
}
