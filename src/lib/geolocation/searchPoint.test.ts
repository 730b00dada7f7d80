/*
 * Checks the two sources of a search centre: a location of unknown shape, taken when both
 * coordinates read as finite numbers, and a kept position fix, rounded to six decimals.
 */
import { describe, expect, it } from 'vitest';
import type { PositionFix } from './positionFix';
import { fixPoint, givenPoint } from './searchPoint';

describe('the position a search is made around', () => {
  // Number('') is 0, so without the control's check for blank text the empty case would search
  // around 0, 0 instead of giving none.
  it.each<[string, unknown, unknown]>([
    ['numbers', { lat: 51.5, lng: -0.12 }, { lat: 51.5, lng: -0.12 }],
    ['texts of numbers, as the backend gives them', { lat: '51.508020', lng: '-0.124780' }, { lat: 51.50802, lng: -0.12478 }],
    ['empty texts', { lat: '', lng: '' }, undefined],
    ['one coordinate only', { lat: 51.5 }, undefined],
    ['words', { lat: 'north', lng: 'west' }, undefined],
    ['nothing', undefined, undefined],
  ])('given by the opener as %s', (_case, location, point) => {
    expect(givenPoint(location)).toEqual(point);
  });

  it('from the last fix is rounded to 6 decimals; a fix without coordinates gives 0, 0 and no fix gives none', () => {
    // The longitude times 1e6 is -128100.51, which rounds to -128101.
    const fix = { success: true, coords: { latitude: 51.50790049, longitude: -0.12810051 } } as PositionFix;
    expect(fixPoint(fix)).toEqual({ lat: 51.5079, lng: -0.128101 });
    expect(fixPoint({ success: true })).toEqual({ lat: 0, lng: 0 });
    expect(fixPoint(undefined)).toBeUndefined();
  });
});
