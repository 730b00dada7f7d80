/*
 * Exercises the exported `location` object against the browser implementation. Reverse geocoding
 * must answer in a microtask, and a one-shot request must reach a stubbed browser call whose error
 * comes back as a failed fix.
 */
import { describe, expect, it, vi } from 'vitest';
import { location } from './index';

describe('device location in the browser', () => {
  it('has no device geocoder: reverse geocoding answers "not found", later', async () => {
    const callback = vi.fn();
    location.reverseGeocode(51.5, -0.12, callback);
    expect(callback).not.toHaveBeenCalled();
    await Promise.resolve();
    expect(callback).toHaveBeenCalledWith({ success: false, error: 'not found' });
  });

  it('passes the explicit time-out to the browser and turns its answers into fixes', () => {
    const getCurrentPosition = vi.fn((_ok: PositionCallback, fail: PositionErrorCallback, _options?: PositionOptions) => {
      // The conversion compares `code` with the constants carried by the error itself, so the stub
      // has to supply them: 3 equals its `TIMEOUT` and becomes 'timeout'.
      fail({ code: 3, message: 'Timeout expired', PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 } as GeolocationPositionError);
    });
    // The facility looks up `navigator.geolocation` on each call, so a stub defined here takes
    // effect at once.
    Object.defineProperty(navigator, 'geolocation', { configurable: true, value: { getCurrentPosition } });
    const callback = vi.fn();
    location.getCurrentPosition({ timeoutMs: 15000, maximumAgeMs: 60000 }, callback);
    expect(getCurrentPosition.mock.calls[0][2]).toEqual({ timeout: 15000, maximumAge: 60000, enableHighAccuracy: false });
    expect(callback).toHaveBeenCalledWith({ success: false, error: 'Timeout expired', code: 'timeout' });
    expect(location.servicesEnabled).toBe(true);
  });
});
