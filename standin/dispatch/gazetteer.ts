import { readFixture } from './fixture';
import { distanceKm, type Point } from './geo';

/** One demo address the stand-in knows, as its fixture holds it. */
export interface Place {
  id: string;
  building: string;
  number: string;
  street: string;
  locality: string;
  postcode: string;
  formatted: string;
  lat: number;
  lng: number;
  categories: string[];
  related?: string[];
}

interface GazetteerFixture {
  source: string;
  reverseRadiusKm: number;
  exactRadiusKm: number;
  poiCategories: { id: string; name: string }[];
  addresses: Place[];
  addressBooks: Record<string, string[]>;
  presetDestinations: string[];
}

/** An address as the dispatch backend answers it: coordinates as text, `source` for its origin. */
export interface BackendAddress {
  id: string;
  source: string;
  building: string;
  street: string;
  area: string;
  formatted: string;
  lat: string;
  lng: string;
}

export interface TextSearch {
  text: string;
  category?: string;
  /** Only the user's own address book; nobody logged in has none. */
  addressBookOf?: string;
  near?: Point;
}

const fixture = readFixture<GazetteerFixture>('gazetteer.json');
const SEARCH_LIMIT = 20;

export const poiCategories = () => structuredClone(fixture.poiCategories);
export const places = (): readonly Place[] => fixture.addresses;

export function areaOf(place: Place): string {
  return [place.locality, place.postcode].filter(Boolean).join(' ');
}

export function backendAddress(place: Place): BackendAddress {
  return {
    id: place.id,
    source: fixture.source,
    building: place.building,
    street: [place.number, place.street].filter(Boolean).join(' '),
    area: areaOf(place),
    formatted: place.formatted,
    lat: place.lat.toFixed(6),
    lng: place.lng.toFixed(6),
  };
}

export function placeById(id: string): Place | undefined {
  return fixture.addresses.find((place) => place.id === id);
}

function byDistanceFrom(point: Point) {
  return (a: Place, b: Place) => distanceKm(point, a) - distanceKm(point, b);
}

function matchesText(place: Place, text: string): boolean {
  const haystack = [place.formatted, place.building, place.street, place.number, place.locality, place.postcode]
    .join(' ').toLowerCase();
  return text.toLowerCase().split(/\s+/).filter(Boolean).every((word) => haystack.includes(word));
}

/** Places matching every word of the text, nearest first when a position is given. */
export function searchPlaces(search: TextSearch): Place[] {
  const book = search.addressBookOf === undefined ? undefined : fixture.addressBooks[search.addressBookOf] ?? [];
  const found = fixture.addresses.filter((place) => (book === undefined || book.includes(place.id))
    && (search.category === undefined || place.categories.includes(search.category))
    && matchesText(place, search.text));
  if (search.near) found.sort(byDistanceFrom(search.near));
  return found.slice(0, SEARCH_LIMIT);
}

/** Places within the reverse-geocoding radius of a point, nearest first. */
export function placesNear(point: Point, limit: number): Place[] {
  return fixture.addresses
    .filter((place) => distanceKm(point, place) <= fixture.reverseRadiusKm)
    .sort(byDistanceFrom(point))
    .slice(0, limit);
}

/**
 * The address of a point: a known place when the point is on it, otherwise the street of the
 * nearest place at the point itself; nothing outside the covered area.
 */
export function reverseGeocode(point: Point): BackendAddress | undefined {
  const [nearest] = placesNear(point, 1);
  if (!nearest) return undefined;
  if (distanceKm(point, nearest) <= fixture.exactRadiusKm) return backendAddress(nearest);
  return {
    id: '',
    source: fixture.source,
    building: '',
    street: nearest.street,
    area: areaOf(nearest),
    formatted: nearest.street || nearest.formatted,
    lat: point.lat.toFixed(6),
    lng: point.lng.toFixed(6),
  };
}

export function relatedPlaces(id: string): Place[] {
  return (placeById(id)?.related ?? []).map(placeById).filter((place): place is Place => place !== undefined);
}

/** The company's preset destinations, in the form of `addresses/geocode`. */
export function presetDestinations(text: string) {
  return fixture.presetDestinations
    .map(placeById)
    .filter((place): place is Place => place !== undefined && matchesText(place, text))
    .map((place) => ({
      id: place.id,
      source: fixture.source,
      area: areaOf(place),
      address: place.formatted,
      lat: place.lat.toFixed(6),
      lng: place.lng.toFixed(6),
    }));
}
