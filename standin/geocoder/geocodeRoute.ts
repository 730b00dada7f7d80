/*
 * Turns a GET for `json` into a gazetteer lookup, by point or by text, and sends the places found
 * as JSON. The handler picks the lookup and refuses what it cannot read. Both lookups end in
 * `results`, which shapes each place through `resultOf` and `componentsOf`, and every reply,
 * refusals included, is built by `answer`. Nothing is remembered between requests.
 */
import type { RouteAnswer, RouteHandler } from '../server';
import { placesNear, searchPlaces, type Place } from '../dispatch/gazetteer';
import { readCoordinate, type Point } from '../dispatch/geo';

const REVERSE_RESULTS = 5;
const COUNTRY = { long_name: 'United Kingdom', short_name: 'GB', types: ['country', 'political'] };

interface Component {
  long_name: string;
  short_name: string;
  types: string[];
}

function answer(status: number, body: unknown): RouteAnswer {
  return { status, contentType: 'application/json; charset=UTF-8', body: JSON.stringify(body) };
}

/**
 * Goes from the most precise part to the country. Building, number and street are left out when
 * empty; locality and postcode are always given. `COUNTRY` is one shared object, so a caller must
 * not change it.
 */
function componentsOf(place: Place): Component[] {
  const parts: Component[] = [];
  if (place.building) parts.push({ long_name: place.building, short_name: place.building, types: ['point_of_interest', 'establishment'] });
  if (place.number) parts.push({ long_name: place.number, short_name: place.number, types: ['street_number'] });
  if (place.street) parts.push({ long_name: place.street, short_name: place.street, types: ['route'] });
  parts.push({ long_name: place.locality, short_name: place.locality, types: ['locality', 'political'] });
  parts.push({ long_name: place.postcode, short_name: place.postcode, types: ['postal_code'] });
  parts.push(COUNTRY);
  return parts;
}

function resultOf(place: Place) {
  return {
    address_components: componentsOf(place),
    formatted_address: `${place.formatted}, ${place.locality} ${place.postcode}, UK`,
    geometry: { location: { lat: place.lat, lng: place.lng }, location_type: 'ROOFTOP' },
    place_id: `standin-${place.id}`,
    types: place.street ? ['street_address'] : ['point_of_interest', 'establishment'],
  };
}

/**
 * "51.5,-0.1" gives a point; "51.5" alone has no longitude and "91,0" is beyond the pole, so both
 * give undefined.
 */
function readLatLng(text: string): Point | undefined {
  const [lat, lng] = text.split(',').map(readCoordinate);
  if (lat === undefined || lng === undefined || Math.abs(lat) > 90 || Math.abs(lng) > 180) return undefined;
  return { lat, lng };
}

/**
 * Finding no place is not an error: the status stays 200 and the body says ZERO_RESULTS.
 */
function results(places: Place[]) {
  return answer(200, { results: places.map(resultOf), status: places.length > 0 ? 'OK' : 'ZERO_RESULTS' });
}

/**
 * A geocoder that answers in the public geocoding service's JSON form, from the stand-in's
 * gazetteer: `latlng=` for the addresses at a point, `address=` to search by text. Not signed.
 */
export function createGeocodeRoute(): RouteHandler {
  return ({ method, path, url }) => {
    if (method !== 'GET' || path !== 'json') return answer(404, { results: [], status: 'INVALID_REQUEST' });
    const latlng = url.searchParams.get('latlng');
    const address = url.searchParams.get('address');
    // `latlng` wins when both are given. Even an empty one is taken here and answered with 400,
    // without falling back to `address`.
    if (latlng !== null) {
      const point = readLatLng(latlng);
      if (!point) return answer(400, { results: [], status: 'INVALID_REQUEST', error_message: 'latlng must be "lat,lng".' });
      return results(placesNear(point, REVERSE_RESULTS));
    }
    if (address !== null && address.trim() !== '') return results(searchPlaces({ text: address.trim() }));
    return answer(400, { results: [], status: 'INVALID_REQUEST', error_message: 'Give latlng or address.' });
  };
}
