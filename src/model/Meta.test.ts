/*
 * Drives MetaModel with a replaced HTTP facility that only records requests, so each test decides
 * when, in which order and how the two lists answer. Creating a model sends its requests at once,
 * unless the response cache in localStorage already holds the answers; `reply` then completes a
 * recorded request. Storage, the request record and the configured behaviours are reset around
 * each test, because models created within one test share them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  createStorageCache, installCache, installHttp, installLog, type HttpCallbacks, type HttpRequest,
} from '@platform';
import { ORVANE } from '../core/orvane';
import { MetaModel } from './Meta';

interface Sent { path: string; callbacks: HttpCallbacks }
/**
 * Requests in sending order. Tests assign a new array to forget earlier ones; the fake `send`
 * looks the variable up on each call, so it fills the new array.
 */
let sent: Sent[];
/**
 * Undo functions returned by the install calls, popped from the end so that the last replacement
 * is taken back first.
 */
const restores: (() => void)[] = [];

/**
 * Numbers arrive as texts here, so a test can tell converted members (seats) from those passed
 * through unchanged (luggage).
 */
const VEHICLES = {
  code: 0,
  body: {
    vehicletypes: [
      { key: 'SALOON', title: 'Saloon', seats: '4', wheelchair: '0', executive: '0', saloon: '1', luggage: '2', image: '/s.png' },
      { key: 'WAV', title: 'Wheelchair', seats: '5', wheelchair: '1', executive: '0', saloon: '0', luggage: '3', image: '/w.png' },
    ],
  },
};
const DESTINATIONS = {
  code: 0,
  body: { addresses: [{ id: 'A1', source: 'POI', area: 'Heathrow', address: 'Terminal 5', lat: '51.4700', lng: '-0.4543' }] },
};

beforeEach(() => {
  sent = [];
  localStorage.clear();
  restores.push(
    installHttp({
      // Nothing is answered here: the callbacks wait in `sent` until a test uses them. The path is
      // shortened to the part after "/api/", which is what `reply` searches for.
      send: (request: HttpRequest, callbacks) => {
        sent.push({ path: new URL(request.url).pathname.replace('/api/', ''), callbacks });
        return { abort: () => undefined };
      },
    }),
    installCache(createStorageCache(localStorage)),
    installLog({ info: () => undefined, debug: () => undefined, error: () => undefined }),
  );
  delete ORVANE.Config.behaviours;
});
afterEach(() => {
  while (restores.length) restores.pop()?.();
  delete ORVANE.Config.behaviours;
});

type Reply = object | string | Error;

/**
 * Completes the first recorded request for the path. Once a path has been asked for twice, `sent`
 * must be emptied first or the request picked by hand, since `find` would return the old one
 * again. An Error goes to onerror with status 0, a string is delivered as the raw body, and an
 * object is sent as JSON.
 */
function reply(path: string, answer: Reply): void {
  const request = sent.find((entry) => entry.path === path);
  if (!request) throw new Error(`no request to ${path}`);
  if (answer instanceof Error) request.callbacks.onerror(answer.message, 0);
  else request.callbacks.onload({ status: 200, text: typeof answer === 'string' ? answer : JSON.stringify(answer) });
}

/**
 * Counts from the moment of the call. A model served from the cache fires `ready` inside its
 * constructor, before this listener exists, so only `isReady` can show that case.
 */
function countReady(meta: MetaModel): () => number {
  let count = 0;
  meta.on('ready', () => { count += 1; });
  return () => count;
}

describe('readiness', () => {
  // A failed list counts as answered just like a loaded one: the start must not hang because one
  // request failed. The rows cover transport errors, refusals by code or error member, and a body
  // that is not JSON, in both answer orders.
  it.each<[string, Reply, Reply, 'vehicles first' | 'destinations first']>([
    ['both lists loaded', VEHICLES, DESTINATIONS, 'vehicles first'],
    ['both loaded, destinations answering first', VEHICLES, DESTINATIONS, 'destinations first'],
    ['vehicle types failed in transport', new Error('offline'), DESTINATIONS, 'vehicles first'],
    ['vehicle types refused with an error member', { code: 3, error: 'x' }, DESTINATIONS, 'destinations first'],
    ['destinations failed in transport', VEHICLES, new Error('offline'), 'destinations first'],
    ['destinations unreadable', VEHICLES, '<html>', 'vehicles first'],
    ['both refused with a code', { code: 5, message: 'No' }, { code: 5, message: 'No' }, 'vehicles first'],
  ])('%s: ready fires once, after the second answer', (_case, vehicles, destinations, order) => {
    const meta = new MetaModel();
    const readyCount = countReady(meta);
    expect(sent.map((entry) => entry.path)).toEqual(['config/vehicletypes', 'addresses/geocode']);
    const answers: [string, Reply][] = [['config/vehicletypes', vehicles], ['addresses/geocode', destinations]];
    if (order === 'destinations first') answers.reverse();
    reply(...answers[0]);
    // One answer alone must not make the model ready, whichever list it belongs to.
    expect([meta.isReady(), readyCount()]).toEqual([false, 0]);
    reply(...answers[1]);
    expect([meta.isReady(), readyCount()]).toEqual([true, 1]);
  });

  it('with both answers in the response cache it is ready when created', () => {
    const first = new MetaModel();
    reply('config/vehicletypes', VEHICLES);
    reply('addresses/geocode', DESTINATIONS);
    expect(first.isReady()).toBe(true);
    // Emptied so that a request sent by the second model would be seen on its own.
    sent = [];
    const cached = new MetaModel();
    expect(sent).toEqual([]);
    expect(cached.isReady()).toBe(true);
    expect(cached.vehicleTypes.pluck('key')).toEqual(['SALOON', 'WAV']);
  });

  // The default destination is configured here because it is added anew in each round, which makes
  // it the record most likely to appear twice after a restart.
  it('a restart empties the lists it keeps, so another fleet\'s records replace the first ones and nothing shows twice', () => {
    ORVANE.Config.behaviours = { fields: { destination: { default: { id: '', formatted: 'City Airport' } } } } as never;
    const meta = new MetaModel();
    const readyCount = countReady(meta);
    const { vehicleTypes, destinations } = meta;
    reply('config/vehicletypes', VEHICLES);
    reply('addresses/geocode', DESTINATIONS);
    expect(readyCount()).toBe(1);
    // Without clearing the storage the restart would be served from the response cache and send
    // nothing to reply to.
    localStorage.clear();
    sent = [];
    meta.initialize(true);
    expect(meta.isReady()).toBe(false);
    // The collections must stay the same objects, so views already listening to them keep
    // receiving the new records.
    expect(meta.vehicleTypes).toBe(vehicleTypes);
    expect(meta.destinations).toBe(destinations);
    reply('config/vehicletypes', { code: 0, body: { vehicletypes: [{ key: 'MPV', seats: '6' }] } });
    expect(meta.isReady()).toBe(false);
    reply('addresses/geocode', DESTINATIONS);
    expect([meta.isReady(), readyCount()]).toEqual([true, 2]);
    expect(destinations.pluck('formatted')).toEqual(['Terminal 5', 'City Airport']);
    // If the restart joined the lists instead of emptying them, this would read SALOON, WAV, MPV.
    expect(vehicleTypes.pluck('key')).toEqual(['MPV']);
  });

  it('a restart while the first round still loads waits for its own answers', () => {
    const meta = new MetaModel();
    const readyCount = countReady(meta);
    meta.initialize(true);
    // The same two paths were requested twice, so the requests are told apart by position; `reply`
    // would reach only the first pair.
    const [firstTypes, firstDestinations, ownTypes, ownDestinations] = sent;
    expect(sent.map((entry) => entry.path)).toEqual(['config/vehicletypes', 'addresses/geocode', 'config/vehicletypes', 'addresses/geocode']);
    const answer = (request: Sent, body: object) => request.callbacks.onload({ status: 200, text: JSON.stringify(body) });
    // Both rounds share the collections, so the listener of round 2 also hears the `fetched`
    // caused by this old answer. answerFor has marked it with round 1, and listAnswered drops it
    // because 1 is not the current round 2.
    answer(firstTypes, VEHICLES);
    answer(firstDestinations, DESTINATIONS);
    expect([meta.isReady(), readyCount()]).toEqual([false, 0]);
    answer(ownTypes, VEHICLES);
    expect([meta.isReady(), readyCount()]).toEqual([false, 0]);
    answer(ownDestinations, DESTINATIONS);
    expect([meta.isReady(), readyCount()]).toEqual([true, 1]);
  });
});

describe('the loaded records', () => {
  // Seats '5' becomes 5 and the coordinates become numbers, while wheelchair and luggage stay
  // texts. The empty building and street are not in the answer; they come from the address model.
  it('reads vehicle types with seats as numbers and destinations with their source, address and numeric position', () => {
    const meta = new MetaModel();
    reply('config/vehicletypes', VEHICLES);
    reply('addresses/geocode', DESTINATIONS);
    expect(meta.vehicleTypes.get('WAV')?.toJSON()).toEqual({
      key: 'WAV', title: 'Wheelchair', seats: 5, wheelchair: '1', executive: '0', saloon: '0', luggage: '3', image: '/w.png',
    });
    expect(meta.destinations.map((address) => address.toJSON())).toEqual([{
      id: 'A1', src: 'POI', building: '', street: '', area: 'Heathrow', formatted: 'Terminal 5', lat: 51.47, lng: -0.4543,
    }]);
  });

  // The default is added when it has an id or a text, and only an entry lacking both is left out.
  // It is added after the loaded records, and also when the list itself failed.
  it.each<[string, unknown, Reply, { id: unknown; formatted: string }[]]>([
    ['a default with id and text is added after the loaded ones', { id: 'D9', formatted: 'Airport' }, DESTINATIONS,
      [{ id: 'A1', formatted: 'Terminal 5' }, { id: 'D9', formatted: 'Airport' }]],
    ['a default with an id alone is added with an empty text', { id: 'D9', formatted: '' }, { code: 0, body: { addresses: [] } },
      [{ id: 'D9', formatted: '' }]],
    ['a default with text alone is added', { id: '', formatted: 'Station' }, { code: 0, body: { addresses: [] } },
      [{ id: '', formatted: 'Station' }]],
    ['a default with neither is not added', { id: '', formatted: '' }, DESTINATIONS, [{ id: 'A1', formatted: 'Terminal 5' }]],
    ['no default configured', undefined, DESTINATIONS, [{ id: 'A1', formatted: 'Terminal 5' }]],
    ['a failed list still gets the default', { id: 'D9', formatted: 'Airport' }, new Error('offline'),
      [{ id: 'D9', formatted: 'Airport' }]],
  ])('%s', (_case, preset, destinations, expected) => {
    // Set before the reply, because the default is read from the configuration when the
    // destinations answer.
    if (preset) ORVANE.Config.behaviours = { fields: { destination: { default: preset as { id: string; formatted: string } } } };
    const meta = new MetaModel();
    reply('addresses/geocode', destinations);
    expect(meta.destinations.map((address) => ({ id: address.get('id'), formatted: address.get('formatted') }))).toEqual(expected);
    // The default is added last, so `last` finds it. Its coordinates are null rather than 0, and
    // it counts as empty exactly when its text is empty.
    const added = meta.destinations.last();
    if (preset && added?.get('id') === 'D9') {
      expect([added.get('lat'), added.get('lng'), added.get('area'), added.isEmpty()])
        .toEqual([null, null, '', added.get('formatted') === '']);
    }
  });
});

describe('lists with elements that are not records', () => {
  // Puts the odd elements ahead of the good ones, so a loop that stopped at the first bad element
  // would lose SALOON and WAV and fail the test.
  const vehiclesWith = (extra: unknown[]) => ({ code: 0, body: { vehicletypes: [...extra, ...VEHICLES.body.vehicletypes] } });

  it.each<[string, unknown[]]>([
    ['null', [null]],
    ['a number and a text', [3, 'SALOON']],
    ['a list', [[{ key: 'X' }]]],
  ])('a vehicle type list holding %s still loads its records and lets the start go on', (_case, extra) => {
    const meta = new MetaModel();
    reply('config/vehicletypes', vehiclesWith(extra));
    reply('addresses/geocode', { code: 0, body: { addresses: [null, ...DESTINATIONS.body.addresses, 7] } });
    expect(meta.isReady()).toBe(true);
    expect(meta.vehicleTypes.pluck('key')).toEqual(['SALOON', 'WAV']);
    expect(meta.destinations.pluck('id')).toEqual(['A1']);
  });

  // The cached path must cope with the null element too; otherwise a start that worked once would
  // fail the next time.
  it('the same answer served from the response cache on the next start is read the same way', () => {
    new MetaModel();
    reply('config/vehicletypes', vehiclesWith([null]));
    reply('addresses/geocode', { code: 0, body: { addresses: [null] } });
    sent = [];
    const next = new MetaModel();
    expect(sent).toEqual([]);
    expect(next.isReady()).toBe(true);
    expect(next.vehicleTypes.pluck('key')).toEqual(['SALOON', 'WAV']);
  });

  // A missing key and an empty one both read as ''. Added to the collection, such types would
  // share one identity, so they are skipped and the two keyed types remain.
  it('vehicle types without a key are skipped instead of collapsing the list into one type', () => {
    const meta = new MetaModel();
    reply('config/vehicletypes', { code: 0, body: { vehicletypes: [{ title: 'No key' }, { key: '', title: 'Empty' }, ...VEHICLES.body.vehicletypes, { title: 'Also none' }] } });
    reply('addresses/geocode', DESTINATIONS);
    expect(meta.vehicleTypes.pluck('title')).toEqual(['Saloon', 'Wheelchair']);
  });
});
