/*
 * Pins down the arithmetic between regions and boxes, the reading of caller-supplied locations,
 * and the reporting of finished moves. The conversions are checked in each direction and then as a
 * round trip, with sameRegion as the judge of equality. The tracker cases feed it start and end
 * calls in a set order, because its answer depends on what was settled, started or reported
 * before.
 */
import { describe, expect, it } from 'vitest';
import { MoveTracker } from './moveTracker';
import {
  MAX_LATITUDE, boundsToRegion, parseLocation, regionToBounds, sameRegion, wrapLongitude, type Region,
} from './region';

/**
 * Shared starting point; cases that need a variation spread it into a new object, so this one
 * stays unchanged between tests.
 */
const london: Region = { latitude: 51.5079, longitude: -0.1281, latitudeDelta: 0.01, longitudeDelta: 0.02 };

describe('region and bounds', () => {
  // A box edge is the centre plus or minus half the delta. Latitude 85 with delta 4 would reach 87
  // and is cut to MAX_LATITUDE, while longitude 179.9 with delta 0.4 runs on to 180.1: edges are
  // not wrapped, so west stays below east.
  it.each([
    ['a city region', london, { south: 51.5029, north: 51.5129, west: -0.1381, east: -0.1181 }],
    ['a region across the date line', { latitude: 0, longitude: 179.9, latitudeDelta: 1, longitudeDelta: 0.4 },
      { south: -0.5, north: 0.5, west: 179.7, east: 180.1 }],
    ['a region over the pole is cut at the projection limit', { latitude: 85, longitude: 10, latitudeDelta: 4, longitudeDelta: 4 },
      { south: 83, north: MAX_LATITUDE, west: 8, east: 12 }],
    ['negative deltas span the same box', { latitude: 10, longitude: 20, latitudeDelta: -2, longitudeDelta: -4 },
      { south: 9, north: 11, west: 18, east: 22 }],
  ])('%s gives its box', (_name, region, expected) => {
    const bounds = regionToBounds(region);
    // Halving and adding leave floating-point remainders, so edges are compared to nine decimals
    // instead of exactly.
    for (const edge of ['south', 'north', 'west', 'east'] as const) expect(bounds[edge]).toBeCloseTo(expected[edge], 9);
  });

  // The centre comes from the second argument and the deltas from the edges alone. For the box 60
  // to 62 the middle would be 61, yet 61.02 is kept; longitude 361 wraps to 1 while the span 363 -
  // 359 stays 4.
  it.each([
    ['a city box', { south: 51.5029, north: 51.5129, west: -0.1381, east: -0.1181 }, { latitude: 51.5079, longitude: -0.1281 },
      london],
    ['a box whose middle is not the map centre keeps the centre', { south: 60, north: 62, west: 0, east: 4 }, { latitude: 61.02, longitude: 2 },
      { latitude: 61.02, longitude: 2, latitudeDelta: 2, longitudeDelta: 4 }],
    ['a centre panned once round the world is wrapped', { south: -1, north: 1, west: 359, east: 363 }, { latitude: 0, longitude: 361 },
      { latitude: 0, longitude: 1, latitudeDelta: 2, longitudeDelta: 4 }],
  ])('%s gives its region', (_name, bounds, centre, expected) => {
    const region = boundsToRegion(bounds, centre);
    for (const member of ['latitude', 'longitude', 'latitudeDelta', 'longitudeDelta'] as const) {
      expect(region[member]).toBeCloseTo(expected[member], 9);
    }
  });

  it('a region survives the trip to bounds and back', () => {
    expect(sameRegion(boundsToRegion(regionToBounds(london), london), london)).toBe(true);
  });

  // Both 180 and -180 are in range and come back untouched. 540 works out as (540 + 180) % 360 =
  // 0, then -180, and turns into 180 because the input was positive. For -190 the remainder is
  // -10, lifted to 350, giving 170.
  it.each([
    [180, 180], [-180, -180], [190, -170], [-190, 170], [540, 180], [721, 1],
  ])('longitude %d wraps to %d', (longitude, expected) => {
    expect(wrapLongitude(longitude)).toBeCloseTo(expected, 9);
  });

  // The tolerance is 1e-9 degrees: a difference of 1e-12 falls under it and 1e-6 over it. The last
  // case keeps the centre and changes one delta, so a pure zoom counts as a different region.
  it.each([
    ['identical', london, true],
    ['a floating-point hair apart', { ...london, latitude: london.latitude + 1e-12 }, true],
    ['moved a millionth of a degree', { ...london, longitude: london.longitude + 1e-6 }, false],
    ['zoomed', { ...london, latitudeDelta: 0.02 }, false],
  ])('regions %s: same is %s', (_name, other, expected) => {
    expect(sameRegion(london, other)).toBe(expected);
  });
});

describe('locations handed to the map', () => {
  // One unusable delta discards both: 0 fails the greater-than-zero test, so the valid 0.1 beside
  // it is dropped too. Empty text needs its own case because Number('') is 0, which would
  // otherwise pass as a real coordinate.
  it.each([
    ['numbers with deltas', { latitude: 51.5, longitude: -0.12, latitudeDelta: 0.01, longitudeDelta: 0.01 },
      { centre: { latitude: 51.5, longitude: -0.12 }, deltas: { latitudeDelta: 0.01, longitudeDelta: 0.01 } }],
    ['numeric texts', { latitude: '51.5', longitude: '-0.12', latitudeDelta: '0.02', longitudeDelta: '0.03' },
      { centre: { latitude: 51.5, longitude: -0.12 }, deltas: { latitudeDelta: 0.02, longitudeDelta: 0.03 } }],
    ['no deltas keep the zoom', { latitude: 1, longitude: 2 }, { centre: { latitude: 1, longitude: 2 } }],
    ['a zero delta keeps the zoom', { latitude: 1, longitude: 2, latitudeDelta: 0, longitudeDelta: 0.1 }, { centre: { latitude: 1, longitude: 2 } }],
    ['empty text is no coordinate', { latitude: '', longitude: '2' }, undefined],
    ['words are no coordinate', { latitude: 'north', longitude: 2 }, undefined],
    ['a latitude off the globe', { latitude: 91, longitude: 0 }, undefined],
    ['an infinite longitude', { latitude: 0, longitude: Number.POSITIVE_INFINITY }, undefined],
  ])('%s', (_name, input, expected) => {
    expect(parseLocation(input)).toEqual(expected);
  });
});

describe('completed moves', () => {
  const elsewhere: Region = { ...london, latitude: 51.6 };

  it('tells the program\'s own move from the user\'s', () => {
    const tracker = new MoveTracker();
    tracker.settle(london);
    tracker.programMoveStarted();
    expect(tracker.moveEnded(elsewhere)).toEqual({ region: elsewhere, programmatic: true });
    // The first moveEnded used up the program flag, so this move counts as the user's. Returning
    // to london is reported because the comparison is with the last reported region, not the
    // settled one.
    expect(tracker.moveEnded(london)).toEqual({ region: london, programmatic: false });
  });

  it('reports no move that ends where the map already was', () => {
    const tracker = new MoveTracker();
    tracker.settle(london);
    tracker.programMoveStarted();
    // A copy is passed to show that regions are compared by value. Though nothing is reported, the
    // call still clears the program flag, which is why the next move is not programmatic.
    expect(tracker.moveEnded({ ...london })).toBeUndefined();
    expect(tracker.moveEnded(elsewhere)).toEqual({ region: elsewhere, programmatic: false });
  });

  it('makes a program move the user\'s once the user takes hold of the map', () => {
    const tracker = new MoveTracker();
    tracker.settle(london);
    tracker.programMoveStarted();
    tracker.userMoveStarted();
    expect(tracker.moveEnded(elsewhere)?.programmatic).toBe(false);
  });

  it('reports the first move when nothing was settled before', () => {
    const tracker = new MoveTracker();
    // With no earlier region there is nothing to compare against, so the first end of movement is
    // always reported.
    expect(tracker.moveEnded(london)).toEqual({ region: london, programmatic: false });
  });
});
