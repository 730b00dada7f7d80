import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { startStack, type Stack } from './harness';

const APP_KEY = '3f2a9c4e8b1d7f6a0c5e2b9d4a8f1c3e7b6d0a25';

let stack: Stack;
let page: Page;
beforeAll(async () => {
  stack = await startStack();
  page = await stack.newPage();
  // A page of the stand-in's origin that is not the app, so no request of the app's own start races these.
  await page.goto(new URL('no-app-here', stack.baseUrl).href);
});
afterAll(async () => { await stack?.close(); });

/** Signs and sends one GET from inside the browser, as an app on this origin would. */
function browserGet(path: string, tamper: Record<string, string> = {}) {
  // The function runs in the browser and cannot see this module's variables, so the path, the key
  // and the changes are passed in.
  return page.evaluate(async ({ path, appKey, tamper }) => {
    const two = (value: number) => String(value).padStart(2, '0');
    const now = new Date();
    // The timestamp is in UTC and puts the day before the month: 10 June 2026, 09:05:03 becomes
    // 20261006090503.
    const security: Record<string, string> = {
      app_key: appKey, user_id: '0', nonce: crypto.randomUUID(),
      timestamp: `${now.getUTCFullYear()}${two(now.getUTCDate())}${two(now.getUTCMonth() + 1)}`
        + `${two(now.getUTCHours())}${two(now.getUTCMinutes())}${two(now.getUTCSeconds())}`,
      src: 'APP', appv: '1.0.0',
    };
    const address = new URL(`/api/${path}`, location.href);
    // The address takes part in the hash but is not sent as a parameter. It has no scheme or
    // query, and its slashes and colon are percent-encoded.
    const entries: Record<string, string> = { ...security, url: encodeURIComponent(address.host + address.pathname) };
    // Names are sorted so that both sides hash the same text whatever the order of the parameters.
    // It runs from app_key and appv to user_id:0 and closes with ".token:".
    const text = Object.keys(entries).sort().map((name) => `${name}:${entries[name]}`).join(',') + '.token:';
    const digest = await crypto.subtle.digest('SHA-1', new TextEncoder().encode(text));
    // Each byte becomes two hex digits, so 10 gives "0a"; without the padding the hash would come
    // out too short.
    const hash = [...new Uint8Array(digest)].map((byte) => byte.toString(16).padStart(2, '0')).join('');
    // The changes are spread after the hash, so an altered value goes out with the hash of the
    // original one.
    const query = new URLSearchParams({ ...security, hash, ...tamper });
    const response = await fetch(`${address.href}?${query}`);
    return { type: response.headers.get('content-type'), json: await response.json() };
  }, { path, appKey: APP_KEY, tamper });
}

describe('the stand-in seen from the browser', () => {
  test('accepts a request signed on the page and answers the company configuration', async () => {
    const answer = await browserGet('appconfig/index');
    expect(answer.type).toMatch(/^application\/json/);
    expect(answer.json.code).toBe(0);
    expect(answer.json.body.appconfig.show_map).toBe(true);
    const logged = await stack.requests();
    // The last entry is this request, because the page it came from runs no app that could send
    // others.
    expect(logged.at(-1)).toMatchObject({ method: 'GET', path: 'appconfig/index', signature: 'passed' });
  });

  test('answers what the test forced for the next request of a path', async () => {
    await stack.forceNext('appconfig/index', { code: 3, message: 'Company unknown' });
    expect((await browserGet('appconfig/index')).json).toMatchObject({ code: 3, message: 'Company unknown' });
    // The second request gets the normal answer again, as a forced reply serves one request only.
    expect((await browserGet('appconfig/index')).json.code).toBe(0);
  });

  test('refuses a request whose signature does not match', async () => {
    // Announced beforehand, because a stack that refused a signature unexpectedly rejects when it
    // is closed.
    stack.expectSignatureRefusals();
    const answer = await browserGet('appconfig/index', { appv: '9.9.9' });
    expect(answer.json.code).not.toBe(0);
    expect(stack.standin.signatureRefusals()).toEqual([
      expect.objectContaining({ path: 'appconfig/index', reason: 'hash does not match the request' }),
    ]);
  });
});

test('no other web page can drive the control API', async () => {
  await stack.forceNext('appconfig/index', { code: 3, message: 'Still forced' });
  const foreign = await stack.newPage();
  // The same server under another host name, which makes this page a different origin to the
  // browser.
  await foreign.goto(new URL('no-app-here', stack.baseUrl.replace('localhost', '127.0.0.1')).href);
  const outcomes = await foreign.evaluate(async (address) => {
    // An opaque no-cors response still resolves, so "sent" says only that the request went out,
    // not that it was accepted.
    const attempt = (init: RequestInit) => fetch(address, { method: 'POST', body: '{}', ...init }).then(() => 'sent', () => 'blocked');
    return [
      await attempt({ mode: 'no-cors', headers: { 'Content-Type': 'text/plain' } }),
      await attempt({ headers: { 'Content-Type': 'application/json' } }),
    ];
  }, new URL('__control/reset', stack.baseUrl).href);
  await foreign.close();
  // The plain post reaches the stand-in but is refused; the JSON one never leaves the browser.
  expect(outcomes).toEqual(['sent', 'blocked']);
  // A reset would have dropped the forced reply, so finding it still in place shows that neither
  // post took effect. This request also uses it up.
  expect((await browserGet('appconfig/index')).json).toMatchObject({ code: 3, message: 'Still forced' });
});

test('a stack whose stand-in refused a signature unexpectedly fails when it closes', async () => {
  const other = await startStack();
  await fetch(new URL('api/appconfig/index?hash=0', other.baseUrl));
  // The stack under test is a separate one, so its failing close does not touch the shared stack.
  await expect(other.close()).rejects.toThrow(/refused 1 request\(s\) for a bad signature/);
});

test('serves map tiles that the browser shows as 256-pixel images', async () => {
  const size = await page.evaluate(async (address) => {
    const image = new Image();
    image.src = address;
    // Rejects if the data is not a readable image, so the test fails here before any size is
    // compared.
    await image.decode();
    return [image.naturalWidth, image.naturalHeight];
  }, new URL('tiles/15/16372/10896.png', stack.baseUrl).href);
  expect(size).toEqual([256, 256]);
});
