// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installCache, installLog, installSqlite, type CacheFacility } from '@platform';
import { createTestSqlite } from '../../../platform/sqlite/testing';
import { DEMO_USER_EMAIL, DEMO_USER_PASSWORD } from '../../../standin/settings';
import { useInProcessStandin } from '../../../test/unit/inProcessStandin';
import { runOn } from '../../../test/unit/osInfo';
import { outcome, type Callbacks } from '../../../test/unit/outcome';

// The stand-in runs in this process under Node, where the map library cannot load.
vi.mock('leaflet', () => ({ default: {} }));

// The platform facilities are installed before the client is loaded further down. This order
// depends on the dynamic imports there, because static imports are evaluated before any statement
// of the module runs.
installSqlite(await createTestSqlite());
runOn('android');
installLog({ info: () => undefined, debug: () => undefined, error: () => undefined });
const stored = new Map<string, string>();
/**
 * Holds answer texts in the `stored` map; a key that was never put gives undefined, which means a
 * miss.
 */
const memoryCache: CacheFacility = {
  get: (key) => stored.get(key),
  put: (key, text) => { stored.set(key, text); },
  clear: () => stored.clear(),
};
installCache(memoryCache);
/**
 * Must stay a dynamic import: a static one would be hoisted above the install calls.
 */
const { OrvaneAPI } = await import('../OrvaneAPI');
const { createLocationService } = await import('../../lib/geolocation/locationService');

const standin = useInProcessStandin(OrvaneAPI);

beforeEach(() => {
  memoryCache.clear();
  OrvaneAPI.deauthenticate();
});

/**
 * An empty list has to fail, because list reads such as `getVehicles` hand `[]` to `success` when
 * the code is not 0. Only a filled list shows that the member was really read.
 */
const isList = (value: unknown) => Array.isArray(value) && value.length > 0;

describe('the endpoints against the stand-in', () => {
  // A row holds the name, the call, the path expected in the request log and a check of the first
  // value handed to `success`.
  it.each<[string, (callbacks: Callbacks) => void, string, (value: unknown) => boolean]>([
    ['getVehicles', (c) => OrvaneAPI.getVehicles(c), 'config/vehicletypes', isList],
    ['getDestinations', (c) => OrvaneAPI.getDestinations('', c), 'addresses/geocode', isList],
    ['getBookingNotes', (c) => OrvaneAPI.getBookingNotes(c), 'bookings/notes', isList],
    ['getCardTypes', (c) => OrvaneAPI.getCardTypes(c), 'creditcards/types', isList],
    ['poiCategories', (c) => OrvaneAPI.poiCategories(c), 'addresses/poicategories', isList],
    ['getTerms', (c) => OrvaneAPI.getTerms(c), 'content/terms', (value) => typeof value === 'string' && value !== ''],
    ['reverseGeocoder', (c) => OrvaneAPI.reverseGeocoder(51.5079, -0.1281, { ...c, showMap: true }), 'addresses/search', isList],
    ['searchAddreses', (c) => OrvaneAPI.searchAddreses('street', undefined, false, 51.5079, -0.1281, false, c), 'addresses/search', isList],
    ['getETA', (c) => OrvaneAPI.getETA({ lat: '51.5079', lng: '-0.1281' }, c), 'eta/zone', (value) => typeof value === 'number'],
  ])('%s reads its member from a signed request', async (_name, run, path, check) => {
    const answered = await outcome(run);
    expect(answered.callback).toBe('success');
    expect(check(answered.args[0])).toBe(true);
    // `reverseGeocoder` and `searchAddreses` share the path `addresses/search`, so the newest
    // entry is the one that belongs to this call.
    const entry = standin().requestLog().filter((logged) => logged.path === path).at(-1);
    expect(entry?.signature).toBe('passed');
    expect(standin().signatureRefusals()).toEqual([]);
  });

  it('the client configuration arrives after a login, and a refused pricing reaches error with its message', async () => {
    const login = await outcome((c) => OrvaneAPI.authenticate({ username: DEMO_USER_EMAIL, password: DEMO_USER_PASSWORD }, c));
    expect(login.args[0]).toMatchObject({ email: DEMO_USER_EMAIL });
    const config = await outcome((c) => OrvaneAPI.getConfig(c));
    expect(config.callback).toBe('success');
    expect(typeof config.args[0]).toBe('object');
    const priced = await outcome((c) => OrvaneAPI.confirmBooking({ pickup: '' }, c));
    expect(priced.callback).toBe('error');
    expect(priced.args[0]).toMatchObject({ message: expect.any(String) });
    // `Number` is needed because an envelope's code may be a number or a text.
    expect(Number((priced.args[0] as { code: unknown }).code)).not.toBe(0);
    expect(standin().signatureRefusals()).toEqual([]);
  });

  it('the location service reads the stand-in geocoder\'s answers in the public form', async () => {
    const geolocation = createLocationService({
      configuration: () => ({ address_src: 'google' }),
      geocoderAddress: () => `${standin().url}geocode/json`,
      backend: OrvaneAPI,
    });
    // The service reports through a callback; wrapping it in a promise makes a callback that never
    // comes show up as a test time-out.
    const reverse = await new Promise((resolve) => geolocation.reverseGeocoder({ latitude: 51.5079, longitude: -0.1281 }, resolve));
    expect(reverse).toMatchObject({ success: true, src: 'GOOGLE_MAPS', formatted: expect.any(String), lat: expect.any(Number) });
    const search = await new Promise<unknown>((resolve) => geolocation.searchAddress('Strand', undefined, false, undefined, resolve));
    // One matching entry is enough; the search may return others beside it.
    expect(search).toContainEqual(expect.objectContaining({
      success: true, src: 'GOOGLE_MAPS', area: 'London', formatted: expect.stringContaining('Strand'), lat: 51.50802, lng: -0.12478,
    }));
  });
});
