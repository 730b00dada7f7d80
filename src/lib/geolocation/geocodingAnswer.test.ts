/*
 * Checks how a geocoding answer, given as JSON text, becomes address results, without any network.
 * Two fixtures, one with a street and one without, are wrapped in an answer envelope and sent
 * through either the reverse path, which reads the first result alone, or the search path, which
 * reads the whole list and keeps the places with a street. Unusable answers must give undefined
 * rather than throw.
 */
import { describe, expect, it } from 'vitest';
import { reverseGeocodingResult, searchResults } from './geocodingAnswer';

/**
 * The order of the types matters, because a component is stored under its first type only.
 */
const component = (name: string, ...types: string[]) => ({ long_name: name, short_name: name.slice(0, 3), types });

const STREET = {
  address_components: [
    component('10', 'street_number'), component('Downing Street', 'route'),
    component('Westminster', 'locality', 'political'), component('London', 'locality', 'political'),
    component('SW1A 2AA', 'postal_code'),
  ],
  formatted_address: '10 Downing Street, London SW1A 2AA, UK',
  geometry: { location: { lat: 51.5034, lng: -0.1276 } },
};
/**
 * London lists 'political' before 'locality' here, so it is stored under 'political' and the place
 * gets an empty area; having no 'route', it is also left out of searches.
 */
const PARK = {
  address_components: [component('Hyde Park', 'park', 'point_of_interest'), component('London', 'political', 'locality')],
  formatted_address: 'Hyde Park, London, UK',
  geometry: { location: { lat: 51.5073, lng: -0.1657 } },
};
const answer = (results: unknown[], status = 'OK') => JSON.stringify({ status, results });

describe('reverse geocoding answers', () => {
  it('reads the first result: the last locality names the area', () => {
    expect(reverseGeocodingResult(answer([STREET, PARK]))).toEqual({
      success: true, src: 'GOOGLE_MAPS', area: 'London', formatted: '10 Downing Street, London SW1A 2AA, UK', lat: 51.5034, lng: -0.1276,
    });
  });

  it('a result without a locality has an empty area', () => {
    expect(reverseGeocodingResult(answer([PARK]))?.area).toBe('');
  });

  it.each<[string, string]>([
    ['another status', answer([STREET], 'ZERO_RESULTS')],
    ['no results', answer([])],
    ['malformed JSON', '{"status": "OK", "results": [}'],
    ['a first result without geometry', answer([{ ...STREET, geometry: undefined }, PARK])],
    ['a first result without address components', answer([{ ...STREET, address_components: undefined }])],
    ['a position that is no number', answer([{ ...STREET, geometry: { location: { lat: '51.5', lng: -0.1 } } }])],
    ['results that are no list', JSON.stringify({ status: 'OK', results: { 0: STREET } })],
    ['an answer that is no record', '[1, 2]'],
  ])('finds nothing for %s', (_case, text) => {
    // When the first result is unreadable, the readable PARK behind it must not be used in its
    // place.
    expect(reverseGeocodingResult(text)).toBeUndefined();
  });
});

describe('search answers', () => {
  it('keeps the street addresses only, in order, and skips unreadable results', () => {
    const other = { ...STREET, formatted_address: 'Whitehall, London', address_components: [component('Whitehall', 'route')] };
    // Of the four results PARK has no route and the broken one cannot be read, so two remain; one
    // bad entry does not spoil the list.
    expect(searchResults(answer([STREET, PARK, { formatted_address: 'broken' }, other]))).toEqual([
      { success: true, src: 'GOOGLE_MAPS', area: 'London', formatted: '10 Downing Street, London SW1A 2AA, UK', lat: 51.5034, lng: -0.1276 },
      { success: true, src: 'GOOGLE_MAPS', area: '', formatted: 'Whitehall, London', lat: 51.5034, lng: -0.1276 },
    ]);
  });

  it('gives an empty list when no result has a street', () => {
    // An empty list is not the same as undefined: the service did find something, but no street.
    expect(searchResults(answer([PARK]))).toEqual([]);
  });

  it.each([
    ['another status', answer([STREET], 'OVER_QUERY_LIMIT')],
    ['no results', answer([])],
    ['malformed JSON', 'not json'],
  ])('gives nothing for %s', (_case, text) => {
    expect(searchResults(text)).toBeUndefined();
  });
});
