// @vitest-environment node
import { createHash } from 'node:crypto';
import { afterEach, describe, expect, it } from 'vitest';
import { startStandin, type RunningStandin } from '../standin';
import { DEMO_USER_EMAIL, DEMO_USER_PASSWORD, TOKEN_LIFETIME_S } from '../settings';
import { signedCall, type SignedCall } from '../testing/signedClient';

// The backend's clock is held by the test: a whole second, so the stand-in starts without waiting.
const START = Date.UTC(2026, 4, 12, 8, 30, 0);
const clock = { now: START };
const running: RunningStandin[] = [];

async function standinAt(instant: number): Promise<RunningStandin> {
  // The clock must be set before the start, because requests signed before the start are refused.
  clock.now = instant;
  const standin = await startStandin({ port: 0, testMode: true, timeScale: 0, now: () => clock.now, log: () => undefined });
  running.push(standin);
  return standin;
}
afterEach(async () => {
  for (const standin of running.splice(0)) await standin.close();
});

/**
 * The options are spread last, so a captured `signedAt` replaces the current clock time.
 */
const call = (standin: RunningStandin, path: string, options: SignedCall = {}) =>
  signedCall(standin.url, path, { signedAt: clock.now, ...options });
const login = (standin: RunningStandin, password = DEMO_USER_PASSWORD) =>
  call(standin, 'account/token', { method: 'POST', fields: { username: DEMO_USER_EMAIL, password } });

async function validate(standin: RunningStandin, session: { user_id: number; token: string }) {
  // The form carries only the SHA-1 of the token. checkSignature uses such a digest to narrow down
  // which of the user's tokens may have signed.
  const digest = createHash('sha1').update(session.token).digest('hex');
  return (await call(standin, 'account/validatetoken', {
    method: 'POST', userId: String(session.user_id), token: session.token, fields: { user_id: String(session.user_id), token: digest },
  })).json;
}

describe('session tokens', () => {
  it('stay valid for the token lifetime and are unknown after it', async () => {
    const standin = await standinAt(START);
    const session = (await login(standin)).json.body as { user_id: number; token: string };
    // One second short of the lifetime the token still counts; the further second below reaches
    // exactly the lifetime, and there it is already unknown.
    clock.now += TOKEN_LIFETIME_S * 1000 - 1000;
    expect((await validate(standin, session)).code).toBe(0);
    clock.now += 1000;
    expect(await validate(standin, session)).toMatchObject({ code: 7, body: null });
  });
});

describe('wrong passwords', () => {
  it('after five in a row the account must wait, even with the right password, and may log in once the wait is over', async () => {
    const standin = await standinAt(START);
    const refusals = [];
    for (let attempt = 0; attempt < 5; attempt += 1) refusals.push((await login(standin, 'wrong-password')).json.message);
    expect(new Set(refusals).size).toBe(1);
    expect(refusals[0]).not.toMatch(/try again/);
    // The clock has not moved, so the right password meets the wait that the fifth failure began.
    const throttled = (await login(standin)).json;
    expect(throttled).toMatchObject({ code: 0, body: null, message: 'Too many failed logins. Please try again in 1 second.' });
    clock.now += 1000;
    expect((await login(standin)).json.body).toMatchObject({ user_id: 1001 });
  });
});

describe('a restart', () => {
  it('refuses a request captured before it, which the previous run had accepted', async () => {
    const first = await standinAt(START);
    clock.now += 1000;
    // Time and nonce are fixed so that the second run receives the same ones again.
    const captured: SignedCall = { signedAt: clock.now, nonce: '6a1f3c2e-0b4d-4e8a-9c7f-1d2e3f4a5b6c' };
    expect((await call(first, 'appconfig/index', captured)).json.code).toBe(0);
    await first.close();

    // The captured request was signed 4 seconds before this start, far inside the 15 minutes, so
    // only the start time can refuse it.
    const second = await standinAt(START + 5000);
    const replay = await call(second, 'appconfig/index', captured);
    expect(replay.json).toMatchObject({ code: 403, message: 'Request refused: timestamp is from before the stand-in started.' });
    expect((await call(second, 'appconfig/index')).json.code).toBe(0);
  });

  it('accepts nothing signed in the second in which it was started, which a request captured just before it shares', async () => {
    // A timestamp holds whole seconds, so a request signed at START + 400 ms reads as START. It is
    // refused and one from START + 1000 passes, so the start counts as later than START.
    const wall = { now: START + 400 };
    const standin = await startStandin({ port: 0, testMode: false, now: () => wall.now, log: () => undefined });
    running.push(standin);
    const sameSecond = await signedCall(standin.url, 'appconfig/index', { signedAt: START + 400 });
    expect(sameSecond.json.message).toBe('Request refused: timestamp is from before the stand-in started.');
    wall.now = START + 1000;
    expect((await signedCall(standin.url, 'appconfig/index', { signedAt: START + 1000 })).json.code).toBe(0);
  });
});
