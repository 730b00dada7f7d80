import type { Coordinate, Region } from '@platform';

/** Six decimals (about 10 cm) is all a pick-up needs, and makes the backend's cached answers reusable. */
export function round6(value: number): number {
  return Math.round(value * 1e6) / 1e6;
}

/** A coordinate as a number: numbers as they are, numeric texts parsed; anything else is none. */
function toCoordinate(value: unknown): number | undefined {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN;
  return Number.isFinite(number) ? number : undefined;
}

/** The place a location names, rounded; undefined when either coordinate is not a number. */
export function spotOf(location: { latitude: unknown; longitude: unknown }): Coordinate | undefined {
  const latitude = toCoordinate(location.latitude);
  const longitude = toCoordinate(location.longitude);
  if (latitude === undefined || longitude === undefined) return undefined;
  return { latitude: round6(latitude), longitude: round6(longitude) };
}

export function sameSpot(a: Coordinate, b: Coordinate): boolean {
  return a.latitude === b.latitude && a.longitude === b.longitude;
}

function mean(values: number[]): number {
  return values.reduce((sum, value) => sum + value, 0) / values.length;
}

/** Half the spread (population standard deviation) of the values around their mean. */
function halfSpread(values: number[], centre: number): number {
  const variance = values.reduce((sum, value) => sum + (value - centre) ** 2, 0) / values.length;
  return Math.sqrt(variance) / 2;
}

/** The region around the mean of the points; undefined for no points. */
export function regionAround(points: Coordinate[]): Region | undefined {
  if (points.length === 0) return undefined;
  const latitudes = points.map((point) => point.latitude);
  const longitudes = points.map((point) => point.longitude);
  const latitude = mean(latitudes);
  const longitude = mean(longitudes);
  return { latitude, longitude, latitudeDelta: halfSpread(latitudes, latitude), longitudeDelta: halfSpread(longitudes, longitude) };
}
