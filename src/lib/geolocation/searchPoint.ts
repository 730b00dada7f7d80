import { round6 } from '../mapControl/coordinates';
import { isRecord } from '../tools';
import type { PositionFix } from './positionFix';

/** A position to search around, as the address searches take it. */
export interface SearchPoint {
  lat: number;
  lng: number;
}

const coordinate = (value: unknown): number | undefined => {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(number) ? number : undefined;
};

/** The opener's position {lat, lng}, when it gave a usable one. */
export function givenPoint(location: unknown): SearchPoint | undefined {
  if (!isRecord(location)) return undefined;
  const lat = coordinate(location.lat);
  const lng = coordinate(location.lng);
  return lat === undefined || lng === undefined ? undefined : { lat, lng };
}

/** The last fix as a search position, rounded as the backend search wants it; 0, 0 for a fix without coordinates. */
export function fixPoint(fix: PositionFix | undefined): SearchPoint | undefined {
  if (!fix) return undefined;
  if (!fix.coords) return { lat: 0, lng: 0 };
  return { lat: round6(Number(fix.coords.latitude)), lng: round6(Number(fix.coords.longitude)) };
}
