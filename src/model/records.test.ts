/*
 * Checks the address, vehicle type, client account and credit card records against a recorded HTTP
 * layer. Each test starts with an empty `sent` list and a fresh cache; requests made through the
 * signed client land in `sent`, and the test plays the backend by calling the callbacks stored
 * with a request. Tests of device-only records expect `sent` to stay empty. The installed
 * replacements are undone after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStorageCache, installCache } from '@platform';
import { installRecordingHttp, quietLog, type SentRequest } from '../../test/unit/recordingHttp';
import { buildSettings } from '../config/config';
import { OrvaneAPI } from '../core/OrvaneAPI';
import { AddressCollection, AddressModel } from './Address';
import { ClientAccountCollection, ClientAccountModel } from './ClientAccount';
import { CreditCardCollection, CreditCardModel } from './CreditCard';
import { VehicleTypeCollection, VehicleTypeModel } from './VehicleType';

/**
 * Requests in the order they were sent; replaced before each test, so indexes start at 0 again.
 */
let sent: SentRequest[];
/**
 * Undo functions of the installed replacements, emptied after each test.
 */
const restores: (() => void)[] = [];

// The records reach the backend through the signed client, which the start-up otherwise sets up.
OrvaneAPI.initialize(buildSettings.OrvaneApi);

beforeEach(() => {
  sent = [];
  // Cleared before the cache is built on it, so that no entry of an earlier test can answer a
  // request.
  localStorage.clear();
  restores.push(
    installRecordingHttp(sent),
    installCache(createStorageCache(localStorage)),
    quietLog(),
  );
});
afterEach(() => {
  // Undone last in, first out, so that each step finds the state it left when it was installed.
  while (restores.length) restores.pop()?.();
});

/**
 * Plays a backend answer with HTTP status 200 to the request at `index`; whether it counts as
 * success is decided by the `code` inside the body.
 */
function answer(index: number, body: unknown): void {
  sent[index].callbacks.onload({ status: 200, text: JSON.stringify(body) });
}

describe('AddressModel', () => {
  // Columns: attributes, expected isEmpty, formatDisplay() and formatDisplay(true). Emptiness goes
  // by the one-line address, so an area alone does not fill a record.
  it.each<[string, Partial<AddressModel['attributes']>, boolean, string, string]>([
    ['an empty record', {}, true, '', ''],
    ['an area without a one-line address is still empty', { area: 'Soho' }, true, '', ', Soho'],
    ['an address without an area shows no trailing comma', { formatted: '1 High St' }, false, '1 High St', '1 High St'],
    ['an address with an area', { formatted: '1 High St', area: 'Soho' }, false, '1 High St', '1 High St, Soho'],
  ])('%s', (_case, attributes, empty, plain, withArea) => {
    const address = new AddressModel(attributes);
    expect(address.isEmpty()).toBe(empty);
    expect(address.formatDisplay()).toBe(plain);
    expect(address.formatDisplay(true)).toBe(withArea);
  });

  // The comparison is strict about type: '51.5' does not equal 51.5, so coordinates must be
  // numbers before they are compared.
  it.each<[string, unknown, unknown, boolean]>([
    ['the same numbers', 51.5, -0.12, true],
    ['the same coordinates as texts against numbers', '51.5', '-0.12', false],
    ['another longitude', 51.5, -0.13, false],
  ])('same: %s', (_case, lat, lng, expected) => {
    const address = new AddressModel({ lat: lat as number, lng: lng as number });
    expect(address.same({ latitude: 51.5, longitude: -0.12 })).toBe(expected);
  });

  it('reset restores every default and passes the options on', () => {
    const address = new AddressModel({ id: 'A1', formatted: '1 High St', lat: 51.5, lng: -0.12, area: 'Soho' });
    const changed = vi.fn();
    address.on('change', changed);
    // Silent, so the listener must not hear it; this shows that the options reach the underlying
    // set.
    address.reset({ silent: true });
    expect(changed).not.toHaveBeenCalled();
    expect(address.toJSON()).toEqual(new AddressModel().toJSON());
    address.set({ formatted: 'x' });
    address.reset();
    // One change from the set above and one from the reset that is not silent; the silent reset
    // added none.
    expect(changed).toHaveBeenCalledTimes(2);
  });

  it('two addresses without a backend id are both kept in a list', () => {
    // A missing id must not count as a duplicate, so A and B both stay. C and D share the id X,
    // and the first one wins, which leaves A, B, C.
    const list = new AddressCollection([{ formatted: 'A' }, { formatted: 'B' }, { id: 'X', formatted: 'C' }, { id: 'X', formatted: 'D' }]);
    expect(list.pluck('formatted')).toEqual(['A', 'B', 'C']);
  });
});

describe('records that never reach the backend', () => {
  // Factories, so that each record is created inside its test, after beforeEach. Backbone
  // collections have no save, hence the stub that lets all four share one test body.
  it.each<[string, () => { fetch: (o: object) => unknown; save: (a: object, o: object) => unknown }]>([
    ['AddressModel', () => new AddressModel({ id: 'A1', formatted: 'x' })],
    ['VehicleTypeModel', () => new VehicleTypeModel({ key: 'MPV', title: '', seats: 6, wheelchair: '', executive: '', saloon: '', luggage: '', image: '' })],
    ['AddressCollection', () => ({ fetch: (o) => new AddressCollection().fetch(o), save: () => undefined })],
    ['VehicleTypeCollection', () => ({ fetch: (o) => new VehicleTypeCollection().fetch(o), save: () => undefined })],
  ])('%s: fetch and save send nothing and call nothing back', async (_name, create) => {
    const record = create();
    const callbacks = { success: vi.fn(), error: vi.fn() };
    record.fetch(callbacks);
    record.save({}, callbacks);
    // Lets microtasks already queued run first, so a callback delivered through a resolved promise
    // would be noticed too.
    await new Promise((settle) => { queueMicrotask(() => settle(undefined)); });
    expect(sent).toEqual([]);
    expect(callbacks.success).not.toHaveBeenCalled();
    expect(callbacks.error).not.toHaveBeenCalled();
  });

  it('a vehicle type is identified by its key', () => {
    // Lookup by 'MPV' works through idAttribute 'key'; with Backbone's default `id` the get would
    // find nothing.
    const list = new VehicleTypeCollection();
    list.add(new VehicleTypeModel({ key: 'MPV', title: 'People Carrier', seats: 6, wheelchair: '', executive: '', saloon: '', luggage: '', image: '' }));
    expect(list.get('MPV')?.get('title')).toBe('People Carrier');
  });
});

describe('ClientAccountModel and its list', () => {
  const FIELDS = [{ id: 3, title: 'Cost centre', required: '1' }];

  // An account may come bare or wrapped in an `account` member; members beside the wrapper, such
  // as `extra`, are dropped.
  it.each<[string, unknown, unknown]>([
    ['a record with name and type is the account', { id: 1, name: 'Acme', type: 'ACCOUNT', account_fields: FIELDS },
      { id: 1, name: 'Acme', type: 'ACCOUNT', fields: FIELDS }],
    ['otherwise its account member is', { account: { id: 2, name: 'Beta', type: 'INVOICE' }, extra: 1 },
      { id: 2, name: 'Beta', type: 'INVOICE' }],
  ])('parse: %s', (_case, record, expected) => {
    expect(new ClientAccountModel().parse(record)).toEqual(expected);
  });

  it('fetchAll reads accounts/index, merges and removes, and hands on the list and the body', () => {
    // Account 9 is absent from the answer and must go, 1 is in both and must be merged, and 2 is
    // new.
    const list = new ClientAccountCollection([{ id: 9, name: 'Old', type: 'X' }, { id: 1, name: 'Acme', type: 'A' }]);
    const success = vi.fn();
    list.fetchAll({ success });
    expect(new URL(sent[0].request.url).pathname).toBe('/api/accounts/index');
    expect(sent[0].request.method).toBe('GET');
    const body = { accounts: [{ id: 1, name: 'Acme Ltd', type: 'ACCOUNT', account_fields: FIELDS }, { account: { id: 2, name: 'Beta', type: 'B' } }] };
    answer(0, { code: 0, body });
    // The answer decides the content: 9 is gone, 1 has its new name, and 2 was unwrapped and has
    // the default empty fields.
    expect(list.map((account) => [account.id, account.get('name'), account.get('fields')])).toEqual([
      [1, 'Acme Ltd', FIELDS], [2, 'Beta', []],
    ]);
    // The second argument is the inner body, without the envelope that carries `code`.
    expect(success).toHaveBeenCalledWith(list, body);
  });

  // A refusal arrives with HTTP 200 and a nonzero code, and error receives that answer whole; a
  // failed request gives a fixed text instead of the transport's own 'offline'.
  it.each<[string, (call: SentRequest) => void, unknown]>([
    ['a refusal', (call) => call.callbacks.onload({ status: 200, text: JSON.stringify({ code: 5, message: 'No' }) }), { code: 5, message: 'No' }],
    ['a failed request', (call) => call.callbacks.onerror('offline', 0), 'Server Unavailable. Please try again later.'],
  ])('fetchAll after %s leaves the list and hands error what failed', (_case, fail, failure) => {
    const list = new ClientAccountCollection([{ id: 1, name: 'Acme', type: 'A' }]);
    const success = vi.fn();
    const error = vi.fn();
    list.fetchAll({ success, error });
    fail(sent[0]);
    // The account from before the call is still there, so a failure does not empty the list.
    expect(list.pluck('name')).toEqual(['Acme']);
    expect(success).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledExactlyOnceWith(failure);
  });
});

describe('CreditCardModel and its list', () => {
  // As with accounts, a card comes bare, recognised here by its nickname, or inside a `creditcard`
  // member.
  it.each<[string, unknown, unknown]>([
    ['a record with a nickname is the card', { id: 4, nickname: 'Mine', cardno: '1111' }, { id: 4, nickname: 'Mine', cardno: '1111' }],
    ['otherwise its creditcard member is', { creditcard: { id: 5, nickname: 'Work' } }, { id: 5, nickname: 'Work' }],
  ])('parse: %s', (_case, record, expected) => {
    expect(new CreditCardModel().parse(record)).toEqual(expected);
  });

  it('the list reads its creditcards member and starts not filled', () => {
    const list = new CreditCardCollection();
    // False until someone fills the list, which tells "not read yet" apart from "read and empty".
    expect(list.fetched).toBe(false);
    expect(list.parse({ creditcards: [{ id: 1 }] })).toEqual([{ id: 1 }]);
  });

  it('a destroy to creditcards/delete/ sends the card as JSON in the form field model', () => {
    const list = new CreditCardCollection([{ id: 4, nickname: 'Mine', provider: 'sagepay', accountcard_id: 'AC4' }]);
    const card = list.get(4)!;
    const success = vi.fn();
    // With wait: true the card stays in the list until the backend confirms, so the removal is
    // checked after the answer.
    card.destroy({ url: 'creditcards/delete/4', wait: true, success });
    const { request } = sent[0];
    expect(new URL(request.url).pathname).toBe('/api/creditcards/delete/4');
    expect(request.method).toBe('POST');
    // The body is form-encoded, so the card is read from the field `model` first and then parsed
    // as JSON.
    expect(JSON.parse(new URLSearchParams(request.body).get('model')!)).toEqual(card.toJSON());
    answer(0, { code: 0, body: {} });
    expect(success).toHaveBeenCalled();
    expect(list.length).toBe(0);
  });
});
