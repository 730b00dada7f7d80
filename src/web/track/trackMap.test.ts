/*
 * Runs `createTrackMap` against a fake page map that writes each call down as a short string, so
 * one list shows both what was called and in which order. The timer is faked as well: delayed work
 * lands in `pending`, and a test runs it by hand instead of waiting. Clearing `calls` between two
 * `apply` calls leaves only what the later message caused.
 */
import { describe, expect, it } from 'vitest';
import type { PinMap } from '@platform';
import type { AddRouteMessage, PinKey, TrackAnnotation } from './messages';
import { createTrackMap } from './trackMap';

/**
 * `pins` must be real state, because `hasPin` decides whether `apply` adds or moves a pin; the
 * other methods only record.
 */
function fakeMap() {
  const calls: string[] = [];
  const pins = new Set<string>();
  const map: PinMap = {
    hasPin: (key) => pins.has(key),
    addPin: (key, options) => {
      pins.add(key);
      // Image, label and size are left out of the string, so changing them breaks no test here.
      calls.push(`add ${key} ${options.coordinate.latitude},${options.coordinate.longitude} close:${options.popupOptions.closeButton} inView:${options.popupOptions.keepInView}`);
    },
    updatePin: (key, coordinate) => calls.push(`move ${key} ${coordinate.latitude},${coordinate.longitude}`),
    openPopup: (key) => calls.push(`open ${key}`),
    drawRoute: (points) => calls.push(`route ${points.length}`),
    fitToPins: () => calls.push('fit'),
  };
  const pending: { run: () => void; ms: number }[] = [];
  return { map, calls, pending, later: (run: () => void, ms: number) => { pending.push({ run, ms }); } };
}

const pin = (key: PinKey, latitude: number, longitude: number): TrackAnnotation => ({ key, latitude, longitude, title: { lines: [] }, image: '' });
const message = (annotations: TrackAnnotation[], points: [number, number][] = []): AddRouteMessage => ({
  padding: 0.2, annotations, points: points.map(([latitude, longitude]) => ({ latitude, longitude })),
});

describe('the booking on the page\'s map', () => {
  it('makes each pin once, opens the driver\'s popup 2 s after its pin first shows, and at once after each move', () => {
    const { map, calls, pending, later } = fakeMap();
    const track = createTrackMap(map, later);
    track.apply(message([pin('start', 51.5, -0.12), pin('driver', 51.51, -0.13)], [[51.51, -0.13]]));
    expect(calls).toEqual(['add start 51.5,-0.12 close:true inView:false', 'add driver 51.51,-0.13 close:false inView:true', 'route 1', 'fit']);
    expect(pending.map((entry) => entry.ms)).toEqual([2000]);
    // The delayed popup is run and then wiped from `calls`, so the "open driver" expected below
    // can only come from the move.
    pending[0].run();
    calls.length = 0;
    track.apply(message([pin('start', 51.5, -0.12), pin('driver', 51.505, -0.125)], [[51.51, -0.13], [51.505, -0.125]]));
    expect(calls).toEqual(['move start 51.5,-0.12', 'move driver 51.505,-0.125', 'route 2', 'fit', 'open driver']);
    // Still one entry: a move opens the popup directly and schedules nothing.
    expect(pending).toHaveLength(1);
  });

  it('draws no pin and no point where there is no position, and keeps a pin where it was when its position goes missing', () => {
    const { map, calls, later } = fakeMap();
    const track = createTrackMap(map, later);
    // Of four points two survive: 0,0 and the one with NaN are dropped, hence "route 2".
    track.apply(message([pin('start', 51.5, -0.12), pin('finish', 0, 0)], [[51.5, -0.12], [0, 0], [Number.NaN, 1], [51.52, -0.1]]));
    expect(calls).toEqual(['add start 51.5,-0.12 close:true inView:false', 'route 2', 'fit']);
    calls.length = 0;
    // Latitude 95 lies beyond the pole, so the existing pin is neither moved nor added again,
    // while the route and the fit still run.
    track.apply(message([pin('start', 95, -0.12)]));
    expect(calls).toEqual(['route 0', 'fit']);
  });
});
