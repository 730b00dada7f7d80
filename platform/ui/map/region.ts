/**
 * A map region as the app speaks of it: a centre and the span of latitude and
 * longitude shown around it, and the same region as a box of edges.
 */
export interface Region {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface GeoBounds {
  south: number;
  west: number;
  north: number;
  east: number;
}

export interface Coordinate {
  latitude: number;
  longitude: number;
}

/** The Web Mercator projection of the tiles stops here. */
export const MAX_LATITUDE = 85.0511287798;

/** Equal coordinates as the map reports them (it computes in floating point). */
const SAME_PLACE_TOLERANCE = 1e-9;

function clampLatitude(latitude: number): number {
  return Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, latitude));
}

/** A longitude brought into -180..180, so that a map panned round the world reports the usual value. */
export function wrapLongitude(longitude: number): number {
  if (longitude >= -180 && longitude <= 180) return longitude;
  const wrapped = ((((longitude + 180) % 360) + 360) % 360) - 180;
  return wrapped === -180 && longitude > 0 ? 180 : wrapped;
}

/** The box a region shows; its latitudes stay inside what the tiles can draw. */
export function regionToBounds(region: Region): GeoBounds {
  const halfLatitude = Math.abs(region.latitudeDelta) / 2;
  const halfLongitude = Math.abs(region.longitudeDelta) / 2;
  return {
    south: clampLatitude(region.latitude - halfLatitude),
    north: clampLatitude(region.latitude + halfLatitude),
    west: region.longitude - halfLongitude,
    east: region.longitude + halfLongitude,
  };
}

/** The region of a shown box around the map's own centre (which need not be the box's middle in latitude). */
export function boundsToRegion(bounds: GeoBounds, centre: Coordinate): Region {
  return {
    latitude: centre.latitude,
    longitude: wrapLongitude(centre.longitude),
    latitudeDelta: bounds.north - bounds.south,
    longitudeDelta: bounds.east - bounds.west,
  };
}

export function sameRegion(a: Region, b: Region): boolean {
  return (
    Math.abs(a.latitude - b.latitude) <= SAME_PLACE_TOLERANCE &&
    Math.abs(wrapLongitude(a.longitude) - wrapLongitude(b.longitude)) <= SAME_PLACE_TOLERANCE &&
    Math.abs(a.latitudeDelta - b.latitudeDelta) <= SAME_PLACE_TOLERANCE &&
    Math.abs(a.longitudeDelta - b.longitudeDelta) <= SAME_PLACE_TOLERANCE
  );
}

/** What callers may hand over: coordinates as numbers or numeric texts, deltas optional. */
export interface LocationInput {
  latitude: number | string;
  longitude: number | string;
  latitudeDelta?: number | string;
  longitudeDelta?: number | string;
}

export interface ParsedLocation {
  centre: Coordinate;
  /** Absent when the caller gave none (or none usable): the map keeps its zoom. */
  deltas?: { latitudeDelta: number; longitudeDelta: number };
}

function toNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

/**
 * Reads a location handed to the map. Coordinates that are not numbers, or a
 * latitude off the globe, give undefined: the map stays where it is.
 */
export function parseLocation(input: LocationInput): ParsedLocation | undefined {
  const latitude = toNumber(input.latitude);
  const longitude = toNumber(input.longitude);
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || Math.abs(latitude) > 90) return undefined;
  const centre = { latitude: clampLatitude(latitude), longitude: wrapLongitude(longitude) };
  const latitudeDelta = toNumber(input.latitudeDelta);
  const longitudeDelta = toNumber(input.longitudeDelta);
  if (!(latitudeDelta > 0) || !(longitudeDelta > 0) || !Number.isFinite(latitudeDelta) || !Number.isFinite(longitudeDelta)) {
    return { centre };
  }
  return { centre, deltas: { latitudeDelta: Math.min(latitudeDelta, 180), longitudeDelta: Math.min(longitudeDelta, 360) } };
}
