/*
 * Runs UserModel against a fake backend and a fake host that records what the model reports. A
 * login or logout is a `set` of the authenticated flag, and from there the tests follow the
 * configuration request, the booking polls, and the card and profile answers. Fake timers move the
 * polls, so request counts can be checked to the millisecond. By default only client/config is
 * answered at once; other requests stay open until a test answers or fails them. Tests that need
 * the configuration open as well swap the backend before the login.
 */
import { cache } from '@platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeBackend, ok } from '../../test/unit/fakeBackend';
import { ORVANE } from '../core/orvane';
import type { ModalOptions } from '../core/startupContracts';
import { BookingModel } from './BookingModel';
import { characterOfReference, UserModel, type UserModelHost } from './UserModel';

/**
 * A full login record. Some members change name on the way in: user_id is read back as id, and
 * account_fields as fields of the account.
 */
const session = {
  user_id: 41, token: 'tok-41', expires: 0, name: 'Ann Lee', email: 'ann@example.com', phone: { code: '', number: '0777' },
  bookingreceipts: '1', return_discount_type: 'PERCENT', userprofile: { street: '1 High St' },
  creditcards: [{ id: 5, nickname: 'Work', provider: 'visa', cardno: '****1111' }],
  accounts: [{ id: 9, type: 'INVOICE', name: 'Acme', account_fields: [{ id: 1, title: 'PO' }] }],
};

const clientConfig = { currency: { html: '&#163;' }, ConnectPayApi: { UID: 'u' }, rating_stars_enabled: 1 };

let backend: ReturnType<typeof fakeBackend>;
let events: string[];
let errors: ModalOptions[];
let notes: ReturnType<typeof vi.fn>;
let paymentStarts: ReturnType<typeof vi.fn>;

/**
 * Builds a user whose host writes into the shared arrays, so each test should look at one user at
 * a time.
 */
function newUser(): UserModel {
  const host: UserModelHost = {
    trigger: (event) => events.push(event),
    refreshBookingNotes: notes as unknown as () => void,
    windows: { openWindow: () => ({ addEventListener: () => undefined, removeEventListener: () => undefined }) },
    openFirstBookingPage: () => undefined,
    showError: (options) => errors.push(options),
    // Refers to `user`, which is declared further down; that works because the function runs only
    // after the constructor has returned. It clears the flag as well as recording the call, so
    // choosing to log out really changes the model.
    logOut: () => {
      events.push('logOut');
      user.set({ authenticated: false });
    },
    initializePayment: paymentStarts as unknown as () => void,
  };
  const user = new UserModel(undefined, { host });
  return user;
}

/**
 * The session travels in the options of `set`, not among the attributes, so the model has to copy
 * its members over itself.
 */
const logIn = (user: UserModel, record: Record<string, unknown> = session) => user.set({ authenticated: true }, { session: record } as never);
const logOut = (user: UserModel) => user.set({ authenticated: false });
/**
 * Counts exact path matches over the whole test, including requests sent by an earlier login.
 */
const count = (path: string) => backend.paths().filter((entry) => entry === path).length;

beforeEach(() => {
  vi.useFakeTimers();
  events = [];
  errors = [];
  notes = vi.fn();
  backend = fakeBackend((path) => (path === 'client/config' ? ok({ config: clientConfig }) : undefined));
  paymentStarts = vi.fn();
  // The login merges the client configuration into this shared object, so the members checked
  // below are removed to keep one test's values from satisfying the next.
  delete ORVANE.Config.ConnectPayApi;
  delete ORVANE.Config.currency;
  ORVANE.Config.currencySign = undefined;
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the login state', () => {
  it('a login empties the cache, fills the user, the cards and the accounts, and merges the client configuration', () => {
    const user = newUser();
    // Spied on after the user was created, so the single call counted below belongs to the login.
    const clear = vi.spyOn(cache, 'clear');
    const cardsFetched = vi.fn();
    user.creditcards.on('fetched', cardsFetched);
    logIn(user);
    expect(clear).toHaveBeenCalledTimes(1);
    expect(user.pick('id', 'name', 'email', 'phone', 'bookingreceipts', 'token', 'return_discount_type', 'userprofile')).toEqual({
      id: 41, name: 'Ann Lee', email: 'ann@example.com', phone: { code: '', number: '0777' }, bookingreceipts: '1',
      token: 'tok-41', return_discount_type: 'PERCENT', userprofile: { street: '1 High St' },
    });
    expect(user.creditcards.map((card) => card.get('cardno'))).toEqual(['****1111']);
    expect([user.creditcards.fetched, cardsFetched.mock.calls.length]).toEqual([true, 1]);
    expect(user.clientaccounts.first()!.pick('id', 'type', 'name', 'fields')).toEqual({
      id: 9, type: 'INVOICE', name: 'Acme', fields: [{ id: 1, title: 'PO' }],
    });
    expect(user.config_fetched).toBe(true);
    // The sign is decoded from the reference '&#163;', code point 163.
    expect(ORVANE.Config).toMatchObject({ rating_stars_enabled: 1, currencySign: '£' });
    // The configuration supplies only UID; the return address must be added while merging, built
    // from the endpoint and the application key.
    expect(ORVANE.Config.ConnectPayApi!.RETRUNURL)
      .toBe(`${ORVANE.Config.OrvaneApi.ENDPOINT}payment/return?app_key=${ORVANE.Config.OrvaneApi.APP_KEY}`);
    expect(paymentStarts).toHaveBeenCalledTimes(1);
    expect(events).toEqual(['user:config:fetched']);
    expect(notes).toHaveBeenCalledTimes(1);
  });

  // The list has to report `fetched` with no cards at all, or a listener waiting for the cards
  // would wait forever.
  it('a session without cards still reports the card list, and missing members stay absent', () => {
    const user = newUser();
    const cardsFetched = vi.fn();
    user.creditcards.on('fetched', cardsFetched);
    logIn(user, { user_id: 3, token: 't' });
    expect([user.creditcards.length, cardsFetched.mock.calls.length]).toEqual([0, 1]);
    // An absent discount type must not be stored as an attribute, not even as null or undefined,
    // since `has` is what tells the two cases apart here.
    expect(user.has('return_discount_type')).toBe(false);
  });

  it('a logout restores the defaults, clears the profile and empties the cache; a second login asks no configuration', () => {
    const user = newUser();
    logIn(user);
    // The spy starts after the login, so the one call seen is that of the logout.
    const clear = vi.spyOn(cache, 'clear');
    logOut(user);
    expect(clear).toHaveBeenCalledTimes(1);
    expect(user.pick('id', 'name', 'token', 'phone', 'return_discount_type', 'bookingreceipts')).toEqual({
      id: '', name: '', token: '', phone: { code: '', number: '' }, return_discount_type: 'NONE', bookingreceipts: 0,
    });
    expect(user.has('userprofile')).toBe(false);
    logIn(user);
    // The configuration survives the logout, which is why the second login does not ask for it
    // again.
    expect(count('client/config')).toBe(1);
    // One refresh for each change of state: login, logout, login.
    expect(notes).toHaveBeenCalledTimes(3);
  });

  // Clearing the flag on a user who was not logged in is no logout: it must send no request and
  // refresh no notes.
  it('a start without a stored login changes nothing and polls nothing', () => {
    const user = newUser();
    logOut(user);
    expect(backend.requests).toHaveLength(0);
    expect(notes).not.toHaveBeenCalled();
  });
});

describe('the client configuration', () => {
  // Only a complete numeric reference gives a character. Hex digits and the x may be in either
  // case: 20AC is 8364, so both forms give the same sign. 128661 lies above 65535 and needs a
  // surrogate pair. 1114112 is one past the last code point, 1114111, and gives '' instead of
  // throwing, as do zero, a named reference, a missing semicolon and values that are not texts.
  it.each([
    ['&#163;', '£'],
    ['&#8364;', '€'],
    ['&#x20AC;', '€'],
    ['&#X20ac;', '€'],
    ['&#128661;', '🚕'],
    ['&pound;', ''],
    ['<b>£</b>', ''],
    ['&#1114112;', ''],
    ['&#0;', ''],
    ['&#163', ''],
    [163, ''],
    [undefined, ''],
  ])('the currency reference %j gives %j', (html, sign) => {
    expect(characterOfReference(html)).toBe(sign);
  });

  it('a configuration without currency or gateway block is merged all the same', () => {
    backend.restore();
    backend = fakeBackend((path) => (path === 'client/config' ? ok({ config: { phone: '0800' } }) : undefined));
    // A sign left from before must be replaced by '' when the new configuration has no currency,
    // so an old currency is not shown with the new settings.
    ORVANE.Config.currencySign = '$';
    logIn(newUser());
    expect(ORVANE.Config).toMatchObject({ phone: '0800', currencySign: '' });
    expect(ORVANE.Config.ConnectPayApi).toBeUndefined();
    expect(events).toEqual(['user:config:fetched']);
  });

  // The last row carries code 0 and a config, yet the error member alone makes it a failure.
  it.each([
    ['a failed request', (request: (typeof backend.requests)[0]) => request.fail()],
    ['an answer without config', (request: (typeof backend.requests)[0]) => request.answer(ok({}))],
    ['an error member', (request: (typeof backend.requests)[0]) => request.answer({ code: 0, error: 'no', body: { config: {} } })],
  ])('%s shows "Error!" with Retry and fires nothing until a retry succeeds', (_name, reply) => {
    backend.restore();
    // Without a responder the configuration request stays open, so the test can choose how it
    // ends.
    backend = fakeBackend();
    const user = newUser();
    logIn(user);
    reply(backend.last('client/config')!);
    expect(user.config_fetched).toBe(false);
    expect(events).toEqual([]);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toMatchObject({ title: 'Error!', message: 'Network problems. Please retry.', buttons: ['Retry', 'Logout'] });
    // Button indexes count from 1: 1 is Retry and 2 is Logout.
    errors[0].click!({ index: 1 });
    backend.last('client/config')!.answer(ok({ config: clientConfig }));
    expect(user.config_fetched).toBe(true);
    expect(events).toEqual(['user:config:fetched']);
  });

  it('"Logout" of the failure dialog logs the user out and asks for nothing more', () => {
    backend.restore();
    backend = fakeBackend();
    const user = newUser();
    logIn(user);
    backend.last('client/config')!.fail();
    errors[0].click!({ index: 2 });
    expect(events).toEqual(['logOut']);
    expect(user.isAuthenticated()).toBe(false);
    // Still the first request only; leaving through the dialog must not trigger a retry.
    expect(count('client/config')).toBe(1);
  });

  // config_fetched is still false at the second login, so that flag alone could not prevent a
  // duplicate; the open request has to be taken into account too.
  it('a login while the configuration is still on its way sends no second request', () => {
    backend.restore();
    backend = fakeBackend();
    const user = newUser();
    logIn(user);
    logOut(user);
    logIn(user);
    expect(count('client/config')).toBe(1);
  });
});

describe('booking polling', () => {
  // One read at login plus one per full interval. After 120 s that makes 1 + 120/15 = 9 active, 1
  // + 120/30 = 5 upcoming and 1 + 120/120 = 2 history requests.
  it('a login reads the three lists at once and then every 15, 30 and 120 s', () => {
    logIn(newUser());
    const counts = () => [count('bookings/active'), count('bookings/upcoming'), count('bookings/history')];
    expect(counts()).toEqual([1, 1, 1]);
    vi.advanceTimersByTime(14999);
    expect(counts()).toEqual([1, 1, 1]);
    vi.advanceTimersByTime(1);
    expect(counts()).toEqual([2, 1, 1]);
    vi.advanceTimersByTime(15000);
    expect(counts()).toEqual([3, 2, 1]);
    vi.advanceTimersByTime(90000);
    expect(counts()).toEqual([9, 5, 2]);
  });

  // No booking answer is given here, yet 45 s bring 1 + 45/15 = 4 requests, so the next poll must
  // be armed without waiting for the previous answer.
  it('the next poll leaves on time even when the previous answer has not come', () => {
    logIn(newUser());
    vi.advanceTimersByTime(45000);
    expect(count('bookings/active')).toBe(4);
  });

  it('each successful fetch fires the list\'s sync event and then fetched; a failed one fires nothing', () => {
    const user = newUser();
    const seen: string[] = [];
    // Other collection events are filtered out, leaving the list's own sync event and `fetched`,
    // whose order is checked.
    user.bookings.on('all', (event: string) => { if (event.startsWith('sync:') || event === 'fetched') seen.push(event); });
    user.bookingsUpcoming.on('sync:upcoming', () => seen.push('upcoming'));
    user.bookingsPrevious.on('sync:previous', () => seen.push('previous'));
    logIn(user);
    backend.last('bookings/active')!.answer(ok({ bookings: [{ perma_id: 1, status: 'NEW' }] }));
    backend.last('bookings/upcoming')!.answer(ok({ bookings: [] }));
    backend.last('bookings/history')!.answer(ok({ bookings: [] }));
    vi.advanceTimersByTime(15000);
    backend.last('bookings/active')!.fail();
    // The failed second poll adds nothing to this sequence, and the booking from the first answer
    // stays in the list.
    expect(seen).toEqual(['sync:active', 'fetched', 'upcoming', 'previous']);
    expect(user.bookings.pluck('perma_id')).toEqual([1]);
  });

  // A logout leaves the armed timers in place. Each fires once more, at 15, 30 and 120 s, finds
  // the user logged out, empties its list and arms no successor.
  it('a logout empties the lists at once and once more when each armed poll fires, then polling stops', () => {
    const user = newUser();
    logIn(user);
    backend.last('bookings/active')!.answer(ok({ bookings: [{ perma_id: 1, status: 'NEW' }] }));
    const cleared: string[] = [];
    user.bookings.on('cleared', () => cleared.push('active'));
    user.bookingsUpcoming.on('cleared', () => cleared.push('upcoming'));
    user.bookingsPrevious.on('cleared', () => cleared.push('previous'));
    logOut(user);
    expect(cleared).toEqual(['active', 'upcoming', 'previous']);
    expect(user.bookings.length).toBe(0);
    const sent = backend.requests.length;
    vi.advanceTimersByTime(120000);
    expect(cleared).toEqual(['active', 'upcoming', 'previous', 'active', 'upcoming', 'previous']);
    // Another ten minutes show that no timer was rearmed and that no request has left since the
    // logout.
    vi.advanceTimersByTime(600000);
    expect(backend.requests.length).toBe(sent);
  });

  // The first login's active poll is still due 10 s after the second login. If its chain survived
  // next to the new one, the 60 s would bring 8 requests; a single chain brings 60/15 = 4.
  it('a quick logout and login leaves one poll chain per list', () => {
    const user = newUser();
    logIn(user);
    vi.advanceTimersByTime(5000);
    logOut(user);
    logIn(user);
    const before = count('bookings/active');
    vi.advanceTimersByTime(60000);
    expect(count('bookings/active') - before).toBe(4);
  });

  it('registering a booking reads each list once more without a new chain', () => {
    const user = newUser();
    logIn(user);
    const success = vi.fn();
    user.registerBooking(new BookingModel({ name: 'Ann' }), success, vi.fn());
    const save = backend.last('bookings/add')!;
    expect(save.options).toMatchObject({ method: 'POST', cache: false });
    expect(JSON.parse((save.options.data as Record<string, string>).booking)).toMatchObject({ name: 'Ann', source: 'APP' });
    save.answer(ok({ booking: { perma_id: 500, status: 'NEW' } }));
    expect(success).toHaveBeenCalledWith();
    // One read from the login and one from the registration.
    expect([count('bookings/active'), count('bookings/upcoming'), count('bookings/history')]).toEqual([2, 2, 2]);
    vi.advanceTimersByTime(15000);
    // The poll armed at login still fires at its 15 s mark and gives the third request; a second
    // chain started by the registration would have made it four.
    expect(count('bookings/active')).toBe(3);
  });

  // The code is not zero, so this is a refusal although the request itself succeeded. The caller
  // gets the whole answer, because the body names the field that was refused.
  it('a refused registration hands the answer to the error function', () => {
    const user = newUser();
    logIn(user);
    const error = vi.fn();
    const booking = new BookingModel();
    user.registerBooking(booking, vi.fn(), error);
    backend.last('bookings/add')!.answer({ code: 601, message: 'No driver', body: { destination: 'required' } });
    expect(error).toHaveBeenCalledWith({ code: 601, message: 'No driver', body: { destination: 'required' } });
  });
});

describe('outdated list answers are dropped', () => {
  const answerWith = (permaId: number) => ok({ bookings: [{ perma_id: permaId, status: 'ENROUTE' }] });

  // The logout has already emptied the list, so a late answer would bring back bookings of a user
  // who is gone.
  it('an answer that arrives after the logout', () => {
    const user = newUser();
    logIn(user);
    const request = backend.last('bookings/active')!;
    logOut(user);
    request.answer(answerWith(1));
    expect(user.bookings.length).toBe(0);
  });

  // Being logged in again is not enough to accept an answer: this request belongs to the first
  // session, and its bookings must not appear under the second user.
  it('an answer asked for by the previous login', () => {
    const user = newUser();
    logIn(user);
    const request = backend.last('bookings/active')!;
    logOut(user);
    logIn(user, { ...session, user_id: 42, token: 'other' });
    const synced = vi.fn();
    user.bookings.on('sync:active', synced);
    request.answer(answerWith(1));
    expect([user.bookings.length, synced.mock.calls.length]).toEqual([0, 0]);
  });

  // Polls do not wait for each other, so answers can overtake. Once the later request has
  // answered, the earlier one is ignored and booking 2 stays.
  it('an older answer that arrives after a newer one', () => {
    const user = newUser();
    logIn(user);
    const older = backend.last('bookings/active')!;
    vi.advanceTimersByTime(15000);
    backend.last('bookings/active')!.answer(answerWith(2));
    older.answer(answerWith(1));
    expect(user.bookings.pluck('perma_id')).toEqual([2]);
  });
});

describe('cards and profile answers', () => {
  it('a registered card joins the saved cards', () => {
    const user = newUser();
    logIn(user);
    const success = vi.fn();
    user.registerCreditCard({ cardno: '4111' }, { success });
    backend.last('creditcards/new')!.answer(ok({ creditcard: { id: 8, nickname: 'New', cardno: '****4111' } }));
    expect(user.creditcards.pluck('id')).toEqual([5, 8]);
    // The callback receives the very model held by the collection, not a copy, so changes made
    // through it show in the saved cards.
    expect(success.mock.calls[0][0]).toBe(user.creditcards.get(8));
  });

  // A phone given as text is wrapped as a number with an empty code, while an empty text stays as
  // it is. A `user` member is unwrapped first, and an answer without profile members yields no
  // attributes, so nothing already stored is overwritten.
  it.each([
    [{ email: 'a@b.c', phone: '0777', name: 'A' }, { email: 'a@b.c', phone: { code: '', number: '0777' }, name: 'A' }],
    [{ user: { email: 'a@b.c', phone: '' } }, { email: 'a@b.c', phone: '' }],
    [{ message: 'ok' }, {}],
  ])('the profile answer %j reads as %j', (answer, expected) => {
    expect(newUser().parse(answer)).toEqual(expected);
  });
});
