/*
 * Answers the four account calls: checking a held token, logging in, registering and asking for
 * help with a forgotten password. Each handler reads its fields through the request's context and
 * answers an envelope. Login and registration end alike: the store issues a token for the account,
 * and the session record made from both becomes the body. The login throttle is asked before a
 * password is checked and told the outcome afterwards, so that order has to stay.
 */
import { normalisedEmail, sessionRecord, type AccountStore } from '../accounts/accountStore';
import type { LoginThrottle } from '../accounts/loginThrottle';
import { isEmailAddress, MAX_EMAIL_LENGTH, MAX_NAME_LENGTH, passwordProblem } from '../accounts/fieldChecks';
import type { EndpointContext, EndpointTable } from './endpoint';
import { envelope, ok, RESPONSE_CODES } from './envelope';
import { sha1Hex } from './hashedText';

const INVALID_SESSION = 'Your session has expired. Please log in again.';
const LOGIN_REFUSED = 'Invalid phone/password';
const ALREADY_REGISTERED = 'This email address is already registered.';

/**
 * The form must name the same user as the context and carry the SHA-1 hex of the context's token,
 * not the token itself. A field left out reads as undefined and fails its comparison, so it ends
 * in the same refusal as a wrong one.
 */
function validateToken(store: AccountStore, context: EndpointContext) {
  const account = store.byId(context.userId);
  const sameUser = context.field('user_id') === context.userId;
  const sameToken = context.field('token') === sha1Hex(context.token);
  if (!account || !sameUser || !sameToken) return envelope(RESPONSE_CODES.TOKEN_INVALID, INVALID_SESSION);
  return ok({ ...sessionRecord(account, context.token), valid: 1 });
}

async function login(store: AccountStore, throttle: LoginThrottle, context: EndpointContext) {
  const username = context.field('username') ?? '';
  const password = context.field('password') ?? '';
  // A refused login answers code 0 with a message: that is what the app reads as a refusal.
  if (!username || !password) return envelope(RESPONSE_CODES.OK, 'Please enter your email address and password.');
  // The throttle counts under the normalised address, so spellings that normalise alike share one
  // count; the store is given the username as typed.
  const name = normalisedEmail(username);
  // No account has a longer name, so it is refused unhashed and not remembered by the throttle, which would keep it.
  if (name.length > MAX_EMAIL_LENGTH) return envelope(RESPONSE_CODES.OK, LOGIN_REFUSED);
  const waitMs = throttle.waitMs(name);
  if (waitMs > 0) {
    // Rounded up so that a short wait is not announced as 0 seconds: 200 ms gives "1 second", 1200
    // ms gives "2 seconds".
    const seconds = Math.ceil(waitMs / 1000);
    return envelope(RESPONSE_CODES.OK, `Too many failed logins. Please try again in ${seconds} second${seconds === 1 ? '' : 's'}.`);
  }
  const account = await store.login(username, password);
  if (!account) {
    throttle.failed(name);
    // The app's own words for a refused login; the same for an unknown address and a wrong password.
    return envelope(RESPONSE_CODES.OK, LOGIN_REFUSED);
  }
  throttle.succeeded(name);
  return ok(sessionRecord(account, store.issueToken(account)));
}

function registrationProblems(store: AccountStore, context: EndpointContext): Record<string, string> {
  // A missing field reads as empty text and so fails the same checks as one left blank.
  const field = (name: string) => context.field(name) ?? '';
  const problems: Record<string, string> = {};
  if (!field('name').trim()) problems.name = 'Please enter your name.';
  else if (field('name').length > MAX_NAME_LENGTH) problems.name = `Please keep your name under ${MAX_NAME_LENGTH} characters.`;
  if (!isEmailAddress(field('email'))) problems.email = 'Please enter a valid email address.';
  else if (store.byEmail(field('email'))) problems.email = ALREADY_REGISTERED;
  // The international form with 00 in front, then 6 to 15 digits; a leading + or any space is
  // refused.
  if (!/^00\d{6,15}$/.test(field('phone'))) problems.phone = 'Please enter a valid phone number.';
  Object.assign(problems, passwordProblem(field('password'), field('password_confirm')));
  if (!['true', '1'].includes(field('agree'))) problems.agree = 'Please agree to the Terms & Conditions.';
  return problems;
}

async function register(store: AccountStore, context: EndpointContext) {
  const problems = registrationProblems(store, context);
  if (Object.keys(problems).length > 0) {
    return envelope(RESPONSE_CODES.REGISTRATION_ERROR, 'Registration was refused.', problems);
  }
  const account = await store.create({
    name: context.field('name') ?? '',
    email: context.field('email') ?? '',
    phone: context.field('phone') ?? '',
    password: context.field('password') ?? '',
  });
  // The address was free when the fields were checked, but creating the account is awaited and can
  // still yield none. That is reported under the same `email` key as the earlier check, so the app
  // shows it at the same field.
  if (!account) return envelope(RESPONSE_CODES.REGISTRATION_ERROR, 'Registration was refused.', { email: ALREADY_REGISTERED });
  return ok(sessionRecord(account, store.issueToken(account)));
}

function forgot(context: EndpointContext) {
  const email = context.field('email') ?? '';
  if (!isEmailAddress(email)) return envelope(RESPONSE_CODES.VALIDATION_ERROR, 'Please enter a valid email address.');
  // The same answer whether or not the address has an account, so that nobody can probe for one.
  // The stand-in sends no mail.
  return envelope(RESPONSE_CODES.OK, 'If this address has an account, we have sent it an email with instructions.');
}

export function accountEndpoints(store: AccountStore, throttle: LoginThrottle): EndpointTable {
  return {
    'account/validatetoken': { method: 'POST', answer: (context) => validateToken(store, context) },
    'account/token': { method: 'POST', answer: (context) => login(store, throttle, context) },
    'account/register': { method: 'POST', answer: (context) => register(store, context) },
    'account/forgot': { method: 'POST', answer: forgot },
  };
}
