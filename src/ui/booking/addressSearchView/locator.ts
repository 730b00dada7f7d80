import type { PositionFix } from '../../../lib/Geolocation';
import { round6 } from '../../../lib/mapControl/coordinates';
import type { SearchLocation } from './dependencies';

export interface Locator {
  /** Asks for a fix and follows further fixes until one of them has an address. */
  locate(): void;
  /** Lets go of the location service's tracking slot and ignores whatever still answers. */
  close(): void;
}

/**
 * Turns the device's position into an address: the first fix (or later
 * tracking fix) that reverse-geocodes into one hands its text on, and the
 * tracking slot is given up again.
 */
export function createLocator(location: SearchLocation, onAddress: (text: string) => void): Locator {
  let closed = false;

  const onFix = (fix: PositionFix): void => {
    if (closed || !fix.success || fix.error || !fix.coords) return;
    const position = { latitude: round6(Number(fix.coords.latitude)), longitude: round6(Number(fix.coords.longitude)) };
    location.reverseGeocoder(position, (result) => {
      if (closed || !result.success) return;
      location.releaseTrackingCallback(onFix);
      onAddress((result.formatted ?? '').trim());
    });
  };

  return {
    locate() {
      if (closed) return;
      location.getCurrentPosition(onFix);
      location.setTrackingCallback(onFix);
    },
    close() {
      closed = true;
      location.releaseTrackingCallback(onFix);
    },
  };
}
