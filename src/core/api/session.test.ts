/*
 * Runs the session operations against a scripted backend and a real test database, and checks
 * three results of each call: the request sent, the callback reached and the login left in memory
 * and in storage. A test gives `scriptedHost` an answer, passes the host with `services` to
 * `sessionOperations`, and reads `host.requests`, the callback mocks, `host.session` and
 * `storedRows()` afterwards. The host answers inside `remote`, so the checks can follow the call
 * without waiting. The database and the alert mock are shared by all tests, and `beforeEach`
 * cleans both.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installSqlite } from '@platform';
import { createTestSqlite } from '../../../platform/sqlite/testing';
import type { RemoteRequest, Session, SessionHost } from './session';

// Installed before the two dynamic imports, so that the modules load with the test database in
// place. As static imports they would be evaluated first.
installSqlite(await createTestSqlite());
const { SQLiteManager } = await import('../../lib/SQLiteManager');
const { sessionOperations } = await import('./session');

/** A backend client whose answers the test scripts; it records every request. */
function scriptedHost(answer: unknown | ((path: string) => unknown)) {
  const requests: { path: string; request: RemoteRequest }[] = [];
  const host: SessionHost & { requests: typeof requests } = {
    session: undefined,
    requests,
    // Records the request before answering, so it is on the list even when a callback throws. An
    // `Error` becomes a failed request with its message as the text, a string is passed on
    // unchanged to imitate a body that is no JSON, and other values are serialised as the server
    // would send them.
    remote(path, request) {
      requests.push({ path, request });
      const scripted = typeof answer === 'function' ? (answer as (p: string) => unknown)(path) : answer;
      if (scripted instanceof Error) request.error(scripted.message);
      else request.success(typeof scripted === 'string' ? scripted : JSON.stringify(scripted));
    },
  };
  return host;
}

/**
 * The fake digest keeps its input readable: `tok-12` becomes `sha1(tok-12)`. An expected value
 * thus shows that the token was digested, and which token it was.
 */
const services = { sha1Hex: (text: string) => `sha1(${text})`, alert: vi.fn() };

/**
 * `getSession` yields one login at most, so the list has no more than one entry even if the table
 * holds several rows. An empty list does mean that no login is left to be found.
 */
function storedRows() {
  const stored = SQLiteManager.getSession();
  return stored ? [stored] : [];
}

function callbacks() {
  return { success: vi.fn(), error: vi.fn() };
}

// Users 12 and 13 are the ones whose rows these tests store; a new test with another user id has
// to delete that id here as well. The alert mock lives as long as the file, so its calls are
// cleared too.
beforeEach(() => {
  SQLiteManager.deleteSessions({ user_id: 12 });
  SQLiteManager.deleteSessions({ user_id: 13 });
  services.alert.mockClear();
});

const LOGIN = { token: 'tok-12', user_id: 12, name: 'Ann', email: 'ann@example.com' };

describe('validateUserSession', () => {
  it('without a stored login answers none at once and sends nothing', () => {
    const host = scriptedHost({ code: 0 });
    const options = callbacks();
    sessionOperations(host, services).validateUserSession(options);
    expect(options.success).toHaveBeenCalledWith(undefined);
    expect(host.requests).toEqual([]);
  });

  it('sends the stored user and the digest of its token, never the token itself', () => {
    SQLiteManager.setSession({ user_id: 12, token: 'tok-12' });
    // The answer names another user and token than the stored ones, which makes it visible if the
    // request were built from anything but the stored row.
    const host = scriptedHost({ code: 0, body: { token: 'server', user_id: 99, name: 'Ann' } });
    sessionOperations(host, services).validateUserSession(callbacks());
    expect(host.requests[0]).toMatchObject({
      path: 'account/validatetoken',
      request: { method: 'POST', cache: false, data: { user_id: 12, token: 'sha1(tok-12)' } },
    });
  });

  // After the label and the answer come the callback that must be reached, the kind of value it
  // gets, and whether the stored row survives. Just the two code 7 cases lose the row.
  type Case = [string, unknown, 'success' | 'error', 'merged' | 'local' | 'none' | 'answer' | 'text', boolean];
  // In the first case the server sends token `server`, user 99 and expiry 5, yet the result keeps
  // token `tok-12`, user 12 and expiry 0 and takes over just the name. Taking the server's
  // identity would leave the session in memory at odds with the stored row. Codes count as numbers
  // or as numeric strings, and an answer with no code at all is treated as a fault, not as
  // success.
  it.each<Case>([
    ['code 0 with a token: server fields under the local identity', { code: 0, body: { ...LOGIN, token: 'server', user_id: 99, expires: 5 } }, 'success', 'merged', true],
    ['code "0" counts as 0', { code: '0', body: { token: 'server', name: 'Ann' } }, 'success', 'merged', true],
    ['code 0 without a token keeps the local login', { code: 0, body: { name: 'Ann' } }, 'success', 'local', true],
    ['code 7 deletes the stored login', { code: 7, message: 'expired', body: null }, 'success', 'none', false],
    ['code "7" deletes it too', { code: '7', body: {} }, 'success', 'none', false],
    ['a server fault is no validation: error, and the stored login stays', { code: 500, message: 'try later', body: null }, 'error', 'answer', true],
    ['an answer without a code is no validation either', { message: 'maintenance' }, 'error', 'answer', true],
    ['an error member goes to error and keeps the stored login', { code: 3, error: 'boom' }, 'error', 'answer', true],
    ['an answer that is no envelope goes to error', '<html>proxy</html>', 'error', 'text', true],
    ['a failed request goes to error', new Error('timeout'), 'error', 'text', true],
  ])('%s', (_case, answer, callback, result, keepsRow) => {
    SQLiteManager.setSession({ user_id: 12, token: 'tok-12' });
    const host = scriptedHost(answer);
    const options = callbacks();
    sessionOperations(host, services).validateUserSession(options);
    // Looks at the callback that must stay silent first, so a case that reports both ways fails
    // even if the expected value is right.
    const other = callback === 'success' ? options.error : options.success;
    expect(other).not.toHaveBeenCalled();
    expect(options[callback]).toHaveBeenCalledTimes(1);
    const [handed] = options[callback].mock.calls[0]!;
    // The stored row as it must reappear: `setSession` was given no expiry, and the row reads back
    // with 0.
    const local = { user_id: 12, token: 'tok-12', expires: 0 };
    if (result === 'merged') {
      expect(handed).toMatchObject({ ...local, name: 'Ann' });
      expect(host.session).toEqual(handed);
    }
    if (result === 'local') expect(handed).toEqual(local);
    if (result === 'none') {
      expect(handed).toBeUndefined();
      expect(host.session).toBeUndefined();
    }
    // The caller gets the whole parsed answer, code and message included. For the text cases below
    // only the type is checked, as the wording may differ between a broken body and a failed
    // request.
    if (result === 'answer') expect(handed).toEqual(answer);
    if (result === 'text') expect(typeof handed).toBe('string');
    expect(storedRows()).toEqual(keepsRow ? [local] : []);
  });

  it('reads the token-invalid code from the backend block', () => {
    SQLiteManager.setSession({ user_id: 12, token: 'tok-12' });
    // The spread keeps the scripted `remote` and adds the configuration block. With 17 configured
    // as the token-invalid code, a 17 deletes the row.
    const host = { ...scriptedHost({ code: 17, body: null }), config: { RESPONSE_CODES: { TOKEN_INVALID: 17 } } };
    sessionOperations(host, services).validateUserSession(callbacks());
    expect(storedRows()).toEqual([]);

    SQLiteManager.setSession({ user_id: 12, token: 'tok-12' });
    // The counterpart: under the same configuration a plain 7 has lost its meaning and the row
    // stays. Without this half, code that accepted both 7 and 17 would pass.
    sessionOperations({ ...scriptedHost({ code: 7, body: null }), config: host.config }, services).validateUserSession(callbacks());
    expect(storedRows()).toEqual([{ user_id: 12, token: 'tok-12', expires: 0 }]);
  });

  it('code 0 without a token shows the odd-answer alert', () => {
    SQLiteManager.setSession({ user_id: 12, token: 'tok-12' });
    sessionOperations(scriptedHost({ code: 0, body: null }), services).validateUserSession(callbacks());
    // The text is compared letter for letter, so changing it in the session code means changing it
    // here.
    expect(services.alert).toHaveBeenCalledWith('werid Situation in orvaneApi.validateUserSession response');
  });

  // The request is sent for user 12, and user 13 logs in before the answer comes. A confirmation
  // must not put user 12 back into the session, and a code 7 must delete the row of user 12
  // without logging out user 13.
  it.each([
    ['a confirmation', { code: 0, body: { token: 'server', name: 'Old' } }, [{ user_id: 12, token: 'tok-12', expires: 0 }]],
    ['a code 7', { code: 7, body: null }, []],
  ])('%s arriving after a login made meanwhile leaves that login the session', (_case, answer, rowsLeft) => {
    SQLiteManager.setSession({ user_id: 12, token: 'tok-12' });
    // Keeps the answer back until the test calls it, which opens the gap in which the other login
    // happens. `scriptedHost` cannot do this, because it answers before `remote` returns.
    let answerLater: () => void = () => undefined;
    const host: SessionHost = {
      session: undefined,
      remote(_path, request) { answerLater = () => request.success(JSON.stringify(answer)); },
    };
    const options = callbacks();
    sessionOperations(host, services).validateUserSession(options);
    const ownLogin: Session = { user_id: 13, token: 'own' };
    // Set in memory only, so the rows checked at the end can belong to user 12 alone.
    host.session = ownLogin;
    answerLater();
    // `toBe` demands the very same object: a copy, or a merge with the server fields, would fail.
    expect(host.session).toBe(ownLogin);
    // The caller learns of no session from this validation, even when the server confirmed the
    // token, because the confirmed login is no longer the current one.
    expect(options.success).toHaveBeenCalledWith(undefined);
    expect(storedRows()).toEqual(rowsLeft);
  });

  it('validates a session handed in by the caller without reading the device', () => {
    const host = scriptedHost({ code: 0, body: { token: 'x', client_id: 'c1' } });
    const options = callbacks();
    // No row is stored for this login, so user 13 and `sha1(fresh)` in the request can come only
    // from the object handed in. The merge follows the same rule as for a stored login:
    // `client_id` is added, the server's token `x` is ignored.
    const given: Session = { user_id: 13, token: 'fresh', expires: 0, name: 'New' };
    sessionOperations(host, services).validateUserSession({ ...options, session: given });
    expect(host.requests[0]!.request.data).toEqual({ user_id: 13, token: 'sha1(fresh)' });
    expect(options.success).toHaveBeenCalledWith({ ...given, client_id: 'c1' });
  });
});

describe('authenticate', () => {
  it('drops the current login first, so the request is signed by nobody', () => {
    SQLiteManager.setSession({ user_id: 13, token: 'old' });
    const host = scriptedHost((): unknown => ({ code: 0, message: 'Invalid', body: null }));
    host.session = { user_id: 13, token: 'old' };
    // Starts as the old login, not as undefined, so the check below passes only if the wrapper ran
    // and saw an empty session.
    let sessionWhenSent: Session | undefined = host.session;
    // The original is taken before `host.remote` is replaced; calling `host.remote` from inside
    // the wrapper would call the wrapper again without end.
    const remote = host.remote.bind(host);
    host.remote = (path, request) => {
      sessionWhenSent = host.session;
      return remote(path, request);
    };
    sessionOperations(host, services).authenticate({ username: 'a@b.c', password: 'pw' }, callbacks());
    expect(sessionWhenSent).toBeUndefined();
    expect(host.requests[0]).toMatchObject({ path: 'account/token', request: { data: { username: 'a@b.c', password: 'pw' } } });
    // The login was refused, yet the old row is gone as well: the previous login is given up
    // before the request and does not come back on failure.
    expect(storedRows()).toEqual([]);
  });

  // The pair says whether a login is stored and which failure text is handed over as second
  // argument; `error` marks the case in which the request itself failed.
  type Case = [string, unknown, [boolean, string | undefined] | 'error'];
  // Code 0 needs both a token and a user. If one is missing, the server's message is used when
  // there is one, otherwise the fixed sentence. The case with code 500 carries a complete login in
  // its body and is still refused, so the code is decisive, and without a message the failure is
  // undefined.
  it.each<Case>([
    ['code 0 with a login stores it', { code: 0, message: '', body: LOGIN }, [true, undefined]],
    ['a refusal with code 0 and a message', { code: 0, message: 'Invalid email address or password.', body: null }, [false, 'Invalid email address or password.']],
    ['code 0 without a token is refused', { code: 0, body: { user_id: 12 } }, [false, 'The server did not complete the login. Please try again.']],
    ['code 0 without a user is refused', { code: 0, body: { token: 'tok' } }, [false, 'The server did not complete the login. Please try again.']],
    ['another code without a message', { code: 500, body: LOGIN }, [false, undefined]],
    ['an error member is not looked at', { code: 9, error: 'x' }, [false, undefined]],
    ['a failed request', new Error('offline'), 'error'],
  ])('%s', (_case, answer, expected) => {
    const host = scriptedHost(answer);
    const options = callbacks();
    sessionOperations(host, services).authenticate({ username: 'ann@example.com', password: 'pw' }, options);
    if (expected === 'error') {
      expect(options.error).toHaveBeenCalledWith('offline');
      expect(options.success).not.toHaveBeenCalled();
      return;
    }
    const [stored, failure] = expected;
    expect(options.error).not.toHaveBeenCalled();
    const [session, handedFailure] = options.success.mock.calls[0]!;
    expect(handedFailure).toBe(failure);
    if (stored) {
      // The session keeps the name and email and gains expiry 0, while the row checked below is
      // cut down to user, token and expiry.
      expect(session).toEqual({ ...LOGIN, expires: 0 });
      expect(host.session).toEqual(session);
      expect(storedRows()).toEqual([{ user_id: 12, token: 'tok-12', expires: 0 }]);
    } else {
      expect(session).toBeUndefined();
      expect(host.session).toBeUndefined();
      expect(storedRows()).toEqual([]);
    }
  });
});

describe('register', () => {
  const FIELDS = {
    action: 'REGISTER', username: 'ann@example.com', phone: '0044700900123', password: 'pw12345',
    password_confirm: 'pw12345', name: 'Ann', email: 'ann@example.com', agree: 'true',
  };

  // Two rows of one user are stored, as deletion has to go by user id and take both. Were only one
  // removed, `getSession` could still return the other.
  it('deletes every stored row of the current user before it sends the fields', () => {
    SQLiteManager.setSession({ user_id: 13, token: 'a' });
    SQLiteManager.setSession({ user_id: 13, token: 'b' });
    // Answers with a refusal, so no new login is stored that would hide a row left behind.
    const host = scriptedHost({ code: 201, message: 'refused', body: { email: 'taken' } });
    host.session = { user_id: 13, token: 'b' };
    sessionOperations(host, services).register(FIELDS, callbacks());
    expect(storedRows()).toEqual([]);
    expect(host.requests[0]).toMatchObject({ path: 'account/register', request: { data: FIELDS } });
  });

  // As for `authenticate`, except that the failure may also be a record: a refusal hands on the
  // body with its texts per field, then the message if the body is null, and undefined if there is
  // neither.
  type Case = [string, unknown, 'error' | [boolean, unknown]];
  // The last case holds code 0 and a complete login beside an `error` member, and `error` wins:
  // nothing is stored. This differs from `authenticate`, which ignores that member.
  it.each<Case>([
    ['code 0 with a login stores it', { code: 0, body: { ...LOGIN, user_id: 13, token: 'new' } }, [true, undefined]],
    ['a refusal hands on the field texts', { code: 201, message: 'Registration was refused.', body: { email: 'taken' } }, [false, { email: 'taken' }]],
    ['a refusal without field texts hands on the message', { code: 201, message: 'Registration was refused.', body: null }, [false, 'Registration was refused.']],
    ['code 0 without a token is refused', { code: 0, body: { user_id: 13 } }, [false, 'The server did not complete the login. Please try again.']],
    ['another answer without a message', { code: 500 }, [false, undefined]],
    ['an error member goes to error', { code: 0, error: 'db', body: LOGIN }, 'error'],
  ])('%s', (_case, answer, expected) => {
    const host = scriptedHost(answer);
    const options = callbacks();
    sessionOperations(host, services).register(FIELDS, options);
    if (expected === 'error') {
      expect(options.error).toHaveBeenCalledWith(answer);
      expect(storedRows()).toEqual([]);
      return;
    }
    const [stored, failure] = expected;
    const [session, handedFailure] = options.success.mock.calls[0]!;
    expect(handedFailure).toEqual(failure);
    expect(Boolean(session)).toBe(stored);
    expect(storedRows()).toEqual(stored ? [{ user_id: 13, token: 'new', expires: 0 }] : []);
  });
});

describe('deauthenticate and setSession', () => {
  it('logout deletes the rows of the user and answers at once without a request', () => {
    SQLiteManager.setSession({ user_id: 12, token: 'tok-12' });
    const host = scriptedHost({ code: 0 });
    host.session = { user_id: 12, token: 'tok-12' };
    const options = callbacks();
    sessionOperations(host, services).deauthenticate(options);
    // Empty brackets demand a call without arguments; a call with an explicit undefined is a
    // different call.
    expect(options.success).toHaveBeenCalledWith();
    expect(host.session).toBeUndefined();
    expect(host.requests).toEqual([]);
    expect(storedRows()).toEqual([]);
  });

  // The counterpart to a login by `authenticate`: no row is written and no expiry is added, so a
  // session set this way is gone after a restart.
  it('setSession sets the login in memory only', () => {
    const host = scriptedHost({ code: 0 });
    sessionOperations(host, services).setSession(12, 'tok-12');
    expect(host.session).toEqual({ user_id: 12, token: 'tok-12' });
    expect(storedRows()).toEqual([]);
  });
});

describe('password recovery, password change and postal address', () => {
  type Case = [string, unknown, 'success' | 'error'];
  // An answer without a code counts as success here, in contrast to the table for `resetPassword`
  // below. Merging the two tables would break one of the operations.
  const passwordCases: Case[] = [
    ['code 0', { code: 0, message: 'Sent', body: null }, 'success'],
    ['an answer without a code', { body: null }, 'success'],
    ['a non-zero code with a message', { code: 202, message: 'Please enter a valid email address.' }, 'error'],
    ['a non-zero code without a message', { code: 202 }, 'error'],
    ['an error member', { code: 0, error: 'x' }, 'error'],
  ];

  it.each(passwordCases)('forgotPassword: %s (%j) goes to %s', (_case, answer, callback) => {
    const host = scriptedHost(answer);
    const options = callbacks();
    sessionOperations(host, services).forgotPassword({ email: 'ann@example.com' }, options);
    expect(host.requests[0]).toMatchObject({ path: 'account/forgot', request: { data: { email: 'ann@example.com' } } });
    expect(options[callback]).toHaveBeenCalledTimes(1);
    if (callback === 'error') expect(options.error).toHaveBeenCalledWith(answer);
    else expect(options.success).toHaveBeenCalledWith();
  });

  // Changing a password is confirmed by code 0 alone, as number or as string. A missing code or
  // one such as `ok` goes to `error`, even with a message that reads like success, so that nobody
  // is told of a change the server did not confirm.
  it.each<Case>([
    ['code 0', { code: 0, message: 'Password updated', body: null }, 'success'],
    ['code "0"', { code: '0', body: {} }, 'success'],
    ['an answer without a code', { body: null }, 'error'],
    ['an answer without a code but with a message', { message: 'Password updated' }, 'error'],
    ['a code that is no number', { code: 'ok' }, 'error'],
    ['a non-zero code with a message', { code: 202, message: 'Too short' }, 'error'],
    ['a non-zero code without a message', { code: 202 }, 'error'],
    ['an error member', { code: 0, error: 'The current password is not correct.' }, 'error'],
  ])('resetPassword: %s (%j) goes to %s', (_case, answer, callback) => {
    const host = scriptedHost(answer);
    const options = callbacks();
    const fields = { password: 'n3w-pass', password_confirm: 'n3w-pass', password_current: 'old' };
    sessionOperations(host, services).resetPassword(fields, options);
    expect(host.requests[0]).toMatchObject({ path: 'profile/password', request: { data: fields } });
    expect(options[callback]).toHaveBeenCalledTimes(1);
    // Compares the calls of both mocks at once: none to `success`, and a single one to `error`
    // whose only argument is the whole answer.
    if (callback === 'error') expect([options.success.mock.calls, options.error.mock.calls]).toEqual([[], [[answer]]]);
  });

  // What the caller gets depends on the case: the body on success, the value of the `error` member
  // if there is one, and the whole answer otherwise. The second case has code 0, so the member
  // outweighs the code.
  it.each<[string, unknown, 'success' | 'error', unknown]>([
    ['code 0 with a body', { code: 0, body: { city: 'Leeds' } }, 'success', { city: 'Leeds' }],
    ['an error member hands on its value', { code: 0, error: { city: 'unknown' } }, 'error', { city: 'unknown' }],
    ['a refusal without an error member', { code: 202, message: 'no' }, 'error', { code: 202, message: 'no' }],
  ])('updateUserProfile: %s', (_case, answer, callback, handed) => {
    const host = scriptedHost(answer);
    const options = callbacks();
    const address = {
      street: '1 High St', postcode: 'LS1', city: 'Leeds', county: 'West Yorkshire',
      billing_street: '', billing_postcode: '', billing_city: '', billing_county: '',
    };
    sessionOperations(host, services).updateUserProfile(address, options);
    // The address travels as one form field holding JSON, not as eight fields. The empty billing
    // members are part of that text and must not be left out.
    expect(host.requests[0]).toMatchObject({ path: 'profile/updateprofile', request: { data: { userprofile: JSON.stringify(address) } } });
    expect(options[callback]).toHaveBeenCalledWith(handed);
  });
});
