import type { DeviceFix } from '@platform';

export interface PositionCoords {
  latitude: number;
  longitude: number;
  /** Radius of uncertainty in metres; larger is worse. */
  accuracy: number;
  /** Milliseconds since the epoch. */
  timestamp: number;
  speed: number | null;
  altitude: number | null;
  heading: number | null;
  altitudeAccuracy: number | null;
}

/** A device location event as the location service keeps it and hands it on. */
export interface PositionFix {
  success: boolean;
  error?: string;
  provider?: { name: string; accuracy: number; power: number };
  coords?: PositionCoords;
}

/** A tracking fix replaces the kept one unless it comes within this time with a larger radius. */
const TRACKING_WINDOW_MS = 30000;
/** A one-shot fix replaces the kept one when it is this much newer, whatever its radius. */
const ONE_SHOT_WINDOW_MS = 60000;

export function toPositionFix(fix: DeviceFix): PositionFix {
  if (!fix.success) return { success: false, error: fix.error };
  // The platform already hands over a plain record of these members; the copy keeps the kept fix apart from it.
  return { success: true, coords: { ...fix.coords } };
}

/** The fix to keep after a tracking event: an equal radius takes the new fix. */
export function keepTrackingFix(kept: PositionFix | undefined, fix: PositionFix): PositionFix {
  if (!kept?.coords || !fix.coords) return fix;
  const soon = fix.coords.timestamp - kept.coords.timestamp < TRACKING_WINDOW_MS;
  return soon && Number(fix.coords.accuracy) > Number(kept.coords.accuracy) ? kept : fix;
}

/** The fix to keep after a one-shot answer: a new one only when much newer or more precise. */
export function keepOneShotFix(kept: PositionFix | undefined, fix: PositionFix): PositionFix {
  if (!kept?.coords || !fix.coords) return fix;
  const newer = fix.coords.timestamp - kept.coords.timestamp > ONE_SHOT_WINDOW_MS;
  return newer || Number(kept.coords.accuracy) > Number(fix.coords.accuracy) ? fix : kept;
}
