/*
 * Checks how a session saved through window.storedLogin rests in the browser. The test saves a
 * session, dumps the origin's storage as text and searches the dump for the token, then reloads
 * the page and reads the session back. After each load it waits for the page's ready mark and
 * calls prepare before it touches the session.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import { startStack, type Stack } from './harness';
import { buildTestPage } from './testPages';

const TOKEN = 'e2e-session-token-7d41c0b9f2';

let stack: Stack;
let pagePath: string;

beforeAll(async () => {
  pagePath = await buildTestPage('stored-login');
  stack = await startStack();
});
afterAll(async () => { await stack?.close(); });

/** Everything the page's origin keeps: IndexedDB (bytes as text), Web Storage, Cache Storage. */
async function everythingStored(page: Awaited<ReturnType<Stack['newPage']>>) {
  return page.evaluate(async () => {
    // Turns each byte into the character with the same code, so bytes 67, 82 become "CR" and plain
    // ASCII text inside binary data stays searchable.
    const latin1 = (bytes: Uint8Array) => Array.from(bytes, (byte) => String.fromCharCode(byte)).join('');
    // The binary cases must come before JSON.stringify, which would write a Uint8Array as numbered
    // properties and an ArrayBuffer as {}, hiding any text in them. String(value) covers
    // undefined, for which stringify returns no string.
    const describe = (value: unknown): string => {
      if (value instanceof Uint8Array) return latin1(value);
      if (value instanceof ArrayBuffer) return latin1(new Uint8Array(value));
      if (value instanceof CryptoKey) return `CryptoKey(extractable=${value.extractable})`;
      return JSON.stringify(value) ?? String(value);
    };
    const texts: string[] = [];
    for (const info of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((done, fail) => {
        // Opening without a version takes the database as it is and starts no upgrade.
        const request = indexedDB.open(info.name!);
        request.onsuccess = () => done(request.result);
        request.onerror = () => fail(request.error);
      });
      for (const storeName of Array.from(db.objectStoreNames)) {
        const values = await new Promise<unknown[]>((done, fail) => {
          const request = db.transaction(storeName).objectStore(storeName).getAll();
          request.onsuccess = () => done(request.result);
          request.onerror = () => fail(request.error);
        });
        texts.push(...values.map(describe));
      }
      db.close();
    }
    for (const area of [localStorage, sessionStorage]) {
      for (let index = 0; index < area.length; index += 1) {
        const key = area.key(index)!;
        texts.push(key, area.getItem(key) ?? '');
      }
    }
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) texts.push(request.url, await (await cache.match(request))!.text());
    }
    return texts;
  });
}

test('the stored login is encrypted at rest and opens again after a reload', async () => {
  const page = await stack.newPage();
  await page.goto(`${stack.baseUrl}${pagePath}`);
  await page.waitForSelector('body[data-ready="true"]', { state: 'attached' });
  await page.evaluate(() => window.storedLogin.prepare());
  expect(await page.evaluate((token) => window.storedLogin.setSession({ user_id: 41, token }), TOKEN)).toBe(true);

  const stored = await everythingStored(page);
  // Guards the searches below, which would also pass on an empty dump.
  expect(stored.some((text) => text.length > 100)).toBe(true);
  expect(stored.filter((text) => text.includes(TOKEN))).toEqual([]);
  // An SQLite database keeps its schema as readable CREATE TABLE text, so a hit would mean that it
  // had been stored unencrypted.
  expect(stored.filter((text) => text.includes('CREATE TABLE'))).toEqual([]);
  // The key is kept as a CryptoKey object whose bytes cannot be exported, so the dump can show its
  // flag but no key material.
  expect(stored).toContain('CryptoKey(extractable=false)');

  // The reload drops the page's memory, so the session read below has to come from storage.
  await page.reload();
  await page.waitForSelector('body[data-ready="true"]', { state: 'attached' });
  await page.evaluate(() => window.storedLogin.prepare());
  // The session was saved without expires and comes back with 0 in that field.
  expect(await page.evaluate(() => window.storedLogin.getSession())).toEqual({ user_id: 41, token: TOKEN, expires: 0 });
});
