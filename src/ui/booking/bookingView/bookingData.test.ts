/*
 * Tests the state behind the booking form: how the pick-up is preset, how the default destination
 * is applied, how the destination list is cached and what a reset replaces or keeps. The
 * collaborators are small fakes that read shared variables, so a test can change the
 * configuration, destinations or device address around the call it examines. Many checks compare
 * object identity, because whether an object is replaced or kept is part of the behaviour under
 * test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Config } from '../../../config/configKeys';
import { AddressModel } from '../../../model/Address';
import { BookingModel } from '../../../model/BookingModel';
import type { DateTimeChoice } from '../dateTimeChoice';
import { createBookingData, type BookingDataDependencies } from './bookingData';

let config: Config;
let destinations: AddressModel[];
let deviceAddress: unknown;
let map: { pauseRegionChangedListener: (flag?: boolean) => void; getCurrentPosition: () => void };
/**
 * One log for the map fakes and the event listeners, so that the order between them can be
 * checked.
 */
let calls: string[];

function choice(label: string): DateTimeChoice {
  const instant = new Date();
  return { now: true, raw: { date: instant, time: instant }, isoFormat: () => label, formatted: { date: label, time: label } };
}

/**
 * The counter is local to one build, so numbering starts at 1 again for each. Creation uses up
 * choices 1 and 2, which makes the first one after a reset number 3.
 */
function build(overrides: Partial<BookingDataDependencies> = {}) {
  let made = 0;
  return createBookingData({
    config: () => config,
    getDateTime: () => choice(`choice ${++made}`),
    createBooking: () => new BookingModel(),
    destinations: () => destinations,
    deviceAddress: () => deviceAddress,
    mapControl: () => map,
    ...overrides,
  });
}

/**
 * The id is a number here and text in the default configuration, so finding the default needs a
 * comparison by value: 17 against '17'.
 */
const airport = () => new AddressModel({ id: 17, src: 'POI', area: 'Hounslow', formatted: 'Heathrow Terminal 5', lat: 51.47, lng: -0.48 });
const station = () => new AddressModel({ id: '22', src: 'POI', area: 'Camden', formatted: "King's Cross", lat: '51.53', lng: '-0.12' });

beforeEach(() => {
  calls = [];
  // The airport is the default destination unless a test replaces the configuration, which is why
  // a plain reset ends at Heathrow.
  config = { behaviours: { fields: { destination: { default: { id: '17', formatted: 'Heathrow Terminal 5' } } } } } as Config;
  // The airport stands second on purpose of the checks below: index 1 is the entry the copied
  // destination is compared with.
  destinations = [station(), airport()];
  deviceAddress = undefined;
  map = {
    pauseRegionChangedListener: (flag) => {
      // The flag is written into the log, so a call without it would show as "pause undefined" and
      // fail the order check.
      calls.push(`pause ${String(flag)}`);
    },
    getCurrentPosition: () => {
      calls.push('fix');
    },
  };
});

describe('booking data at creation', () => {
  // The found address carries a street and a success flag, yet the expected pick-up has an empty
  // street and no flag: just part of the answer is taken over. A missing address and a not-found
  // one both leave the fields blank.
  it.each([
    ['a found device address', { success: true, id: 4, src: 'GOOGLE_MAPS', area: 'Soho', formatted: '1 Dean St', lat: 51.5, lng: -0.13, street: 'x' },
      { id: 4, src: 'GOOGLE_MAPS', area: 'Soho', formatted: '1 Dean St', lat: 51.5, lng: -0.13, building: '', street: '' }],
    ['no device address', undefined, { id: '', src: '', area: '', formatted: '', lat: '', lng: '', building: '', street: '' }],
    ['a not-found device address', { success: false }, { id: '', src: '', area: '', formatted: '', lat: '', lng: '', building: '', street: '' }],
  ])('presets the pick-up from %s', (_name, found, expected) => {
    deviceAddress = found;
    expect(build().addressFrom.toJSON()).toEqual(expected);
  });

  describe('a device address that arrives after creation', () => {
    const found = { success: true, id: 4, src: 'GOOGLE_MAPS', area: 'Soho', formatted: '1 Dean St', lat: 51.5, lng: -0.13 };

    // Captures the listener that is registered during the build, so a test can deliver the address
    // whenever it likes.
    function buildListening() {
      let deliver: (address: unknown) => void = () => undefined;
      const data = build({ onDeviceAddress: (listener) => { deliver = listener; } });
      return { data, deliver: (address: unknown) => deliver(address) };
    }

    it('fills the pick-up while it is still empty', () => {
      const { data, deliver } = buildListening();
      const changes: string[] = [];
      // Counts the change events as well as the result: a listening view must hear of the late
      // address, and exactly once.
      data.addressFrom.on('change:formatted', () => changes.push(data.addressFrom.get('formatted') ?? ''));
      deliver(found);
      expect(data.addressFrom.toJSON()).toMatchObject({ id: 4, formatted: '1 Dean St', lat: 51.5, lng: -0.13 });
      expect(changes).toEqual(['1 Dean St']);
    });

    it('leaves alone a pick-up the map or the passenger has set already', () => {
      const { data, deliver } = buildListening();
      // Fills the pick-up before the device address arrives; the late answer must then lose, or it
      // would overwrite a choice already made.
      data.addressFrom.replaceWith({ formatted: '9 Frith St', lat: 51.51, lng: -0.13 });
      deliver(found);
      expect(data.addressFrom.get('formatted')).toBe('9 Frith St');
    });

    it('keeps the pick-up empty for a not-found answer', () => {
      const { data, deliver } = buildListening();
      deliver({ success: false });
      expect(data.addressFrom.isEmpty()).toBe(true);
    });
  });

  // The labels show the order of creation: the outward time takes the first choice, the return
  // time the second.
  it('starts with a new booking, an empty review, two time choices and the flags off', () => {
    const data = build();
    expect(data.booking).toBeInstanceOf(BookingModel);
    expect(data.bookingReview).toEqual({ booking: undefined, estimate: undefined, price: undefined });
    expect([data.objDateTime.isoFormat(), data.objReturnDateTime.isoFormat()]).toEqual(['choice 1', 'choice 2']);
    expect([data.returnJourneyChecked, data.returnJourneyNotified, data.pois]).toEqual([false, false, undefined]);
    expect(data.addressTo.isEmpty()).toBe(true);
  });
});

describe('resetToAddress', () => {
  it.each<[string, unknown, string]>([
    ['a default whose id is among the destinations, compared by value', { id: '17', formatted: 'x' }, 'Heathrow Terminal 5'],
    ['a default that is not among the destinations', { id: 99, formatted: 'Nowhere' }, ''],
    ['no default', undefined, ''],
  ])('with %s', (_name, preset, expected) => {
    // Without a preset the destination field is still there but has no default, which is the third
    // case.
    config = { behaviours: { fields: { destination: preset ? { default: preset } : {} } } } as Config;
    const data = build();
    // Set by hand first, so that an empty result proves the old destination was cleared and not
    // merely never filled. The building has no counterpart in the default, so it shows that
    // leftovers go too.
    data.addressTo.set({ formatted: 'Chosen by hand', building: '3' });
    data.resetToAddress();
    expect(data.addressTo.get('formatted')).toBe(expected);
    expect(data.addressTo.get('building')).toBe('');
  });

  it('takes every field of the destination', () => {
    const data = build();
    data.resetToAddress();
    expect(data.addressTo.toJSON()).toEqual(airport().toJSON());
    // The fields are copied into the booking's own model. Were it the list's entry itself, editing
    // the destination would change the company's list.
    expect(data.addressTo).not.toBe(destinations[1]);
  });
});

describe('pois', () => {
  it('are built once from the destinations in list order and kept for the run', () => {
    const data = build();
    const rows = data.buildPois();
    expect(rows).toEqual([{ title: "King's Cross", id: '22' }, { title: 'Heathrow Terminal 5', id: 17 }]);
    // A destination added after the first build must not appear: the same array comes back, and a
    // reset does not drop it either.
    destinations.push(new AddressModel({ id: 30, formatted: 'Later' }));
    expect(data.buildPois()).toBe(rows);
    data.reset();
    expect(data.pois).toBe(rows);
  });

  it('stay empty for the run when built while there are no destinations', () => {
    destinations = [];
    const data = build();
    expect(data.buildPois()).toEqual([]);
    // An empty list counts as built. Destinations that turn up later are ignored, so the moment of
    // the first build matters.
    destinations = [airport()];
    expect(data.buildPois()).toEqual([]);
  });

  it.each<[string, unknown, string | undefined]>([
    ['a numeric id', 17, 'Heathrow Terminal 5'],
    ['the same id as text', '22', "King's Cross"],
    ['an unknown id', 5, undefined],
    ['no id', undefined, undefined],
  ])('choosing a destination by %s', (_name, id, expected) => {
    const data = build();
    data.addressTo.set({ formatted: 'Before' });
    // The return value says whether the id was found. On a miss the earlier destination stays, as
    // "Before" shows.
    expect(data.chooseDestination(id)).toBe(expected !== undefined);
    expect(data.addressTo.get('formatted')).toBe(expected ?? 'Before');
  });
});

describe('reset', () => {
  it('replaces booking, review and times, keeps both addresses and the pois, and then fires reset', () => {
    const data = build();
    // The old objects are kept for comparison by identity, since a fresh booking and a cleared one
    // could look alike by value.
    const before = { booking: data.booking, review: data.bookingReview, time: data.objDateTime, back: data.objReturnDateTime };
    const { addressFrom, addressTo } = data;
    addressFrom.set({ formatted: 'Pick-up' });
    const rows = data.buildPois();
    data.returnJourneyChecked = true;
    data.returnJourneyNotified = true;
    const priced = { perma_id: 880001 };
    // Put into the old review before the reset, to show below that the reset swaps the review
    // object instead of emptying it. Whoever still holds the old one keeps its priced booking.
    data.bookingReview.booking = priced;
    addressTo.set({ formatted: 'Elsewhere' });
    // This listener hangs on the address model from before the reset and still fires during it,
    // which works because the model is kept.
    data.addressTo.on('change', () => calls.push(`to ${data.addressTo.get('formatted')}`));
    data.on('reset', () => calls.push('reset'));

    data.reset();

    expect(data.booking).not.toBe(before.booking);
    expect(data.booking).toBeInstanceOf(BookingModel);
    expect(data.bookingReview).not.toBe(before.review);
    expect(before.review.booking).toBe(priced);
    expect(data.bookingReview).toEqual({ booking: undefined, estimate: undefined, price: undefined });
    expect(data.objDateTime).not.toBe(before.time);
    expect(data.objReturnDateTime).not.toBe(before.back);
    expect(data.addressFrom).toBe(addressFrom);
    expect(data.addressTo).toBe(addressTo);
    expect(data.pois).toBe(rows);
    expect(data.addressFrom.get('formatted')).toBe('Pick-up');
    expect([data.returnJourneyChecked, data.returnJourneyNotified]).toEqual([false, false]);
    // The map is dealt with first. The destination then changes twice, to blank and to the
    // default, so a listener sees the empty state in between. The reset event comes last, when its
    // listeners can read the finished state.
    expect(calls).toEqual(['pause false', 'fix', 'to ', 'to Heathrow Terminal 5', 'reset']);
  });

  it('hands the new time choices out only after the reset', () => {
    const data = build();
    const held = data.objDateTime;
    data.reset();
    // A choice taken before the reset keeps its value, so a reader that wants the new time has to
    // fetch it from the data again.
    expect(held.isoFormat()).toBe('choice 1');
    expect(data.objDateTime.isoFormat()).toBe('choice 3');
  });
});
