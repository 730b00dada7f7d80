/*
 * Builds the booking map page over recording fakes for the map, controller, side menu, dialogs and
 * windows, then drives it with clicks, controller events and timer steps. Each test calls `build`,
 * which makes a new page and returns the arrays those fakes write to, so a test acts first and
 * then reads the DOM and the recordings. Busy messages and controller events share one list, which
 * keeps their relative order. Delays are checked by stepping timers to 999 ms and then one more. A
 * child window is answered by setting `__retval` before closing it, with a zero-length timer step
 * before and after.
 */
import Backbone from 'backbone';
import { describe, expect, it, vi } from 'vitest';
import { Label, View, type ViewProperties } from '@platform';
import { guardedWindows } from '../../../../test/unit/guardedWindows';
import type { Config } from '../../../config/configKeys';
import type { MapControlType, MapLocation, MapOptions } from '../../../lib/mapControl/types';
import { AddressModel } from '../../../model/Address';
import { BookingModel } from '../../../model/BookingModel';
import { ChildWindow, type ChildWindowHandle } from '../../framework/childWindow/ChildWindow';
import type { ModalOptions, PickerModalOptions } from '../../framework/modal/modalTypes';
import { createGetDateTime } from './getDateTime';
import { createBookingPage, type BookingPageView } from './bookingPage';
import type { BookingController, BookingPageDependencies } from './dependencies';
import { useBareChildWindows } from '../../../../test/unit/childWindowBinding';

/**
 * What one test gets back. The arrays are live: the fakes keep appending to them after `build`
 * returns, so a test can hold one and read it again after each action.
 */
interface Fixture {
  page: BookingPageView;
  config: Config;
  controller: BookingController;
  /**
   * Controller events by name, mixed with `busy start <text>` and `busy stop`, in the order they
   * were recorded.
   */
  events: string[];
  menuEvents: Record<string, unknown>[];
  windows: ChildWindowHandle[];
  alerts: ModalOptions[];
  pickers: PickerModalOptions[];
  map: FakeMap;
  mapView: View;
}

/**
 * The recordings beside the control's own members: the arguments of each `init`, each address
 * passed to `setAddressEdited`, the number of position requests, and the flag of each pause call.
 */
type FakeMap = MapControlType & { initCalls: [MapOptions, AddressModel][]; edited: AddressModel[]; fixes: number; paused: (boolean | undefined)[] };

/**
 * Records calls and does nothing else: a position request changes no address, so a pick-up gets
 * its source only when a test sets it.
 */
function fakeMap(view: View): FakeMap {
  const map = {
    initCalls: [] as [MapOptions, AddressModel][],
    edited: [] as AddressModel[],
    fixes: 0,
    paused: [] as (boolean | undefined)[],
    currentLocation: undefined as MapLocation | undefined,
    init(options: MapOptions, address: AddressModel) {
      map.initCalls.push([options, address]);
    },
    // Gives the view only after `init`, so a page that asks for it too early gets undefined and
    // the containment checks fail.
    getView: () => (map.initCalls.length > 0 ? view : undefined),
    setAddressEdited(address: AddressModel) {
      map.edited.push(address);
    },
    getCurrentPosition() {
      map.fixes += 1;
    },
    // Keeps the flag as passed, so a call without an argument is recorded as undefined and differs
    // from an explicit false.
    pauseRegionChangedListener(flag?: boolean) {
      map.paused.push(flag);
    },
  };
  // Throws so that a page reaching for another map method fails its test at once. The return type
  // `never` lets this one function fit each of the different signatures below.
  const unused = (): never => {
    throw new Error('not used by the map page');
  };
  // `Object.assign` returns `map` itself, not a copy. The methods above close over `map`, so their
  // updates to `fixes` and the arrays are visible on the returned object.
  return Object.assign(map, {
    updateUserLocation: unused, updateMapLocation: unused, reverseGeocode: unused, createAnnotation: unused, addAnnotation: unused,
    selectAnnotation: unused, removeAnnotation: unused, removeAllAnnotations: unused, addRoute: unused, removeRoute: unused,
    fitRegion: unused, startTracking: unused, stopTracking: unused, hasPinMoved: unused, addDummyDrivers: unused,
  });
}

/**
 * Shared by the tests in this module, so their content must not change. `chooseDestination` keeps
 * to this by filling `addressTo` from `toJSON()` instead of handing out one of these models.
 */
const destinations = [
  new AddressModel({ id: 17, src: 'POI', area: 'Hounslow', formatted: 'Heathrow Terminal 5', lat: 51.47, lng: -0.48 }),
  new AddressModel({ id: 22, src: 'POI', area: 'Camden', formatted: "King's Cross", lat: 51.53, lng: -0.12 }),
];

type FakeController = BookingController & { running: number };

/** A controller whose lists hold `running` bookings until a test changes it. */
function fakeController(device: Partial<Pick<BookingController, 'DEVICE_LOCATION_ADDRESS' | 'DEVICE_LOCATION_LATLNG'>> = {}): FakeController {
  // `device` is spread last and replaces whole values: passing `{}` for the position leaves
  // neither latitude nor longitude, with no merge into the default pair.
  const controller = Object.assign({}, Backbone.Events, {
    DEVICE_LOCATION_ADDRESS: undefined as unknown,
    DEVICE_LOCATION_LATLNG: { latitude: 51.5079, longitude: -0.1281 },
    running: 0,
    // Reads `running` at each call, so a test can change the number after the page is built and
    // the next rebuild sees it.
    activeBookingsCount: () => controller.running,
    ...device,
  });
  return controller;
}

/** A stand-in for a screen the rows open, naming itself. */
const screenNamed = (name: string) => () => {
  const view = new View({ testId: 'opened-screen' });
  view.add(new Label({ text: name }));
  return view;
};

/**
 * `settings` replaces top-level configuration keys and `overrides` replaces dependencies. A
 * `settings` object with its own `behaviours` therefore drops the default destination here
 * completely.
 */
function build(settings: Partial<Config> = {}, overrides: Partial<BookingPageDependencies> = {}): Fixture {
  // Without settings the map comes first, address search is off and the default destination is id
  // 22, which `destinations` resolves to King's Cross.
  const config = { show_map: 1, behaviours: { fields: { destination: { default: { id: 22, formatted: "King's Cross" } } } }, ...settings } as Config;
  const events: string[] = [];
  const menuEvents: Record<string, unknown>[] = [];
  const opened = guardedWindows();
  const windows = opened.windows;
  const alerts: ModalOptions[] = [];
  const pickers: PickerModalOptions[] = [];
  // An overriding controller is picked up here as well as in the spread below, so the listener is
  // attached to the same object the page receives.
  const controller = overrides.controller ?? fakeController();
  // Backbone passes the event name as the first argument to an `all` listener, so one subscription
  // logs each event the controller fires.
  controller.on('all', (name: string) => events.push(name));
  const mapView = new View({ testId: 'pickup-map' });
  const map = fakeMap(mapView);
  const page = createBookingPage({
    config: () => config,
    controller,
    sideMenu: () => ({ fireEvent: (name, args = {}) => menuEvents.push({ name, ...args }) }),
    navigation: {
      opening: opened.opening,
      open: opened.open,
      showAlert: (options) => alerts.push(options),
      showPickerModal: (options) => pickers.push(options),
    },
    busy: { start: (text) => events.push(`busy start ${text ?? ''}`), stop: () => events.push('busy stop') },
    mapControl: map,
    destinations: () => destinations,
    createBooking: () => new BookingModel(),
    getDateTime: createGetDateTime({ config: () => ({}), now: () => new Date(2013, 4, 16, 14, 7, 9) }),
    osName: () => 'android',
    // A plain View has no sliding of its own here, so the test of the page being shown fires
    // `slidingmenu:view:load` itself.
    slidingView: (properties: ViewProperties) => new View(properties),
    childWindow: ChildWindow,
    addressScreens: { search: screenNamed('search'), edit: screenNamed('edit') },
    ...overrides,
  });
  return { page, config, controller, events, menuEvents, windows, alerts, pickers, map, mapView };
}

/**
 * `querySelectorAll` searches descendants only. The page's own test id is therefore read from its
 * `dataset` and not through this helper.
 */
function all(view: View, testId: string): HTMLElement[] {
  return [...view.element.querySelectorAll<HTMLElement>(`[data-testid="${testId}"]`)];
}

/**
 * Throws on none and also on duplicates, so each use after a rebuild proves too that no second
 * copy of the element was left behind.
 */
function one(view: View, testId: string): HTMLElement {
  const found = all(view, testId);
  if (found.length !== 1) throw new Error(`${found.length} elements ${testId}`);
  return found[0];
}

/**
 * Looks at the element's own inline `display` only; a hidden parent does not count.
 */
const shown = (element: HTMLElement): boolean => element.style.display !== 'none';
const tiles = (page: View): string[] => all(page, 'booking-eta-tile').map((tile) => tile.textContent ?? '');

useBareChildWindows({ quiet: true });

describe('building the page', () => {
  // The map must receive the very `addressFrom` record of the booking data, hence `toBe`: an equal
  // copy would miss later changes to the pick-up.
  it('puts the map control, bound to the pick-up, under the header and footer', () => {
    const { page, map, mapView } = build();
    expect(page.element.dataset.testid).toBe('booking-page');
    expect(map.initCalls).toHaveLength(1);
    const [options, address] = map.initCalls[0];
    expect(options).toEqual({ mapType: 'standard', latitude: 51.5079, longitude: -0.1281, annotations: [] });
    expect(address).toBe(page.getBookingData().addressFrom);
    expect(page.element.contains(mapView.element)).toBe(true);
    // An unset z-index reads as 0. If the map view had no parent, the value compared below would
    // be NaN and the comparison would fail, so the order check also needs the map to be placed in
    // a container.
    const z = (testId: string): number => Number(one(page, testId).style.zIndex);
    expect(z('booking-header')).toBeGreaterThan(Number(mapView.parentView?.element.style.zIndex));
    expect(z('booking-footer')).toBeGreaterThan(Number(mapView.parentView?.element.style.zIndex));
  });

  it('centres the map on 0, 0 when the device position is not known', () => {
    const { map } = build({}, { controller: fakeController({ DEVICE_LOCATION_LATLNG: {} }) });
    expect(map.initCalls[0][0]).toMatchObject({ latitude: 0, longitude: 0 });
  });

  // The last two columns name the controls that must occur exactly once and those that must not
  // occur. `show_map` decides between the menu button and Back, while `app_disable_eta` takes away
  // the estimate and leaves the locate button.
  it.each<[string, Partial<Config>, string[], string[]]>([
    ['show_map on', { show_map: true }, ['booking-menu-button', 'booking-eta', 'booking-locate'], ['booking-back']],
    ['show_map off', { show_map: false }, ['booking-back', 'booking-eta', 'booking-locate'], ['booking-menu-button']],
    ['estimates off', { show_map: true, app_disable_eta: true }, ['booking-menu-button', 'booking-locate'], ['booking-eta']],
  ])('with %s has the right header controls', (_name, settings, present, absent) => {
    const { page } = build(settings);
    for (const testId of present) expect(all(page, testId)).toHaveLength(1);
    for (const testId of absent) expect(all(page, testId)).toHaveLength(0);
  });

  // Two routes lead to the placeholder. A result with `success: false` gives no preset at all,
  // while an empty `formatted` is copied into the record, because only undefined is skipped, and
  // the row then has no text to show.
  it.each<[string, unknown, string]>([
    ['nothing', undefined, 'Locating Address...'],
    ['a not-found result', { success: false }, 'Locating Address...'],
    ['an address without text', { success: true, src: 'GOOGLE_MAPS', formatted: '', lat: 51.5, lng: -0.1 }, 'Locating Address...'],
    ['the address of its first position', { success: true, id: 9, src: 'GOOGLE_MAPS', formatted: '12 Market Street', area: 'London WC2N', lat: 51.5, lng: -0.1 }, '12 Market Street'],
  ])('with %s known for the device shows the pick-up text %j, then follows each change', (_name, deviceAddress, first) => {
    const controller = fakeController({ DEVICE_LOCATION_ADDRESS: deviceAddress, DEVICE_LOCATION_LATLNG: { latitude: 51.5, longitude: -0.1 } });
    const { page } = build({}, { controller });
    expect(one(page, 'booking-from-address').textContent).toBe(first);
    page.getBookingData().addressFrom.set({ formatted: '1 Dean Street', area: 'Soho' });
    expect(one(page, 'booking-from-address').textContent).toBe('1 Dean Street');
  });

  // `createBookingData` starts with an empty `addressTo`, so King's Cross in the row shows that
  // the page applied the configured default while it was being built.
  it('shows the default destination until the addresses change', () => {
    const { page } = build();
    expect(one(page, 'booking-to-address').textContent).toBe("King's Cross");
    page.getBookingData().addressFrom.set({ formatted: '1 Dean Street', area: 'Soho' });
    expect(one(page, 'booking-from-address').textContent).toBe('1 Dean Street');
    page.getBookingData().addressTo.set({ formatted: 'Paddington', area: 'W2' });
    expect(one(page, 'booking-to-address').textContent).toBe('Paddington');
  });

  // The default is looked up by id alone. Id 5 matches neither 17 nor 22, so `resetToAddress`
  // leaves the record empty and the configured text "Gone" is not used.
  it('leaves the To row empty when the default destination is not among the company destinations', () => {
    const { page } = build({ behaviours: { fields: { destination: { default: { id: 5, formatted: 'Gone' } } } } });
    expect(one(page, 'booking-to-address').textContent).toBe('');
  });

  // The margin is half the area's height less the pin's height, which puts the lower edge on the
  // centre: 800 / 2 - 51 = 349 on android and 600 / 2 - 34 = 266 on iphone.
  it.each([
    ['android', { width: '45px', height: '51px' }, 800, 349],
    ['iphone', { width: '30px', height: '34px' }, 600, 266],
  ])('on %s puts the pin tip on the map centre at the first layout with a height', (osName, size, height, top) => {
    const { page, mapView } = build({}, { osName: () => osName });
    const pin = one(page, 'booking-pin');
    expect({ width: pin.style.width, height: pin.style.height }).toEqual(size);
    const area = mapView.parentView as View;
    // A layout without height must neither place the pin nor use up the one placement.
    area.fireEvent('postlayout', { rect: { x: 0, y: 0, width: 390, height: 0 } });
    area.fireEvent('postlayout', { rect: { x: 0, y: 0, width: 390, height } });
    // A later layout must not move the pin: with a height of 100 the android margin would become
    // 50 - 51 = -1.
    area.fireEvent('postlayout', { rect: { x: 0, y: 0, width: 390, height: 100 } });
    expect(pin.style.marginTop).toBe(`${top}px`);
  });
});

describe('header', () => {
  // The two buttons take different routes: the toggle is an event on the controller, while Back
  // fires `openview` with index 1 on the side menu.
  it('sends the menu toggle to the controller and Back to the form', () => {
    const mapPage = build({ show_map: true });
    one(mapPage.page, 'booking-menu-button').click();
    expect(mapPage.events).toContain('slidingmenu:toggle');
    const formFirst = build({ show_map: false });
    one(formFirst.page, 'booking-back').click();
    expect(formFirst.menuEvents).toEqual([{ name: 'openview', index: 1 }]);
  });

  it('shows the badge only while the active count is not 0', () => {
    const { page, controller } = build();
    const badge = one(page, 'booking-menu-badge');
    expect(shown(badge)).toBe(false);
    controller.trigger('change:active_bookings', { count: 3 });
    expect([shown(badge), badge.textContent]).toEqual([true, '3']);
    controller.trigger('change:active_bookings', { count: 0 });
    expect(shown(badge)).toBe(false);
  });

  // One tile for each digit, whether the estimate comes as a number or a string: 120 gives 1, 2
  // and 0. Values that are not numeric leave the initial 3 and 0 in place.
  it.each<[unknown, string[]]>([
    [5, ['5']],
    [120, ['1', '2', '0']],
    ['12', ['1', '2']],
    [null, ['3', '0']],
    ['soon', ['3', '0']],
  ])('shows the estimate %j as tiles %j', (eta, expected) => {
    const { page, controller } = build();
    expect(tiles(page)).toEqual(['3', '0']);
    controller.trigger('change:eta', { eta });
    expect(tiles(page)).toEqual(expected);
  });

  // No `change:active_bookings` event is fired here, so the count can only come from
  // `activeBookingsCount()`. No timer is advanced either: the badge must be right as soon as the
  // bands are rebuilt.
  it('shows the count of running bookings at once when built, and again when rebuilt at an application reset', () => {
    const controller = fakeController();
    controller.running = 2;
    const { page } = build({}, { controller });
    const badge = (): HTMLElement => one(page, 'booking-menu-badge');
    expect([shown(badge()), badge().textContent]).toEqual([true, '2']);
    controller.running = 4;
    controller.trigger('application:reset');
    expect([shown(badge()), badge().textContent]).toEqual([true, '4']);
    controller.running = 0;
    controller.trigger('application:reset');
    expect(shown(badge())).toBe(false);
  });

  // Compares element identity, not text. The number 30 and the string '30' count as the same
  // estimate and keep the same tiles; 7 replaces them.
  it('does not rebuild the tiles for an unchanged estimate', () => {
    const { page, controller } = build();
    controller.trigger('change:eta', { eta: 30 });
    const first = all(page, 'booking-eta-tile');
    controller.trigger('change:eta', { eta: '30' });
    const again = all(page, 'booking-eta-tile');
    expect(again.every((tile, index) => tile === first[index])).toBe(true);
    controller.trigger('change:eta', { eta: 7 });
    expect(all(page, 'booking-eta-tile')[0]).not.toBe(first[0]);
  });

  // The button has two ways back: pressing Book, which also opens the form, and a second edit
  // event with `find: false`.
  it('hides the menu button while the form sends the user to place the pick-up, and Book brings it back', () => {
    const { page, controller, menuEvents } = build();
    const menu = one(page, 'booking-menu-button');
    controller.trigger('mapview:open:edit', { find: true });
    expect(shown(menu)).toBe(false);
    one(page, 'booking-book').click();
    expect(shown(menu)).toBe(true);
    expect(menuEvents).toEqual([{ name: 'openview', index: 1 }]);
    controller.trigger('mapview:open:edit', { find: true });
    controller.trigger('mapview:open:edit', { find: false });
    expect(shown(menu)).toBe(true);
  });

  // With `show_map` off there is no button to hide, so the edit handler must cope with its absence
  // and Book must still work afterwards.
  it('without a menu button ignores the edit event and Book leads to the form', () => {
    const { page, controller, menuEvents } = build({ show_map: false });
    controller.trigger('mapview:open:edit', { find: true });
    one(page, 'booking-book').click();
    expect(menuEvents).toEqual([{ name: 'openview', index: 1 }]);
  });
});

describe('locate button', () => {
  // The pick-up starts without a source because the device address is undefined. Setting one at
  // 999 ms still counts, since the page looks at `src` only when the 1000 ms are over.
  it.each<[string, string | undefined, boolean]>([
    ['no pick-up source', undefined, true],
    ['a pick-up source that arrives in time', 'GOOGLE_MAPS', false],
  ])('with %s decides on the alert after 1000 ms', (_name, source, alerted) => {
    const { page, events, alerts, map } = build();
    one(page, 'booking-locate').click();
    expect(events).toContain('busy start Locating Address...please wait');
    expect(map.fixes).toBe(1);
    vi.advanceTimersByTime(999);
    if (source) page.getBookingData().addressFrom.set({ src: source });
    expect(events).not.toContain('busy stop');
    vi.advanceTimersByTime(1);
    expect(events.at(-1)).toBe('busy stop');
    expect(alerts).toEqual(alerted ? [{ title: 'No address found!', message: '- Sorry, address not found', close: true }] : []);
  });

  // The check runs once: a source set after it neither withdraws the alert nor adds another.
  it('decides on the source at the check, not on a fix that arrives later', () => {
    const { page, alerts } = build();
    one(page, 'booking-locate').click();
    vi.advanceTimersByTime(1000);
    page.getBookingData().addressFrom.set({ src: 'GOOGLE_MAPS' });
    expect(alerts).toHaveLength(1);
  });
});

describe('From and To rows', () => {
  const openedText = (window: ChildWindowHandle): string => one(window, 'opened-screen').textContent ?? '';

  it('with address search opens the search for the pick-up and moves the map to the address it answers', () => {
    const { page, events, windows, map } = build({ search_addresses: true });
    // Set after the page is built, so the page has to read the location at the click. The screen
    // receives it with the keys renamed to `lat` and `lng`.
    map.currentLocation = { latitude: 51.5, longitude: -0.12 };
    one(page, 'booking-from').click();
    expect(events).toContain('busy start Load addresses!');
    expect(windows).toHaveLength(1);
    const [window] = windows;
    expect(window.options).toMatchObject({
      title: 'Address search', notScrollable: true, header: { visible: true, controls: { cancel: { visible: true } } },
      data: { destination: false, location: { lat: 51.5, lng: -0.12 } },
    });
    // The search has no submit button; its answer comes back through `__retval`.
    expect(window.options.header?.controls?.submit).toBeUndefined();
    expect(openedText(window)).toBe('search');
    vi.advanceTimersByTime(0);
    // Must be set before `close()`, as the page takes the answer once the window has closed. The
    // coordinates are strings and stay strings in the pick-up record.
    window.__retval = { address: new AddressModel({ id: 3, src: 'BACKEND', formatted: '10 Downing Street', lat: '51.5034', lng: '-0.1276' }) };
    window.close();
    vi.advanceTimersByTime(0);
    const { addressFrom } = page.getBookingData();
    expect(addressFrom.toJSON()).toMatchObject({ id: 3, src: 'BACKEND', formatted: '10 Downing Street', lat: '51.5034' });
    expect(map.edited).toEqual([addressFrom]);
    expect(one(page, 'booking-from-address').textContent).toBe('10 Downing Street');
  });

  // Neither a bare boolean nor a record whose `address` is undefined counts as a choice. The empty
  // `map.edited` shows that the map is not moved either.
  it.each<[string, unknown]>([
    ['Back', false],
    ['a window that stayed without a choice', true],
    ['a record without an address', { address: undefined }],
  ])('leaves the addresses alone after %s', (_name, retval) => {
    const { page, windows, map } = build({ search_addresses: true });
    page.getBookingData().addressFrom.set({ formatted: 'Kept' });
    one(page, 'booking-from').click();
    vi.advanceTimersByTime(0);
    windows[0].__retval = retval;
    windows[0].close();
    vi.advanceTimersByTime(0);
    expect(page.getBookingData().addressFrom.get('formatted')).toBe('Kept');
    expect(map.edited).toEqual([]);
  });

  // The answer may also be a plain object. Its missing fields must clear the old ones: `addressTo`
  // held id 22 and source POI from King's Cross, and both end up as empty strings instead of being
  // merged into Paddington.
  it('with address search sets the destination from the search it opens for the To row', () => {
    const { page, windows } = build({ search_addresses: true });
    one(page, 'booking-to').click();
    expect(windows[0].options.data).toMatchObject({ destination: true });
    vi.advanceTimersByTime(0);
    windows[0].__retval = { address: { formatted: 'Paddington', lat: 51.51, lng: -0.17 } };
    windows[0].close();
    vi.advanceTimersByTime(0);
    expect(page.getBookingData().addressTo.toJSON()).toMatchObject({ id: '', formatted: 'Paddington', lat: 51.51, src: '' });
  });

  // The edit screen gets the live record, so its changes reach the pick-up without being copied
  // back. Closing it without an answer leaves the map where it is.
  it('without address search opens the pick-up edit on the pick-up record itself', () => {
    const { page, windows, map } = build();
    one(page, 'booking-from').click();
    const [window] = windows;
    expect(window.options).toMatchObject({
      title: 'Edit / Favorites', notScrollable: true,
      header: { visible: true, controls: { cancel: { visible: true }, submit: { visible: true } } },
    });
    expect(window.options.data?.address).toBe(page.getBookingData().addressFrom);
    expect(window.options.data?.location).toBeUndefined();
    expect(openedText(window)).toBe('edit');
    vi.advanceTimersByTime(0);
    window.close();
    vi.advanceTimersByTime(0);
    expect(map.edited).toEqual([]);
  });

  // The first window stays open throughout, so the guard is released by the opening, not by a
  // close. The second and third clicks fall before the timers run and are dropped, whichever row
  // they hit.
  it('guards both rows with one guard until the window has opened', () => {
    const { page, windows } = build({ search_addresses: true });
    one(page, 'booking-from').click();
    one(page, 'booking-to').click();
    one(page, 'booking-from').click();
    expect(windows).toHaveLength(1);
    vi.advanceTimersByTime(0);
    vi.advanceTimersByTime(500);
    one(page, 'booking-to').click();
    expect(windows).toHaveLength(2);
  });

  it('without address search picks a company destination for the To row', () => {
    const { page, pickers, events } = build();
    one(page, 'booking-to').click();
    expect(events.slice(-2)).toEqual(['busy start Load addresses!', 'busy stop']);
    expect(pickers).toHaveLength(1);
    expect(pickers[0]).toMatchObject({ title: 'Destination', data: [{ title: 'Heathrow Terminal 5', id: 17 }, { title: "King's Cross", id: 22 }] });
    // An answer with only a row index is ignored: index 0 would be Heathrow, yet the row keeps
    // King's Cross. The choice goes by the `selected` id.
    pickers[0].click?.({ index: 0 });
    expect(one(page, 'booking-to-address').textContent).toBe("King's Cross");
    pickers[0].click?.({ selected: 17 });
    expect(page.getBookingData().addressTo.toJSON()).toMatchObject({ id: 17, formatted: 'Heathrow Terminal 5', lat: 51.47 });
    expect(one(page, 'booking-to-address').textContent).toBe('Heathrow Terminal 5');
    // The guard must be free again after a picker, or this click would open nothing.
    one(page, 'booking-to').click();
    expect(pickers).toHaveLength(2);
  });

  // The To click ends early on an empty list but must still release the guard it shares with the
  // From row, or the next click would be lost.
  it('without company destinations shows no picker and leaves the rows usable', () => {
    const { page, pickers, windows } = build({}, { destinations: () => [] });
    one(page, 'booking-to').click();
    expect(pickers).toEqual([]);
    one(page, 'booking-from').click();
    expect(windows).toHaveLength(1);
  });
});

describe('page events', () => {
  it('re-centres the map on the pick-up 1000 ms after each showing', () => {
    const { page, map } = build();
    page.fireEvent('slidingmenu:view:load');
    vi.advanceTimersByTime(999);
    expect(map.edited).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(map.edited).toEqual([page.getBookingData().addressFrom]);
  });

  // `data` is fetched before the event and read after it: the record stays the same object while
  // its `booking` is replaced. Building the page makes no pause or position calls, so the single
  // entries come from the reset alone.
  it('starts a new booking at mapview:reset', () => {
    const { page, controller, map } = build();
    const data = page.getBookingData();
    const booking = data.booking;
    page.getBookingData().addressTo.set({ formatted: 'Elsewhere' });
    controller.trigger('mapview:reset');
    expect(data.booking).not.toBe(booking);
    expect([map.paused, map.fixes]).toEqual([[false], 1]);
    expect(one(page, 'booking-to-address').textContent).toBe("King's Cross");
  });

  // The reset has two stages: the bands are replaced at once over the same map and booking data,
  // and the booking itself changes only after the delay. What was typed before the reset is
  // therefore still shown in between.
  it('rebuilds its bands on an application reset, keeps the map and starts a new booking 1000 ms later', () => {
    const { page, controller, map, mapView, events } = build();
    const data = page.getBookingData();
    const oldFrom = one(page, 'booking-from-address');
    const booking = data.booking;
    controller.trigger('change:eta', { eta: 8 });
    data.addressFrom.set({ formatted: 'Before the reset' });
    controller.trigger('application:reset');
    expect(one(page, 'booking-from-address').textContent).toBe('Before the reset');
    expect(map.initCalls).toHaveLength(1);
    expect(page.element.contains(mapView.element)).toBe(true);
    for (const testId of ['booking-header', 'booking-footer', 'booking-from-address', 'booking-pin', 'booking-menu-button']) {
      // The old bands must be removed, not covered: a leftover would make the count 2.
      expect(all(page, testId)).toHaveLength(1);
    }
    expect(page.element.contains(oldFrom)).toBe(false);
    expect(page.getBookingData()).toBe(data);
    // The last estimate outlives the rebuild: new tiles start from 8, not from the initial 3 and
    // 0.
    expect(tiles(page)).toEqual(['8']);
    data.addressFrom.set({ formatted: 'After the reset' });
    // The detached label must have stopped listening to the pick-up; otherwise each reset would
    // leave another set of handlers on the shared record.
    expect(oldFrom.textContent).toBe('Before the reset');
    expect(one(page, 'booking-from-address').textContent).toBe('After the reset');
    vi.advanceTimersByTime(999);
    expect(data.booking).toBe(booking);
    vi.advanceTimersByTime(1);
    expect(data.booking).not.toBe(booking);
    expect(events.at(-1)).toBe('busy stop');
    // Fired after the rebuild to show that the new badge, and not just the removed one, is wired
    // to the controller.
    controller.trigger('change:active_bookings', { count: 2 });
    expect(one(page, 'booking-menu-badge').textContent).toBe('2');
  });
});
