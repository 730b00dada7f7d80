/*
 * Lets a logged-in passenger change their password or their details. Both handlers run behind one
 * wrapper that finds the account first, so they can count on having one. Each collects its
 * problems in a record keyed by field and writes to the account only when that record is empty. A
 * refusal puts the same texts in its message, one a line.
 */
import type { Account, AccountStore } from '../accounts/accountStore';
import { isEmailAddress, MAX_NAME_LENGTH, passwordProblem } from '../accounts/fieldChecks';
import { jsonRecord } from './jsonField';
import type { EndpointContext, EndpointTable } from './endpoint';
import { envelope, ok, RESPONSE_CODES, type ApiResponse } from './envelope';

type ProfileAnswer = (account: Account, context: EndpointContext) => ApiResponse | Promise<ApiResponse>;

/** Profile changes need a logged-in user. */
function forUser(store: AccountStore, answer: ProfileAnswer) {
  // The account is looked up at every request, so a user id the store does not know is answered
  // here and the handler does not run.
  return (context: EndpointContext) => {
    const account = store.byId(context.userId);
    if (!account) return envelope(RESPONSE_CODES.TOKEN_INVALID, 'Please log in first.');
    return answer(account, context);
  };
}

/** The texts of the refused fields, one a line, in the order they were checked. */
function problemLines(problems: Record<string, string>): string {
  return Object.values(problems).join('\n');
}

/** A refusal whose message says what is wrong with each field; `body` names the fields. */
function refusedFields(problems: Record<string, string>): ApiResponse {
  return envelope(RESPONSE_CODES.VALIDATION_ERROR, problemLines(problems), problems);
}

function changePassword(store: AccountStore): ProfileAnswer {
  return async (account, context) => {
    const field = (name: string) => context.field(name) ?? '';
    // The new password is checked only once the current one has matched; otherwise the wrong
    // current password is the one problem reported. A missing field counts as an empty text.
    const problems = await store.passwordMatches(account, field('password_current'))
      ? passwordProblem(field('password'), field('password_confirm'))
      : { password_current: 'The current password is not correct.' };
    if (Object.keys(problems).length > 0) {
      // The `error` member makes the app treat the refusal as a failure; its text is what the app shows.
      return { ...refusedFields(problems), error: problemLines(problems) };
    }
    // Awaited, so that success is not reported before the store has finished, nor at all if it
    // fails.
    await store.setPassword(account, field('password'));
    return { ...ok({}), message: 'Your password has been changed.' };
  };
}

function updateDetails(store: AccountStore): ProfileAnswer {
  return (account, context) => {
    const user = jsonRecord(context.field('user'));
    if (!user) return envelope(RESPONSE_CODES.UNREADABLE_FIELD, 'Your details could not be read.');
    const problems: Record<string, string> = {};
    // Each member is a text when sent at all: anything else is refused, never turned into one.
    const text = (name: string, current: string) => {
      // A member that was not sent falls back to the account's value, so a request may change one
      // field alone. A value of the wrong type records its problem and gives an empty text, so the
      // code below always has a text to work with.
      const value = user[name];
      if (value === undefined) return current;
      if (typeof value === 'string') return value.trim();
      problems[name] = `The ${name} must be a text.`;
      return '';
    };
    const name = text('name', account.name);
    const email = text('email', account.email).toLowerCase();
    const phone = text('phone', account.phone);
    if (!problems.name && !name) problems.name = 'Please enter your name.';
    else if (name.length > MAX_NAME_LENGTH) problems.name = `Please keep your name under ${MAX_NAME_LENGTH} characters.`;
    // Passengers may send their own address again. The match is by identity, so it relies on
    // `byEmail` and `byId` giving the same object for the same account.
    if (!problems.email && !isEmailAddress(email)) problems.email = 'Please enter a valid email address.';
    else if (store.byEmail(email) && store.byEmail(email) !== account) problems.email = 'This email address is already registered.';
    // Digits only, 1 to 20 of them: '00447700900123' passes, '+447700900123' does not.
    if (!problems.phone && !/^\d{1,20}$/.test(phone)) problems.phone = 'Please enter a valid phone number.';
    // `includes` converts nothing, so each accepted form is listed; the text 'true' is refused.
    if (![undefined, 0, 1, '0', '1', true, false].includes(user.bookingreceipts as never)) {
      problems.bookingreceipts = 'The bookingreceipts setting must be 0 or 1.';
    }
    if (Object.keys(problems).length > 0) return refusedFields(problems);
    // There is no `await` between the email lookup and this write, so no other request can take
    // the address in between.
    Object.assign(account, { name, email, phone });
    // `Number` comes first because the text '0' is truthy by itself: '0' and false become '0',
    // while '1', 1 and true become '1'.
    if (user.bookingreceipts !== undefined) account.bookingreceipts = Number(user.bookingreceipts) ? '1' : '0';
    return ok({
      user_id: account.userId, name, email, phone, bookingreceipts: account.bookingreceipts,
    });
  };
}

export function profileEndpoints(store: AccountStore): EndpointTable {
  return {
    'profile/password': { method: 'POST', answer: forUser(store, changePassword(store)) },
    'profile/update': { method: 'POST', answer: forUser(store, updateDetails(store)) },
  };
}
