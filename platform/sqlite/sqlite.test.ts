// @vitest-environment node
import { webcrypto } from 'node:crypto';
import { describe, expect, it, vi } from 'vitest';
import { createTestSqlite } from './testing';
import type { SqliteFacility } from './types';
import { openVault, type VaultBackend } from './vault';

/**
 * Doubles as a search marker: it goes into a row, then is looked for in the sealed bytes and in
 * the reported line.
 */
const TOKEN = 'secret-session-token-5f1c9a';

/**
 * Holds the key and the sealed bytes outside any vault, so opening a second vault on the same
 * backend plays a restart. Both containers are exposed for tests to inspect or spoil.
 */
function memoryBackend(): VaultBackend & { sealed: Map<string, Uint8Array>; keys: CryptoKey[] } {
  const sealed = new Map<string, Uint8Array>();
  const keys: CryptoKey[] = [];
  return {
    sealed,
    keys,
    // Undefined until a key has been stored, which is what makes `openVault` generate one.
    loadKey: async () => keys[0],
    storeKey: async (key) => {
      keys[0] = key;
    },
    // Copies the map but not the byte arrays in it, so a byte changed in place in `sealed` is what
    // the next vault reads.
    loadAll: async () => new Map(sealed),
    store: async (name, bytes) => {
      sealed.set(name, bytes);
    },
  };
}

function vaultOptions(report = vi.fn()) {
  return {
    subtle: webcrypto.subtle as SubtleCrypto,
    randomBytes: (length: number) => webcrypto.getRandomValues(new Uint8Array(length)),
    report,
  };
}

function storeLogin(facility: SqliteFacility, token = TOKEN): void {
  const db = facility.open('ORVANEDB');
  db.execute('CREATE TABLE IF NOT EXISTS session (id INTEGER PRIMARY KEY AUTOINCREMENT, user_id INTEGER, token TEXT)');
  db.execute('INSERT INTO session (user_id, token) VALUES (?, ?)', [12, token]);
  db.close();
}

function containsText(bytes: Uint8Array, text: string): boolean {
  return Buffer.from(bytes).includes(Buffer.from(text, 'utf8'));
}

describe('SQLite engine', () => {
  it('binds parameters, so a value is never read as SQL', async () => {
    const facility = await createTestSqlite();
    const db = facility.open('bound');
    db.execute('CREATE TABLE t (v TEXT)');
    // Pasted into the statement text, this would end the string literal and run the DROP; bound,
    // it has to come back character for character.
    const hostile = "x'); DROP TABLE t; --";
    db.execute('INSERT INTO t (v) VALUES (?)', [hostile]);
    expect(db.rowsAffected()).toBe(1);
    expect(db.execute('SELECT v FROM t WHERE v = ?', [hostile])).toEqual([{ v: hostile }]);
    // The SELECT changed no row, so the count must not stay at the INSERT's 1.
    expect(db.rowsAffected()).toBe(0);
  });

  it('a database lives for the run across open and close; a closed handle refuses work', async () => {
    const facility = await createTestSqlite();
    storeLogin(facility);
    const first = facility.open('ORVANEDB');
    first.close();
    expect(first.isOpen).toBe(false);
    expect(() => first.execute('SELECT 1')).toThrow(/closed/);
    expect(facility.open('ORVANEDB').execute('SELECT user_id, token FROM session')).toEqual([{ user_id: 12, token: TOKEN }]);
  });

  it('errors of the database are thrown to the caller', async () => {
    const facility = await createTestSqlite();
    expect(() => facility.open('broken').execute('SELECT * FROM missing')).toThrow(/no such table/);
  });

  it('writes back after a change, but not after a read', async () => {
    const saves: string[] = [];
    const facility = await createTestSqlite({
      initial: () => undefined,
      save: (name) => saves.push(name),
      flushed: () => Promise.resolve(),
    });
    storeLogin(facility);
    await facility.flushed();
    // `storeLogin` runs a CREATE and an INSERT, yet one save is expected: changes made together
    // reach storage as one write.
    expect(saves).toEqual(['ORVANEDB']);
    facility.open('ORVANEDB').execute('SELECT * FROM session');
    await facility.flushed();
    expect(saves).toEqual(['ORVANEDB']);
  });
});

describe('encrypted storage of databases', () => {
  it('a stored login survives a restart and its token never reaches storage in the clear', async () => {
    const backend = memoryBackend();
    const firstRun = await createTestSqlite(await openVault(backend, vaultOptions()));
    storeLogin(firstRun);
    // Sealing is asynchronous, so the backend may hold nothing yet before this settles.
    await firstRun.flushed();

    const sealed = backend.sealed.get('ORVANEDB');
    expect(sealed).toBeDefined();
    expect(containsText(sealed!, TOKEN)).toBe(false);
    // SQLite keeps the text of each CREATE statement in its file, so finding it would betray a
    // readable schema even with the token absent.
    expect(containsText(sealed!, 'CREATE TABLE')).toBe(false);
    expect(backend.keys[0]!.extractable).toBe(false);

    const secondRun = await createTestSqlite(await openVault(backend, vaultOptions()));
    expect(backend.keys).toHaveLength(1);
    expect(secondRun.open('ORVANEDB').execute('SELECT token FROM session')).toEqual([{ token: TOKEN }]);
  });

  it('each write is sealed afresh and the latest write wins', async () => {
    const backend = memoryBackend();
    const persistence = await openVault(backend, vaultOptions());
    persistence.save('db', new Uint8Array([1, 2, 3]));
    await persistence.flushed();
    const first = backend.sealed.get('db')!;
    persistence.save('db', new Uint8Array([1, 2, 3]));
    // Queued behind the previous save. The vault chains its writes, so [4, 5] is stored last and
    // is what a reopened vault must return.
    persistence.save('db', new Uint8Array([4, 5]));
    await persistence.flushed();
    expect(Buffer.from(backend.sealed.get('db')!).equals(Buffer.from(first))).toBe(false);
    // `initial` serves only what was decrypted at opening, so reading back a save takes a new
    // vault.
    const reopened = await openVault(backend, vaultOptions());
    expect(Array.from(reopened.initial('db')!)).toEqual([4, 5]);
  });

  it.each([
    ['damaged bytes', (backend: ReturnType<typeof memoryBackend>) => {
      const bytes = backend.sealed.get('ORVANEDB')!;
      // Web Crypto puts the GCM tag at the end, so this flips bits of the tag and decryption is
      // refused.
      bytes[bytes.length - 1] ^= 0xff;
    }],
    ['bytes moved under another name', (backend: ReturnType<typeof memoryBackend>) => {
      // The name is authenticated with the bytes, so what was sealed as ORVANEDB fails to open as
      // OTHERDB.
      backend.sealed.set('OTHERDB', backend.sealed.get('ORVANEDB')!);
      backend.sealed.delete('ORVANEDB');
    }],
  ])('%s open as an empty database, reported without the contents', async (_case, spoil) => {
    const backend = memoryBackend();
    const persistence = await openVault(backend, vaultOptions());
    persistence.save('ORVANEDB', new TextEncoder().encode(TOKEN));
    await persistence.flushed();
    spoil(backend);
    const report = vi.fn();
    const reopened = await openVault(backend, vaultOptions(report));
    expect(reopened.initial('ORVANEDB')).toBeUndefined();
    expect(reopened.initial('OTHERDB')).toBeUndefined();
    // Either way of spoiling leaves a single stored entry that cannot be opened, hence one report.
    expect(report).toHaveBeenCalledTimes(1);
    expect(String(report.mock.calls[0]![0])).not.toContain(TOKEN);
  });
});
