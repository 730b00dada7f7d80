import { backendAddress, relatedPlaces, reverseGeocode, searchPlaces } from '../dispatch/gazetteer';
import { readCoordinate, type Point } from '../dispatch/geo';
import type { EndpointContext, EndpointTable } from './endpoint';
import { ok } from './envelope';

function positionOf(context: EndpointContext): Point | undefined {
  const lat = readCoordinate(context.field('lat'));
  const lng = readCoordinate(context.field('lng'));
  return lat === undefined || lng === undefined ? undefined : { lat, lng };
}

/**
 * `addresses/search` serves both the reverse geocoding of a position (an empty `q` with `l` 1:
 * the one address at the point) and the search by text, optionally in one category (`c`) or in
 * the user's own address book (`b` 1).
 */
function search(context: EndpointContext) {
  const text = (context.field('q') ?? '').trim();
  const near = positionOf(context);
  if (text === '' && near && context.field('l') === '1') {
    // The app sends `b` 1 here when it books without a map; the point's address is wanted all the same.
    const address = reverseGeocode(near);
    return ok({ addresses: address ? [address] : [] });
  }
  const inAddressBook = context.field('b') === '1';
  if (inAddressBook && context.userId === '0') return ok({ addresses: [] });
  const addressBookOf = inAddressBook ? context.userId : undefined;
  const category = context.field('c') || undefined;
  return ok({ addresses: searchPlaces({ text, category, addressBookOf, near }).map(backendAddress) });
}

export const addressEndpoints: EndpointTable = {
  'addresses/search': { method: 'GET', answer: search },
  'addresses/related': {
    method: 'GET',
    answer: (context) => ok({ addresses: relatedPlaces(context.field('address_id') ?? '').map(backendAddress) }),
  },
};
