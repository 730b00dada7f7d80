// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { planLife, progress, track } from './bookingLife';
import { streetPath, type Point } from './geo';

/**
 * Differs from the destination in both latitude and longitude, so the leg between them slants and
 * needs a corner.
 */
const pickup = { lat: 51.5093, lng: -0.1261 };
const destination = { lat: 51.5309, lng: -0.1233 };
/**
 * Months count from 0 here, so 4 is May.
 */
const START = Date.UTC(2026, 4, 4, 9, 0, 0);

/** Every leg of a path runs due north-south or due east-west. */
const alongStreets = (path: Point[]) => path.slice(1).every((to, index) => to.lat === path[index].lat || to.lng === path[index].lng);

describe('the way a driver takes', () => {
  it('turns each slanting leg into a leg north or south and one east or west, and keeps straight ones', () => {
    // Shares only the pick-up's latitude, so the second leg slants too: three points go in and
    // five come out.
    const east = { lat: pickup.lat, lng: -0.1 };
    expect(streetPath([pickup, destination, east])).toEqual([pickup, { lat: destination.lat, lng: pickup.lng }, destination, { lat: east.lat, lng: destination.lng }, east]);
    expect(streetPath([pickup, { lat: 51.52, lng: pickup.lng }])).toEqual([pickup, { lat: 51.52, lng: pickup.lng }]);
  });

  it('records a track along the streets, from setting off to the end of the journey', () => {
    const life = planLife({ route: [pickup, destination], hasDestination: true, pickupAt: START, now: START, seed: 3 });
    // Three hours leave ample time for a trip of about 2.4 km, so the last sample lies at the
    // destination.
    const end = START + 3 * 3600_000;
    progress(life, end);
    const recorded = track(life, end).map((sample) => sample.point);
    // Rules out a track that holds little more than the ends and corners.
    expect(recorded.length).toBeGreaterThan(10);
    expect(alongStreets(life.approach) && alongStreets(life.trip)).toBe(true);
    expect(recorded.at(-1)).toEqual(destination);
  });
});
