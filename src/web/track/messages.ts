/**
 * What the tracking map's view and its packaged page say to each other. Both
 * ends are ours, but the page reads every payload as untrusted: a payload of
 * the wrong shape is dropped, never half applied.
 */
export const TRACK_MESSAGES = {
  init: 'app:trackmap:init',
  loaded: 'app:trackmap:loaded',
  addRoute: 'app:trackmap:addRoute',
} as const;

export type PinKey = 'start' | 'finish' | 'driver';

const PIN_KEYS: readonly string[] = ['start', 'finish', 'driver'];

/** One line of a pin's popup: a bold label (may be empty) and its text, both shown as text. */
export interface PopupLine {
  label: string;
  text: string;
}

/** What a pin's popup shows; `photo` is an image address, shown only when it is http or https. */
export interface PopupContent {
  photo?: string;
  lines: PopupLine[];
}

export interface TrackPoint {
  latitude: number;
  longitude: number;
  updated?: unknown;
}

export interface TrackAnnotation {
  key: PinKey;
  latitude: number;
  longitude: number;
  title: PopupContent;
  image: string;
}

export interface InitMessage {
  lat: number;
  lng: number;
}

export interface AddRouteMessage {
  padding: number;
  points: TrackPoint[];
  annotations: TrackAnnotation[];
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const LIMITS = { latitude: 90, longitude: 180 } as const;

/** A latitude or longitude that can be drawn: a finite number within its range. */
export function isCoordinate(value: unknown, axis: keyof typeof LIMITS): value is number {
  return typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= LIMITS[axis];
}

/**
 * A position that cannot be drawn: a coordinate missing, not finite or out
 * of range, or the pair (0, 0), which is how a backend says "no position".
 */
export function invalidCoordinate(point: { latitude: unknown; longitude: unknown }): boolean {
  if (!isCoordinate(point.latitude, 'latitude') || !isCoordinate(point.longitude, 'longitude')) return true;
  return point.latitude === 0 && point.longitude === 0;
}

function readLine(value: unknown): PopupLine | undefined {
  if (!isRecord(value) || typeof value.label !== 'string' || typeof value.text !== 'string') return undefined;
  return { label: value.label, text: value.text };
}

/** A popup's content; anything else reads as an empty popup. */
export function readPopupContent(value: unknown): PopupContent {
  if (!isRecord(value) || !Array.isArray(value.lines)) return { lines: [] };
  const lines = value.lines.map(readLine).filter((line) => line !== undefined);
  return typeof value.photo === 'string' && value.photo !== '' ? { photo: value.photo, lines } : { lines };
}

export function readInitMessage(payload: unknown): InitMessage | undefined {
  if (!isRecord(payload)) return undefined;
  const { lat, lng } = payload;
  return isCoordinate(lat, 'latitude') && isCoordinate(lng, 'longitude') ? { lat, lng } : undefined;
}

function readPoint(value: unknown): TrackPoint | undefined {
  if (!isRecord(value) || typeof value.latitude !== 'number' || typeof value.longitude !== 'number') return undefined;
  return { latitude: value.latitude, longitude: value.longitude, updated: value.updated };
}

function readAnnotation(value: unknown): TrackAnnotation | undefined {
  if (!isRecord(value) || typeof value.key !== 'string' || !PIN_KEYS.includes(value.key)) return undefined;
  if (typeof value.latitude !== 'number' || typeof value.longitude !== 'number') return undefined;
  return {
    key: value.key as PinKey,
    latitude: value.latitude,
    longitude: value.longitude,
    title: readPopupContent(value.title),
    image: typeof value.image === 'string' ? value.image : '',
  };
}

/** The pins and route of a message; entries of the wrong shape are left out, a message without both lists is none. */
export function readAddRouteMessage(payload: unknown): AddRouteMessage | undefined {
  if (!isRecord(payload) || !Array.isArray(payload.points) || !Array.isArray(payload.annotations)) return undefined;
  return {
    padding: typeof payload.padding === 'number' ? payload.padding : 0,
    points: payload.points.map(readPoint).filter((point) => point !== undefined),
    annotations: payload.annotations.map(readAnnotation).filter((annotation) => annotation !== undefined),
  };
}
