import { onBoot } from '../boot';
import { onRunEnd, runHasEnded } from '../lifecycle';

/**
 * Device location: whether location services are on, one-shot positions with
 * an explicit time-out, and continuous watching. A browser has no device
 * geocoder, so reverse geocoding always answers "not found".
 */
export interface DeviceCoords {
  latitude: number;
  longitude: number;
  /** Radius in metres; larger is worse. */
  accuracy: number;
  altitude: number | null;
  altitudeAccuracy: number | null;
  heading: number | null;
  speed: number | null;
  /** Milliseconds since the epoch. */
  timestamp: number;
}

export type DeviceFix =
  | { success: true; coords: DeviceCoords }
  | { success: false; error: string; code: 'denied' | 'unavailable' | 'timeout' };

export interface PositionRequest {
  /** How long to wait for a fix; required, because the browser would wait for ever. */
  timeoutMs: number;
  /** The oldest cached fix that may answer, in milliseconds. */
  maximumAgeMs?: number;
  highAccuracy?: boolean;
}

export type DeviceAddress = { success: false; error: string };

export interface LocationFacility {
  /** False when the user or the device has switched location off for the app. */
  readonly servicesEnabled: boolean;
  getCurrentPosition(request: PositionRequest, callback: (fix: DeviceFix) => void): void;
  /** Reports every fix until the returned function is called. */
  watchPosition(request: Omit<PositionRequest, 'timeoutMs'> & { timeoutMs?: number },
    callback: (fix: DeviceFix) => void): () => void;
  reverseGeocode(latitude: number, longitude: number, callback: (address: DeviceAddress) => void): void;
}

const NOT_FOUND = 'not found';

function toFix(position: GeolocationPosition): DeviceFix {
  const { coords } = position;
  return {
    success: true,
    coords: {
      latitude: coords.latitude,
      longitude: coords.longitude,
      accuracy: coords.accuracy,
      altitude: coords.altitude,
      altitudeAccuracy: coords.altitudeAccuracy,
      heading: coords.heading,
      speed: coords.speed,
      timestamp: position.timestamp,
    },
  };
}

function toFailure(failure: GeolocationPositionError): DeviceFix {
  const code = failure.code === failure.PERMISSION_DENIED ? 'denied'
    : failure.code === failure.TIMEOUT ? 'timeout' : 'unavailable';
  return { success: false, error: failure.message || code, code };
}

const NO_GEOLOCATION: DeviceFix = { success: false, error: 'location is not available', code: 'unavailable' };

function createBrowserLocation(): LocationFacility & { readPermission(): Promise<void> } {
  let permission: PermissionState | 'unknown' = 'unknown';
  const geolocation = (): Geolocation | undefined => navigator.geolocation;
  return {
    get servicesEnabled() {
      return geolocation() !== undefined && permission !== 'denied';
    },
    async readPermission() {
      if (!navigator.permissions) return;
      try {
        const status = await navigator.permissions.query({ name: 'geolocation' });
        permission = status.state;
        status.addEventListener('change', () => { permission = status.state; });
      } catch {
        permission = 'unknown';
      }
    },
    getCurrentPosition(request, callback) {
      const device = geolocation();
      if (!device) {
        queueMicrotask(() => callback(NO_GEOLOCATION));
        return;
      }
      device.getCurrentPosition((position) => callback(toFix(position)), (failure) => callback(toFailure(failure)), {
        timeout: request.timeoutMs,
        maximumAge: request.maximumAgeMs ?? 0,
        enableHighAccuracy: request.highAccuracy ?? false,
      });
    },
    watchPosition(request, callback) {
      const device = geolocation();
      if (!device) {
        queueMicrotask(() => callback(NO_GEOLOCATION));
        return () => undefined;
      }
      const id = device.watchPosition((position) => callback(toFix(position)), (failure) => callback(toFailure(failure)), {
        ...(request.timeoutMs ? { timeout: request.timeoutMs } : {}),
        maximumAge: request.maximumAgeMs ?? 0,
        enableHighAccuracy: request.highAccuracy ?? false,
      });
      return () => device.clearWatch(id);
    },
    reverseGeocode(_latitude, _longitude, callback) {
      queueMicrotask(() => callback({ success: false, error: NOT_FOUND }));
    },
  };
}

let current: LocationFacility | undefined;

function implementation(): LocationFacility {
  current ??= createBrowserLocation();
  return current;
}

onBoot(async () => {
  const impl = implementation();
  if ('readPermission' in impl && typeof impl.readPermission === 'function') await impl.readPermission();
});

/** The stop functions of the watches that are running. */
const watches = new Set<() => void>();

onRunEnd(() => {
  for (const stop of [...watches]) stop();
});

/** After the end of the run no fix reaches the app, also not one the device was still working on. */
function whileRunning(callback: (fix: DeviceFix) => void): (fix: DeviceFix) => void {
  return (fix) => {
    if (!runHasEnded()) callback(fix);
  };
}

export const location: LocationFacility = {
  get servicesEnabled() {
    return implementation().servicesEnabled;
  },
  getCurrentPosition: (request, callback) => {
    if (!runHasEnded()) implementation().getCurrentPosition(request, whileRunning(callback));
  },
  watchPosition: (request, callback) => {
    if (runHasEnded()) return () => undefined;
    const stopDevice = implementation().watchPosition(request, whileRunning(callback));
    const stop = (): void => {
      if (!watches.delete(stop)) return;
      stopDevice();
    };
    watches.add(stop);
    return stop;
  },
  reverseGeocode: (latitude, longitude, callback) => implementation().reverseGeocode(latitude, longitude, callback),
};

/** Swaps the implementation (tests); returns a function restoring the previous one. */
export function installLocation(impl: LocationFacility): () => void {
  const previous = current;
  current = impl;
  return () => {
    current = previous;
  };
}
