import type { ApiClient } from './apiClient';
import { failureText, readRule, send, type EndpointCallbacks } from './answerRules';
import type { BackendRecord } from './companyLists';

export type Coordinate = number | string;

/** What the address reads hand on: the backend's address records, or nothing. */
export type AddressCallbacks = EndpointCallbacks<[BackendRecord[] | undefined]>;

export interface ReverseGeocoderOptions extends AddressCallbacks {
  /** Whether booking starts on the map (`show_map`); a booking without a map searches the address book too. */
  showMap?: boolean;
}

const given = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/**
 * Addresses at a position, by text and related to another address, and the
 * estimated arrival at a position. The searches are cacheable: their fields
 * make up the cache key, so the same search within the hour is not sent again.
 */
export function addressEndpoints(api: ApiClient) {
  function readAddresses(path: string, data: Record<string, Coordinate>, options: AddressCallbacks): void {
    send(api, path, { method: 'GET', data, cache: true },
      readRule<BackendRecord[] | undefined>({ member: 'addresses', fallback: undefined }, options), failureText(options));
  }

  return {
    reverseGeocoder(latitude: Coordinate, longitude: Coordinate, options: ReverseGeocoderOptions): void {
      readAddresses('addresses/search', {
        lat: latitude, lng: longitude, f: 1, l: 1, q: '', b: options.showMap ? 0 : 1, p: 0,
      }, options);
    },
    searchAddreses(text: string, categoryId: Coordinate | undefined | null, addressBook: boolean,
      latitude: Coordinate | undefined | null, longitude: Coordinate | undefined | null, destination: boolean,
      options: AddressCallbacks): void {
      const data: Record<string, Coordinate> = { q: text };
      if (given(latitude)) {
        data.lat = latitude as Coordinate;
        data.lng = longitude ?? '';
      }
      if (given(categoryId)) data.c = categoryId as Coordinate;
      data.b = addressBook ? 1 : 0;
      data.f = 1;
      data.d = destination ? 1 : 0;
      readAddresses('addresses/search', data, options);
    },
    relatedAddresses(addressId: Coordinate, options: AddressCallbacks): void {
      readAddresses('addresses/related', { address_id: addressId }, options);
    },
    /** Minutes until a car can be at the position; 0 when the backend does not say. */
    getETA(position: { lat: string; lng: string }, options: EndpointCallbacks<[unknown]>): void {
      send(api, 'eta/zone', { method: 'POST', data: { lat: position.lat, lng: position.lng }, cache: false },
        readRule<unknown>({ member: 'eta', fallback: 0 }, options), failureText(options));
    },
  };
}
