import type { ApiClient } from './apiClient';
import { failureText, readRule, send, type EndpointCallbacks } from './answerRules';

/** A record as the backend sends it; the models read the members they know. */
export type BackendRecord = Record<string, unknown>;

/**
 * The company's lists: vehicle types, preset destinations, driver notes,
 * card types and point-of-interest categories. All are reads; those that
 * change rarely may be answered from the response cache.
 */
export function companyListEndpoints(api: ApiClient) {
  function readList(path: string, member: string, cache: boolean, data: Record<string, string | number> | undefined,
    options: EndpointCallbacks<[BackendRecord[]]>, errorTest = true): void {
    send(api, path, { method: 'GET', data, cache },
      readRule<BackendRecord[]>({ member, fallback: [], list: true, errorTest }, options), failureText(options));
  }

  return {
    getVehicles(options: EndpointCallbacks<[BackendRecord[]]>): void {
      readList('config/vehicletypes', 'vehicletypes', true, undefined, options);
    },
    /** The preset destinations; the backend's `error` member is not looked at here. */
    getDestinations(text: string, options: EndpointCallbacks<[BackendRecord[]]>): void {
      readList('addresses/geocode', 'addresses', true, { q: text, f: 1, p: 1 }, options, false);
    },
    getBookingNotes(options: EndpointCallbacks<[BackendRecord[]]>): void {
      readList('bookings/notes', 'bookingnotes', false, undefined, options);
    },
    getCardTypes(options: EndpointCallbacks<[BackendRecord[]]>): void {
      readList('creditcards/types', 'accounts', true, undefined, options);
    },
    poiCategories(options: EndpointCallbacks<[BackendRecord[] | undefined]>): void {
      send(api, 'addresses/poicategories', { method: 'GET', cache: true },
        readRule<BackendRecord[] | undefined>({ member: 'poi_categories', fallback: undefined }, options), failureText(options));
    },
  };
}
