/** A position in decimal degrees. */
export interface Point {
  lat: number;
  lng: number;
}

const EARTH_RADIUS_KM = 6371;
const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** Great-circle distance in kilometres. */
export function distanceKm(from: Point, to: Point): number {
  const dLat = radians(to.lat - from.lat);
  const dLng = radians(to.lng - from.lng);
  const a = Math.sin(dLat / 2) ** 2
    + Math.cos(radians(from.lat)) * Math.cos(radians(to.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(a)));
}

export function pathKm(points: Point[]): number {
  let total = 0;
  for (let index = 1; index < points.length; index += 1) total += distanceKm(points[index - 1], points[index]);
  return total;
}

/** The point a `fraction` (0 to 1) of the way along a path of straight legs. */
export function pointAlong(points: Point[], fraction: number): Point {
  if (points.length === 1) return { ...points[0] };
  const wanted = pathKm(points) * Math.min(1, Math.max(0, fraction));
  let travelled = 0;
  for (let index = 1; index < points.length; index += 1) {
    const leg = distanceKm(points[index - 1], points[index]);
    if (travelled + leg >= wanted && leg > 0) {
      const share = (wanted - travelled) / leg;
      const [from, to] = [points[index - 1], points[index]];
      return { lat: from.lat + (to.lat - from.lat) * share, lng: from.lng + (to.lng - from.lng) * share };
    }
    travelled += leg;
  }
  return { ...points[points.length - 1] };
}

/**
 * The way a car drives between points in a city of straight streets: each
 * leg that is not already due north-south or east-west goes north or south
 * first and then east or west.
 */
export function streetPath(points: Point[]): Point[] {
  const path = points.slice(0, 1).map((point) => ({ ...point }));
  for (const to of points.slice(1)) {
    const from = path[path.length - 1];
    if (from.lat !== to.lat && from.lng !== to.lng) path.push({ lat: to.lat, lng: from.lng });
    path.push({ ...to });
  }
  return path;
}

/** A point `km` away from `origin` towards the compass `bearing` (degrees), close enough for a city. */
export function offsetPoint(origin: Point, km: number, bearing: number): Point {
  const dLat = (km / EARTH_RADIUS_KM) * Math.cos(radians(bearing));
  const dLng = (km / EARTH_RADIUS_KM) * Math.sin(radians(bearing)) / Math.cos(radians(origin.lat));
  return { lat: origin.lat + (dLat * 180) / Math.PI, lng: origin.lng + (dLng * 180) / Math.PI };
}

/** A coordinate from an answer or a form: a number, or a text holding one; nothing otherwise. */
export function readCoordinate(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const number = Number(value);
  return Number.isFinite(number) ? number : undefined;
}

/** The position of an address record that carries usable coordinates. */
export function pointOf(address: unknown): Point | undefined {
  if (typeof address !== 'object' || address === null) return undefined;
  const record = address as Record<string, unknown>;
  const lat = readCoordinate(record.lat);
  const lng = readCoordinate(record.lng);
  if (lat === undefined || lng === undefined || Math.abs(lat) > 90 || Math.abs(lng) > 180) return undefined;
  if (lat === 0 && lng === 0) return undefined;
  return { lat, lng };
}
