/*
 * Checks what the tracking map is told to draw: the pins and track of a finished journey, the pins
 * while the driver is on the way, and the lines of the driver's popup. Bookings are built from
 * plain attributes and passed straight to the functions, with no map or web view involved.
 */
import { describe, expect, it } from 'vitest';
import { BookingModel } from '../../../model/BookingModel';
import { driverPopup } from './driverPopup';
import { activeRoute, finishedRoute } from './mapRoutes';

/**
 * Text with trailing zeros here and plain numbers in the destination: both forms must come out as
 * numbers, '51.509300' as 51.5093.
 */
const PICKUP = { formatted: '12 Market Street', lat: '51.509300', lng: '-0.126100' };
const DESTINATION = { formatted: "King's Cross Station", lat: 51.5309, lng: -0.1233 };
/**
 * The last point, 51.52, differs from the destination's 51.5309, so the drop-off pin shows which
 * of the two was used.
 */
const TRACK = [{ lat: '51.5093', lng: '-0.1261', updated: 'a' }, { lat: 51.52, lng: -0.125, updated: 'b' }];

/**
 * Reduces a route to key and position, leaving the titles to a test of their own.
 */
const positions = (booking: BookingModel, route: (booking: BookingModel) => ReturnType<typeof finishedRoute>) =>
  route(booking).annotations.map((pin) => [pin.key, pin.latitude, pin.longitude]);

describe('the finished journey', () => {
  // The track's end replaces only a destination that has a usable position: with one that is empty
  // or at 0, the pin stays at NaN or 0 although the track ends at 51.52.
  it.each<[string, Record<string, unknown>, unknown[][]]>([
    ['without a track: the pick-up and the destination', { locations: null }, [['start', 51.5093, -0.1261], ['finish', 51.5309, -0.1233]]],
    ['with a track: the drop-off where the journey ended', { locations: TRACK }, [['start', 51.5093, -0.1261], ['finish', 51.52, -0.125]]],
    ['with a track and a destination without a position: the drop-off stays without one',
      { locations: TRACK, destination: { formatted: '', lat: '', lng: '' } }, [['start', 51.5093, -0.1261], ['finish', Number.NaN, Number.NaN]]],
    ['with a track and a destination at 0: the drop-off stays at 0',
      { locations: TRACK, destination: { formatted: '', lat: 0, lng: 0 } }, [['start', 51.5093, -0.1261], ['finish', 0, 0]]],
  ])('%s', (_case, attributes, expected) => {
    // The row's attributes are spread last, so a row that names a destination replaces the default
    // one.
    const booking = new BookingModel({ address: PICKUP, destination: DESTINATION, ...attributes });
    // toEqual counts NaN as equal to NaN, which the row without a position relies on.
    expect(positions(booking, finishedRoute)).toEqual(expected);
  });

  it('titles the pins with the addresses, or "Pick up" and "Drop off" without them, and sends the track as numbers', () => {
    const named = finishedRoute(new BookingModel({ address: PICKUP, destination: DESTINATION, locations: TRACK }));
    // This booking has no destination at all, yet a second pin titled "Drop off" is still
    // expected.
    const unnamed = finishedRoute(new BookingModel({ address: { lat: 51.5, lng: -0.1 } }));
    expect(named.annotations.map((pin) => pin.title.lines[0].text)).toEqual(['12 Market Street', "King's Cross Station"]);
    expect(unnamed.annotations.map((pin) => pin.title.lines[0].text)).toEqual(['Pick up', 'Drop off']);
    expect(named.points).toEqual([{ latitude: 51.5093, longitude: -0.1261, updated: 'a' }, { latitude: 51.52, longitude: -0.125, updated: 'b' }]);
    expect(named.padding).toBe(0.2);
  });
});

describe('the driver on the way', () => {
  it('puts the driver at the driver\'s position beside the pick-up', () => {
    const booking = new BookingModel({ address: PICKUP, driver: { id: 7001, lat: '51.51', lng: -0.13 } });
    expect(positions(booking, activeRoute)).toEqual([['start', 51.5093, -0.1261], ['driver', 51.51, -0.13]]);
  });

  // Joins label and text with a space, so each expected string also fixes the colon and the order
  // of the lines.
  const lines = (driver: Record<string, unknown>, liveEta: unknown) =>
    driverPopup(new BookingModel({ driver, live_eta: liveEta })).lines.map((line) => `${line.label} ${line.text}`);

  // With only a make, the space after it stays: 'Toyota ' is the expected text, while a model
  // alone has no leading space.
  it.each<[string, Record<string, unknown>, unknown, string[]]>([
    ['everything known', { name: 'Sam Carter', vehicle: { make: 'Toyota', model: 'Prius', reg: 'LK19 RTE' } }, 4,
      ['ETA: 4 mins', 'Driver: Sam Carter', 'Vehicle: Toyota Prius', 'Vehicle Reg: LK19 RTE']],
    ['one minute to go', { name: 'Sam' }, 1, ['ETA: 1 min', 'Driver: Sam']],
    ['only the model', { vehicle: { make: '', model: 'Prius' } }, 0, ['ETA: 0 mins', 'Vehicle: Prius']],
    ['only the make', { vehicle: { make: 'Toyota', model: '' } }, 2, ['ETA: 2 mins', 'Vehicle: Toyota ']],
    ['nothing but the estimate', { name: '', vehicle: { make: '', model: '', reg: '' } }, 3, ['ETA: 3 mins']],
  ])('the popup with %s', (_case, driver, liveEta, expected) => {
    expect(lines(driver, liveEta)).toEqual(expected);
  });

  it('hands the photo on only when the driver has one', () => {
    expect(driverPopup(new BookingModel({ driver: { photo: 'https://photos.example/7001.png' } })).photo).toBe('https://photos.example/7001.png');
    // Asks for the key to be absent; a photo set to undefined would fail here, though toEqual
    // would let it pass.
    expect(driverPopup(new BookingModel({ driver: { photo: '' } }))).not.toHaveProperty('photo');
  });
});
