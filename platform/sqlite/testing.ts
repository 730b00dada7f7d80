import initSqlJs from 'sql.js';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { createSqlJsFacility } from './engine';
import type { DatabasePersistence, SqliteFacility } from './types';

/**
 * For tests under Node: the same SQLite engine with its WebAssembly read from
 * node_modules, in memory unless a persistence is given.
 */
export async function createTestSqlite(persistence?: DatabasePersistence): Promise<SqliteFacility> {
  const wasmPath = createRequire(import.meta.url).resolve('sql.js/dist/sql-wasm.wasm');
  const bytes = readFileSync(wasmPath);
  const SQL = await initSqlJs({ wasmBinary: bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer });
  return createSqlJsFacility(SQL, persistence);
}
