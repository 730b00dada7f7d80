/*
 * Drives the real `OrvaneAPI` client against a recording HTTP layer and checks what it signs,
 * sends, caches and does with answers. A call to `remote` leaves its request in `sent` and, when
 * it is signed, the text given to SHA-1 in `hashed`; a test then plays the server by calling the
 * recorded callbacks. The client is one shared module object, so the session and the token handler
 * must be reset around each test. The clock, the nonces and the digest are fixed, which lets whole
 * queries be compared literally.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStorageCache, digest, installCache, installDigest, installUuid } from '@platform';
import { OrvaneAPI } from './OrvaneAPI';
import { hashedText, requestTimestamp } from './api/signing';
import { installRecordingHttp, quietLog, type SentRequest } from '../../test/unit/recordingHttp';

const APP_KEY = '3f2a9c4e8b1d7f6a0c5e2b9d4a8f1c3e7b6d0a25';
const ENDPOINT = 'http://localhost:5173/api/';

let sent: SentRequest[];
/**
 * An unsigned request adds to `sent` but not here, so the two lists share indexes only while a
 * test sends nothing but signed requests.
 */
let hashed: string[];
const restores: (() => void)[] = [];

beforeEach(() => {
  // Only `Date` is faked; timers and promises keep running normally. Months count from zero, so
  // this instant is 5 March 2024, 09:07:03, and signs as `20240503090703`.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(Date.UTC(2024, 2, 5, 9, 7, 3));
  sent = [];
  hashed = [];
  localStorage.clear();
  // The counter restarts with each test, so the first signed request carries the nonce ending in
  // 1. It fills a single digit, which keeps the UUID shape for up to nine requests in a test.
  let nonce = 0;
  restores.push(
    installRecordingHttp(sent),
    installCache(createStorageCache(localStorage)),
    quietLog(),
    installUuid({ create: () => `00000000-0000-4000-8000-00000000000${(nonce += 1)}` }),
    installDigest({ sha1Hex: (text) => { hashed.push(text); return 'f'.repeat(40); }, md5Hex: digest.md5Hex }),
  );
  // The client ignores `initialize` once it is initialised, so only the first test's call takes
  // effect; later ones are harmless because the values are the same.
  OrvaneAPI.initialize({ ENDPOINT, APP_KEY, RESPONSE_CODES: { OK: 0, TOKEN_INVALID: 7, INVALID_CREDENTIALS: 7, REGISTERATION_ERROR: 201 } });
  OrvaneAPI.session = undefined;
});
afterEach(() => {
  // Undoes the installations last first and empties the list, so the next `beforeEach` starts from
  // nothing.
  while (restores.length) restores.pop()?.();
  OrvaneAPI.setTokenInvalidHandler(undefined);
  vi.useRealTimers();
});

/**
 * Returns the decoded pairs in the order they were sent, so order can be asserted; checks on the
 * encoding itself must read the raw URL instead.
 */
function query(index = 0): [string, string][] {
  return [...new URL(sent[index].request.url).searchParams.entries()];
}

/**
 * Cuts off the token part, splits at commas and keeps what precedes the first colon. It works only
 * while no hashed value contains a comma, so the rows using it avoid such values.
 */
function names(text: string): string[] {
  return text.replace(/\.token:.*$/, '').split(',').map((entry) => entry.slice(0, entry.indexOf(':')));
}

describe('request signing', () => {
  // Code-unit order puts `app_key` before `appv`, because `_` sorts below `v`. The names include
  // `url`, which is signed but is no query field, and for the POST row the form fields as well.
  it.each([
    ['a list read with nobody logged in', 'config/vehicletypes', 'GET', {},
      ['app_key', 'appv', 'nonce', 'src', 'timestamp', 'url', 'user_id']],
    ['a login', 'account/token', 'POST', { username: 'a@b.c', password: 'pw' },
      ['app_key', 'appv', 'nonce', 'password', 'src', 'timestamp', 'url', 'user_id', 'username']],
    ['the reverse geocoding search', 'addresses/search', 'GET', { lat: 51.5, lng: -0.12, f: 1, l: 1, q: '', b: 0, p: 0 },
      ['app_key', 'appv', 'b', 'f', 'l', 'lat', 'lng', 'nonce', 'p', 'q', 'src', 'timestamp', 'url', 'user_id']],
  ])('hashes %s over its names in code-unit order', (_kind, path, method, data, expected) => {
    OrvaneAPI.remote(path, { method, data });
    expect(names(hashed[0])).toEqual(expected);
    // With no session the token is the empty text, so nothing follows the marker.
    expect(hashed[0].endsWith('.token:')).toBe(true);
  });

  // The order comes from the client's map: caller fields go in first, then the security
  // parameters, and the hash is appended after signing. Without a session the user is `0`.
  it('puts the GET fields, the six security parameters and the hash in the query, in that order', () => {
    OrvaneAPI.remote('addresses/search', { method: 'GET', data: { q: 'a&b c', lat: 1 } });
    expect(query()).toEqual([
      ['q', 'a&b c'], ['lat', '1'], ['app_key', APP_KEY], ['user_id', '0'],
      ['nonce', '00000000-0000-4000-8000-000000000001'], ['timestamp', '20240503090703'], ['src', 'APP'],
      ['appv', '1.0.0'], ['hash', 'f'.repeat(40)],
    ]);
    // The same value appears in two forms: percent-encoded on the wire, with `%20` for the space,
    // but raw in the hashed text. Encoding it before hashing would change the signature.
    expect(sent[0].request.url).toContain('q=a%26b%20c&lat=1&');
    expect(hashed[0]).toContain(',q:a&b c,');
    expect(hashed[0]).toContain(`url:${encodeURIComponent('localhost:5173/api/addresses/search')}`);
  });

  // For a POST the client leaves the caller's data out of the query map and passes it on as the
  // body, yet still signs it, again with the raw values.
  it('keeps POST fields out of the query but in the hash and the body', () => {
    OrvaneAPI.remote('account/token', { method: 'POST', data: { username: 'a b', password: 'p&w' } });
    expect(query().map(([name]) => name)).toEqual(['app_key', 'user_id', 'nonce', 'timestamp', 'src', 'appv', 'hash']);
    expect(sent[0].request.body).toBe('username=a%20b&password=p%26w');
    expect(hashed[0]).toContain('password:p&w');
    expect(hashed[0]).toContain('username:a b');
  });

  it('signs with the session: its user in the query and its token after ".token:"', () => {
    OrvaneAPI.session = { user_id: 42, token: 'tok-xyz' };
    OrvaneAPI.remote('bookings/active', { method: 'GET' });
    expect(new URL(sent[0].request.url).searchParams.get('user_id')).toBe('42');
    // `user_id` is the last sorted name here, since `url` comes before it, so it stands directly
    // in front of the token.
    expect(hashed[0]).toMatch(/user_id:42\.token:tok-xyz$/);
  });

  // Setting a name a map already holds changes the value but not its position: `user_id` stays
  // first although its 99 becomes 0.
  it('lets a caller field named like a security parameter keep its place but take the security value', () => {
    OrvaneAPI.remote('x', { method: 'GET', data: { user_id: 99, nonce: 'mine', q: 'z' } });
    expect(query().slice(0, 3)).toEqual([['user_id', '0'], ['nonce', '00000000-0000-4000-8000-000000000001'], ['q', 'z']]);
    expect(hashed[0]).toContain('user_id:0');
  });

  // Path pairs are applied after the caller's fields, so `q` ends as `path` and not `caller`; the
  // two security names are skipped.
  it("never lets the path's own query replace a security parameter; other pairs join the query", () => {
    OrvaneAPI.remote('bookings/view?app_key=evil&user_id=5&q=path&extra=1', { method: 'GET', data: { q: 'caller' } });
    const fields = Object.fromEntries(query());
    expect(fields).toMatchObject({ app_key: APP_KEY, user_id: '0', q: 'path', extra: '1' });
    expect(query().at(-1)?.[0]).toBe('hash');
    expect(new URL(sent[0].request.url).pathname).toBe('/api/bookings/view');
  });

  // The nonce and, from second to second, the timestamp differ between requests, so a key
  // containing them would never match again. The second call is answered from the cache before
  // `remote` returns, and `sent` stays at one.
  it('builds the cache key from the address and the caller fields alone', () => {
    OrvaneAPI.remote('addresses/search', { method: 'GET', data: { lat: 1, q: 'x y' }, success: () => undefined });
    sent[0].callbacks.onload({ status: 200, text: JSON.stringify({ code: 0, body: {} }) });
    expect(localStorage.getItem(`cache:${ENDPOINT}addresses/search?lat=1&q=x%20y`)).not.toBeNull();
    const success = vi.fn();
    OrvaneAPI.remote('addresses/search', { method: 'GET', data: { lat: 1, q: 'x y' }, success });
    expect(success).toHaveBeenCalledTimes(1);
    expect(sent).toHaveLength(1);
  });

  it('sends an absolute address unchanged, unsigned', () => {
    OrvaneAPI.remote('https://maps.example/geocode/json?sensor=true&latlng=1,2', { method: 'GET' });
    expect(sent[0].request.url).toBe('https://maps.example/geocode/json?sensor=true&latlng=1,2');
    expect(hashed).toHaveLength(0);
  });

  // The clock stands still here, so the nonce alone tells the two requests apart.
  it('gives two requests of one second the same timestamp and different nonces', () => {
    OrvaneAPI.remote('a', { method: 'GET' });
    OrvaneAPI.remote('a', { method: 'GET' });
    const [first, second] = [0, 1].map((index) => new URL(sent[index].request.url).searchParams);
    expect(first.get('timestamp')).toBe(second.get('timestamp'));
    expect(first.get('nonce')).not.toBe(second.get('nonce'));
  });
});

describe('the hashed text and the timestamp', () => {
  // The first row is 1 February: the day `01` comes before the month `02`.
  it.each([
    [Date.UTC(2024, 1, 1, 0, 0, 0), '20240102000000'],
    [Date.UTC(2024, 2, 5, 23, 59, 58), '20240503235958'],
    [Date.UTC(2025, 11, 31, 7, 8, 9), '20253112070809'],
  ])('timestamp of %d is %s (day before month)', (instant, expected) => {
    expect(requestTimestamp(new Date(instant))).toBe(expected);
  });

  // A JSON body has no field names to sort in, so it follows the sorted fields as it is, just
  // before the token.
  it('drops one trailing "/" and the scheme, and adds a JSON body raw after the fields', () => {
    const text = hashedText({
      address: 'https://host.example/api/', method: 'POST', query: [['a', '1']], body: '{"x":1}',
      contentType: 'application/json', token: 't',
    });
    expect(text).toBe('a:1,url:host.example%2Fapi,{"x":1}.token:t');
  });
});

describe('the code-7 rule', () => {
  // A code sent as the text `7` counts like the number. Nobody is logged in for these rows, and
  // the handler still runs, because the signer is the same empty login when the answer arrives.
  it.each([
    [{ code: 7 }, true],
    [{ code: '7', body: null }, true],
    [{ code: 0 }, false],
    [{ message: 'no code' }, false],
    [{ code: 201 }, false],
  ])('answer %j logs out: %s, and the caller still gets the text', (answer, logsOut) => {
    const order: string[] = [];
    OrvaneAPI.setTokenInvalidHandler(() => order.push('logout'));
    OrvaneAPI.remote('bookings/active', { method: 'GET', cache: false, success: () => order.push('success') });
    sent[0].callbacks.onload({ status: 200, text: JSON.stringify(answer) });
    expect(order).toEqual(logsOut ? ['logout', 'success'] : ['success']);
  });

  // A failed request takes the error path, which never looks for a code; the caller gets the
  // general message instead of `offline`.
  it('does not run on a transport failure', () => {
    const handler = vi.fn();
    const error = vi.fn();
    OrvaneAPI.setTokenInvalidHandler(handler);
    OrvaneAPI.remote('x', { method: 'GET', error });
    sent[0].callbacks.onerror('offline', 0);
    expect(handler).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith('Server Unavailable. Please try again later.');
  });
});

// A slash inside a segment is encoded too, so `bookings/cancel` given as one segment becomes
// `bookings%2Fcancel`; path levels must be passed as separate segments.
describe('paths from segments', () => {
  it.each([
    [['bookings/cancel', '12/../x?y=1'], 'bookings%2Fcancel/12%2F..%2Fx%3Fy%3D1'],
    [['bookings', 'view', 42], 'bookings/view/42'],
    [['creditcards', 'delete', 'a b&c'], 'creditcards/delete/a%20b%26c'],
  ])('%j', (segments, expected) => {
    expect(OrvaneAPI.path(...segments)).toBe(expected);
  });
});

describe('answers belong to the login that signed their request', () => {
  const ANN = { user_id: 41, token: 'ann-token' };
  const BOB = { user_id: 52, token: 'bob-token' };
  // Leaves caching on, unlike the code-7 calls, and returns the spy so a test can see whether the
  // cache answered at once.
  const search = (success = vi.fn()) => {
    OrvaneAPI.remote('addresses/search', { method: 'GET', data: { q: 'home', b: 1 }, success });
    return success;
  };
  const answerLast = (answer: unknown) => sent[sent.length - 1].callbacks.onload({ status: 200, text: JSON.stringify(answer) });
  const stored = () => Object.keys(localStorage).filter((key) => key.startsWith('cache:'));

  // Logins are compared by user and token, not by object, so a refreshed record with an added name
  // still counts as the same one.
  it.each([
    ['the same login', ANN, ANN, true],
    ['the same login after its session record was refreshed', ANN, { ...ANN, name: 'Ann' }, true],
    ['a logout', ANN, undefined, false],
    ['another login', ANN, BOB, false],
    ['a login after a request sent logged out', undefined, ANN, false],
  ])('a code-7 answer arriving after %s logs out only when its signer is still current', (_case, signer, current, logsOut) => {
    const handler = vi.fn();
    OrvaneAPI.setTokenInvalidHandler(handler);
    OrvaneAPI.session = signer && { ...signer };
    const success = vi.fn();
    OrvaneAPI.remote('bookings/active', { method: 'GET', cache: false, success });
    // The signer is captured when `remote` is called, so the session has to change between that
    // call and the answer.
    OrvaneAPI.session = current && { ...current };
    answerLast({ code: 7, message: 'Token invalid' });
    expect(handler).toHaveBeenCalledTimes(logsOut ? 1 : 0);
    expect(success).toHaveBeenCalledTimes(1);
  });

  // The login is compared again when the answer is about to be stored; otherwise one user's
  // addresses could be kept after the session had changed.
  it.each([
    ['a logout', ANN, null],
    ['another login', ANN, BOB],
    ['a first login', null, ANN],
  ])('an answer arriving after %s is handed on but not stored', (_case, signer, current) => {
    OrvaneAPI.session = signer ? { ...signer } : undefined;
    const success = search();
    OrvaneAPI.session = current ? { ...current } : undefined;
    answerLast({ code: 0, body: { addresses: [{ id: 'H1' }] } });
    expect(success).toHaveBeenCalledTimes(1);
    expect(stored()).toEqual([]);
  });

  it("keeps a signed-in user's answers under that user, apart from other users and from nobody", () => {
    OrvaneAPI.session = { ...ANN };
    search();
    answerLast({ code: 0, body: { addresses: [{ id: 'ANN-HOME' }] } });
    expect(stored()).toHaveLength(1);
    expect(search()).toHaveBeenCalledTimes(1);
    expect(sent).toHaveLength(1);

    // Ann's key ends in `#user=41`, Bob's in `#user=52`, and nobody's has no such ending, so both
    // searches miss her entry and go out, making three requests.
    for (const other of [{ ...BOB }, undefined]) {
      OrvaneAPI.session = other;
      const success = search();
      expect(success).not.toHaveBeenCalled();
      expect(sent[sent.length - 1].request.url).toContain('q=home');
    }
    expect(sent).toHaveLength(3);
  });
});
