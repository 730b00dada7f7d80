/*
 * Pins down what the `OrvaneAPI` endpoints send and which callback an answer reaches. A recorder
 * replaces HTTP: a call adds a request to `sent`, and `answer` or the recorded `onerror` then
 * completes it by hand. The `rows` table describes the requests, and its `call` functions are
 * reused by the tables of reads and writes, where `expectOutcomes` runs one call through a series
 * of replies. The response cache lives in localStorage, so a test that repeats a cacheable call
 * must clear it first or expect no second request.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { createStorageCache, installCache, type HttpRequest } from '@platform';
import { OrvaneAPI } from '../OrvaneAPI';
import { SERVER_UNAVAILABLE } from './answer';
import { installRecordingHttp, quietLog, type SentRequest } from '../../../test/unit/recordingHttp';

const ENDPOINT = 'http://localhost:5173/api/';
const APP_KEY = '3f2a9c4e8b1d7f6a0c5e2b9d4a8f1c3e7b6d0a25';
/**
 * Query names that `queryOf` leaves out, so that a row lists only the endpoint's own fields.
 */
const SECURITY = ['app_key', 'user_id', 'nonce', 'timestamp', 'src', 'appv', 'hash'];
const FORM = 'application/x-www-form-urlencoded';

let sent: SentRequest[];
/**
 * Counts the calls of the token-invalid handler, which the set-up registers.
 */
let logouts: number;
const restores: (() => void)[] = [];

// `OrvaneAPI` is one object shared by all tests, so endpoint settings, session and handler are set
// anew each time. Clearing localStorage also empties the response cache, which is built on it.
beforeEach(() => {
  sent = [];
  logouts = 0;
  localStorage.clear();
  restores.push(
    installRecordingHttp(sent),
    installCache(createStorageCache(localStorage)),
    quietLog(),
  );
  OrvaneAPI.initialize({ ENDPOINT, APP_KEY, RESPONSE_CODES: { OK: 0, TOKEN_INVALID: 7, INVALID_CREDENTIALS: 7, REGISTERATION_ERROR: 201 } });
  OrvaneAPI.session = undefined;
  OrvaneAPI.setTokenInvalidHandler(() => { logouts += 1; });
});
afterEach(() => {
  // `pop` undoes the installations in reverse order and leaves the list empty for the next test.
  while (restores.length) restores.pop()?.();
  OrvaneAPI.setTokenInvalidHandler(undefined);
});

type Callback = (...args: unknown[]) => void;
type Options = { success: Mock<Callback>; error: Mock<Callback> };
const callbacks = (): Options => ({ success: vi.fn<Callback>(), error: vi.fn<Callback>() });

/**
 * A string is delivered as it stands, which lets a case send text that is not JSON; any other
 * value is serialized. `index` counts requests in the order they were sent.
 */
function answer(index: number, body: unknown): void {
  sent[index].callbacks.onload({ status: 200, text: typeof body === 'string' ? body : JSON.stringify(body) });
}

/**
 * Turns `/api/eta/zone` into `eta/zone`, the form in which the endpoints name their paths.
 */
function pathOf(request: HttpRequest): string {
  return new URL(request.url).pathname.replace('/api/', '');
}

/**
 * Returns pairs instead of a record, so that comparing them also checks the order of the fields.
 * The values are already decoded: a search for `a&b` reads as `a&b`.
 */
function queryOf(request: HttpRequest): [string, string][] {
  return [...new URL(request.url).searchParams.entries()].filter(([name]) => !SECURITY.includes(name));
}

/**
 * A request without a body gives an empty record.
 */
function formOf(request: HttpRequest): Record<string, string> {
  return Object.fromEntries(new URLSearchParams(request.body ?? ''));
}

const BOOKING = { pickup: 'A', destination: 'B', payment_type: 'CASH' };
/**
 * `extra` must not reach the backend, as `rateDriver` copies just the four rating fields. `note`
 * in the payment below serves the same purpose.
 */
const RATING = { comment: 'Kind', rating: 5, driver_id: 9, booking_id: 'P1', extra: 'dropped' };
const PAYMENT = { order_id: 'O1', amount: '12.50', card_id: 4, cvv: '123', note: 'dropped' };
const CARD = { cardno: '4111111111111111', nickname: 'Mine' };

/**
 * One endpoint's expected request. GET rows fill `query` and POST rows fill `form`; `cached` says
 * whether an identical second call is answered without a request.
 */
interface Row {
  call: (options: Options) => void;
  path: string;
  method: 'GET' | 'POST';
  query?: [string, string][];
  form?: Record<string, string>;
  contentType?: string;
  cached: boolean;
}

const rows: Record<string, Row> = {
  getConfig: { call: (o) => OrvaneAPI.getConfig(o), path: 'client/config', method: 'GET', query: [], cached: false },
  getETA: {
    call: (o) => OrvaneAPI.getETA({ lat: '51.5079', lng: '-0.1281' }, o), path: 'eta/zone', method: 'POST',
    form: { lat: '51.5079', lng: '-0.1281' }, cached: false,
  },
  getDestinations: {
    // The empty text is still sent as `q`; the field is not left out.
    call: (o) => OrvaneAPI.getDestinations('', o), path: 'addresses/geocode', method: 'GET',
    query: [['q', ''], ['f', '1'], ['p', '1']], cached: true,
  },
  getVehicles: { call: (o) => OrvaneAPI.getVehicles(o), path: 'config/vehicletypes', method: 'GET', query: [], cached: true },
  getTerms: { call: (o) => OrvaneAPI.getTerms(o), path: 'content/terms', method: 'GET', query: [], cached: true },
  reverseGeocoder: {
    // `showMap: true` gives `b` 0. The spread passes the mocks along in the same options object.
    call: (o) => OrvaneAPI.reverseGeocoder(51.5, -0.12, { ...o, showMap: true }), path: 'addresses/search', method: 'GET',
    query: [['lat', '51.5'], ['lng', '-0.12'], ['f', '1'], ['l', '1'], ['q', ''], ['b', '0'], ['p', '0']], cached: true,
  },
  searchAddreses: {
    call: (o) => OrvaneAPI.searchAddreses('a&b', 12, true, 51.5, -0.12, true, o), path: 'addresses/search', method: 'GET',
    query: [['q', 'a&b'], ['lat', '51.5'], ['lng', '-0.12'], ['c', '12'], ['b', '1'], ['f', '1'], ['d', '1']], cached: true,
  },
  relatedAddresses: {
    call: (o) => OrvaneAPI.relatedAddresses('A7', o), path: 'addresses/related', method: 'GET',
    query: [['address_id', 'A7']], cached: true,
  },
  poiCategories: { call: (o) => OrvaneAPI.poiCategories(o), path: 'addresses/poicategories', method: 'GET', query: [], cached: true },
  getBookingNotes: { call: (o) => OrvaneAPI.getBookingNotes(o), path: 'bookings/notes', method: 'GET', query: [], cached: false },
  getCardTypes: { call: (o) => OrvaneAPI.getCardTypes(o), path: 'creditcards/types', method: 'GET', query: [], cached: true },
  confirmBooking: {
    call: (o) => OrvaneAPI.confirmBooking(BOOKING, o), path: 'bookings/check', method: 'POST',
    form: { booking: JSON.stringify(BOOKING) }, contentType: FORM, cached: false,
  },
  rateDriver: {
    call: (o) => OrvaneAPI.rateDriver(RATING, o), path: 'drivers/rate', method: 'POST',
    form: { driverrating: JSON.stringify({ booking_id: 'P1', rating: 5, comment: 'Kind', driver_id: 9 }) },
    contentType: FORM, cached: false,
  },
  registerCreditCard: {
    call: (o) => OrvaneAPI.registerCreditCard(CARD, o), path: 'creditcards/new', method: 'POST',
    form: { creditcard: JSON.stringify(CARD) }, contentType: FORM, cached: false,
  },
  processPayment: {
    call: (o) => OrvaneAPI.processPayment(PAYMENT, o), path: 'payment/process', method: 'POST',
    form: { payment: JSON.stringify({ cvv: '123', card_id: 4, amount: '12.50', order_id: 'O1' }) },
    contentType: FORM, cached: false,
  },
};

describe('requests', () => {
  it.each(Object.entries(rows))('%s: path, method, fields in order and Content-Type', (_name, row) => {
    row.call(callbacks());
    const { request } = sent[0];
    expect(pathOf(request)).toBe(row.path);
    expect(request.method).toBe(row.method);
    if (row.query) expect(queryOf(request)).toEqual(row.query);
    if (row.form) {
      expect(formOf(request)).toEqual(row.form);
      // The fields of a POST travel in the body only; nothing but the names in `SECURITY` may
      // appear in its query.
      expect(queryOf(request)).toEqual([]);
    }
    // `getETA` names no content type, yet its POST is expected to carry the form type; a GET
    // carries no such header.
    expect(request.headers?.['Content-Type']).toBe(row.method === 'POST' ? (row.contentType ?? FORM) : undefined);
  });

  it.each(Object.entries(rows))('%s: the response cache answers a repeat only for cacheable reads', (_name, row) => {
    const first = callbacks();
    row.call(first);
    // One reply serves every row. It holds the members that `getConfig` and the writes look for,
    // while the cacheable reads find none of theirs: `getVehicles`, for example, hands on `[]`
    // both times.
    answer(0, { code: 0, body: { config: {}, booking: {}, driverrating: {}, creditcard: {}, payment: {} } });
    const second = callbacks();
    row.call(second);
    expect(sent).toHaveLength(row.cached ? 1 : 2);
    // The cached text passes through the same rule as the first answer, so both callers must get
    // equal arguments.
    if (row.cached) expect(second.success).toHaveBeenCalledWith(...first.success.mock.calls[0]);
  });

  it.each([
    ['a booking without a map searches the address book', undefined, '1'],
    ['booking on the map does not', true, '0'],
  ])('reverseGeocoder: %s (b %s)', (_case, showMap, b) => {
    OrvaneAPI.reverseGeocoder(1, 2, { ...callbacks(), showMap });
    expect(new URL(sent[0].request.url).searchParams.get('b')).toBe(b);
  });

  // Without a latitude neither `lat` nor `lng` is sent. The two flags are sent as 0 instead of
  // being left out.
  it('searchAddreses leaves out the position and category it was not given', () => {
    OrvaneAPI.searchAddreses('High', undefined, false, undefined, undefined, false, callbacks());
    expect(queryOf(sent[0].request)).toEqual([['q', 'High'], ['b', '0'], ['f', '1'], ['d', '0']]);
  });

  it('an identical search within the hour is answered from the cache; another position is sent', () => {
    OrvaneAPI.reverseGeocoder(51.5, -0.12, callbacks());
    answer(0, { code: 0, body: { addresses: [{ id: 1 }] } });
    const cached = callbacks();
    OrvaneAPI.reverseGeocoder(51.5, -0.12, cached);
    expect(cached.success).toHaveBeenCalledWith([{ id: 1 }]);
    // The position is part of the cache key, so 51.6 misses the entry stored for 51.5 and goes out
    // as the second request.
    OrvaneAPI.reverseGeocoder(51.6, -0.12, callbacks());
    expect(sent).toHaveLength(2);
  });
});

type Outcome = ['success', ...unknown[]] | ['error', unknown];
/**
 * A technical text from the platform, which callers must never see; the tests expect
 * `SERVER_UNAVAILABLE` in its place.
 */
const TRANSPORT = 'The request timed out.';

/** Every read answers code 0 with a body through `success` with the member, other codes with the row's default. */
const reads: [string, Row['call'], string, unknown, unknown][] = [
  ['getETA', rows.getETA.call, 'eta', 7, 0],
  ['getVehicles', rows.getVehicles.call, 'vehicletypes', [{ key: 'SALOON' }], []],
  ['reverseGeocoder', rows.reverseGeocoder.call, 'addresses', [{ id: 1 }], undefined],
  ['searchAddreses', rows.searchAddreses.call, 'addresses', [{ id: 2 }], undefined],
  ['relatedAddresses', rows.relatedAddresses.call, 'addresses', [{ id: 3 }], undefined],
  ['poiCategories', rows.poiCategories.call, 'poi_categories', [{ id: 'AIR' }], undefined],
  ['getBookingNotes', rows.getBookingNotes.call, 'bookingnotes', [{ note: 'Ring' }], []],
  ['getCardTypes', rows.getCardTypes.call, 'accounts', [{ id: 'VISA' }], []],
];

/**
 * Exactly one callback may run, and only once; a rule that called both, or neither, fails here
 * before any value is compared.
 */
function outcome(options: Options): unknown[] {
  const successes = options.success.mock.calls;
  const errors = options.error.mock.calls;
  expect(successes.length + errors.length).toBe(1);
  return successes.length ? ['success', ...successes[0]] : ['error', ...errors[0]];
}

/** Answers one request per case; checks what the caller heard and how often the user was logged out. */
function expectOutcomes(call: Row['call'], cases: [unknown, Outcome, number][]): void {
  cases.forEach(([reply, expected, logoutCount], index) => {
    logouts = 0;
    const options = callbacks();
    call(options);
    // `sent` keeps growing through the cases, so the request of the current one is always the
    // last.
    answer(sent.length - 1, reply);
    // The index stands on both sides so that a failed comparison shows which case broke.
    expect([index, ...outcome(options)]).toEqual([index, ...expected]);
    expect(logouts).toBe(logoutCount);
    // A cached read would answer the next case without a request.
    localStorage.clear();
  });
}

describe('rule R (reads)', () => {
  // Code 5 still ends in `success`, but with the fallback: 0 for `getETA`, `[]` for the list
  // reads, undefined for the addresses. Code 7 does the same and also logs the user out once,
  // since the client sees the invalid token apart from the endpoint's rule. Only an `error` member
  // or an unreadable text reaches `error`.
  it.each(reads)('%s', (_name, call, member, value, fallback) => {
    const cases: [unknown, Outcome, number][] = [
      [{ code: 0, body: { [member]: value } }, ['success', value], 0],
      [{ code: '0', body: { [member]: value } }, ['success', value], 0],
      [{ code: 5, message: 'No', body: { [member]: value } }, ['success', fallback], 0],
      [{ code: 0, body: null }, ['success', fallback], 0],
      [{ code: 0, error: 'broken', body: { [member]: value } }, ['error', { code: 0, error: 'broken', body: { [member]: value } }], 0],
      [{ code: 7, body: { [member]: value } }, ['success', fallback], 1],
      ['<html>not json</html>', ['error', SERVER_UNAVAILABLE], 0],
    ];
    expectOutcomes(call, cases);
    const failed = callbacks();
    // This call really goes out, because `expectOutcomes` cleared the cache after its last case.
    call(failed);
    sent[sent.length - 1].callbacks.onerror(TRANSPORT, 0);
    expect(outcome(failed)).toEqual(['error', SERVER_UNAVAILABLE]);
  });

  // Shows how `readRule` treats the member itself. The text `none` is no list, so a list read
  // gives `[]`; of the four driver notes null, a record, 4 and `Knock`, only the record remains.
  // `getDestinations` turns the error test off, so its refusal with code 3 becomes an empty list.
  it.each([
    ['a list read with a non-list member', rows.getVehicles.call, { code: 0, body: { vehicletypes: 'none' } }, []],
    ['getETA with code 0 and no eta hands nothing', rows.getETA.call, { code: 0, body: {} }, undefined],
    ['getDestinations ignores the error member', rows.getDestinations.call,
      { code: 0, error: 'x', body: { addresses: [{ id: 'D1' }] } }, [{ id: 'D1' }]],
    ['getDestinations gives the empty list for a refusal', rows.getDestinations.call, { code: 3, error: 'x' }, []],
    ['a driver-note list keeps its records only', rows.getBookingNotes.call,
      { code: 0, body: { bookingnotes: [null, { note: 'Ring' }, 4, 'Knock'] } }, [{ note: 'Ring' }]],
    ['an address list keeps its records only', rows.relatedAddresses.call,
      { code: 0, body: { addresses: [{ id: 'R1' }, null] } }, [{ id: 'R1' }]],
  ])('%s', (_case, call, reply, expected) => {
    const options = callbacks();
    call(options);
    answer(0, reply);
    expect(outcome(options)).toEqual(['success', expected]);
  });
});

describe('rule W (writes)', () => {
  const writes: [string, Row['call'], string[]][] = [
    ['confirmBooking', rows.confirmBooking.call, ['booking', 'estimate']],
    ['rateDriver', rows.rateDriver.call, ['driverrating']],
    ['registerCreditCard', rows.registerCreditCard.call, ['creditcard']],
    ['processPayment', rows.processPayment.call, ['payment']],
  ];

  it.each(writes)('%s', (name, call, members) => {
    // For `confirmBooking` this builds a `booking` and an `estimate` record, each naming its own
    // member, so that swapped arguments of `success` would be noticed.
    const body = Object.fromEntries(members.map((member) => [member, { of: member }]));
    // The refusal carries a body as well, which shows that a write looks at the code and passes on
    // the whole answer, including the field messages.
    const refused = { code: 601, message: 'Please give a destination.', body: { destination: 'required' } };
    const cases: [unknown, Outcome, number][] = [
      [{ code: 0, body }, ['success', ...members.map((member) => ({ of: member }))], 0],
      [refused, ['error', refused], 0],
      [{ code: 0, body: null }, ['error', { code: 0, body: null }], 0],
      [{ code: 0 }, ['error', { code: 0 }], 0],
      [{ code: 0, error: 'declined', body }, ['error', { code: 0, error: 'declined', body }], 0],
      [{ code: 7, message: 'Token invalid' }, ['error', { code: 7, message: 'Token invalid' }], 1],
    ];
    expectOutcomes(call, cases);
    const failed = callbacks();
    call(failed);
    sent[sent.length - 1].callbacks.onerror(TRANSPORT, 0);
    // `processPayment` wraps the text in a record with a `message`, so its caller reads a failed
    // request like a refusal; the other writes hand over the plain text.
    expect(outcome(failed)).toEqual(['error', name === 'processPayment' ? { message: SERVER_UNAVAILABLE } : SERVER_UNAVAILABLE]);
  });

  it('confirmBooking hands on a missing estimate as nothing', () => {
    const options = callbacks();
    OrvaneAPI.confirmBooking(BOOKING, options);
    // `success` still gets two arguments, because each named member is looked up and a missing one
    // gives undefined.
    answer(0, { code: 0, body: { booking: { perma_id: 'P1' } } });
    expect(options.success).toHaveBeenCalledWith({ perma_id: 'P1' }, undefined);
  });

  it('confirmBooking sends a model as its JSON text', () => {
    // `JSON.stringify` calls the object's `toJSON`, so the form holds what the model chooses to
    // expose.
    OrvaneAPI.confirmBooking({ toJSON: () => ({ vehicle_type: 'MPV' }) }, callbacks());
    expect(formOf(sent[0].request)).toEqual({ booking: '{"vehicle_type":"MPV"}' });
  });

  // Even a platform text that looks like a backend answer is not parsed: `Card declined` must not
  // appear as if the backend had said it.
  it.each([
    ['a JSON text', '{"message":"Card declined","code":3}'],
    ['an HTTP error status', 'HTTP error 502'],
    ['a JSON text that is no record', '42'],
  ])('processPayment: a failed request whose platform text is %s says the server is unavailable', (_case, errorText) => {
    const options = callbacks();
    OrvaneAPI.processPayment(PAYMENT, options);
    sent[0].callbacks.onerror(errorText, 502);
    expect(outcome(options)).toEqual(['error', { message: SERVER_UNAVAILABLE }]);
  });
});

describe('the client configuration and the terms', () => {
  // `getConfig` never looks at the code, so code 5 with a `config` succeeds. It does look for an
  // `error` member first, and a missing `config` counts as a failure.
  it.each<[string, unknown, Outcome]>([
    ['the config record', { code: 0, body: { config: { show_map: true } } }, ['success', { show_map: true }]],
    ['a config under another code is taken too', { code: 5, body: { config: { phone: '1' } } }, ['success', { phone: '1' }]],
    ['an error member', { code: 0, error: 'x', body: { config: {} } }, ['error', { code: 0, error: 'x', body: { config: {} } }]],
    ['an answer without config is reported', { code: 0, body: {} }, ['error', { code: 0, body: {} }]],
  ])('getConfig: %s', (_case, reply, expected) => {
    const options = callbacks();
    OrvaneAPI.getConfig(options);
    answer(0, reply);
    expect(outcome(options)).toEqual(expected);
  });

  // The code is ignored here too, but missing terms are no failure: a null body gives `success`
  // with undefined, where `getConfig` would call `error`.
  it.each<[string, unknown, Outcome]>([
    ['the terms text', { code: 0, body: { terms: '<p>Terms</p>' } }, ['success', '<p>Terms</p>']],
    ['whatever the code', { code: 9, body: { terms: 'T' } }, ['success', 'T']],
    ['nothing when missing', { code: 0, body: null }, ['success', undefined]],
    ['an error member', { error: 'x' }, ['error', { error: 'x' }]],
  ])('getTerms: %s', (_case, reply, expected) => {
    const options = callbacks();
    OrvaneAPI.getTerms(options);
    answer(0, reply);
    expect(outcome(options)).toEqual(expected);
  });
});
