/*
 * Checks the rules that choose between the fix already kept and a new one, and the conversion of
 * device answers into fixes. Both rules weigh accuracy, where a smaller radius is better, against
 * the age of the kept fix, but the one-shot rule holds on to an accurate fix for longer than the
 * tracking rule.
 */
import { describe, expect, it } from 'vitest';
import { keepOneShotFix, keepTrackingFix, toPositionFix, type PositionFix } from './positionFix';

/**
 * The accuracy may be a string, cast past the type, to show that radii are compared as numbers: as
 * text, '9' would sort after '10'.
 */
function fix(timestamp: number, accuracy: number | string, latitude = 51.5): PositionFix {
  return {
    success: true,
    coords: {
      latitude, longitude: -0.12, accuracy: accuracy as number, timestamp, speed: null, altitude: null, heading: null, altitudeAccuracy: null,
    },
  };
}

const T0 = 1_700_000_000_000;

describe('the kept fix', () => {
  // The offsets lie on both sides of the tracking limit: at 20 s a larger radius still loses, at
  // 31 s even 400 m wins.
  it.each<[string, number, number | string, 'kept' | 'new']>([
    ['20 s later with a larger radius', 20000, 40, 'kept'],
    ['20 s later with a smaller radius', 20000, 5, 'new'],
    ['20 s later with an equal radius', 20000, 10, 'new'],
    ['31 s later with a larger radius', 31000, 400, 'new'],
    ['a radius given as text is compared as a number', 20000, '9', 'new'],
    ['an older fix with a larger radius', -5000, 40, 'kept'],
  ])('tracking: %s -> %s', (_case, after, accuracy, expected) => {
    const kept = fix(T0, 10);
    const next = fix(T0 + after, accuracy, 52);
    // Compares identity: the rule must return one of its two arguments, not a merged or copied
    // fix.
    expect(keepTrackingFix(kept, next)).toBe(expected === 'kept' ? kept : next);
  });

  it.each<[string, number, number, 'kept' | 'new']>([
    ['50 s later with 40 m against 10 m', 50000, 40, 'kept'],
    ['61 s later with 40 m against 10 m', 61000, 40, 'new'],
    ['50 s later with 5 m against 10 m', 50000, 5, 'new'],
    ['50 s later with an equal radius', 50000, 10, 'kept'],
  ])('one-shot: %s -> %s', (_case, after, accuracy, expected) => {
    const kept = fix(T0, 10);
    const next = fix(T0 + after, accuracy, 52);
    expect(keepOneShotFix(kept, next)).toBe(expected === 'kept' ? kept : next);
  });

  it('the first fix is always kept', () => {
    const first = fix(T0, 5000);
    expect(keepTrackingFix(undefined, first)).toBe(first);
    expect(keepOneShotFix(undefined, first)).toBe(first);
  });

  it('a device fix becomes a fix with a copy of its coordinates', () => {
    const coords = {
      latitude: 51.5, longitude: -0.12, accuracy: 12, altitude: null, altitudeAccuracy: null, heading: 90, speed: 3, timestamp: T0,
    };
    const converted = toPositionFix({ success: true, coords });
    expect(converted).toEqual({ success: true, coords });
    // Equal values in a separate object, so a later change to the device's coordinates cannot
    // alter the converted fix.
    expect(converted.coords).not.toBe(coords);
  });

  it('a device failure becomes a fix without coordinates', () => {
    // The code member is dropped; the error text alone is carried over.
    expect(toPositionFix({ success: false, error: 'User denied Geolocation', code: 'denied' }))
      .toEqual({ success: false, error: 'User denied Geolocation' });
  });
});
