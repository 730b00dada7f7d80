// @vitest-environment node
import { createHash } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandin, type RunningStandin } from '../standin';
import { DEMO_USER_EMAIL, DEMO_USER_PASSWORD } from '../settings';
import { control } from '../testing/demoSession';
import { signedCall, type SignedCall } from '../testing/signedClient';

/**
 * One server serves all the tests; what keeps them apart is the reset before each, not a new
 * start.
 */
let standin: RunningStandin;
/**
 * Collects over the whole run and is not emptied between tests.
 */
const logLines: string[] = [];

/**
 * Names only the members the helpers read; the index signature lets the rest of the record be
 * compared without a cast.
 */
interface Session { token: string; user_id: number; [member: string]: unknown }

/**
 * The validation form carries the token's SHA-1 digest, while signing takes the token itself.
 */
const sha1 = (text: string) => createHash('sha1').update(text).digest('hex');
/**
 * `call` is spread last, so it can override the method and the fields. Left out, the request names
 * no user, which is how the tests act as somebody not logged in.
 */
const post = (path: string, fields: Record<string, string>, call: SignedCall = {}) =>
  signedCall(standin.url, path, { method: 'POST', fields, ...call });

async function login(username = DEMO_USER_EMAIL, password = DEMO_USER_PASSWORD): Promise<Session> {
  const answer = await post('account/token', { username, password });
  // A refused login also answers code 0, so the empty message is what proves success here. A test
  // that expects a refusal must therefore use `post` directly.
  expect(answer.json).toMatchObject({ code: 0, message: '' });
  return answer.json.body as Session;
}

/** Signs as the logged-in user of `session`. */
const as = (session: Session): SignedCall => ({ userId: String(session.user_id), token: session.token });

/**
 * A form that passes every check. Refusal tests spread one change over it, so that the refusal can
 * only come from the field they changed.
 */
const registration = {
  action: 'REGISTER', username: '', phone: '00447700900456', password: 'long-enough-1',
  password_confirm: 'long-enough-1', name: 'Robin New', email: 'robin@example.com', agree: 'true',
};

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so runs side by side don't collide; the address is
  // then read from `standin.url`.
  standin = await startStandin({ port: 0, testMode: true, log: (line) => logLines.push(line) });
});
afterAll(async () => { await standin.close(); });
// Tests change the demo password, name and address and register accounts. Without this reset,
// later logins with the demo password would fail and a new account would not get id 1002.
beforeEach(async () => {
  await control(standin, 'POST', 'reset');
});

describe('login (account/token)', () => {
  it('answers the demo user\'s full session record with a fresh token', async () => {
    // The upper-case address must still find the account, because e-mails are trimmed and
    // lower-cased before they are compared.
    const session = await login(DEMO_USER_EMAIL.toUpperCase());
    expect(session).toMatchObject({
      user_id: 1001, client_id: 'C-1001', name: 'Dana Demo', email: DEMO_USER_EMAIL,
      phone: expect.stringMatching(/^\d+$/), bookingreceipts: '1', return_discount_type: 'PERCENT',
      userprofile: expect.objectContaining({ street: expect.any(String), billing_city: expect.any(String) }),
      accounts: [expect.objectContaining({ type: 'INVOICE', account_fields: expect.arrayContaining([
        expect.objectContaining({ title: 'Cost Centre', required: '1', active: '1' })]) }), expect.objectContaining({ name: 'Northwind Events' })],
      creditcards: [expect.objectContaining({ nickname: 'My Visa', cardno: expect.stringMatching(/1111$/) })],
    });
    // 24 random bytes written in hexadecimal make 48 characters.
    expect(session.token).toMatch(/^[0-9a-f]{48}$/);
    // Each login issues its own token rather than handing out the earlier one again.
    expect((await login()).token).not.toBe(session.token);
    // Checked after the logins above, so their log lines are already in the list. The lines are
    // joined so that one search covers them all.
    expect(logLines.join('\n')).not.toContain(session.token);
    expect(logLines.join('\n')).not.toContain(DEMO_USER_PASSWORD);
  });

  // The first two rows expect the same text on purpose: a different one for an unknown e-mail
  // would tell which addresses have an account. An empty password gets its own text, which depends
  // on no account.
  it.each([
    ['a wrong password', DEMO_USER_EMAIL, 'wrong-password', 'Invalid phone/password'],
    ['an unknown e-mail', 'nobody@example.com', DEMO_USER_PASSWORD, 'Invalid phone/password'],
    ['an empty password', DEMO_USER_EMAIL, '', 'Please enter your email address and password.'],
  ])('refuses %s with code 0, a message and no body', async (_name, username, password, message) => {
    const answer = await post('account/token', { username, password });
    // The code alone doesn't show the refusal; a client has to look at the message or the null
    // body.
    expect(answer.json.code).toBe(0);
    expect(answer.json.message).toBe(message);
    expect(answer.json.body).toBeNull();
  });
});

describe('account/validatetoken', () => {
  it('answers the session of a token it issued, signed with that token', async () => {
    const session = await login();
    // The same token goes in twice, hashed in the form and raw for the signature, and the two have
    // to belong together.
    const answer = await post('account/validatetoken', { user_id: String(session.user_id), token: sha1(session.token) }, as(session));
    expect(answer.json.code).toBe(0);
    expect(answer.json.body).toMatchObject({ token: session.token, user_id: 1001, name: 'Dana Demo', valid: 1 });
  });

  it('answers code 7 for a token it does not know, also after a reset forgot it', async () => {
    const session = await login();
    const unknown = { user_id: '1001', token: sha1('made-up') };
    // Form and signature agree on the made-up token, so the answer turns only on whether the token
    // was ever issued.
    expect((await post('account/validatetoken', unknown, { userId: '1001', token: 'made-up' })).json.code).toBe(7);
    await control(standin, 'POST', 'reset');
    // This token was valid until the reset, so the request is correctly signed but its session is
    // gone.
    const stale = await post('account/validatetoken', { user_id: '1001', token: sha1(session.token) }, as(session));
    expect(stale.json.code).toBe(7);
    // A forgotten session is an ordinary case and must not be listed as a refused signature.
    expect(standin.signatureRefusals()).toEqual([]);
  });

  it('refuses a check whose form names another user than the signature', async () => {
    const session = await login();
    // The signature speaks for 1001 and the form for 1002. The request is refused as contradictory
    // with 403, not with the code 7 of an unknown session.
    const answer = await post('account/validatetoken', { user_id: '1002', token: sha1(session.token) }, as(session));
    expect(answer.json).toMatchObject({ code: 403, message: 'Request refused: user_id is sent twice with different values.' });
  });

  it('answers a forged request naming a user alike whether or not that user is logged in, and logs the forgery', async () => {
    const forged = async () => {
      const { json } = await signedCall(standin.url, 'appconfig/index', { userId: '1001', token: 'made-up' });
      // Only these three members are picked, so that anything else in the answer that varies
      // between requests can't spoil the comparison.
      return { code: json.code, message: json.message, body: json.body };
    };
    // Has to run before the login: the reset has just dropped all tokens, so this is the answer
    // for a user with no session.
    const loggedOut = await forged();
    await login();
    expect(await forged()).toEqual(loggedOut);
    expect(loggedOut.code).toBe(7);
    // The forgery was sent twice, but just one refusal is expected in the list.
    expect(standin.signatureRefusals()).toHaveLength(1);
  });
});

describe('account/register', () => {
  it('creates an account, logs it in and lets it log in again', async () => {
    const answer = await post('account/register', registration);
    expect(answer.json.code).toBe(0);
    const session = answer.json.body as Session;
    // The demo user holds 1001 and the store counts on from there, so 1002 holds only for the
    // first registration after a reset.
    expect(session).toMatchObject({ user_id: 1002, name: 'Robin New', email: 'robin@example.com', phone: '00447700900456' });
    expect(session.token).toMatch(/^[0-9a-f]{48}$/);
    // Logging in with the chosen password shows that the account was really stored, not merely
    // echoed in the answer.
    expect((await login('robin@example.com', 'long-enough-1')).user_id).toBe(1002);
  });

  // Each row names the one field that must be refused. The short password changes its confirmation
  // too, so that the two still match and only the length is wrong.
  it.each([
    ['an e-mail already registered', { email: DEMO_USER_EMAIL.toUpperCase() }, 'email'],
    ['a malformed e-mail', { email: 'robin-at-example' }, 'email'],
    ['a name of blanks', { name: '   ' }, 'name'],
    ['a phone without a number', { phone: '0044' }, 'phone'],
    ['a short password', { password: 'short', password_confirm: 'short' }, 'password'],
    ['a confirmation that differs', { password_confirm: 'long-enough-2' }, 'password_confirm'],
    ['terms not agreed', { agree: '' }, 'agree'],
  ])('refuses %s with code 201, a message and the field\'s text', async (_name, change, field) => {
    const answer = await post('account/register', { ...registration, ...change });
    expect(answer.json.code).toBe(201);
    expect(answer.json.message).not.toBe('');
    // `toEqual` compares the whole body, so a second complaint about an untouched field would fail
    // the test as well.
    expect(answer.json.body).toEqual({ [field]: expect.any(String) });
    // Unlike the refusals of profile/password, which repeat their text in an `error` member.
    expect(answer.json).not.toHaveProperty('error');
  });
});

describe('account/forgot', () => {
  it('answers alike for a known and an unknown address', async () => {
    const known = await post('account/forgot', { email: DEMO_USER_EMAIL });
    const unknown = await post('account/forgot', { email: 'nobody@example.com' });
    expect(known.json.code).toBe(0);
    // The message is compared with the other answer rather than with a fixed text, so the wording
    // may change as long as both stay alike.
    expect(unknown.json.message).toBe(known.json.message);
  });

  it('refuses a malformed address with a non-zero code and a message', async () => {
    const answer = await post('account/forgot', { email: 'not an address' });
    expect(answer.json.code).not.toBe(0);
    expect(answer.json.message).toMatch(/valid email/);
  });
});

describe('profile/password', () => {
  // A valid change; the refusal rows below override single members of it.
  const change = { password: 'brand-new-pass', password_confirm: 'brand-new-pass', password_current: DEMO_USER_PASSWORD };

  it('changes the password: the new one logs in, the old one no longer does', async () => {
    const session = await login();
    expect((await post('profile/password', change, as(session))).json.code).toBe(0);
    // Uses `post`, since `login` expects an empty message and would fail on the refusal wanted
    // here.
    expect((await post('account/token', { username: DEMO_USER_EMAIL, password: DEMO_USER_PASSWORD })).json.body).toBeNull();
    expect((await login(DEMO_USER_EMAIL, 'brand-new-pass')).user_id).toBe(1001);
  });

  // "tiny" is repeated as its own confirmation, so only its length of 4 is at fault;
  // "brand-new-past" differs from the password in its last letter alone.
  it.each([
    ['a wrong current password', { password_current: 'guess' }, 'password_current', 'The current password is not correct.'],
    ['a new password that is too short', { password: 'tiny', password_confirm: 'tiny' }, 'password', 'The password must have at least 8 characters.'],
    ['a confirmation that differs', { password_confirm: 'brand-new-past' }, 'password_confirm', 'The passwords do not match.'],
  ])('refuses %s with its text as the error member, keeping the old password', async (_name, fields, field, text) => {
    const session = await login();
    const answer = await post('profile/password', { ...change, ...fields }, as(session));
    // The same text has to appear both as `error` and under the field's name in the body.
    expect(answer.json).toMatchObject({ code: 202, error: text, body: { [field]: text } });
    // `login` uses the original demo password, so it passes only if the refused change left that
    // in place.
    expect((await login()).user_id).toBe(1001);
  });

  it('answers code 7 to nobody logged in', async () => {
    // No signing user is passed, so the valid form is turned away for want of a session.
    expect((await post('profile/password', change)).json.code).toBe(7);
  });
});

describe('profile/update', () => {
  it('saves the details and answers the user record, which the next validation shows', async () => {
    const session = await login();
    // The blanks around the name and the numeric 0 are deliberate: the answer has the name trimmed
    // and the switch as the string "0".
    const user = JSON.stringify({ name: ' Dana Renamed ', email: 'dana@example.com', bookingreceipts: 0, phone: '07700900999' });
    const answer = await post('profile/update', { user }, as(session));
    expect(answer.json).toMatchObject({ code: 0, body: { name: 'Dana Renamed', email: 'dana@example.com', phone: '07700900999', bookingreceipts: '0' } });
    // Signed with the token from before the update, which shows that changing the e-mail does not
    // end the session.
    const validated = await post('account/validatetoken', { user_id: '1001', token: sha1(session.token) }, as(session));
    expect(validated.json.body).toMatchObject({ name: 'Dana Renamed', email: 'dana@example.com' });
  });

  // `user` is a function because the table is built before any test runs. The first row has to
  // register its rival account inside the test, after the reset, or that account would be wiped.
  it.each([
    ['an e-mail of another account', async () => {
      await post('account/register', registration);
      return JSON.stringify({ name: 'Dana', email: 'robin@example.com', phone: '0770' });
    }, 202],
    ['a field that is not JSON', async () => '{name:', 400],
  ])('refuses %s', async (_name, user, code) => {
    // The codes differ by cause: 202 for a well-formed record with a refused value, 400 for text
    // that can't be parsed.
    const session = await login();
    const answer = await post('profile/update', { user: await user() }, as(session));
    expect(answer.json.code).toBe(code);
    expect(answer.json.message).not.toBe('');
  });

  it('names each refused field in the message, one a line, and changes nothing', async () => {
    const session = await login();
    // "dana@" has nothing after the at sign, so it fails for lack of a domain. Three fields are
    // wrong at once, to show that checking doesn't stop at the first.
    const user = JSON.stringify({ name: '   ', email: 'dana@', bookingreceipts: 0, phone: '' });
    const answer = await post('profile/update', { user }, as(session));
    expect(answer.json).toMatchObject({
      code: 202,
      message: 'Please enter your name.\nPlease enter a valid email address.\nPlease enter a valid phone number.',
      body: { name: 'Please enter your name.', email: 'Please enter a valid email address.', phone: 'Please enter a valid phone number.' },
    });
    // A fresh login reads the stored account, so it would show a name that had been saved before
    // the refusal.
    expect((await login()).name).toBe('Dana Demo');
  });
});

describe('profile/updateprofile', () => {
  it('saves the postal and billing address and answers it', async () => {
    const session = await login();
    // Both addresses travel as one JSON text in a single form field; the billing one is told apart
    // by its prefix.
    const userprofile = JSON.stringify({ street: '1 New Road', postcode: 'N1 1AA', city: 'London', county: '',
      billing_street: '2 Bill Lane', billing_postcode: 'E1 1AA', billing_city: 'London', billing_county: '' });
    const answer = await post('profile/updateprofile', { userprofile }, as(session));
    expect(answer.json).toMatchObject({ code: 0, body: { userprofile: { street: '1 New Road', billing_street: '2 Bill Lane' } } });
    // Read back through a new login, since the answer above could merely repeat what was sent.
    expect((await login()).userprofile).toMatchObject({ street: '1 New Road', billing_postcode: 'E1 1AA' });
  });

  it('refuses a field that is not JSON', async () => {
    // "street=1" is form notation, which fails as JSON; the session is valid, so only the field
    // can cause the 400.
    const answer = await post('profile/updateprofile', { userprofile: 'street=1' }, as(await login()));
    expect(answer.json.code).toBe(400);
  });
});
