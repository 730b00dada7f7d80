/*
 * Exercises the marker and route operations against a fake map that records what reaches it, and
 * checks the region arithmetic directly. `markersOn` builds a new map, marker set and alert list
 * for a test, so the tests share nothing but the constant `POINTS`. The clock is faked, so the
 * delayed region fit runs when a test advances the time instead of waiting for it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAnnotation, timers } from '@platform';
import { FakeMapView } from '../../../test/unit/mapControlFakes';
import { regionAround } from './coordinates';
import { createMapMarkers } from './mapMarkers';

beforeEach(() => {
  vi.useFakeTimers();
});
// Puts the real clock back even after a failed test, so that the fake one does not outlast its
// test.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * With `usable` false the markers get no map, yet the fake is still returned, so a test can prove
 * that nothing reached it.
 */
function markersOn(usable = true) {
  const map = new FakeMapView({ region: { latitude: 0, longitude: 0 } });
  const plainAlerts: string[] = [];
  const markers = createMapMarkers({ usableMap: () => (usable ? map : undefined), timers, plainAlert: (message) => plainAlerts.push(message) });
  return { map, markers, plainAlerts };
}

const POINTS = [
  { latitude: 51.5, longitude: -0.1 },
  { latitude: 51.7, longitude: -0.5 },
];

describe('markers', () => {
  it('creates animated, fixed markers without a title unless given, added unless asked not to', () => {
    const { map, markers } = markersOn();
    const added = markers.createAnnotation({ latitude: 1, longitude: 2, pincolor: 'green' });
    // The second argument false yields a marker that is built and returned but not put on the map,
    // which is why the set below holds `added` alone.
    const kept = markers.createAnnotation({ latitude: 3, longitude: 4, title: 'Driver', draggable: true }, false);
    expect(added?.properties).toMatchObject({ title: '', animate: true, draggable: false, pincolor: 'green' });
    expect(kept?.properties).toMatchObject({ title: 'Driver', draggable: true });
    expect([...map.annotations]).toEqual([added]);
  });

  it('adds, selects when asked, and removes markers', () => {
    const { map, markers } = markersOn();
    const first = createAnnotation({ latitude: 1, longitude: 2 });
    const second = createAnnotation({ latitude: 3, longitude: 4 });
    markers.addAnnotation(first);
    markers.addAnnotation(second, true);
    expect(map.selected).toEqual([second]);
    markers.removeAnnotation(first);
    expect([...map.annotations]).toEqual([second]);
    markers.removeAllAnnotations();
    expect(map.annotations.size).toBe(0);
  });
});

describe('routes', () => {
  // The outer arrays are argument rows: the first row passes an empty list as `points`, the second
  // a list of one point. Both fall below the two points a route needs.
  it.each([[[]], [[POINTS[0]]]])('refuses %j with a plain alert, after clearing the markers', (points) => {
    const { map, markers, plainAlerts } = markersOn();
    markers.createAnnotation({ latitude: 1, longitude: 2 });
    expect(markers.addRoute({ name: 'trip', points })).toBeUndefined();
    expect(plainAlerts).toEqual(['invalid points in addRoute. returning']);
    // The marker count of 0 shows that clearing comes before the points are checked, so a refused
    // route still empties the map.
    expect([map.annotations.size, map.routes.size]).toEqual([0, 0]);
  });

  it('draws a red route 4 wide with one marker per record, and fits the region 700 ms later when asked', () => {
    const { map, markers } = markersOn();
    // This marker must be gone afterwards: the later comparison expects just the two markers made
    // from the records.
    markers.createAnnotation({ latitude: 9, longitude: 9 });
    const shown = markers.addRoute({ points: POINTS }, {
      annotations: [{ latitude: 51.5, longitude: -0.1, title: 'From' }, { latitude: 51.7, longitude: -0.5 }],
      regionFit: true,
    });
    expect(shown?.route.name).toBe('');
    expect(shown?.route.polyline.options).toMatchObject({ color: '#f00', weight: 4 });
    expect(shown?.route.pointCount).toBe(2);
    expect([...map.routes]).toEqual([shown?.route]);
    expect([...map.annotations]).toEqual(shown?.annotations);
    expect(shown?.annotations.map((annotation) => annotation.properties)).toMatchObject([
      { title: 'From', animate: true, draggable: false }, { title: '', animate: true },
    ]);
    // Checks both sides of the delay: nothing has moved at 699 ms, and one more millisecond
    // triggers the single move.
    vi.advanceTimersByTime(699);
    expect(map.moves).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(map.moves).toEqual([{ ...regionAround(POINTS), animate: true }]);
  });

  it('removes a route, and all markers only when it had some', () => {
    const { map, markers } = markersOn();
    const bare = markers.addRoute({ name: 'bare', points: POINTS })!;
    // Placed after the bare route was added, because adding a route clears the markers. It
    // survives the removal since that route brought no markers of its own.
    const other = markers.createAnnotation({ latitude: 1, longitude: 2 });
    markers.removeRoute(bare);
    expect([map.routes.size, [...map.annotations]]).toEqual([0, [other]]);
    const marked = markers.addRoute({ points: POINTS }, { annotations: [{ latitude: 1, longitude: 1 }] })!;
    markers.removeRoute(marked);
    expect([map.routes.size, map.annotations.size]).toEqual([0, 0]);
  });
});

describe('without a usable map', () => {
  it('returns at once from every operation', () => {
    const { map, markers, plainAlerts } = markersOn(false);
    const annotation = createAnnotation({ latitude: 1, longitude: 2 });
    markers.addAnnotation(annotation, true);
    expect(markers.createAnnotation({ latitude: 1, longitude: 2 })).toBeUndefined();
    expect(markers.addRoute({ points: POINTS }, { regionFit: true })).toBeUndefined();
    markers.fitRegion(POINTS);
    // Runs well past the 700 ms of the region fit, so a move scheduled in spite of the missing map
    // would show up in `map.moves`.
    vi.advanceTimersByTime(1000);
    expect([map.annotations.size, map.selected, map.routes.size, map.moves, plainAlerts]).toEqual([0, [], 0, [], []]);
  });
});

describe('the region around points', () => {
  // The centre lies midway and the deltas are a quarter of the span: latitudes 51.5 and 51.7 give
  // 51.6 and 0.2 / 4 = 0.05. One point has no span, so its deltas are 0.
  it.each([
    ['two points', POINTS, { latitude: 51.6, longitude: -0.3, latitudeDelta: 0.05, longitudeDelta: 0.1 }],
    ['one point', [POINTS[0]], { latitude: 51.5, longitude: -0.1, latitudeDelta: 0, longitudeDelta: 0 }],
    ['four points', [{ latitude: 0, longitude: 0 }, { latitude: 0, longitude: 4 }, { latitude: 4, longitude: 0 }, { latitude: 4, longitude: 4 }],
      { latitude: 2, longitude: 2, latitudeDelta: 1, longitudeDelta: 1 }],
  ])('%s', (_name, points, expected) => {
    const region = regionAround(points)!;
    for (const key of ['latitude', 'longitude', 'latitudeDelta', 'longitudeDelta'] as const) {
      // Compared to nine decimals, because sums and quotients of such fractions are not exact in
      // floating point.
      expect(region[key]).toBeCloseTo(expected[key], 9);
    }
  });

  it('is none for no points', () => {
    expect(regionAround([])).toBeUndefined();
  });
});
