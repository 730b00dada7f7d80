import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createStorageCache, installAlert, installCache, installHttp, installLog,
  type AlertOptions, type HttpCallbacks, type HttpRequest,
} from '@platform';
import { HTTPClient } from './HTTPClient';

interface Sent { request: HttpRequest; callbacks: HttpCallbacks }

let sent: Sent[];
let logLines: string[];
let alerts: AlertOptions[];
/**
 * The cache's clock in milliseconds, read through a function so that moving it takes effect at
 * once.
 */
let now: number;
const restores: (() => void)[] = [];

beforeEach(() => {
  sent = [];
  logLines = [];
  alerts = [];
  now = 0;
  // The cache persists in `localStorage`; an answer left by an earlier test would be a hit and the
  // expected request would not go out.
  localStorage.clear();
  // Each installer returns the function that undoes it, collected here for `afterEach`.
  restores.push(
    installHttp({ send: (request, callbacks) => { sent.push({ request, callbacks }); return { abort: () => undefined }; } }),
    installCache(createStorageCache(localStorage, () => now)),
    installLog({ info: (line) => logLines.push(line), debug: () => undefined, error: (line) => logLines.push(line) }),
    installAlert({ show: (options) => { alerts.push(options); return { dismiss: () => undefined, visible: true }; } }),
  );
});
// Undoes the installations last first and leaves the shared array empty for the next test.
afterEach(() => { while (restores.length) restores.pop()?.(); });

/**
 * The query carries a token and a user id so that the log tests can prove it is cut off.
 */
const URL_A = 'https://backend.example/api/config/vehicletypes?user_id=0&token=secret';
/**
 * Meets the conditions for storing: a JSON envelope with code 0 and no `error` member.
 */
const OK = JSON.stringify({ code: 0, body: { vehicletypes: [] } });
/** The app's own word for a request that brought no answer of the backend's, written out to catch a change of it. */
const SHOWN_FAILURE = 'Server Unavailable. Please try again later.';

describe('buildQueryString', () => {
  it.each([
    [{}, ''],
    [{ a: 'b c', path: 'x/y', amp: 'p&q' }, 'a=b%20c&path=x%2Fy&amp=p%26q'],
    [{ n: 1.5, t: true, f: false, keep: "-_.!~*'()" }, "n=1.5&t=true&f=false&keep=-_.!~*'()"],
    [{ 'na me': 'é' }, 'na%20me=%C3%A9'],
  ])('%j', (params, expected) => {
    // The cases fix percent-encoding for names and values: a space becomes %20 and not a plus
    // sign, and é becomes its two UTF-8 bytes.
    expect(HTTPClient.buildQueryString(params)).toBe(expected);
  });
});

describe('remote', () => {
  it('sends with the defaults and reports the answer text', () => {
    const success = vi.fn();
    const call = HTTPClient.remote('https://backend.example/x', { success });
    // Distinguishes a request that went out from undefined (answered by the cache) and false
    // (address refused).
    expect(call).toBeTruthy();
    expect(sent[0].request).toMatchObject({ method: 'GET', url: 'https://backend.example/x', timeoutMs: 20000, body: undefined });
    sent[0].callbacks.onload({ status: 200, text: OK });
    expect(success).toHaveBeenCalledWith(OK);
  });

  it('sends a record body as form fields with their type, a text body unchanged, and never a body for GET', () => {
    // Covers two defaults at once: 'post' is sent upper-cased, and a time-out of 0 becomes 20000.
    HTTPClient.remote('https://b.example/p', { method: 'post', data: { username: 'a@b.c', password: 'p w' }, timeout: 0 });
    HTTPClient.remote('https://b.example/j', { method: 'POST', data: '{"a":1}', contentType: 'application/json' });
    HTTPClient.remote('https://b.example/g', { method: 'GET', data: { ignored: 1 } });
    expect(sent.map(({ request }) => [request.method, request.body, request.headers?.['Content-Type'], request.timeoutMs])).toEqual([
      ['POST', 'username=a%40b.c&password=p%20w', 'application/x-www-form-urlencoded', 20000],
      ['POST', '{"a":1}', 'application/json', 20000],
      ['GET', undefined, undefined, 20000],
    ]);
  });

  it('answers a repeated cacheable GET from the cache synchronously, until the lifetime ends', () => {
    HTTPClient.remote(URL_A, { method: 'GET', cache_key: 'k' });
    sent[0].callbacks.onload({ status: 200, text: OK });
    const order: string[] = [];
    // Recording both moments in one list shows that a cache hit calls `success` before `remote`
    // returns.
    const result = HTTPClient.remote(URL_A, { method: 'GET', cache_key: 'k', success: () => order.push('success') });
    order.push('returned');
    expect(result).toBeUndefined();
    expect(order).toEqual(['success', 'returned']);
    expect(sent).toHaveLength(1);
    // The default lifetime is 3600 seconds, here 3,600,000 ms. The clock stands exactly at the
    // end, so the test also fixes that the last instant counts as expired.
    now += 3600 * 1000;
    HTTPClient.remote(URL_A, { method: 'GET', cache_key: 'k' });
    expect(sent).toHaveLength(2);
  });

  it.each([
    ['an answer with an error member', JSON.stringify({ code: 0, error: 'x' })],
    ['a failure code', JSON.stringify({ code: 7, body: null })],
    ['no code', JSON.stringify({ body: {} })],
    ['JSON that is no envelope', '[1,2]'],
  ])('stores no %s', (_kind, text) => {
    // The texts are valid JSON, so they pass the JSON check, and it is the envelope rule that
    // keeps them out; the second request going out proves it.
    HTTPClient.remote(URL_A, { method: 'GET' });
    sent[0].callbacks.onload({ status: 200, text });
    HTTPClient.remote(URL_A, { method: 'GET' });
    expect(sent).toHaveLength(2);
  });

  it.each([
    ['no method named', {}],
    ['a POST', { method: 'POST' }],
    ['cache turned off', { method: 'GET', cache: false }],
  ])('neither looks up nor stores with %s', (_kind, options) => {
    // A call without a method is still sent as GET, but caching by default depends on "GET" being
    // named, so it behaves like the other two cases.
    HTTPClient.remote(URL_A, options);
    sent[0].callbacks.onload({ status: 200, text: OK });
    HTTPClient.remote(URL_A, options);
    expect(sent).toHaveLength(2);
  });

  it('hands a non-JSON answer to error, later, and stores nothing', () => {
    const success = vi.fn();
    const error = vi.fn();
    HTTPClient.remote(URL_A, { method: 'GET', success, error });
    // Status 200 does not help: an answer that is no JSON, such as a proxy's page, counts as a
    // failure.
    sent[0].callbacks.onload({ status: 200, text: '<html>proxy error</html>' });
    expect(success).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith(SHOWN_FAILURE, 'unreadable');
    expect(logLines).toContain('HTTPClient.remote: RESPONSE IS NOT JSON - url: https://backend.example/api/config/vehicletypes');
    HTTPClient.remote(URL_A, { method: 'GET' });
    expect(sent).toHaveLength(2);
  });

  it('refuses a relative URL with the "error" alert and a later error callback', async () => {
    const error = vi.fn();
    expect(HTTPClient.remote('/api/x', { error })).toBe(false);
    expect(sent).toHaveLength(0);
    expect(alerts.map((shown) => shown.title)).toEqual(['error']);
    expect(error).not.toHaveBeenCalled();
    // One turn of the microtask queue is enough, because the refusal was queued there before this
    // line.
    await Promise.resolve();
    expect(error).toHaveBeenCalledWith(SHOWN_FAILURE, 'transport');
  });

  it.each([
    ['an HTTP error status', 'HTTP error 500', 500],
    ['a dropped connection', 'Failed to fetch', 0],
    ['a time-out', 'The request timed out.', 0],
  ])('tells the caller of %s that the server is unavailable, logs the platform\'s reason and runs the callbacks with the context', (_kind, platformText, status) => {
    const context = { name: 'ctx' };
    let seen: unknown;
    // Written as a method and not an arrow function, since `this` has to be the context passed as
    // the third argument.
    HTTPClient.remote('https://b.example/x', { error(this: typeof context, text, failure) { seen = [this.name, text, failure]; } }, context);
    sent[0].callbacks.onerror(platformText, status);
    expect(seen).toEqual(['ctx', SHOWN_FAILURE, 'transport']);
    expect(logLines).toContain(`HTTPClient.remote: FAILED GET https://b.example/x - ${platformText}`);
  });

  it('logs method and address but never a query value, a form field or an answer', () => {
    HTTPClient.remote(URL_A, { method: 'POST', data: { password: 'hunter2' } });
    sent[0].callbacks.onload({ status: 200, text: JSON.stringify({ code: 0, body: { token: 'tok-1' } }) });
    // The POST before it stored nothing, so this GET goes out and `sent[1]` exists.
    HTTPClient.remote(URL_A, { method: 'GET' });
    sent[1].callbacks.onerror('failed', 0);
    const all = logLines.join('\n');
    expect(all).toContain('POST https://backend.example/api/config/vehicletypes');
    // Looks for the parameter name `user_id` as well as the values, so the query must be missing
    // as a whole and not merely masked.
    for (const secret of ['secret', 'hunter2', 'tok-1', 'user_id']) expect(all).not.toContain(secret);
  });
});
