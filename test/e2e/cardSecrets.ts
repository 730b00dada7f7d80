import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { readLocalDatabase } from './appStart';
import type { Stack } from './harness';

/** Everything of the app's origin that the browser keeps as text: local storage, session storage and IndexedDB's records. */
function browserStorageText(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const parts: string[] = [];
    for (const storage of [localStorage, sessionStorage]) {
      for (let place = 0; place < storage.length; place += 1) {
        const key = storage.key(place) ?? '';
        parts.push(key, storage.getItem(key) ?? '');
      }
    }
    const request = <T>(call: IDBRequest<T>): Promise<T> => new Promise((done, fail) => {
      call.onsuccess = () => done(call.result);
      call.onerror = () => fail(call.error);
    });
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const opened = indexedDB.open(name);
      const db = await request(opened);
      for (const store of [...db.objectStoreNames]) {
        const records = await request(db.transaction(store).objectStore(store).getAll());
        // Bytes (images, the database sealed with its key) hold no text; the database's rows are read apart.
        parts.push(JSON.stringify(records, (_key, value: unknown) => (value instanceof ArrayBuffer || ArrayBuffer.isView(value) || value instanceof Blob ? '[bytes]' : value)));
      }
      db.close();
    }
    return parts.join('\n');
  });
}

/** A secret as a whole number only: random tokens and ids may hold its digits by chance inside longer runs. */
const asWord = (secret: string): RegExp => new RegExp(`(^|\\D)${secret}(\\D|$)`);

/** The lines the page writes to its console from now on: the app's log. */
export function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/**
 * Fails when a card number or security code is anywhere it must not be kept:
 * the app's log, the browser's storage, the app's local database, the stand-in's
 * request log, what it printed and the cards it keeps. Leaves the app for its database, so it comes last.
 */
export async function expectNoCardSecrets(stack: Stack, page: Page, secrets: string[], appLog: string[]): Promise<void> {
  const places: [string, string][] = [
    ['app log', appLog.join('\n')],
    ['browser storage', await browserStorageText(page)],
    ['stand-in request log', JSON.stringify(await stack.requests())],
    ['stand-in output', stack.logLines().join('\n')],
    ['stand-in saved cards', JSON.stringify(await stack.savedCards())],
    ['local database', await readLocalDatabase(stack, page)],
  ];
  for (const [place, text] of places) {
    for (const secret of secrets) expect(text, `${place} holds ${secret}`).not.toMatch(asWord(secret));
  }
}
