/*
 * Checks the path from a Backbone save, fetch or destroy through sync, the store and the adapter
 * to the backend, and the way the answer comes back. Most of the cases use a scripted backend that
 * records the request and answers within the same call, so results can be checked without waiting.
 * The last group runs the app's own adapter over a recording HTTP layer and answers by hand, which
 * lets the login change between request and answer. That group shares global state, set up before
 * each test and reset after it.
 */
import Backbone from 'backbone';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installRecordingHttp, quietLog, type SentRequest } from '../../test/unit/recordingHttp';
import type { Controller } from '../core/Controller';
import { OrvaneAPI } from '../core/OrvaneAPI';
import { ORVANE } from '../core/orvane';
import { Adapter, createAjaxAdapter, Store, sync, type StoreBackend, type StoreRequest } from './Store';

/** A backend that answers every request with the scripted text (or fails with an Error's text). */
function scriptedBackend(answer: unknown) {
  // Requests are recorded before they are answered, so a test can inspect them whichever callback
  // ran. A string answer goes out untouched, which allows text that is no envelope; other values
  // are written as JSON.
  const requests: { path: string; request: StoreRequest }[] = [];
  const backend: StoreBackend & { requests: typeof requests } = {
    requests,
    remote(path, request) {
      requests.push({ path, request });
      if (answer instanceof Error) request.error(answer.message);
      else request.success(typeof answer === 'string' ? answer : JSON.stringify(answer));
    },
  };
  return backend;
}

/**
 * Each call builds new classes around its own store, so no test sees another one's backend.
 */
function modelTypes(backend: StoreBackend) {
  const store = Store(createAjaxAdapter(backend));
  class Booking extends Backbone.Model {
    /**
     * With perma_id as the id, a record that has one is no longer new to Backbone: save then means
     * update or patch instead of create, and destroy really sends a request.
     */
    override idAttribute = 'perma_id';
    /**
     * The right-hand side is the constant of the enclosing function, not the field being defined.
     */
    store = store;
    override sync = sync as unknown as Backbone.Model['sync'];
  }
  class Bookings extends Backbone.Collection<Booking> {
    override model = Booking;
    store = store;
    /**
     * The adapter calls this function when the options carry no url.
     */
    override url = () => 'bookings/active';
    override sync = sync as unknown as Backbone.Collection['sync'];
  }
  return { Booking, Bookings, store };
}

describe('requests made by the store', () => {
  it('a save sends the record as JSON in the named form field, by POST, never cached', () => {
    const backend = scriptedBackend({ code: 0, body: { perma_id: 81 } });
    const { Booking } = modelTypes(backend);
    const booking = new Booking({ pickup: 'A & B', passengers: 2 });
    booking.save(null, { url: 'bookings/add', emulateJSONKey: 'booking' } as Backbone.ModelSaveOptions);
    // objectContaining is needed because the request also carries the success and error callbacks.
    expect(backend.requests).toEqual([{
      path: 'bookings/add',
      request: expect.objectContaining({
        method: 'POST', cache: false, contentType: 'application/x-www-form-urlencoded',
        data: { booking: JSON.stringify({ pickup: 'A & B', passengers: 2 }) },
      }),
    }]);
    // The scripted answer has already arrived, and Backbone has merged its body into the record,
    // so the new id is there right after save.
    expect(booking.get('perma_id')).toBe(81);
  });

  it('a patch with wait sends only the changed fields and takes them only after success', () => {
    const backend = scriptedBackend({ code: 0, body: { name: 'Ann B' } });
    const { Booking } = modelTypes(backend);
    // The perma_id matters: without it Backbone would choose create, and the whole record would be
    // sent instead of the changed fields.
    const user = new Booking({ perma_id: 5, name: 'Ann', email: 'ann@example.com' });
    let answer = (): void => undefined;
    // The original method is bound before it is replaced, so that the replacement can hold the
    // request back and pass it on later.
    const remote = backend.remote.bind(backend);
    backend.remote = (path, request) => {
      answer = () => remote(path, request);
    };
    user.save({ name: 'Ann B' }, { patch: true, wait: true, url: 'profile/update', emulateJSONKey: 'user' } as Backbone.ModelSaveOptions);
    // With wait, Backbone keeps the old attributes until the success callback runs.
    expect(user.get('name')).toBe('Ann');
    answer();
    // This can be checked only after answer(), because the held-back call is what records the
    // request.
    expect(backend.requests[0]!.request.data).toEqual({ user: JSON.stringify({ name: 'Ann B' }) });
    expect(user.get('name')).toBe('Ann B');
  });

  it('a destroy without a field name sends the record in the field model', () => {
    const backend = scriptedBackend({ code: 0, body: null });
    const { Booking } = modelTypes(backend);
    const card = new Booking({ perma_id: 9, nickname: 'Work' });
    card.destroy({ url: 'creditcards/delete/9' });
    // No emulateJSONKey was given, so the adapter falls back to the field name "model". A delete
    // travels as POST like the other writing operations.
    expect(backend.requests[0]).toMatchObject({
      path: 'creditcards/delete/9',
      request: { method: 'POST', data: { model: JSON.stringify({ perma_id: 9, nickname: 'Work' }) } },
    });
  });

  it('a fetch sends its query fields by GET, no record body, and bypasses the cache', () => {
    const backend = scriptedBackend({ code: 0, body: { perma_id: 3, status: 'BOOKED' } });
    const { Booking } = modelTypes(backend);
    const booking = new Booking({ perma_id: 3 });
    booking.fetch({ url: 'bookings/view/3', data: { _object_type: 'archive', locations: false } } as Backbone.ModelFetchOptions);
    // For a read the adapter never serializes the record, and the given data is passed on as it
    // stands.
    expect(backend.requests[0]).toMatchObject({
      path: 'bookings/view/3',
      request: { method: 'GET', cache: false, data: { _object_type: 'archive', locations: false } },
    });
    expect(booking.get('status')).toBe('BOOKED');
  });

  it('a list without an id reads its own address and merges the body', () => {
    const backend = scriptedBackend({ code: 0, body: [{ perma_id: 1 }, { perma_id: 2 }] });
    const { Bookings } = modelTypes(backend);
    const list = new Bookings();
    list.fetch();
    // A collection has no id, so sync takes findAll, which ends in the same adapter call as find.
    expect(backend.requests[0]).toMatchObject({ path: 'bookings/active', request: { method: 'GET', data: {} } });
    expect(list.pluck('perma_id')).toEqual([1, 2]);
  });

  it('emulateJSON off sends the JSON text itself', () => {
    const backend = scriptedBackend({ code: 0, body: {} });
    const { Booking } = modelTypes(backend);
    new Booking({ a: 1 }).save(null, { url: 'bookings/add', emulateJSON: false });
    // Without form emulation the data is a plain string rather than an object with one field, and
    // the content type changes with it.
    expect(backend.requests[0]!.request).toMatchObject({ data: '{"a":1}', contentType: 'application/json' });
  });
});

describe('answers read by the store', () => {
  // Holds the case name, the scripted answer and the callback expected to run.
  type Case = [string, unknown, 'success' | 'error'];
  // Success needs both a zero code, as number or text, and no error member. Code 7 is only an
  // error here, since the token rule belongs to the backend client and the scripted one has none.
  it.each<Case>([
    ['code 0', { code: 0, body: { perma_id: 1 } }, 'success'],
    ['code "0"', { code: '0', body: { perma_id: 1 } }, 'success'],
    ['code 0 with an error member', { code: 0, error: 'late', body: {} }, 'error'],
    ['a refusal', { code: 601, message: 'No destination', body: { destination: 'required' } }, 'error'],
    ['code 7', { code: 7, message: 'expired' }, 'error'],
    ['an answer that is no envelope', 'Bad gateway', 'error'],
  ])('%s reaches %s', (_case, answer, callback) => {
    const backend = scriptedBackend(answer);
    const { Booking } = modelTypes(backend);
    const success = vi.fn();
    const error = vi.fn();
    new Booking({ perma_id: 1 }).fetch({ url: 'bookings/view/1', success, error });
    expect(callback === 'success' ? success : error).toHaveBeenCalledTimes(1);
    expect(callback === 'success' ? error : success).not.toHaveBeenCalled();
    // Backbone calls error with the record first and the failure second, hence index 1. The plain
    // text case is left out because the adapter replaces unreadable text with SERVER_UNAVAILABLE.
    if (callback === 'error' && typeof answer === 'object') expect(error.mock.calls[0]![1]).toEqual(answer);
  });

  it('a failed request hands the platform text to error', () => {
    const backend = scriptedBackend(new Error('Network timeout'));
    const { Booking } = modelTypes(backend);
    const error = vi.fn();
    new Booking({ perma_id: 1 }).fetch({ url: 'bookings/view/1', error });
    expect(error.mock.calls[0]![1]).toBe('Network timeout');
  });

  it.each([
    ['a record without an address', () => ({})],
    ['a record that cannot be written as JSON', () => {
      const loop: Record<string, unknown> = {};
      loop.self = loop;
      return { loop };
    }],
  ])('%s reaches error instead of being swallowed', (_case, attributes) => {
    const backend = scriptedBackend({ code: 0, body: {} });
    const { Booking } = modelTypes(backend);
    const error = vi.fn();
    new Booking(attributes()).save(null, { error });
    // The failure is raised before backend.remote is called. sync catches it and passes on its
    // message, which is why a string is expected below.
    expect(backend.requests).toEqual([]);
    expect(error).toHaveBeenCalledTimes(1);
    expect(typeof error.mock.calls[0]![1]).toBe('string');
  });

  it('a record without a store reaches error', () => {
    const error = vi.fn();
    // Called directly, sync hands error the failure as its first argument, without the record
    // Backbone would put in front.
    sync('read', new Backbone.Model(), { error });
    expect(error).toHaveBeenCalledWith('The record has no store.');
  });
});

describe('Store', () => {
  it('destroy hands back the record; jsonData parses text and leaves an empty one alone', () => {
    const { store, Booking } = modelTypes(scriptedBackend({ code: 0 }));
    const record = new Booking({ perma_id: 4 });
    // The options hold no callbacks; the adapter calls them optionally, so the answer is simply
    // dropped.
    expect(store.destroy(record, { url: 'x' })).toBe(record);
    expect(store.jsonData('{"a":[1]}')).toEqual({ a: [1] });
    expect(store.jsonData('')).toBe('');
  });
});

describe('the app adapter', () => {
  let sent: SentRequest[];
  const restores: (() => void)[] = [];
  // One list for logouts and errors, so that their sequence can be compared and not just their
  // number.
  const order: string[] = [];

  beforeEach(() => {
    // The new array must exist before installRecordingHttp receives it, since readAccounts and
    // answer look into this same array.
    sent = [];
    order.length = 0;
    restores.push(installRecordingHttp(sent), quietLog());
    // Whichever way a logout were asked for, it is recorded.
    OrvaneAPI.setTokenInvalidHandler(() => order.push('logout'));
    ORVANE.Controller = { deauthenticate: () => order.push('logout') } as Partial<Controller> as Controller;
  });
  afterEach(() => {
    // Taking from the end undoes the replacements in reverse order of their installation.
    while (restores.length) restores.pop()?.();
    OrvaneAPI.setTokenInvalidHandler(undefined);
    ORVANE.Controller = undefined;
    // A session left behind would carry over into the next test.
    OrvaneAPI.session = undefined;
  });

  function readAccounts(): void {
    // A plain model with a store attached is enough for sync, which looks for the store on the
    // record first.
    const record = Object.assign(new Backbone.Model({ id: 3 }), { store: Store(Adapter.AJAX) });
    sync('read', record, { url: 'accounts/index', error: (failure) => order.push(`error ${JSON.stringify(failure)}`) });
  }
  // The HTTP status stays 200, so a refusal shows only in the envelope's code.
  const answer = (envelope: unknown) => sent[0].callbacks.onload({ status: 200, text: JSON.stringify(envelope) });

  it('sends through the signed backend client, uncached; a code 7 logs the login that sent it out, before error', () => {
    OrvaneAPI.session = { user_id: 4, token: 'ann' };
    readAccounts();
    expect(sent[0].request).toMatchObject({ method: 'GET' });
    // Only the end of the path is compared, leaving the host and any query open.
    expect(new URL(sent[0].request.url).pathname).toMatch(/\/accounts\/index$/);
    answer({ code: 7, message: 'expired' });
    // The client applies the token rule before it passes the answer to the store, so the logout
    // comes first.
    expect(order).toEqual(['logout', 'error {"code":7,"message":"expired"}']);
    expect(localStorage.length).toBe(0);
  });

  it('a code 7 to a request sent before another login leaves that login in', () => {
    OrvaneAPI.session = { user_id: 4, token: 'ann' };
    readAccounts();
    // The request left under user 4, but user 5 is logged in when code 7 arrives. The code
    // concerns the old login, so only the error is recorded.
    OrvaneAPI.session = { user_id: 5, token: 'bob' };
    answer({ code: 7, message: 'expired' });
    expect(order).toEqual(['error {"code":7,"message":"expired"}']);
  });

  it.each([
    ['the configured code logs out', 17, true],
    ['the usual 7 does not, once another code is configured', 7, false],
  ])('%s', (_name, answeredCode, loggedOut) => {
    const codes = ORVANE.Config.OrvaneApi.RESPONSE_CODES;
    const configured = codes.TOKEN_INVALID;
    // The configuration object is shared, so the finally block puts the old code back even when an
    // expectation fails.
    codes.TOKEN_INVALID = 17;
    try {
      OrvaneAPI.session = { user_id: 4, token: 'ann' };
      readAccounts();
      answer({ code: answeredCode, message: 'expired' });
    } finally {
      codes.TOKEN_INVALID = configured;
    }
    // The error entry is recorded in both cases, so only the logouts are counted.
    expect(order.filter((entry) => entry === 'logout')).toHaveLength(loggedOut ? 1 : 0);
  });
});
