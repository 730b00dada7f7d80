import { GEOCODER_SOURCE, type AddressResult } from './addressResult';

/** One result of the geocoding service, read: long names by first type, the position and the one-line text. */
export interface GeocodedPlace {
  components: Map<string, string>;
  formatted: string;
  lat: number;
  lng: number;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The results of an answer with status "OK"; nothing for any other status or a text that is no answer. */
export function geocodingResults(text: string): unknown[] | undefined {
  let answer: unknown;
  try {
    answer = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isRecord(answer) || answer.status !== 'OK' || !Array.isArray(answer.results)) return undefined;
  return answer.results.length > 0 ? answer.results : undefined;
}

/** A result without readable components or position counts as nothing found. */
export function readPlace(result: unknown): GeocodedPlace | undefined {
  if (!isRecord(result) || !Array.isArray(result.address_components) || !isRecord(result.geometry)) return undefined;
  const location = result.geometry.location;
  if (!isRecord(location) || !Number.isFinite(location.lat) || !Number.isFinite(location.lng)) return undefined;
  const components = new Map<string, string>();
  for (const component of result.address_components) {
    if (!isRecord(component) || !Array.isArray(component.types) || typeof component.types[0] !== 'string') continue;
    // A later component of the same first type wins, as the last locality names the area.
    components.set(component.types[0], typeof component.long_name === 'string' ? component.long_name : '');
  }
  return {
    components,
    formatted: typeof result.formatted_address === 'string' ? result.formatted_address : '',
    lat: location.lat as number,
    lng: location.lng as number,
  };
}

export function placeResult(place: GeocodedPlace): AddressResult {
  return {
    success: true,
    src: GEOCODER_SOURCE,
    area: place.components.get('locality') ?? '',
    formatted: place.formatted,
    lat: place.lat,
    lng: place.lng,
  };
}

/** The first result of a reverse geocoding, or nothing found. */
export function reverseGeocodingResult(text: string): AddressResult | undefined {
  const results = geocodingResults(text);
  const first = results ? readPlace(results[0]) : undefined;
  return first ? placeResult(first) : undefined;
}

/** The street addresses among the results of a search (possibly none); nothing when the service found nothing. */
export function searchResults(text: string): AddressResult[] | undefined {
  const results = geocodingResults(text);
  if (!results) return undefined;
  return results
    .map(readPlace)
    .filter((place): place is GeocodedPlace => place !== undefined && place.components.has('route'))
    .map(placeResult);
}
