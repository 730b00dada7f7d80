// @vitest-environment node
import { webcrypto } from 'node:crypto';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installLog, installSqlite } from '@platform';
import { createTestSqlite } from '../../../platform/sqlite/testing';
import { openVault, type VaultBackend } from '../../../platform/sqlite/vault';
import { DEMO_USER_EMAIL, DEMO_USER_PASSWORD } from '../../../standin/settings';
import { control as controlStandin } from '../../../standin/testing/demoSession';
import { useInProcessStandin } from '../../../test/unit/inProcessStandin';
import { runOn } from '../../../test/unit/osInfo';
import { outcome } from '../../../test/unit/outcome';
import type { Session } from './session';

// The stand-in runs in this process under Node, where the map library cannot load.
vi.mock('leaflet', () => ({ default: {} }));

/** Sealed databases kept between "runs" of the app, as the browser's IndexedDB keeps them. */
const kept = new Map<string, Uint8Array>();
/**
 * Lives outside `openDatabaseAsNewRun`, as `kept` does, because the bytes sealed in one run can be
 * opened in the next only with the key that sealed them. It stays undefined until a vault hands
 * its key to `storeKey`.
 */
let vaultKey: CryptoKey | undefined;
const backend: VaultBackend = {
  loadKey: async () => vaultKey,
  storeKey: async (key) => { vaultKey = key; },
  // Hands out a copy, so whatever the vault does to the map it received leaves `kept` alone.
  // Stored bytes change through `store` and nothing else.
  loadAll: async () => new Map(kept),
  store: async (name, sealed) => { kept.set(name, sealed); },
};

/** Starts the local database as a new run of the app would: from the sealed bytes. */
async function openDatabaseAsNewRun(): Promise<void> {
  // Each call opens another vault over the same backend, so `kept` and `vaultKey` are the sole
  // things carried from one run to the next. Rows that have not been written through `store` by
  // then are absent from the new database.
  const persistence = await openVault(backend, {
    subtle: webcrypto.subtle as SubtleCrypto,
    randomBytes: (length) => webcrypto.getRandomValues(new Uint8Array(length)),
    report: () => undefined,
  });
  installSqlite(await createTestSqlite(persistence));
}

// The database, the system and the log are set up before the dynamic imports below. Static imports
// of `SQLiteManager` and `OrvaneAPI` would be evaluated ahead of these lines, with none of the
// three in place.
await openDatabaseAsNewRun();
runOn('android');
/**
 * Collects the lines of all three log levels for the whole run and is not emptied between tests,
 * so the secrets test at the end also covers what the earlier tests logged.
 */
const logLines: string[] = [];
installLog({ info: (line) => logLines.push(line), debug: (line) => logLines.push(line), error: (line) => logLines.push(line) });
const { SQLiteManager } = await import('../../lib/SQLiteManager');
const { OrvaneAPI } = await import('../OrvaneAPI');
const { sqlite } = await import('@platform');

const standin = useInProcessStandin(OrvaneAPI);

/**
 * Throws on any status but 200. A forced answer that was not accepted would otherwise leave the
 * test running against the ordinary backend, where it might pass for the wrong reason.
 */
async function control(route: string, body: unknown): Promise<void> {
  const { status } = await controlStandin(standin(), 'POST', route, body);
  if (status !== 200) throw new Error(`control ${route}: ${status}`);
}

/**
 * `outcome` turns the callback style into a promise of `{ callback, args }`: the name of the
 * callback that was reached and the arguments it got. Tests can therefore check which way an
 * answer went as well as what it carried.
 */
const login = (username = DEMO_USER_EMAIL, password = DEMO_USER_PASSWORD) =>
  outcome((callbacks) => OrvaneAPI.authenticate({ username, password }, callbacks));
const validate = () => outcome((callbacks) => OrvaneAPI.validateUserSession(callbacks));

beforeEach(async () => {
  await control('reset', {});
  OrvaneAPI.deauthenticate();
  // Several tests set `OrvaneAPI.session` to undefined while the row stays in the database, so
  // `deauthenticate` has no user whose rows it could delete. This line takes the user from the
  // stored row instead; with no row left it falls back to user 0.
  SQLiteManager.deleteSessions({ user_id: SQLiteManager.getSession()?.user_id ?? 0 });
});

describe('the stored login against the backend', () => {
  it('a login is stored, survives a restart of the app and validates with the server fields', async () => {
    const answered = await login();
    expect(answered.callback).toBe('success');
    const [session, failure] = answered.args as [Session, unknown];
    expect(failure).toBeUndefined();
    expect(session).toMatchObject({ email: DEMO_USER_EMAIL, expires: 0 });
    expect(session.token).toBeTruthy();
    // Has to come before the database is reopened: the new run reads the sealed bytes in `kept`,
    // and a write still pending would not be among them.
    await sqlite.flushed();

    // Clears the login in memory, so the validation below can get it from nowhere but the reopened
    // database.
    OrvaneAPI.session = undefined;
    await openDatabaseAsNewRun();
    // The row holds just three members, without the name or email of the session. `toEqual` tells
    // 12 from "12", hence the `Number` around the user id.
    expect(SQLiteManager.getSession()).toEqual({ user_id: Number(session.user_id), token: session.token, expires: 0 });

    const validated = await validate();
    expect(validated.callback).toBe('success');
    expect(validated.args[0]).toMatchObject({ user_id: Number(session.user_id), token: session.token, email: DEMO_USER_EMAIL });
    expect(OrvaneAPI.session).toEqual(validated.args[0]);
    const validation = standin().requestLog().filter((entry) => entry.path === 'account/validatetoken');
    expect(validation).toHaveLength(1);
    expect(standin().signatureRefusals()).toEqual([]);
  });

  it('a code 7 refuses the stored login: it is deleted and the next start sends nothing', async () => {
    await login();
    OrvaneAPI.session = undefined;
    // The forced answer stands in for an expired token. The demo login itself is valid, so without
    // it the validation would succeed.
    await control('force', { path: 'account/validatetoken', answer: { code: 7, message: 'expired' } });
    expect(await validate()).toEqual({ callback: 'success', args: [undefined] });
    expect(OrvaneAPI.session).toBeUndefined();
    expect(SQLiteManager.getSession()).toBeUndefined();

    // The count is taken after the refused validation, so an equal length afterwards shows that
    // the second call found no stored login and answered without a request.
    const before = standin().requestLog().length;
    expect(await validate()).toEqual({ callback: 'success', args: [undefined] });
    expect(standin().requestLog()).toHaveLength(before);
  });

  it('a passing server fault is no validation: it reports the failure and keeps the stored login', async () => {
    await login();
    const stored = SQLiteManager.getSession();
    OrvaneAPI.session = undefined;
    await control('force', { path: 'account/validatetoken', answer: { code: 500, message: 'maintenance' } });
    // Contrast with code 7 above: code 500 says nothing about the token, so the whole answer goes
    // to `error` and the row stays for a later attempt.
    expect(await validate()).toEqual({ callback: 'error', args: [expect.objectContaining({ code: 500, message: 'maintenance' })] });
    expect(SQLiteManager.getSession()).toEqual(stored);
  });

  it('a validation that cannot reach the server reports the failure and keeps the login', async () => {
    await login();
    const stored = SQLiteManager.getSession();
    OrvaneAPI.session = undefined;
    await control('force', { path: 'account/validatetoken', answer: { drop: true } });
    const answered = await validate();
    expect(answered.callback).toBe('error');
    // No answer arrived that could be parsed, so `error` gets a text here, where a refusal by the
    // server hands over a record.
    expect(typeof answered.args[0]).toBe('string');
    expect(SQLiteManager.getSession()).toEqual(stored);
  });
});

describe('logins and registrations against the backend', () => {
  it('a wrong password is refused through success with the message, and nothing is stored', async () => {
    // A refused login counts as an answered request: `success` gets undefined in place of the
    // session and the reason as second argument. `error` is kept for requests that failed.
    expect(await login(DEMO_USER_EMAIL, 'not-the-password')).toEqual({
      callback: 'success', args: [undefined, 'Invalid phone/password'],
    });
    expect(SQLiteManager.getSession()).toBeUndefined();
  });

  it('a login answered code 0 without a token is refused and not stored', async () => {
    // The body has a user but no token. Code 0 by itself must not be enough, or a row without a
    // usable token would be stored.
    await control('force', { path: 'account/token', answer: { code: 0, body: { user_id: 3, name: 'x' } } });
    const answered = await login();
    expect(answered.callback).toBe('success');
    expect(answered.args[0]).toBeUndefined();
    expect(answered.args[1]).toEqual(expect.any(String));
    expect(SQLiteManager.getSession()).toBeUndefined();
  });

  it('a second login replaces the row of the first', async () => {
    const first = (await login()).args[0] as Session;
    const second = (await login()).args[0] as Session;
    // The tokens have to differ for the next check to mean anything: both logins belong to the
    // same user, so the token alone shows which of them the row came from.
    expect(second.token).not.toBe(first.token);
    expect(SQLiteManager.getSession()).toEqual({ user_id: Number(second.user_id), token: second.token, expires: 0 });
  });

  const registration = {
    action: 'REGISTER', username: 'new.rider@example.com', phone: '00447700900123', password: 'Ride-2025-ok',
    password_confirm: 'Ride-2025-ok', name: 'New Rider', email: 'new.rider@example.com', agree: 'true',
  };

  it('a registration is stored as the login; a refused one hands on the field texts', async () => {
    // Only the email differs from the fields accepted below, so the refusal can be put down to it,
    // and the same registration goes through afterwards with the email corrected.
    const refused = await outcome((callbacks) => OrvaneAPI.register({ ...registration, email: 'not-an-address' }, callbacks));
    expect(refused.callback).toBe('success');
    expect(refused.args[0]).toBeUndefined();
    expect(refused.args[1]).toMatchObject({ email: expect.any(String) });

    const accepted = await outcome((callbacks) => OrvaneAPI.register(registration, callbacks));
    expect(accepted.callback).toBe('success');
    const session = accepted.args[0] as Session;
    expect(session).toMatchObject({ email: registration.email, expires: 0 });
    expect(SQLiteManager.getSession()).toMatchObject({ token: session.token });
    expect(standin().signatureRefusals()).toEqual([]);
  });
});

describe('password recovery and change against the backend', () => {
  it.each([
    ['a known address', DEMO_USER_EMAIL, 'success'],
    ['a malformed address', 'nobody', 'error'],
  ])('forgotPassword with %s (%s) reaches %s', async (_case, email, callback) => {
    const answered = await outcome((callbacks) => OrvaneAPI.forgotPassword({ email }, callbacks));
    expect(answered.callback).toBe(callback);
    if (callback === 'error') expect(answered.args[0]).toMatchObject({ message: expect.any(String) });
  });

  // The second row asks for a real change of the demo password, while later tests log in with the
  // old one again. They depend on the `reset` in `beforeEach` to undo it.
  it.each([
    ['a wrong current password', 'wrong', 'error'],
    ['the right current password', DEMO_USER_PASSWORD, 'success'],
  ])('resetPassword with %s (%s) reaches %s', async (_case, current, callback) => {
    await login();
    const answered = await outcome((callbacks) => OrvaneAPI.resetPassword(
      { password: 'Fresh-Pass-2025', password_confirm: 'Fresh-Pass-2025', password_current: current }, callbacks));
    expect(answered.callback).toBe(callback);
  });

  it('a password change refused with a failure code but no error member is a failure', async () => {
    await login();
    // The answer has no `error` member, so the code alone must turn it into a failure. Looking for
    // `error` only would report a password as changed that was not.
    await control('force', { path: 'profile/password', answer: { code: 202, message: 'Too short' } });
    const answered = await outcome((callbacks) => OrvaneAPI.resetPassword(
      { password: 'x', password_confirm: 'x', password_current: DEMO_USER_PASSWORD }, callbacks));
    expect(answered).toMatchObject({ callback: 'error', args: [{ code: 202, message: 'Too short' }] });
  });
});

describe('the postal-address update against the backend', () => {
  // Both counties are empty strings on purpose of the comparison below: they must come back as
  // empty strings, since a member dropped on the way would fail the match.
  const address = {
    street: '1 New Road', postcode: 'N1 1AA', city: 'London', county: '',
    billing_street: '2 Bill Lane', billing_postcode: 'E1 1AA', billing_city: 'London', billing_county: '',
  };
  const update = () => outcome((callbacks) => OrvaneAPI.updateUserProfile(address, callbacks));

  it('a saved address is answered and kept for the next login', async () => {
    await login();
    const answered = await update();
    expect(answered).toEqual({ callback: 'success', args: [{ userprofile: expect.objectContaining(address) }] });
    // The address is read from the answer to a new login, which shows that the backend kept it and
    // did not merely echo the update.
    const again = (await login()).args[0] as Session & { userprofile?: unknown };
    expect(again.userprofile).toMatchObject(address);
    const sent = standin().requestLog().filter((entry) => entry.path === 'profile/updateprofile');
    expect(sent).toHaveLength(1);
    expect(standin().signatureRefusals()).toEqual([]);
  });

  // The last column is what `error` receives. An `error` member is handed on by its value, here `{
  // postcode: ... }`, while the other two hand on the whole answer. The third row has code 0 and
  // still fails, because its body holds no `userprofile`.
  it.each([
    ['a failure code', { code: 202, message: 'Postcode unknown' }, { code: 202, message: 'Postcode unknown' }],
    ['an error member', { code: 0, body: { userprofile: {} }, error: { postcode: 'Postcode unknown' } }, { postcode: 'Postcode unknown' }],
    ['a success without content', { code: 0, body: {} }, { code: 0 }],
  ])('a refusal with %s reaches error', async (_kind, answer, reported) => {
    await login();
    await control('force', { path: 'profile/updateprofile', answer });
    const answered = await update();
    expect(answered.callback).toBe('error');
    expect(answered.args[0]).toMatchObject(reported);
  });
});

describe('secrets', () => {
  it('no log line carries the token or the password', async () => {
    // The token differs from login to login, so it is taken from this one. `validate` follows
    // because it works with the token too and could log it.
    const session = (await login()).args[0] as Session;
    await validate();
    expect(logLines.filter((line) => line.includes(session.token) || line.includes(DEMO_USER_PASSWORD))).toEqual([]);
  });
});
