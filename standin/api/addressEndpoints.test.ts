// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { TestSession } from '../testing/demoSession';
import { useDemoStandin } from '../testing/demoStandin';
import { signedCall } from '../testing/signedClient';

const { standin, demo } = useDemoStandin();

interface Address { id: string; source: string; formatted: string; area: string; lat: string; lng: string }

/**
 * Calls that name no user; they show what is answered before a login.
 */
const anonymous = async (path: string, fields: Record<string, string>) => (await signedCall(standin().url, path, { fields })).json;
const addressesOf = (answer: { body: unknown }) => (answer.body as { addresses: Address[] }).addresses;
/**
 * An empty `q` together with `l` 1 is what selects the lookup of a point instead of the text
 * search; `b` can be varied because it must not matter here.
 */
const reverse = (lat: string, lng: string, b = '0') => anonymous('addresses/search', { lat, lng, f: '1', l: '1', q: '', b, p: '0' });


describe('reverse geocoding (addresses/search with l 1)', () => {
  it('answers the known place at the point, coordinates as text', async () => {
    // `more` collects whatever follows the first address and has to be empty, since a point has
    // one address at most.
    const [found, ...more] = addressesOf(await reverse('51.508090', '-0.128040'));
    expect(more).toEqual([]);
    expect(found).toEqual({
      id: '101', source: 'GAZETTEER', building: '', street: 'Trafalgar Square', area: 'London WC2N 5DN',
      formatted: 'Trafalgar Square', lat: '51.508090', lng: '-0.128040',
    });
  });

  // With `b` 1 and nobody logged in, a text search would answer an empty list. The point lookup
  // comes before that check, so both values must find the street.
  it.each(['0', '1'])('answers the nearest street at a point between places, with b %s', async (b) => {
    const [found] = addressesOf(await reverse('51.510600', '-0.126200', b));
    // A street found this way has no gazetteer id, and the coordinates in the answer are those of
    // the point asked for.
    expect(found).toMatchObject({ id: '', formatted: 'Bedford Street', lat: '51.510600', lng: '-0.126200' });
  });

  it('answers no address outside the covered area', async () => {
    expect(addressesOf(await reverse('53.480000', '-2.240000'))).toEqual([]);
  });
});

describe('address search by text', () => {
  // The case's own fields are spread last, so they override the defaults, as `b` 1 does in the
  // address book test.
  const search = (fields: Record<string, string>, session?: TestSession) =>
    session ? session.get('addresses/search', { f: '1', d: '0', b: '0', ...fields }) : anonymous('addresses/search', { f: '1', d: '0', b: '0', ...fields });

  it.each([
    ['every word of the text', { q: 'cross station' }, ['102', '103', '110']],
    ['in one category', { q: '', c: '1' }, ['115', '116', '117', '136', '140']],
    ['nearest first around a position', { q: 'station', lat: '51.515', lng: '-0.175' }, ['111', '135', '134', '102', '103', '110', '112']],
    ['nothing for an unknown text', { q: 'zebra crossing' }, []],
  ])('finds %s', async (_name, fields, ids) => {
    // The ids are compared in order, which is what makes the nearest-first case meaningful: it
    // expects 111 in front, while the search without a position begins with 102.
    expect(addressesOf(await search(fields)).map((address) => address.id)).toEqual(ids);
  });

  it('searches the user\'s own address book only for a logged-in user', async () => {
    // The same question is put twice. With a session it lists the user's own places; without one
    // the user id is 0 and the answer is an empty list, not a refusal.
    expect(addressesOf(await search({ q: '', b: '1' }, demo())).map((address) => address.id)).toEqual(['106', '110', '115', '118', '121', '130', '141']);
    expect(addressesOf(await search({ q: '', b: '1' }))).toEqual([]);
  });

  it('answers the related addresses of a place, and none for an unknown one', async () => {
    expect(addressesOf(await anonymous('addresses/related', { address_id: '115' })).map((address) => address.id)).toEqual(['116']);
    expect(addressesOf(await anonymous('addresses/related', { address_id: 'nope' }))).toEqual([]);
  });
});

describe('company lists', () => {
  it('answers the preset destinations with their `address` text and the point-of-interest categories', async () => {
    const destinations = addressesOf(await anonymous('addresses/geocode', { q: '', f: '1', p: '1' }));
    // Compared exactly: a preset carries its text in `address` and has no `formatted` member,
    // unlike the places of a search.
    expect(destinations[0]).toEqual({ id: '115', source: 'GAZETTEER', area: 'Hounslow TW6 2GA', address: 'Heathrow Airport Terminal 5', lat: '51.472300', lng: '-0.489000' });
    const categories = (await anonymous('addresses/poicategories', {})).body as { poi_categories: { id: string; name: string }[] };
    expect(categories.poi_categories).toContainEqual({ id: '1', name: 'Airports' });
  });

  it('answers vehicle types, notes, terms and card types before a login', async () => {
    const types = ((await anonymous('config/vehicletypes', {})).body as { vehicletypes: Record<string, string>[] }).vehicletypes;
    // Numbers and flags are text here, "4" seats and "0" or "1" for the rest, while the image is a
    // complete address on the running server.
    expect(types[0]).toEqual({
      key: 'SALOON', title: 'Saloon', seats: '4', wheelchair: '0', executive: '0', saloon: '1', luggage: '2',
      image: new URL('media/vehicles/saloon.png', standin().url).href,
    });
    expect((await anonymous('bookings/notes', {})).body).toMatchObject({ bookingnotes: expect.arrayContaining([{ note: 'I have a lot of luggage' }]) });
    // The ampersand in the heading must arrive escaped, because the terms are sent as HTML.
    expect(((await anonymous('content/terms', {})).body as { terms: string }).terms).toMatch(/^<h1>Terms &amp; Conditions<\/h1>/);
    expect((await anonymous('creditcards/types', {})).body).toMatchObject({ accounts: expect.arrayContaining([{ id: '11', name: 'Visa', accountcard_id: '1' }]) });
  });

  it('answers the client configuration after a login, with the currency and the gateway block', async () => {
    const config = ((await demo().get('client/config')).body as { config: Record<string, unknown> }).config;
    // The two gateway addresses lie on the second origin, not on the one that serves the API. The
    // password is only checked for being text.
    expect(config).toMatchObject({
      currency: { html: '&#163;' }, card_provider: 'sagepay', rating_stars_enabled: true,
      card_config: { fields: { country: { visible: true, values: expect.objectContaining({ GB: 'United Kingdom' }) } } },
      ConnectPayApi: {
        UID: 'demo-merchant', ACCOUNTID: '400100', PWD: expect.any(String),
        ENDPOINT: new URL('gateway/hosted/', standin().secondOrigin.url).href, DIRECTENDPOINT: new URL('gateway/direct/', standin().secondOrigin.url).href,
      },
    });
  });

  // The two refusals differ: a readable position outside the area gets 603, one that can't be read
  // gets 400. Both carry a null body.
  it.each([
    ['a position in town', { lat: '51.5079', lng: '-0.1281' }, 0, { eta: 4 }],
    ['a position outside the service area', { lat: '53.48', lng: '-2.24' }, 603, null],
    ['no position', { lat: 'x', lng: '' }, 400, null],
  ])('answers eta/zone for %s', async (_name, fields, code, body) => {
    const answer = (await signedCall(standin().url, 'eta/zone', { method: 'POST', fields })).json;
    expect(answer).toMatchObject({ code, body });
  });
});

describe('the geocoder (/geocode/json), in the public service\'s form, unsigned', () => {
  // Fetches directly instead of through the signing client, and returns the HTTP status too,
  // because this service reports a bad question there as well as in the JSON.
  const geocode = async (query: string) => {
    const response = await fetch(new URL(`geocode/json?${query}`, standin().url));
    return { status: response.status, json: await response.json() as { status: string; results: Record<string, unknown>[] } };
  };

  it('answers the addresses at a point, nearest first, with components and a location', async () => {
    const { json } = await geocode('sensor=true&latlng=51.5093,-0.1261');
    expect(json.status).toBe('OK');
    // Coordinates are numbers in this form, where `addresses/search` answers them as text.
    expect(json.results[0]).toMatchObject({
      formatted_address: '12 Market Street, London WC2N 5DU, UK',
      geometry: { location: { lat: 51.5093, lng: -0.1261 } },
      address_components: expect.arrayContaining([
        { long_name: 'Market Street', short_name: 'Market Street', types: ['route'] },
        { long_name: 'London', short_name: 'London', types: ['locality', 'political'] },
      ]),
    });
    expect(json.results.length).toBeGreaterThan(1);
  });

  it('searches by a percent-encoded text; a place without a street has no route component', async () => {
    // The encoded ampersand has to stay part of the text. If it split the query, only "Heathrow "
    // would be left as the address. The whole text matches nothing, while the same words without
    // it find the airport.
    const { json } = await geocode(`sensor=false&address=${encodeURIComponent('Heathrow & Terminal 5')}`);
    expect(json.status).toBe('ZERO_RESULTS');
    const airport = await geocode(`sensor=false&address=${encodeURIComponent('heathrow terminal 5')}`);
    const components = airport.json.results[0].address_components as { types: string[] }[];
    expect(components.some((component) => component.types[0] === 'route')).toBe(false);
  });

  // Finding nothing is a valid answer with status 200; a question that can't be understood gets
  // 400. The list of results is there and empty in each case.
  it.each([
    ['a point nowhere near', 'latlng=10,10', 200, 'ZERO_RESULTS'],
    ['a malformed point', 'latlng=north', 400, 'INVALID_REQUEST'],
    ['no question', 'sensor=true', 400, 'INVALID_REQUEST'],
  ])('answers %s with its status', async (_name, query, status, word) => {
    const answer = await geocode(query);
    expect(answer).toMatchObject({ status, json: { status: word, results: [] } });
  });
});
