import { location, log } from '@platform';
import { HTTPClient } from '../../core/HTTPClient';
import { SERVER_UNAVAILABLE, type ApiResponse } from '../../core/api/answer';
import type { AddressCallbacks, Coordinate, ReverseGeocoderOptions } from '../../core/api/addresses';
import { round6 } from '../mapControl/coordinates';
import { backendResults, notFound, type AddressResult } from './addressResult';
import { reverseGeocodingResult, searchResults } from './geocodingAnswer';
import { keepOneShotFix, keepTrackingFix, toPositionFix, type PositionFix } from './positionFix';

/** The backend searches the service uses. */
export interface AddressBackend {
  reverseGeocoder(latitude: Coordinate, longitude: Coordinate, options: ReverseGeocoderOptions): void;
  searchAddreses(text: string, categoryId: Coordinate | undefined | null, addressBook: boolean,
    latitude: Coordinate | undefined | null, longitude: Coordinate | undefined | null, destination: boolean,
    options: AddressCallbacks): void;
}

export interface LocationServiceSettings {
  /** The merged configuration's `address_src` and `show_map`, read at each call. */
  configuration(): { address_src?: unknown; show_map?: unknown };
  /** The geocoding service's JSON address, or nothing when the build names none. */
  geocoderAddress(): string | undefined;
  backend: AddressBackend;
}

export type TrackingCallback = (fix: PositionFix) => void;
/**
 * A search's answer: the addresses found, or none when nothing was found; a
 * search that could not be made (the request failed, the backend refused it)
 * answers none with the text that says so.
 */
export type AddressListCallback = (results: AddressResult[] | undefined, failure?: string) => void;

/** A refused search says the backend's own message, if it gave one; a failed request's text is shown as it is. */
function searchFailureText(failure: ApiResponse | string): string {
  if (typeof failure === 'string') return failure === '' ? SERVER_UNAVAILABLE : failure;
  return typeof failure.message === 'string' && failure.message !== '' ? failure.message : SERVER_UNAVAILABLE;
}

export interface LocationService {
  readonly initialized: boolean;
  init(): void;
  getCurrentPosition(callback: (fix: PositionFix) => void): void;
  startTracking(callback?: TrackingCallback): void;
  stopTracking(): void;
  setTrackingCallback(callback: TrackingCallback | undefined | null): void;
  /** Clears the tracking callback only while it is still the given one, so another screen's callback stays. */
  releaseTrackingCallback(callback: TrackingCallback): void;
  getLastLocation(): PositionFix | undefined;
  reverseGeocoder(position: { latitude: Coordinate; longitude: Coordinate }, callback: (result: AddressResult) => void): void;
  searchAddress(text: string, categoryId: Coordinate | undefined | null, destination: boolean,
    position: { lat: number; lng: number } | undefined | null, callback: AddressListCallback): void;
  searchAddressBook(text: string, destination: boolean,
    position: { lat: number; lng: number } | undefined | null, callback: AddressListCallback): void;
}

/** A one-shot fix waits this long; the browser's own default waits for ever. */
export const FIX_TIMEOUT_MS = 15000;
/** A fix the device already holds may answer a one-shot request while it is this young. */
const FIX_MAXIMUM_AGE_MS = 60000;

/** Calls `callback` the first time only, whatever answers after. */
function once<A extends unknown[]>(callback: (...args: A) => void): (...args: A) => void {
  let called = false;
  return (...args) => {
    if (called) return;
    called = true;
    callback(...args);
  };
}

/**
 * The app's one source of device positions and the one place where positions
 * become addresses and texts become address lists. It keeps the best recent
 * fix, hands tracking fixes to one callback slot (the last setter wins), and
 * geocodes through the backend or the geocoding service as `address_src` says.
 */
export function createLocationService(settings: LocationServiceSettings): LocationService {
  let kept: PositionFix | undefined;
  let trackingCallback: TrackingCallback | undefined;
  let stopWatching: (() => void) | undefined;
  let initialized = false;

  const usesGeocoder = (): boolean => settings.configuration().address_src === 'google';

  function onTrackingEvent(fix: PositionFix): void {
    if (!fix.success || fix.error || !fix.coords) {
      log.info(`Geolocation: location event without a fix - ${fix.error ?? 'no position'}`);
      return;
    }
    kept = keepTrackingFix(kept, fix);
    trackingCallback?.(kept);
  }

  /** Sends a GET to the geocoding service; `nothingFound` runs for an answer that says or shows nothing. */
  function askGeocoder(query: string, onAnswer: (text: string) => void, nothingFound: () => void, failed: () => void): void {
    const address = settings.geocoderAddress();
    if (!address) {
      log.error('Geolocation: this build names no geocoding service');
      failed();
      return;
    }
    HTTPClient.remote(`${address}?${query}`, {
      success: onAnswer,
      error: (_text, failure) => (failure === 'unreadable' ? nothingFound() : failed()),
    });
  }

  function deviceReverseGeocoder(latitude: number, longitude: number, callback: (result: AddressResult) => void): void {
    // The platform's geocoder answers with a failure only: a browser has none.
    location.reverseGeocode(latitude, longitude, () => callback(notFound()));
  }

  function geocoderReverse(latitude: Coordinate, longitude: Coordinate, callback: (result: AddressResult) => void): void {
    const onDevice = () => deviceReverseGeocoder(Number(latitude), Number(longitude), callback);
    askGeocoder(`sensor=true&latlng=${latitude},${longitude}`,
      (text) => {
        const result = reverseGeocodingResult(text);
        if (result) callback(result);
        else onDevice();
      },
      onDevice,
      () => callback(notFound()));
  }

  function backendReverse(latitude: Coordinate, longitude: Coordinate, callback: (result: AddressResult) => void): void {
    settings.backend.reverseGeocoder(latitude, longitude, {
      showMap: Boolean(settings.configuration().show_map),
      success: (addresses) => callback(backendResults(addresses)?.[0] ?? notFound()),
      error: () => callback(notFound()),
    });
  }

  function backendSearch(text: string, categoryId: Coordinate | undefined | null, addressBook: boolean, destination: boolean,
    position: { lat: number; lng: number } | undefined | null, callback: AddressListCallback): void {
    const lat = position ? round6(position.lat) : undefined;
    const lng = position ? round6(position.lng) : undefined;
    settings.backend.searchAddreses(text, categoryId, addressBook, lat, lng, destination, {
      success: (addresses) => callback(backendResults(addresses)),
      error: (failure) => callback(undefined, searchFailureText(failure)),
    });
  }

  const service: LocationService = {
    get initialized() {
      return initialized;
    },
    init() {
      if (initialized) return;
      service.startTracking();
      initialized = true;
    },
    getCurrentPosition(callback) {
      location.getCurrentPosition({ timeoutMs: FIX_TIMEOUT_MS, maximumAgeMs: FIX_MAXIMUM_AGE_MS, highAccuracy: true }, (device) => {
        const fix = toPositionFix(device);
        if (fix.coords) {
          kept = keepOneShotFix(kept, fix);
          callback(kept);
          return;
        }
        log.info(`Geolocation: no position fix - ${fix.error ?? 'unknown'}`);
        if (kept) callback(kept);
      });
    },
    startTracking(callback) {
      if (stopWatching) return;
      trackingCallback = callback;
      stopWatching = location.watchPosition({ highAccuracy: true }, (device) => onTrackingEvent(toPositionFix(device)));
    },
    stopTracking() {
      stopWatching?.();
      stopWatching = undefined;
    },
    setTrackingCallback(callback) {
      trackingCallback = callback ?? undefined;
    },
    releaseTrackingCallback(callback) {
      if (trackingCallback === callback) trackingCallback = undefined;
    },
    getLastLocation() {
      return kept;
    },
    reverseGeocoder(position, callback) {
      const answer = once(callback);
      if (usesGeocoder()) geocoderReverse(position.latitude, position.longitude, answer);
      else backendReverse(position.latitude, position.longitude, answer);
    },
    searchAddress(text, categoryId, destination, position, callback) {
      const answer = once(callback);
      if (!usesGeocoder()) {
        backendSearch(text, categoryId, false, destination, position, answer);
        return;
      }
      // The service refuses an empty text, which has nothing to find: only a failed search of a text is news.
      askGeocoder(`sensor=false&address=${encodeURIComponent(text)}`,
        (body) => answer(searchResults(body)), () => answer(undefined), () => (text === '' ? answer(undefined) : answer(undefined, SERVER_UNAVAILABLE)));
    },
    searchAddressBook(text, destination, position, callback) {
      backendSearch(text, undefined, true, destination, position, once(callback));
    },
  };
  return service;
}
