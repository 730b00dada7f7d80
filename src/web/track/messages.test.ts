/*
 * Checks how the tracking page reads positions and messages of unknown shape. A bad centre or a
 * route message lacking either list gives undefined as a whole, whereas a bad entry inside a good
 * list is dropped alone.
 */
import { describe, expect, it } from 'vitest';
import { invalidCoordinate, readAddRouteMessage, readInitMessage } from './messages';

// Zero is a valid coordinate by itself, as on the equator; only the pair (0, 0) is refused.
describe('positions the page does not draw', () => {
  it.each<[string, unknown, unknown, boolean]>([
    ['a position in London', 51.5, -0.12, false],
    ['a position on the equator', 0, 12.5, false],
    ['the pair (0, 0)', 0, 0, true],
    ['a latitude beyond the pole', 90.5, 10, true],
    ['a longitude beyond the date line', 10, -180.5, true],
    ['a coordinate that is not a number', Number.NaN, 10, true],
    ['an endless coordinate', 10, Number.POSITIVE_INFINITY, true],
    ['a coordinate as text', '51.5', -0.12, true],
    ['a missing coordinate', undefined, -0.12, true],
  ])('%s', (_case, latitude, longitude, invalid) => {
    expect(invalidCoordinate({ latitude, longitude })).toBe(invalid);
  });
});

describe('reading what the app sends', () => {
  // The last case fails by range alone: 91 exceeds the latitude limit of 90, while the longitude 0
  // is fine.
  it.each<[string, unknown]>([
    ['no record', 'centre'],
    ['texts', { lat: '51.5', lng: '-0.1' }],
    ['a latitude out of range', { lat: 91, lng: 0 }],
  ])('takes no centre from %s', (_case, payload) => {
    expect(readInitMessage(payload)).toBeUndefined();
  });

  it.each<[string, unknown]>([
    ['no record', null],
    ['no pin list', { points: [] }],
    ['a pin list that is not a list', { points: [], annotations: { key: 'start' } }],
  ])('takes nothing from a route message with %s', (_case, payload) => {
    expect(readAddRouteMessage(payload)).toBeUndefined();
  });

  // Of three points only the first has two numbers. Of four pins, `elsewhere` falls for its key
  // and `driver` for its text longitude. The title of `start` is a string, so its popup is empty;
  // `finish` loses the line labelled 3 and the photo 7.
  it('leaves out pins and points of the wrong shape and reads a popup of the wrong shape as empty', () => {
    const message = readAddRouteMessage({
      padding: 0.2,
      points: [{ latitude: 51.5, longitude: -0.1 }, { latitude: '51.6', longitude: -0.1 }, 'here'],
      annotations: [
        { key: 'start', latitude: 51.5, longitude: -0.1, title: '<b>Pick up</b>', image: 'x.png' },
        { key: 'elsewhere', latitude: 51.5, longitude: -0.1 },
        { key: 'driver', latitude: 51.5, longitude: '-0.1' },
        { key: 'finish', latitude: 51.52, longitude: -0.11, title: { lines: [{ label: 'A', text: 'B' }, { label: 3, text: 'C' }], photo: 7 } },
      ],
    });
    expect(message?.points).toEqual([{ latitude: 51.5, longitude: -0.1, updated: undefined }]);
    expect(message?.annotations.map((annotation) => [annotation.key, annotation.title])).toEqual([
      ['start', { lines: [] }],
      ['finish', { lines: [{ label: 'A', text: 'B' }] }],
    ]);
  });
});
