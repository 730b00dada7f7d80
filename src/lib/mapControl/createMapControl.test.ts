/*
 * Runs the pick-up map control against recording fakes and a fake clock, and checks what a pan, a
 * position fix or a chosen address leads to. A test starts a control, feeds it one of these,
 * advances time, then reads the recorded estimates, geocoding requests, map moves and the bound
 * address. Three delays shape the steps: 1000 ms to the first fix request, 700 ms before the
 * control moves the map, and 1000 ms of quiet before a map change becomes the pick-up. Geocoding
 * answers wait until a test gives them, so late and crossed answers can be played.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAnnotation, MapView, type MapServicesAnswer } from '@platform';
import { fakeMapControlDeps, fixAt, type FakeMapView } from '../../../test/unit/mapControlFakes';
import { quietLog } from '../../../test/unit/recordingHttp';
import type { Config } from '../../config/configKeys';
import { AddressModel } from '../../model/Address';
import { createMapControl } from './createMapControl';
import type { MapLocation, MapOptions } from './types';

/**
 * Both values have fewer than six decimals, so rounding leaves them as they are and they can be
 * compared directly with the control's centre.
 */
const CENTRE = { latitude: 51.5, longitude: -0.12 };

let restoreLog: () => void;
// The fake clock must be in place before a control is started, because init already sets the timer
// for the first fix.
beforeEach(() => {
  vi.useFakeTimers();
  restoreLog = quietLog();
});
afterEach(() => {
  restoreLog();
  vi.useRealTimers();
});

/** A control started at CENTRE whose first fix is still unanswered. */
function started(options: MapOptions = CENTRE, overrides: Parameters<typeof fakeMapControlDeps>[0] = {}) {
  const fake = fakeMapControlDeps(overrides);
  const control = createMapControl(fake.deps);
  // The address lies away from CENTRE and has a building and street, so a test can see both the
  // new coordinates and the clearing of the old details.
  const address = new AddressModel({ building: '12', street: 'High Street', formatted: 'Somewhere', lat: 1, lng: 2 });
  // init builds the view at once, so the map can be read right after it; when the map services are
  // unusable no map is made and the result is undefined.
  control.init(options, address);
  const map = fake.maps[0] as FakeMapView | undefined;
  return { fake, control, address, map };
}

/**
 * Copies the attributes the control writes into a plain object, so a value taken before an action
 * stays unchanged for a later comparison.
 */
function pickupOf(address: AddressModel) {
  const { id, src, area, formatted, lat, lng, building, street } = address.attributes;
  return { id, src, area, formatted, lat, lng, building, street };
}

describe('building the map', () => {
  it('shows a map at the rounded option centre and asks for the first fix 1000 ms later', () => {
    // The text latitude is parsed and 51500000.49 rounds to 51500000, giving 51.5; the longitude
    // delta is left out and so falls back to the default 0.01.
    const { fake, control, map } = started({ latitude: '51.50000049', longitude: -0.1200004, latitudeDelta: 0.05 });
    expect(control.getView()).toBe(map);
    expect(map?.given).toMatchObject({
      testId: 'pickup-map', mapType: 'standard', userLocation: false, enableZoomControls: false, animate: true, regionFit: true,
      region: { latitude: 51.5, longitude: -0.12, latitudeDelta: 0.05, longitudeDelta: 0.01 },
    });
    vi.advanceTimersByTime(999);
    expect(fake.fixRequests).toBe(0);
    vi.advanceTimersByTime(1);
    expect(fake.fixRequests).toBe(1);
  });

  it('takes the map type from the options on iOS', () => {
    // On Android the same option would be ignored, since the control fixes the standard type
    // there; the zoom setting is likewise added for Android alone.
    const { map } = started({ ...CENTRE, mapType: 'hybrid' }, { osName: 'iphone' });
    expect(map?.given.mapType).toBe('hybrid');
    expect(map?.given.enableZoomControls).toBeUndefined();
  });

  it.each([['android'], ['iphone']])('shows the given markers on %s, the first selected', (osName) => {
    const first = createAnnotation({ latitude: 1, longitude: 2, title: 'First' });
    const second = createAnnotation({ latitude: 3, longitude: 4, title: 'Second' });
    const fake = fakeMapControlDeps({ osName });
    // The platform's map selects the first marker it is built with, so the control must hand them over in order.
    const control = createMapControl({ ...fake.deps, createMapView: (properties) => new MapView(properties) });
    control.init({ ...CENTRE, annotations: [first, second] }, new AddressModel());
    const map = control.getView();
    expect(map).toBeInstanceOf(MapView);
    const shown = (map as MapView).annotations;
    expect(shown).toHaveLength(2);
    expect(shown[0]).toBe(first);
    expect(shown[1]).toBe(second);
    expect([first.marker.isPopupOpen(), second.marker.isPopupOpen()]).toEqual([true, false]);
  });

  // A second init returns before it touches the options, the centre or the bound address, so the
  // new address passed here is not bound either.
  it('creates the view once', () => {
    const { fake, control, map } = started();
    control.init({ latitude: 10, longitude: 10 }, new AddressModel());
    expect(fake.maps).toHaveLength(1);
    expect(control.getView()).toBe(map);
  });
});

describe('settling map moves', () => {
  // The pans come at 0, 600 and 1200 ms, and each one restarts the settle timer, so the single
  // update is due at 2200 ms. The first fix request goes out at 1000 ms but stays unanswered, so
  // it adds nothing.
  it('turns a burst of pans into one update 1000 ms after the last', () => {
    const { fake, control, address, map } = started();
    map!.userPan(51.51, -0.13);
    vi.advanceTimersByTime(600);
    map!.userPan(51.52, -0.14);
    vi.advanceTimersByTime(600);
    map!.userPan(51.5312345678, -0.1498765432);
    vi.advanceTimersByTime(999);
    expect([fake.etas, fake.geocodings]).toEqual([[], []]);
    vi.advanceTimersByTime(1);
    const settled = { latitude: 51.531235, longitude: -0.149877 };
    expect(fake.etas).toEqual([settled]);
    expect(fake.geocodings.map((request) => request.position)).toEqual([settled]);
    expect(control.currentLocation).toEqual({ ...settled, latitudeDelta: 0.02, longitudeDelta: 0.03, type: 'regionchanged' });
    expect(pickupOf(address)).toMatchObject({ id: '', lat: settled.latitude, lng: settled.longitude, building: '', street: '' });
    // A settled pan carries the type 'regionchanged', which keeps the control from moving the map
    // to where the user has just put it.
    expect(map!.moves).toEqual([]);
  });

  it('sends no arrival request when estimates are switched off, yet still updates the pick-up', () => {
    const { fake, address, map } = started(CENTRE, { config: { app_disable_eta: true } as Config });
    vi.advanceTimersByTime(1000);
    fake.answerFix(fixAt(51.6, -0.2));
    // Covers the 700 ms move delay, the map's report of that move, and the 1000 ms until it
    // settles.
    vi.advanceTimersByTime(701 + 1000);
    map!.userPan(51.7, -0.3);
    vi.advanceTimersByTime(1000);
    expect(fake.etas).toEqual([]);
    // One request is for the fix and one for the pan. The map's own move to the fix settles at a
    // place the address already has, so it fires a change instead of a third request.
    expect(fake.geocodings).toHaveLength(2);
    expect(address.get('lat')).toBe(51.7);
  });

  it('only keeps the centre while paused, and hears pans again once resumed', () => {
    const { fake, control, map } = started();
    // Pausing still records the new centre but returns before the settle timer is set.
    control.pauseRegionChangedListener(true);
    map!.userPan(51.6, -0.2);
    vi.advanceTimersByTime(2000);
    expect(fake.etas).toEqual([]);
    // The centre kept during the pause equals this location, so no move is scheduled; with a stale
    // centre the map would be moved to where it already is.
    control.updateMapLocation({ latitude: 51.6, longitude: -0.2 });
    vi.advanceTimersByTime(700);
    expect(map!.moves).toEqual([]);
    control.pauseRegionChangedListener();
    map!.userPan(51.7, -0.3);
    vi.advanceTimersByTime(1000);
    // The last entry is read because updateMapLocation has already asked for an estimate of its
    // own.
    expect(fake.etas.at(-1)).toEqual({ latitude: 51.7, longitude: -0.3 });
  });

  it('fires change without geocoding when a pan ends exactly at the bound address', () => {
    const { fake, address, map } = started();
    // Set before the listener is attached, so this change is not counted.
    address.set({ lat: 51.55, lng: -0.15, formatted: 'Chosen' });
    const changes = vi.fn();
    address.on('change', changes);
    map!.userPan(51.55, -0.15);
    vi.advanceTimersByTime(1000);
    // The address already names the place, so the control triggers the change itself; setting
    // equal coordinates would clear the id and street and start a geocoding that replaces the
    // chosen text.
    expect(changes).toHaveBeenCalledTimes(1);
    expect(fake.geocodings).toEqual([]);
    expect(address.get('formatted')).toBe('Chosen');
  });
});

describe('moving the map to a location', () => {
  // Each location is compared with CENTRE after parsing and rounding: 51.5000004 becomes 51.5 and
  // -0.1199996 becomes -0.12, so that case is no move. If one coordinate is not a number there is
  // no spot at all, hence neither a move nor an estimate.
  it.each<[string, MapLocation, boolean]>([
    ['the same place', { ...CENTRE }, false],
    ['the same place as texts', { latitude: '51.5', longitude: '-0.12' }, false],
    ['a difference beyond six decimals', { latitude: 51.5000004, longitude: -0.1199996 }, false],
    ['another latitude only', { latitude: 51.6, longitude: -0.12 }, true],
    ['another longitude only', { latitude: 51.5, longitude: -0.2 }, true],
    ['another place as texts', { latitude: '51.6', longitude: '-0.2' }, true],
    ['a settled pan elsewhere', { latitude: 51.6, longitude: -0.2, type: 'regionchanged' }, false],
    ['coordinates that are no numbers', { latitude: 'north', longitude: '-0.2' }, false],
  ])('%s: moves %s', (_name, location, moves) => {
    const { control, map } = started();
    control.updateMapLocation(location);
    // One millisecond short of the move delay, which pins the delay at exactly 700 ms.
    vi.advanceTimersByTime(699);
    expect(map!.moves).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(map!.moves.length > 0).toBe(moves);
  });

  it('moves with the location deltas, or else the option deltas', () => {
    const { control, map } = started({ ...CENTRE, latitudeDelta: 0.04, longitudeDelta: 0.05 });
    control.updateMapLocation({ latitude: 51.6, longitude: -0.2, latitudeDelta: 0.1, longitudeDelta: 0.2 });
    // Unlike the settle timer, a scheduled move is not cancelled by a later one, so both run in
    // order. This one has no deltas of its own and takes 0.04 and 0.05 from the options.
    control.updateMapLocation({ latitude: '51.7', longitude: '-0.3' });
    vi.advanceTimersByTime(700);
    expect(map!.moves).toEqual([
      { latitude: 51.6, longitude: -0.2, latitudeDelta: 0.1, longitudeDelta: 0.2, animate: true },
      { latitude: 51.7, longitude: -0.3, latitudeDelta: 0.04, longitudeDelta: 0.05, animate: true },
    ]);
  });

  it('clears the markers at each update', () => {
    const { control, map } = started();
    control.createAnnotation({ latitude: 1, longitude: 2 });
    // Even an update to the unchanged centre ends by removing the markers, so markers have to be
    // added after a location update, not before it.
    control.updateMapLocation({ ...CENTRE });
    expect(map!.annotations.size).toBe(0);
  });
});

describe('position fixes', () => {
  it('moves the pick-up and the map to a fix, rounded, and clears the tracking callback', () => {
    const { fake, control, address, map } = started();
    vi.advanceTimersByTime(1000);
    fake.answerFix(fixAt(51.6000001234, -0.2000004));
    const spot = { latitude: 51.6, longitude: -0.2 };
    // The answer to the one-shot request clears the tracking callback before the fix is used.
    expect(fake.trackingCallbacks).toEqual([undefined]);
    expect(fake.etas).toEqual([spot]);
    expect(pickupOf(address)).toMatchObject({ lat: 51.6, lng: -0.2, id: '' });
    expect(fake.geocodings.map((request) => request.position)).toEqual([spot]);
    expect(control.currentLocation).toEqual(spot);
    vi.advanceTimersByTime(700);
    expect(map!.moves).toEqual([{ ...spot, latitudeDelta: 0.01, longitudeDelta: 0.01, animate: true }]);
  });

  // The second case has success and coordinates and is still refused, because an error text alone
  // rules a fix out.
  it.each([
    ['without success', { success: false }],
    ['with an error', { ...fixAt(51.6, -0.2), error: 'timeout' }],
    ['without coordinates', { success: true }],
  ])('drops a fix %s', (_name, fix) => {
    const { fake, control, address, map } = started();
    const before = pickupOf(address);
    control.updateUserLocation(fix);
    // Long enough for a move and a settled change to show up, had either been started.
    vi.advanceTimersByTime(2000);
    expect([fake.etas, fake.geocodings, map!.moves, pickupOf(address)]).toEqual([[], [], [], before]);
  });

  // A fix sets a counter to 1 the first time and to 2 afterwards, each map change lowers it by
  // one, and the pin counts as moved at 0 or below. Changes made by the program are counted too,
  // and the count drops at once, without waiting for the settle delay. No time passes here, so the
  // moves due after 700 ms do not disturb the count.
  it('counts the pin as moved after one change past the first fix, two past later ones', () => {
    const { control, map } = started();
    control.updateUserLocation(fixAt(51.6, -0.2));
    expect(control.hasPinMoved()).toBe(false);
    map!.userPan(51.61, -0.2);
    expect(control.hasPinMoved()).toBe(true);
    control.updateUserLocation(fixAt(51.7, -0.2));
    map!.userPan(51.71, -0.2);
    expect(control.hasPinMoved()).toBe(false);
    map!.userPan(51.72, -0.2);
    expect(control.hasPinMoved()).toBe(true);
  });

  it('hands tracking fixes to the pick-up while tracking', () => {
    const { fake, control, address } = started();
    control.startTracking();
    fake.trackingCallbacks.at(-1)?.(fixAt(52, 1));
    expect(address.get('lat')).toBe(52);
    control.stopTracking();
    // Stopping replaces the callback with undefined, so later fixes no longer reach the control.
    expect(fake.trackingCallbacks.at(-1)).toBeUndefined();
  });
});

describe('binding a chosen address', () => {
  // The coordinates are of unknown type because the control moves the map for non-empty texts but
  // not for numbers.
  function chosen(lat: unknown, lng: unknown) {
    return new AddressModel({ id: 7, src: 'BOOK', formatted: 'Chosen', lat: lat as string, lng: lng as string });
  }

  it('moves the map to its text coordinates and keeps its text through that move; the next pan updates it', () => {
    const { fake, control, map } = started();
    const address = chosen('51.6', '-0.2');
    const changes = vi.fn();
    address.on('change', changes);
    control.setAddressEdited(address);
    // The address already holds these coordinates, so the control fires the change itself and asks
    // for no geocoding.
    expect(changes).toHaveBeenCalledTimes(1);
    expect(fake.etas).toEqual([{ latitude: 51.6, longitude: -0.2 }]);
    vi.advanceTimersByTime(700);
    expect(map!.moves).toHaveLength(1);
    // The map's report of this move is swallowed: it disarms the flag and starts no settle timer.
    // Otherwise the move would settle and be handled as a new pick-up.
    vi.advanceTimersByTime(2000);
    expect(fake.geocodings).toEqual([]);
    expect(pickupOf(address)).toMatchObject({ id: 7, formatted: 'Chosen', lat: '51.6', lng: '-0.2' });
    map!.userPan(51.65, -0.25);
    vi.advanceTimersByTime(1000);
    // The flag was used up by the program's move, so this pan settles normally and clears the id
    // of the chosen address.
    expect(pickupOf(address)).toMatchObject({ id: '', lat: 51.65, lng: -0.25 });
    expect(fake.geocodings).toHaveLength(1);
  });

  // The first two fail the check for filled texts and go no further than binding the address. The
  // third does ask for an estimate, but the centre already matches. None of them arms the flag
  // that swallows a move.
  it.each([
    ['numeric coordinates', 51.6, -0.2],
    ['empty coordinates', '', ''],
    ['text coordinates where the map already is', '51.5', '-0.12'],
  ])('with %s it leaves the map alone, and the next pan still moves the pick-up', (_name, lat, lng) => {
    const { fake, control, map } = started();
    const address = chosen(lat, lng);
    control.setAddressEdited(address);
    vi.advanceTimersByTime(700);
    expect(map!.moves).toEqual([]);
    map!.userPan(51.65, -0.25);
    vi.advanceTimersByTime(1000);
    expect(pickupOf(address)).toMatchObject({ lat: 51.65, lng: -0.25 });
    expect(fake.geocodings).toHaveLength(1);
  });

  it('swallows nothing when it made no move: the next fix\'s move settles as usual', () => {
    const { control, map } = started();
    control.setAddressEdited(chosen(51.6, -0.2));
    control.updateUserLocation(fixAt(51.8, -0.4));
    vi.advanceTimersByTime(701);
    expect(map!.moves).toHaveLength(1);
    vi.advanceTimersByTime(1000);
    // The type shows that the move settled; had it been swallowed, the location would still be the
    // plain one from the fix.
    expect(control.currentLocation).toMatchObject({ latitude: 51.8, longitude: -0.4, type: 'regionchanged' });
  });

  it('makes no move, and so arms nothing, when a pan reached the address before the move was due', () => {
    const { control, map } = started();
    control.setAddressEdited(chosen('51.6', '-0.2'));
    vi.advanceTimersByTime(300);
    // The pan comes 300 ms into the 700 ms delay, so when the move falls due the centre already
    // matches and the timer returns before arming the flag. Arming it first would leave it set,
    // and the fix's move below would be swallowed.
    map!.userPan(51.6, -0.2);
    vi.advanceTimersByTime(2000);
    expect(map!.moves).toEqual([]);
    control.updateUserLocation(fixAt(51.8, -0.4));
    vi.advanceTimersByTime(701 + 1000);
    expect(control.currentLocation).toMatchObject({ latitude: 51.8, longitude: -0.4, type: 'regionchanged' });
  });

  it('never swallows a pan of the user that ends the chosen address\'s move', () => {
    const { fake, control, map } = started();
    const address = chosen('51.6', '-0.2');
    control.setAddressEdited(address);
    vi.advanceTimersByTime(700);
    // The flag is armed at this point, since the move has just been made. A change by the user
    // disarms it but goes on to the settle timer, so the pick-up follows the pin.
    map!.userPan(51.66, -0.26);
    vi.advanceTimersByTime(1000);
    expect(pickupOf(address)).toMatchObject({ lat: 51.66, lng: -0.26 });
    expect(fake.geocodings).toHaveLength(1);
  });

  it('drops a pan that the chosen address\'s move has overtaken', () => {
    const { fake, control, map } = started();
    // This pan would settle at 1000 ms, but the chosen address's move is made at 700 ms.
    // Swallowing that move also clears the waiting settle timer; otherwise the pan would write
    // 51.7, -0.3 over the chosen address.
    map!.userPan(51.7, -0.3);
    const address = chosen('51.6', '-0.2');
    control.setAddressEdited(address);
    vi.advanceTimersByTime(2000);
    expect(pickupOf(address)).toMatchObject({ formatted: 'Chosen', lat: '51.6', lng: '-0.2' });
    expect(fake.geocodings).toEqual([]);
  });

  it('lets a later program move through after the swallowed one', () => {
    const { fake, control, map } = started();
    control.setAddressEdited(chosen('51.6', '-0.2'));
    vi.advanceTimersByTime(2000);
    control.updateUserLocation(fixAt(51.8, -0.4));
    vi.advanceTimersByTime(700 + 1 + 1000);
    expect(map!.moves).toHaveLength(2);
    expect(fake.etas.at(-1)).toEqual({ latitude: 51.8, longitude: -0.4 });
    // One estimate for the chosen address, one for the fix and one when the fix's move settles;
    // the swallowed move adds none.
    expect(fake.etas).toHaveLength(3);
  });
});

describe('reverse geocoding', () => {
  // The backend's coordinates are kept as the texts it sent. When an answer has none, or nothing
  // was found, the coordinates of the location asked about are used, and a missing id becomes an
  // empty text.
  it.each([
    ['a backend address', { success: true, id: 44, src: 'BACKEND', area: 'W1', formatted: '1 Bond St', lat: '51.60001', lng: '-0.20001' },
      { id: 44, src: 'BACKEND', area: 'W1', formatted: '1 Bond St', lat: '51.60001', lng: '-0.20001' }],
    ['a device address without coordinates', { success: true, src: 'GOOGLE_MAPS', area: '', formatted: 'Bond St' },
      { id: '', src: 'GOOGLE_MAPS', area: '', formatted: 'Bond St', lat: 51.6, lng: -0.2 }],
    ['nothing found', { success: false },
      { id: '', src: '', area: '', formatted: 'Address not found', lat: 51.6, lng: -0.2 }],
  ])('writes %s into the pick-up', (_name, result, expected) => {
    const { fake, address, map } = started();
    // Settling a pan leaves src and area alone, so the old values can disappear only through the
    // geocoding answer.
    address.set({ src: 'OLD', area: 'OLD' });
    map!.userPan(51.6, -0.2);
    vi.advanceTimersByTime(1000);
    fake.geocodings[0].answer(result);
    expect(pickupOf(address)).toMatchObject({ ...expected, building: '', street: '' });
  });

  it('applies only the answer to the latest request', () => {
    const { fake, address, map } = started();
    map!.userPan(51.6, -0.2);
    vi.advanceTimersByTime(1000);
    map!.userPan(51.7, -0.3);
    vi.advanceTimersByTime(1000);
    fake.geocodings[1].answer({ success: true, formatted: 'Newer', lat: 51.7, lng: -0.3 });
    // This answer belongs to request 1 while the latest is request 2, so its sequence number no
    // longer matches.
    fake.geocodings[0].answer({ success: true, formatted: 'Older', lat: 51.6, lng: -0.2 });
    expect(pickupOf(address)).toMatchObject({ formatted: 'Newer', lat: 51.7, lng: -0.3 });
  });

  // The first and third requests are for the same place, so comparing the address with the
  // location cannot tell them apart; the sequence number does.
  it('keeps the latest answer when the map comes back to a place asked about before', () => {
    const { fake, address, map } = started();
    for (const [latitude, longitude] of [[51.6, -0.2], [51.7, -0.3], [51.6, -0.2]]) {
      map!.userPan(latitude, longitude);
      vi.advanceTimersByTime(1000);
    }
    fake.geocodings[2].answer({ success: true, formatted: 'Latest', lat: 51.6, lng: -0.2 });
    fake.geocodings[0].answer({ success: true, formatted: 'First', lat: 51.6, lng: -0.2 });
    expect(address.get('formatted')).toBe('Latest');
  });

  it('drops an answer that comes after another address was bound', () => {
    const { fake, control, address, map } = started();
    map!.userPan(51.6, -0.2);
    vi.advanceTimersByTime(1000);
    const other = new AddressModel({ formatted: 'Chosen', lat: 51.9, lng: -0.9 });
    // Numeric coordinates start no update and no new geocoding, so the sequence number still
    // matches. It is the check for the same bound address that drops the answer and protects both
    // records.
    control.setAddressEdited(other);
    fake.geocodings[0].answer({ success: true, formatted: 'Late', lat: 51.6, lng: -0.2 });
    expect([address.get('formatted'), other.get('formatted')]).toEqual(['Somewhere', 'Chosen']);
  });

  it('drops an answer that comes after the user chose an address into the same record', () => {
    const { fake, control, address, map } = started();
    map!.userPan(51.6, -0.2);
    vi.advanceTimersByTime(1000);
    address.set({ id: 9, formatted: 'Chosen', lat: '51.9', lng: '-0.9' });
    // The record is the same and no newer request was made, so two of the three checks pass. The
    // answer is dropped because the record no longer lies at the place that was asked about.
    control.setAddressEdited(address);
    fake.geocodings[0].answer({ success: true, formatted: 'Late', lat: 51.6, lng: -0.2 });
    expect(pickupOf(address)).toMatchObject({ id: 9, formatted: 'Chosen', lat: '51.9', lng: '-0.9' });
  });
});

describe('map services unusable', () => {
  // Four answers have a message of their own; the last case shows the general text for an answer
  // without one.
  it.each<[MapServicesAnswer, string]>([
    ['SERVICE_MISSING', 'Google Play services is missing. Please install Google Play services from the Google Play store.'],
    ['SERVICE_VERSION_UPDATE_REQUIRED', 'Google Play services is out of date. Please update Google Play services.'],
    ['SERVICE_DISABLED', 'Google Play services is disabled. Please enable Google Play services.'],
    ['SERVICE_INVALID', 'Google Play services cannot be authenticated. Reinstall Google Play services.'],
    ['SERVICE_UPDATING', 'Unknown Google Maps error.'],
  ])('%s: one "Map error" alert and a grey view', (answer, message) => {
    const { fake, control } = started(CENTRE, { mapServices: answer });
    expect(fake.alerts).toEqual([{ title: 'Map error', message, close: true }]);
    // The alert comes before any map is created, and the grey view takes its place, so the page
    // still has a view to show.
    expect(fake.maps).toEqual([]);
    const view = control.getView();
    expect([view?.element.dataset.testid, view?.backgroundColor]).toEqual(['pickup-map-unavailable', '#ccc']);
  });

  it('still updates the pick-up and the estimate from fixes, and leaves every map operation', () => {
    const { fake, control, address } = started(CENTRE, { mapServices: 'SERVICE_MISSING' });
    vi.advanceTimersByTime(1000);
    // The first fix is requested even without a map, and its answer goes through the same update;
    // just the step that schedules a move is skipped.
    fake.answerFix(fixAt(51.6, -0.2));
    vi.advanceTimersByTime(700);
    expect(fake.etas).toEqual([{ latitude: 51.6, longitude: -0.2 }]);
    expect(address.get('lat')).toBe(51.6);
    expect(control.createAnnotation({ latitude: 1, longitude: 2 })).toBeUndefined();
    expect(control.addRoute({ points: [] })).toBeUndefined();
    // The marker and route calls return undefined quietly, without a plain alert.
    expect(fake.plainAlerts).toEqual([]);
  });

  // The services answer is set to missing on purpose: with no check made on iOS it has no effect,
  // and the real map is built.
  it('is not asked on iOS', () => {
    const { fake, control } = started(CENTRE, { osName: 'iphone', mapServices: 'SERVICE_MISSING' });
    expect([fake.servicesChecked, fake.alerts, control.getView()]).toEqual([0, [], fake.maps[0]]);
  });
});
