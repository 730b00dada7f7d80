/*
 * Drives the location service against fake device, HTTP and backend layers and checks what reaches
 * its callbacks. Each fake only records the callback it is given, so a test decides when, how
 * often and in what order the answers arrive. Device fixes flow through the rule that picks the
 * better fix into one kept fix, which tracking and one-shot requests share. Address lookups go to
 * the backend or to the geocoding service depending on the configuration, and the tests also check
 * that the route not chosen stays unused.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  installHttp, installLocation, installLog, type DeviceFix, type HttpCallbacks, type HttpRequest, type LocationFacility,
} from '@platform';
import type { AddressCallbacks, ReverseGeocoderOptions } from '../../core/api/addresses';
import { createLocationService, FIX_TIMEOUT_MS, type AddressBackend } from './locationService';

/**
 * Timestamps are in milliseconds, so T0 + 20000 is a fix taken 20 s later.
 */
const T0 = 1_700_000_000_000;
const GEOCODER = 'http://127.0.0.1:4000/geocode/json';

/**
 * The latitude doubles as a label: tests give each fix its own value to see which one was handed
 * on.
 */
function deviceFix(timestamp: number, accuracy: number, latitude = 51.5): DeviceFix {
  return {
    success: true,
    coords: { latitude, longitude: -0.12, accuracy, timestamp, speed: null, altitude: null, heading: null, altitudeAccuracy: null },
  };
}

let watchers: ((fix: DeviceFix) => void)[];
let oneShots: { timeoutMs: number; answer: (fix: DeviceFix) => void }[];
let unwatched: number;
let geocoderCalls: HttpRequest[];
/**
 * Filled in step with geocoderCalls, so the same index gives a request and the callbacks that
 * answer it.
 */
let httpCallbacks: HttpCallbacks[];
const restores: (() => void)[] = [];

const fakeLocation: LocationFacility = {
  servicesEnabled: true,
  getCurrentPosition: (request, callback) => { oneShots.push({ timeoutMs: request.timeoutMs, answer: callback }); },
  watchPosition: (_request, callback) => {
    watchers.push(callback);
    // Counts stops only; the watcher stays in the list, so the length of watchers is the number of
    // starts.
    return () => { unwatched += 1; };
  },
  // Fails at once, within the call, so a lookup that falls back to the device ends in a not-found
  // answer without a further step in the test.
  reverseGeocode: (_lat, _lng, callback) => callback({ success: false, error: 'not found' }),
};

beforeEach(() => {
  watchers = [];
  oneShots = [];
  unwatched = 0;
  geocoderCalls = [];
  httpCallbacks = [];
  // Each install returns the function that undoes it.
  restores.push(
    installLocation(fakeLocation),
    installLog({ info: () => undefined, debug: () => undefined, error: () => undefined }),
    installHttp({
      send: (request, callbacks) => {
        geocoderCalls.push(request);
        httpCallbacks.push(callbacks);
        return { abort: () => undefined };
      },
    }),
  );
});
afterEach(() => {
  // Popping undoes the installs in reverse order and leaves the list empty for the next test.
  while (restores.length) restores.pop()?.();
});

interface BackendCall { kind: 'reverse' | 'search'; args: unknown[]; options: AddressCallbacks & { showMap?: boolean } }

/**
 * No geocoder is passed as null, since passing undefined would bring in the default address; the
 * settings below turn null back into undefined.
 */
function service(config: { address_src?: string; show_map?: boolean } = {}, geocoder: string | null = GEOCODER) {
  const backendCalls: BackendCall[] = [];
  const backend: AddressBackend = {
    reverseGeocoder: (lat, lng, options: ReverseGeocoderOptions) => { backendCalls.push({ kind: 'reverse', args: [lat, lng], options }); },
    searchAddreses: (...args) => {
      // The options come last, so taking them off leaves just the search values in args for
      // comparison.
      const options = args.pop() as AddressCallbacks;
      backendCalls.push({ kind: 'search', args, options });
    },
  };
  const geolocation = createLocationService({ configuration: () => config, geocoderAddress: () => geocoder ?? undefined, backend });
  return { geolocation, backendCalls };
}

function geocoderAnswers(index: number, body: unknown): void {
  // A string goes out unchanged, which lets a test send malformed JSON; other bodies are
  // serialised first.
  httpCallbacks[index].onload({ status: 200, text: typeof body === 'string' ? body : JSON.stringify(body) });
}

describe('tracking', () => {
  it('starts once at set-up and hands every accepted fix to the one callback slot', () => {
    const { geolocation } = service();
    geolocation.init();
    // The second call returns early on the initialized flag, so no second device watcher is
    // registered.
    geolocation.init();
    expect(watchers).toHaveLength(1);
    expect(geolocation.initialized).toBe(true);
    const first = vi.fn();
    const second = vi.fn();
    // The slot is filled after init on purpose: starting the tracker assigns its callback argument
    // to the slot, even when that is undefined, and would wipe a callback set earlier.
    geolocation.setTrackingCallback(first);
    geolocation.setTrackingCallback(second);
    watchers[0](deviceFix(T0, 10));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(expect.objectContaining({ success: true, coords: expect.objectContaining({ accuracy: 10 }) }));
  });

  it('keeps the better fix and hands the kept one on again', () => {
    const { geolocation } = service();
    const callback = vi.fn();
    geolocation.startTracking(callback);
    watchers[0](deviceFix(T0, 10, 51.1));
    watchers[0](deviceFix(T0 + 20000, 40, 51.2));
    // The 40 m fix was rejected, so the kept one is still the 10 m fix from T0. At 51 s its age
    // outweighs accuracy, and even a 400 m radius replaces it.
    watchers[0](deviceFix(T0 + 51000, 400, 51.3));
    // The rejected fix still causes a call, carrying the kept fix, which is why 51.1 appears
    // twice.
    expect(callback.mock.calls.map(([fix]) => fix.coords.latitude)).toEqual([51.1, 51.1, 51.3]);
    expect(geolocation.getLastLocation()?.coords?.latitude).toBe(51.3);
  });

  it('drops a failed event, keeps the slot when stopped, and does not replace the callback of a running tracker', () => {
    const { geolocation } = service();
    const callback = vi.fn();
    geolocation.startTracking(callback);
    watchers[0]({ success: false, error: 'timeout', code: 'timeout' });
    expect(callback).not.toHaveBeenCalled();
    expect(geolocation.getLastLocation()).toBeUndefined();
    const other = vi.fn();
    // While a watcher runs, startTracking returns before it touches the slot, so this callback is
    // ignored; setTrackingCallback is the way to replace it.
    geolocation.startTracking(other);
    expect(watchers).toHaveLength(1);
    watchers[0](deviceFix(T0, 10));
    expect([callback.mock.calls.length, other.mock.calls.length]).toEqual([1, 0]);
    geolocation.stopTracking();
    expect(unwatched).toBe(1);
    geolocation.setTrackingCallback(null);
    // Stopping forgot the old watcher, so this start registers a new one instead of returning
    // early.
    geolocation.startTracking();
    expect(watchers).toHaveLength(2);
  });
  it('releases the slot only for the callback that still holds it', () => {
    const { geolocation } = service();
    geolocation.init();
    const mine = vi.fn();
    const theirs = vi.fn();
    geolocation.setTrackingCallback(mine);
    geolocation.setTrackingCallback(theirs);
    // Release compares by identity. The slot already holds theirs, so a late release by the former
    // holder changes nothing.
    geolocation.releaseTrackingCallback(mine);
    watchers[0](deviceFix(T0, 10));
    expect([mine.mock.calls.length, theirs.mock.calls.length]).toEqual([0, 1]);
    geolocation.releaseTrackingCallback(theirs);
    // The slot is empty now: the service still takes in the fix but tells nobody.
    watchers[0](deviceFix(T0 + 1000, 10));
    expect(theirs).toHaveBeenCalledTimes(1);
  });
});

describe('one-shot fixes', () => {
  it('asks with an explicit time-out and applies the one-shot rule', () => {
    const { geolocation } = service();
    const callback = vi.fn();
    geolocation.getCurrentPosition(callback);
    // The time-out must be passed explicitly, because the browser's default is to wait for ever.
    expect(oneShots[0].timeoutMs).toBe(FIX_TIMEOUT_MS);
    oneShots[0].answer(deviceFix(T0, 10, 51.1));
    geolocation.getCurrentPosition(callback);
    oneShots[1].answer(deviceFix(T0 + 50000, 40, 51.2));
    geolocation.getCurrentPosition(callback);
    // The fix at 50 s was rejected with 40 m against 10 m, so this one is compared with T0: 111 s
    // is old enough for the same 40 m to win.
    oneShots[2].answer(deviceFix(T0 + 111000, 40, 51.3));
    expect(callback.mock.calls.map(([fix]) => fix.coords.latitude)).toEqual([51.1, 51.1, 51.3]);
  });

  it('a failure hands on the kept fix, and never calls back before any fix was kept', () => {
    const { geolocation } = service();
    const callback = vi.fn();
    geolocation.getCurrentPosition(callback);
    oneShots[0].answer({ success: false, error: 'denied', code: 'denied' });
    // With no kept fix to fall back on, a failure is only logged. A caller cannot count on getting
    // an answer.
    expect(callback).not.toHaveBeenCalled();
    geolocation.startTracking();
    watchers[0](deviceFix(T0, 10, 51.1));
    // The kept fix is shared, so one that came through tracking can answer a failed one-shot
    // request.
    geolocation.getCurrentPosition(callback);
    oneShots[1].answer({ success: false, error: 'timeout', code: 'timeout' });
    expect(callback.mock.calls.map(([fix]) => fix.coords.latitude)).toEqual([51.1]);
  });
});

describe('reverse geocoding through the backend', () => {
  // Each case answers through the recorded backend options; whatever is not a list with a first
  // address must end in a plain not-found result, with no reason given.
  it.each<[string, (call: BackendCall) => void, object]>([
    ['the first address found', (call) => call.options.success?.([
      { id: 'A1', source: 'GAZ', area: 'Soho', formatted: '1 Dean St', lat: '51.513600', lng: '-0.132400' }, { id: 'A2' }]),
    { success: true, id: 'A1', src: 'GAZ', area: 'Soho', formatted: '1 Dean St', lat: '51.513600', lng: '-0.132400' }],
    ['missing members as empty texts', (call) => call.options.success?.([{ id: 'A3' }]),
      { success: true, id: 'A3', src: '', area: '', formatted: '', lat: undefined, lng: undefined }],
    ['an empty list', (call) => call.options.success?.([]), { success: false }],
    ['no list', (call) => call.options.success?.(undefined), { success: false }],
    ['an error member', (call) => call.options.error?.({ code: 0, error: 'x' }), { success: false }],
    ['a failed request', (call) => call.options.error?.('offline'), { success: false }],
  ])('%s', (_case, respond, expected) => {
    // With no address_src set the backend is used; only the value 'google' selects the geocoding
    // service.
    const { geolocation, backendCalls } = service({ show_map: true });
    const callback = vi.fn();
    geolocation.reverseGeocoder({ latitude: 51.5136, longitude: -0.1324 }, callback);
    expect(backendCalls[0]).toMatchObject({ kind: 'reverse', args: [51.5136, -0.1324], options: { showMap: true } });
    respond(backendCalls[0]);
    // The second, identical answer must be swallowed: the service wraps the callback so that it
    // runs once.
    respond(backendCalls[0]);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith(expected);
    expect(geocoderCalls).toEqual([]);
  });
});

describe('reverse geocoding through the geocoding service', () => {
  const FOUND = {
    status: 'OK',
    results: [{
      address_components: [{ long_name: 'Dean Street', types: ['route'] }, { long_name: 'London', types: ['locality'] }],
      formatted_address: '1 Dean St, London', geometry: { location: { lat: 51.5136, lng: -0.1324 } },
    }],
  };

  it('sends the position unsigned and uncached, and reads the first result', () => {
    const { geolocation, backendCalls } = service({ address_src: 'google' });
    const callback = vi.fn();
    geolocation.reverseGeocoder({ latitude: 51.5136, longitude: -0.1324 }, callback);
    // The same position is asked for again to show that each call sends its own request.
    geolocation.reverseGeocoder({ latitude: 51.5136, longitude: -0.1324 }, vi.fn());
    expect(geocoderCalls.map((request) => request.url)).toEqual([
      `${GEOCODER}?sensor=true&latlng=51.5136,-0.1324`, `${GEOCODER}?sensor=true&latlng=51.5136,-0.1324`,
    ]);
    expect(geocoderCalls[0].method).toBe('GET');
    geocoderAnswers(0, FOUND);
    expect(callback).toHaveBeenCalledWith({
      success: true, src: 'GOOGLE_MAPS', area: 'London', formatted: '1 Dean St, London', lat: 51.5136, lng: -0.1324,
    });
    expect(backendCalls).toEqual([]);
  });

  // The first three cases arrive as successful requests, find no usable place and go on to the
  // device geocoder, which fails here; the last is a failed request. The caller sees the same
  // single answer for all of them.
  it.each<[string, (callbacks: HttpCallbacks) => void]>([
    ['another status falls back to the device, which finds nothing in a browser', (c) => c.onload({ status: 200, text: '{"status":"ZERO_RESULTS","results":[]}' })],
    ['a malformed answer counts as nothing found', (c) => c.onload({ status: 200, text: '{"status":"OK",' })],
    ['a result without geometry counts as nothing found', (c) => c.onload({ status: 200, text: JSON.stringify({ status: 'OK', results: [{ address_components: [] }] }) })],
    ['a failed request', (c) => c.onerror('HTTP error 500', 500)],
  ])('%s: exactly one not-found answer', (_case, respond) => {
    const { geolocation } = service({ address_src: 'google' });
    const callback = vi.fn();
    geolocation.reverseGeocoder({ latitude: 1, longitude: 2 }, callback);
    respond(httpCallbacks[0]);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith({ success: false });
  });

  it('a build without a geocoding service answers not found without a request', () => {
    const { geolocation } = service({ address_src: 'google' }, null);
    const callback = vi.fn();
    geolocation.reverseGeocoder({ latitude: 1, longitude: 2 }, callback);
    // The missing address is noticed before anything is sent, and the not-found answer comes
    // within the call itself.
    expect(geocoderCalls).toEqual([]);
    expect(callback).toHaveBeenCalledWith({ success: false });
  });
});

describe('address search', () => {
  it('through the backend: coordinates rounded to 6 decimals, results in order, none for nothing found, and why for a search not made', () => {
    const { geolocation, backendCalls } = service({ address_src: 'orvane' });
    const found = vi.fn();
    geolocation.searchAddress('dean', 'RAIL', true, { lat: 51.51361234, lng: -0.13245678 }, found);
    // The false is the address book flag, which the service inserts; the destination flag moves to
    // the end. Rounding turns 51.51361234 into 51.513612 and -0.13245678 into -0.132457.
    expect(backendCalls[0]).toMatchObject({ kind: 'search', args: ['dean', 'RAIL', false, 51.513612, -0.132457, true] });
    backendCalls[0].options.success?.([{ id: 'A1', source: 'GAZ', formatted: '1 Dean St', area: 'Soho', lat: '51.5', lng: '-0.1' }, { id: 'A2' }]);
    expect(found.mock.calls[0][0]).toEqual([
      { success: true, id: 'A1', src: 'GAZ', formatted: '1 Dean St', area: 'Soho', lat: '51.5', lng: '-0.1' },
      { success: true, id: 'A2', src: '', formatted: '', area: '', lat: undefined, lng: undefined },
    ]);
    const empty = vi.fn();
    geolocation.searchAddress('nowhere', undefined, false, undefined, empty);
    // Without a position both coordinates are undefined, rather than zero, which would be a real
    // place.
    expect(backendCalls[1].args).toEqual(['nowhere', undefined, false, undefined, undefined, false]);
    backendCalls[1].options.success?.([]);
    const failed = vi.fn();
    geolocation.searchAddress('x', undefined, false, undefined, failed);
    backendCalls[2].options.error?.('Server Unavailable. Please try again later.');
    const refused = vi.fn();
    geolocation.searchAddress('y', undefined, false, undefined, refused);
    backendCalls[3].options.error?.({ code: 3, error: 'search', message: 'Searching is off tonight.' });
    const refusedWithoutWord = vi.fn();
    geolocation.searchAddress('z', undefined, false, undefined, refusedWithoutWord);
    // A refusal that carries no message gets the general unavailable text; its error member is not
    // shown.
    backendCalls[4].options.error?.({ code: 3, error: 'search' });
    // Whole argument lists are compared, so finding nothing must pass a single undefined, while a
    // search that could not be made adds the text saying why.
    expect([empty.mock.calls, failed.mock.calls, refused.mock.calls, refusedWithoutWord.mock.calls]).toEqual([
      [[undefined]],
      [[undefined, 'Server Unavailable. Please try again later.']],
      [[undefined, 'Searching is off tonight.']],
      [[undefined, 'Server Unavailable. Please try again later.']],
    ]);
  });

  it('through the geocoding service: the text percent-encoded, street results only, a failed request said to be one', () => {
    const { geolocation, backendCalls } = service({ address_src: 'google' });
    const found = vi.fn();
    geolocation.searchAddress('Fish & Chips', 'RAIL', true, { lat: 1, lng: 2 }, found);
    // Left unencoded, the ampersand would end the address parameter after "Fish ". The category,
    // destination flag and position have no part in this request.
    expect(geocoderCalls[0].url).toBe(`${GEOCODER}?sensor=false&address=Fish%20%26%20Chips`);
    // A park without a 'route' component is readable but no street address, so the result is an
    // empty list and not undefined.
    geocoderAnswers(0, { status: 'OK', results: [{ address_components: [{ long_name: 'Park', types: ['park'] }], geometry: { location: { lat: 1, lng: 2 } } }] });
    expect(found).toHaveBeenCalledWith([]);
    const failed = vi.fn();
    geolocation.searchAddress('x', undefined, false, undefined, failed);
    // The text of the failed request is not passed on here; the caller gets the general
    // unavailable message.
    httpCallbacks[1].onerror('offline', 0);
    expect(failed).toHaveBeenCalledWith(undefined, 'Server Unavailable. Please try again later.');
    // The service refuses an empty text: nothing to find, no failure to tell of.
    const empty = vi.fn();
    geolocation.searchAddress('', undefined, false, undefined, empty);
    // An empty text is still sent, as the third request, but its failure is reported as nothing
    // found, without a failure text.
    httpCallbacks[2].onerror('HTTP error 400', 400);
    expect(empty.mock.calls).toEqual([[undefined]]);
    expect(backendCalls).toEqual([]);
  });

  it('the address book is always searched on the backend', () => {
    const { geolocation, backendCalls } = service({ address_src: 'google' });
    const callback = vi.fn();
    // A null position and the absent category both reach the backend as undefined, and the address
    // book flag is true even though address_src selects the geocoding service.
    geolocation.searchAddressBook('', false, null, callback);
    expect(backendCalls[0]).toMatchObject({ kind: 'search', args: ['', undefined, true, undefined, undefined, false] });
    backendCalls[0].options.success?.([{ id: 'H1', formatted: 'Home' }]);
    expect(callback.mock.calls[0][0][0]).toMatchObject({ success: true, id: 'H1', formatted: 'Home' });
    expect(geocoderCalls).toEqual([]);
  });
});
