// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandin, type RunningStandin } from '../standin';
import { control as controlStandin, logIn } from '../testing/demoSession';
import { signedCall } from '../testing/signedClient';
import { CONTROL_KEY_HEADER } from './controlApi';

let standin: RunningStandin;
const logLines: string[] = [];

const control = (method: 'GET' | 'POST', route: string, body?: unknown) => controlStandin(standin, method, route, body);

beforeAll(async () => {
  standin = await startStandin({ port: 0, testMode: true, log: (line) => logLines.push(line) });
});
afterAll(async () => { await standin.close(); });
beforeEach(async () => {
  await control('POST', 'reset');
  // Emptied after the reset, so each test sees only lines printed since then.
  logLines.length = 0;
});

describe('forced answers', () => {
  it('replaces the next answer of a path only, with the scripted envelope', async () => {
    // A scripted `error` is passed through to the client; the ordinary answer that follows has no
    // such member, which shows that the script was used up.
    await control('POST', 'force', { path: 'appconfig/index', answer: { code: 5, message: 'Down for maintenance', body: { a: 1 }, error: 'boom' } });
    const forced = await signedCall(standin.url, 'appconfig/index');
    expect(forced.json).toMatchObject({ code: 5, message: 'Down for maintenance', body: { a: 1 }, error: 'boom' });
    const next = await signedCall(standin.url, 'appconfig/index');
    expect(next.json.code).toBe(0);
    expect(next.json).not.toHaveProperty('error');
  });

  it('uses several forced answers of one path in order', async () => {
    await control('POST', 'force', { path: 'appconfig/index', answer: { code: 11 } });
    await control('POST', 'force', { path: 'appconfig/index', answer: { code: 12 } });
    const codes = [];
    // The third call finds no script left and gets the endpoint's own answer, code 0.
    for (let call = 0; call < 3; call += 1) codes.push((await signedCall(standin.url, 'appconfig/index')).json.code);
    expect(codes).toEqual([11, 12, 0]);
  });

  it('can script a path that has no endpoint of its own', async () => {
    await control('POST', 'force', { path: 'bookings/active', answer: { code: 0, body: { bookings: [] } } });
    expect((await signedCall(standin.url, 'bookings/active')).json).toMatchObject({ code: 0, body: { bookings: [] } });
  });

  it('delays the real answer', async () => {
    // With only a delay given, the endpoint still answers itself, hence code 0 below.
    await control('POST', 'force', { path: 'appconfig/index', answer: { delayMs: 300 } });
    const started = Date.now();
    const answer = await signedCall(standin.url, 'appconfig/index');
    // The 10 ms of slack allow for timers and Date.now not agreeing to the millisecond.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(answer.json.code).toBe(0);
  });

  it('drops the connection', async () => {
    await control('POST', 'force', { path: 'appconfig/index', answer: { drop: true } });
    await expect(signedCall(standin.url, 'appconfig/index')).rejects.toThrow();
  });

  it('holds a request until the test releases its path, then answers it as usual', async () => {
    await control('POST', 'force', { path: 'appconfig/index', answer: { hold: true } });
    let answered = false;
    // Not awaited, because the answer comes only after the release; `answered` records whether it
    // has arrived.
    const call = signedCall(standin.url, 'appconfig/index').then((answer) => { answered = true; return answer; });
    // A held request is already in the log, so a count of 1 means it has arrived and taken the
    // hold. Without this wait the second request could arrive first and be the one held.
    await expect.poll(async () => ((await control('GET', 'requests')).json.requests as unknown[]).length).toBe(1);
    // A second request of the path is not held: its answer overtakes the held one.
    expect((await signedCall(standin.url, 'appconfig/index')).json.code).toBe(0);
    // The second request has gone through the whole path by now, so a first one that was not held
    // would very likely have been answered too.
    expect(answered).toBe(false);
    expect((await control('POST', 'release', { path: 'appconfig/index' })).json).toEqual({ released: 1 });
    expect((await call).json.code).toBe(0);
    // The count covers requests waiting at that moment, so a second release finds none.
    expect((await control('POST', 'release', { path: 'appconfig/index' })).json).toEqual({ released: 0 });
  });

  it('lets a held request go on at a reset', async () => {
    await control('POST', 'force', { path: 'appconfig/index', answer: { hold: true } });
    const call = signedCall(standin.url, 'appconfig/index');
    // The reset must not come before the request has taken the hold: it would then clear the
    // script, and the call would be answered without ever having been held.
    await expect.poll(async () => ((await control('GET', 'requests')).json.requests as unknown[]).length).toBe(1);
    await control('POST', 'reset');
    expect((await call).json.code).toBe(0);
  });

  it('cuts the connection after the endpoint did its work', async () => {
    const session = await logIn(standin.url);
    // Bookings are counted relative to this number, so the test does not depend on how many exist
    // at the start.
    const before = ((await control('GET', 'bookings')).json.bookings as unknown[]).length;
    await control('POST', 'force', { path: 'bookings/add', answer: { cutAfterHandling: true } });
    const booking = {
      now: true, date: '', return_date: '', name: 'Dana Demo', phone: '00447700900123', vias: [], vehicle_type: 'SALOON', payment_type: 'CASH',
      address: { id: '118', formatted: '12 Market Street', lat: '51.509300', lng: '-0.126100' }, destination: { formatted: '' },
    };
    // The client sees only a broken connection, yet the count below has grown by one. That is the
    // case an app must handle when it cannot tell whether its booking was made.
    await expect(session.post('bookings/add', { booking: JSON.stringify(booking) })).rejects.toThrow();
    expect(((await control('GET', 'bookings')).json.bookings as unknown[]).length).toBe(before + 1);
  });

  it('answers a body that is not JSON', async () => {
    await control('POST', 'force', { path: 'appconfig/index', answer: { rawBody: '<html>Bad gateway</html>' } });
    // Sent without any signature parameters, so it is refused and leaves the script in place. The
    // signed call after it then receives the HTML, and reading that as JSON throws the
    // SyntaxError.
    const response = await fetch(new URL('api/appconfig/index', standin.url));
    // An unsigned request is refused before any forced answer is used.
    expect(((await response.json()) as { code: number }).code).not.toBe(0);
    await expect(signedCall(standin.url, 'appconfig/index')).rejects.toThrow(SyntaxError);
  });

  it('answers with a failing HTTP status', async () => {
    await control('POST', 'force', { path: 'appconfig/index', answer: { status: 500, message: 'Internal error' } });
    const answer = await signedCall(standin.url, 'appconfig/index');
    expect([answer.status, answer.json.message]).toEqual([500, 'Internal error']);
    // The scripted status holds for one answer only, so the same path is back to 200.
    expect((await signedCall(standin.url, 'appconfig/index')).status).toBe(200);
  });

  // Each row breaks one rule of the request's shape. Unknown members are refused too, so a test
  // that writes `statusCode` for `status` fails at once instead of running with a script that does
  // nothing.
  it.each([
    ['no path', { answer: { code: 1 } }],
    ['an answer that is no object', { path: 'x', answer: 'oops' }],
    ['an unknown member', { path: 'x', answer: { statusCode: 500 } }],
    ['a status that is no HTTP status', { path: 'x', answer: { status: 99 } }],
    ['a code that is text', { path: 'x', answer: { code: '5' } }],
    ['a hold that is no flag', { path: 'x', answer: { hold: 'yes' } }],
    ['a cut that is no flag', { path: 'x', answer: { cutAfterHandling: 1 } }],
  ])('refuses a force request with %s', async (_name, request) => {
    const answer = await control('POST', 'force', request);
    expect(answer.status).toBe(400);
    expect(answer.json.error).toEqual(expect.any(String));
  });
});

describe('request log', () => {
  it('keeps method, path, query field names and the signature outcome, never values', async () => {
    // Username and password travel in the form, so not even their names may appear in
    // `queryFields`. The outcome "passed" speaks of the signature, not of whether the login
    // succeeded.
    await signedCall(standin.url, 'account/token', {
      method: 'POST', fields: { username: 'demo@example.com', password: 'pa55-word' },
    });
    // Refused for its src, which is checked before the hash, so the logged reason is the src and
    // not a mismatch.
    await signedCall(standin.url, 'appconfig/index', { tamper: { src: 'WEB' } });
    const { json } = await control('GET', 'requests');
    expect(json.requests).toEqual([
      { method: 'POST', path: 'account/token', queryFields: ['app_key', 'user_id', 'nonce', 'timestamp', 'src', 'appv', 'hash'], signature: 'passed' },
      expect.objectContaining({ method: 'GET', path: 'appconfig/index', signature: 'refused', reason: 'src is not "APP"' }),
    ]);
    expect(standin.signatureRefusals()).toHaveLength(1);
    expect((await control('GET', 'refusals')).json.refusals).toHaveLength(1);
    const printed = logLines.join('\n');
    expect(printed).not.toMatch(/pa55-word|demo@example\.com|3f2a9c4e/);
    expect(logLines).toContainEqual(expect.stringMatching(/^SIGNATURE REFUSED GET \/appconfig\/index/));
  });

  it('is emptied by a reset, as are forced answers', async () => {
    await control('POST', 'force', { path: 'appconfig/index', answer: { code: 9 } });
    // Another path, so the script for appconfig/index is still unused when the reset comes, while
    // the log has an entry to lose.
    await signedCall(standin.url, 'content/terms');
    await control('POST', 'reset');
    expect(standin.requestLog()).toEqual([]);
    expect((await signedCall(standin.url, 'appconfig/index')).json.code).toBe(0);
  });
});

describe('who may drive it', () => {
  const forceCode5 = JSON.stringify({ path: 'appconfig/index', answer: { code: 5 } });
  const json = { 'Content-Type': 'application/json' };
  // All rows send a valid JSON body, so the key alone decides. The signed call afterwards would
  // answer code 5 if the script had been stored in spite of the 403.
  it.each([
    ['no key', json],
    ['a wrong key', { ...json, [CONTROL_KEY_HEADER]: 'f'.repeat(64) }],
    ['the key of another run', { ...json, [CONTROL_KEY_HEADER]: 'other' }],
  ])('refuses a request with %s, and it changes nothing', async (_name, headers) => {
    const response = await fetch(new URL('__control/force', standin.url), { method: 'POST', headers, body: forceCode5 });
    expect(response.status).toBe(403);
    expect((await signedCall(standin.url, 'appconfig/index')).json.code).toBe(0);
  });

  it('refuses to read the request log without the key', async () => {
    const response = await fetch(new URL('__control/requests', standin.url));
    expect(response.status).toBe(403);
    // The refusal must not give away logged paths in its text either.
    expect(await response.text()).not.toContain('appconfig');
  });

  // The key is right in each row, so the refusal comes from the body. A content type other than
  // JSON gives 415, and a JSON type whose body cannot be parsed gives 400.
  it.each([
    ['a form body, as any web page can post', 'application/x-www-form-urlencoded', forceCode5, 415],
    ['text/plain, as any web page can post', 'text/plain', forceCode5, 415],
    ['no content type', undefined, forceCode5, 415],
    ['a JSON type with a body that is no JSON', 'application/json', 'path=appconfig/index', 400],
  ])('refuses a keyed POST with %s', async (_name, contentType, body, status) => {
    const response = await fetch(new URL('__control/force', standin.url), {
      method: 'POST',
      headers: { [CONTROL_KEY_HEADER]: standin.controlKey ?? '', ...(contentType ? { 'Content-Type': contentType } : {}) },
      body,
    });
    expect(response.status).toBe(status);
    expect((await signedCall(standin.url, 'appconfig/index')).json.code).toBe(0);
  });

  it('gives each run its own key', async () => {
    const other = await startStandin({ port: 0, testMode: true, log: () => undefined });
    try {
      expect(other.controlKey).toMatch(/^[0-9a-f]{64}$/);
      expect(other.controlKey).not.toBe(standin.controlKey);
      // The shared run's key is sent to the other run's address, so a key is good only for the run
      // that issued it.
      expect((await controlStandin({ url: other.url, controlKey: standin.controlKey }, 'POST', 'reset')).status).toBe(403);
    } finally {
      await other.close();
    }
  });
});

describe('outside test mode', () => {
  it('has no control API and uses no forced answers', async () => {
    const plain = await startStandin({ port: 0, testMode: false, log: () => undefined });
    try {
      const response = await fetch(new URL('__control/force', plain.url), {
        method: 'POST', body: JSON.stringify({ path: 'appconfig/index', answer: { code: 5 } }),
      });
      // The request has neither key nor JSON type, so a control API that was present would answer
      // 403 or 415. The 404 shows that the route does not exist.
      expect(response.status).toBe(404);
      expect((await signedCall(plain.url, 'appconfig/index')).json.code).toBe(0);
    } finally {
      await plain.close();
    }
  });
});
