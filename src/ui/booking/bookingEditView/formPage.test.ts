/*
 * Builds the booking form on real booking data and faked surroundings, taps its rows and reads the
 * results from the elements, the booking and the recorded calls. `build` makes a new form for
 * every test and returns it with the lists its fakes write to. Time is faked too, so a test has to
 * advance the timers before it looks at anything that animates. The count of running bookings is
 * the one value shared through the module, and it is set back to zero before each test.
 */
import Backbone from 'backbone';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { View, type ViewProperties } from '@platform';
import { quietLog } from '../../../../test/unit/recordingHttp';
import { guardedWindows } from '../../../../test/unit/guardedWindows';
import { timedAnimations } from '../../../../test/unit/timedAnimations';
import type { Config } from '../../../config/configKeys';
import { AddressModel } from '../../../model/Address';
import { BookingModel } from '../../../model/BookingModel';
import { VehicleTypeModel } from '../../../model/VehicleType';
import { createBookingData, type BookingData } from '../bookingView/bookingData';
import { createGetDateTime } from '../bookingView/getDateTime';
import { ChildWindow, type ChildWindowContent, type ChildWindowHandle } from '../../framework/childWindow/ChildWindow';
import { bindChildWindows } from '../../framework/childWindow/childWindowContext';
import type { ModalOptions, PickerModalOptions } from '../../framework/modal/modalTypes';
import { blankScreen } from '../../../../test/unit/blankScreen';
import type { BookingEditDependencies, FormController } from './dependencies';
import { createBookingForm, type BookingEditPageView } from './formPage';
import { joinNote } from './notePicker';

/**
 * Order matters here: a booking without a vehicle type gets the first entry, so tests use the
 * second to show that a type was kept or changed.
 */
const types = [
  new VehicleTypeModel({ key: 'SALOON', title: 'Saloon', seats: 4, wheelchair: '', executive: '', saloon: 1, luggage: 2, image: '' }),
  new VehicleTypeModel({ key: 'MPV', title: 'People Carrier', seats: 6, wheelchair: '', executive: '', saloon: '', luggage: 4, image: '' }),
];
const blankScreens: BookingEditDependencies['screens'] = {
  dateTime: blankScreen, vehicleType: blankScreen, addressSearch: blankScreen,
  bookingReview: blankScreen, cardRegistration: blankScreen, clientAccountPayment: blankScreen, clientAccountError: blankScreen,
};
const airport = new AddressModel({ id: 17, src: 'POI', area: 'Hounslow', formatted: 'Heathrow Terminal 5', lat: 51.47, lng: -0.48 });

interface Fixture {
  page: BookingEditPageView;
  data: BookingData;
  controller: FormController;
  windows: ChildWindowHandle[];
  errors: ModalOptions[];
  pickers: PickerModalOptions[];
  /**
   * One log for the side menu, the busy overlay and position requests, in the order they happened.
   */
  events: string[];
}

/** The count of running bookings the fake controller's lists hold. */
let runningBookings = 0;

/**
 * `settings` are merged over a form with the map page and return journeys. `overrides` replace
 * whole dependencies, so a test that swaps one screen has to spread `blankScreens` around it.
 * `before` runs once the data exists but ahead of the form, for state the form must already find
 * when it is built.
 */
function build(settings: Partial<Config> = {}, overrides: Partial<BookingEditDependencies> = {}, before?: (data: BookingData) => void): Fixture {
  const config = { show_map: 1, return_journey_enabled: 1, ...settings } as Config;
  const opened = guardedWindows();
  const windows = opened.windows;
  const errors: ModalOptions[] = [];
  const pickers: PickerModalOptions[] = [];
  const events: string[] = [];
  const user = Object.assign(new Backbone.Model({ name: 'Dana Demo', phone: { code: '', number: '07700900123' }, return_discount_type: 'PERCENT' }), {
    creditcards: new Backbone.Collection(),
    clientaccounts: Object.assign(new Backbone.Collection(), { fetchAll: () => undefined }),
  });
  // Mixing in the real Backbone events lets a test trigger an application event on the controller
  // and have the form hear it.
  const controller: FormController = Object.assign({}, Backbone.Events, {
    getUser: () => user,
    getBookingNotes: () => ['Ring the bell'],
    // Read at each call, so a test can change the count after the form is built.
    activeBookingsCount: () => runningBookings,
    creatingBooking: false,
    displayLogin: () => undefined,
    confirmBooking: () => undefined,
    getCardTypes: () => undefined,
  });
  const data = createBookingData({
    // The clock for the form's times is fixed at 16 May 2013, 14:07:09, as months count from zero.
    // It is separate from the form's own `now`, which follows the faked timers.
    config: () => config,
    getDateTime: createGetDateTime({ config: () => ({}), now: () => new Date(2013, 4, 16, 14, 7, 9) }),
    createBooking: () => new BookingModel(),
    destinations: () => [airport],
    deviceAddress: () => undefined,
    mapControl: () => ({ pauseRegionChangedListener: () => undefined, getCurrentPosition: () => undefined }),
  });
  before?.(data);
  const page = createBookingForm({
    config: () => config,
    controller,
    // Each event is kept as its name and its arguments in JSON, such as `openview {"index":0}`.
    sideMenu: () => ({ fireEvent: (name, args = {}) => events.push(`${name} ${JSON.stringify(args)}`) }),
    navigation: {
      opening: opened.opening,
      open: opened.open,
      showAlert: () => undefined,
      // No picker is shown. The options are kept, and a test makes the choice itself by calling
      // their `click`.
      showPickerModal: (options) => pickers.push(options),
      showNotification: () => undefined,
      showYesNo: () => undefined,
      showError: (options) => errors.push(options),
    },
    now: () => Date.now(),
    busy: { start: (text) => events.push(`busy start ${text ?? ''}`), stop: () => events.push('busy stop') },
    mapControl: { currentLocation: undefined, setAddressEdited: () => undefined, getCurrentPosition: () => events.push('fix') },
    vehicleTypes: () => types,
    screens: blankScreens,
    slidingView: (properties: ViewProperties) => new View(properties),
    childWindow: ChildWindow,
    ...overrides,
  }, data);
  return { page, data, controller, windows, errors, pickers, events };
}

/**
 * Throws unless exactly one element matches, so a missing or doubled row stops the test with the
 * count found instead of letting it read the wrong element.
 */
function one(view: View, testId: string): HTMLElement {
  const found = view.element.querySelectorAll<HTMLElement>(`[data-testid="${testId}"]`);
  if (found.length !== 1) throw new Error(`${found.length} elements ${testId}`);
  return found[0];
}

const tap = (view: View, rowTestId: string): void => one(view, rowTestId).querySelector<HTMLElement>('[data-testid="picker-row-title-area"]')!.click();
const title = (view: View, rowTestId: string): string => one(view, rowTestId).querySelector('[data-testid="picker-row-title"]')?.textContent ?? '';
/**
 * The boxes share one test id, so the caption tells them apart. The result is the outer element;
 * the tap goes to a `div` inside it.
 */
const box = (view: View, caption: string): HTMLElement =>
  [...one(view, 'form-journey').querySelectorAll<HTMLElement>('[data-testid="checkbox"]')].find((element) => element.textContent === caption)!;

let unbind: () => void;
let restoreLog: () => void;
let restoreAnimations: () => void;

beforeEach(() => {
  runningBookings = 0;
  vi.useFakeTimers();
  restoreAnimations = timedAnimations().restore;
  unbind = bindChildWindows({ close: (window) => window.close(), showFirstBookingPage: () => undefined, stopBusyOverlay: () => undefined });
  restoreLog = quietLog();
});

// Real timers return last, after the helpers set up under the faked ones have been undone.
afterEach(() => {
  restoreAnimations();
  unbind();
  restoreLog();
  vi.useRealTimers();
});

describe('building the form', () => {
  it('names the booking after the user and gives it the first vehicle type when it has none', () => {
    const { page, data } = build();
    expect(data.booking.get('name')).toBe('Dana Demo');
    expect(data.booking.get('vehicle_type')).toEqual(types[0].toJSON());
    expect(title(page, 'form-type')).toBe('Saloon');
  });

  it('keeps the vehicle type the booking already holds', () => {
    // Set before the form is built, because the default type is given during building and must not
    // overwrite this one.
    const { page, data } = build({}, {}, (shared) => shared.booking.set('vehicle_type', types[1].toJSON()));
    expect(data.booking.get('vehicle_type')).toEqual(types[1].toJSON());
    expect(title(page, 'form-type')).toBe('People Carrier');
  });

  it('without the map page shows the count of running bookings at once when built, and again when rebuilt at an application reset', () => {
    runningBookings = 2;
    const { page, controller } = build({ show_map: 0 });
    // Looked up anew on each use, since the reset rebuilds the form and an element held from
    // before could be a stale one.
    const badge = (): HTMLElement => one(page, 'form-menu-badge');
    expect([badge().style.display !== 'none', badge().textContent]).toEqual([true, '2']);
    runningBookings = 5;
    controller.trigger('application:reset');
    expect(badge().textContent).toBe('5');
  });

  it.each<[string, Partial<Config>, boolean]>([
    ['with the map page', { show_map: 1 }, true],
    ['without it', { show_map: 0 }, false],
  ])('%s: the back key %s', (_case, settings, leadsToMap) => {
    const { page, events } = build(settings);
    expect(page.onBackPressed !== undefined).toBe(leadsToMap);
    if (!leadsToMap) return;
    // The handler returns false and asks the side menu for page 0 instead.
    expect(page.onBackPressed?.()).toBe(false);
    expect(events).toContain('openview {"index":0}');
  });
});

describe('the Type row', () => {
  it('hands the vehicle-type screen the form\'s own record, whose change goes into the booking and the row', () => {
    // Stands in for a passenger choosing a type: it changes the handed record in place while the
    // window's content is being built. Nothing is passed back, so the booking and the row can
    // change only if the form listens to that very record.
    const choosing: ChildWindowContent = ({ data: opened }) => {
      (opened.vehicleType as VehicleTypeModel).set(types[1].toJSON());
      return new View({});
    };
    const { page, data, windows, events } = build({}, { screens: { ...blankScreens, vehicleType: choosing } });
    tap(page, 'form-type');
    expect(events).toContain('busy start Load vehicle types!');
    expect(windows[0].options).toMatchObject({ title: 'Vehicle Type', notScrollable: true });
    expect(data.booking.get('vehicle_type')).toEqual(types[1].toJSON());
    expect(title(page, 'form-type')).toBe('People Carrier');
  });
});

describe('a row whose window fails to open', () => {
  // Throws while the content is being created, so the failure comes during the tap itself.
  const broken: ChildWindowContent = () => {
    throw new Error('no such screen');
  };

  it.each<[string, string, Partial<BookingEditDependencies['screens']>]>([
    ['When', 'form-when', { dateTime: broken }],
    ['Type', 'form-type', { vehicleType: broken }],
  ])('%s: releases the guard at once, stops the overlay and says so', (_name, row, screens) => {
    const fixture = build({}, { screens: { ...blankScreens, ...screens } });
    tap(fixture.page, row);
    expect(fixture.errors).toEqual([expect.objectContaining({ title: 'Error!', message: 'Sorry, this screen could not be opened. Please try again.' })]);
    // The last overlay entry has to be the stop; a start after it would leave the form covered.
    expect(fixture.events.filter((event) => event.startsWith('busy')).at(-1)).toBe('busy stop');
    // A second row is tapped to prove the guard is free: were it still held, the destination
    // picker would not be recorded.
    tap(fixture.page, 'form-to');
    expect(fixture.pickers).toHaveLength(1);
  });
});

describe('the destination', () => {
  it('empty, clears the booking\'s vias and hides the via stops; chosen again, shows them without stops', () => {
    const { page, data } = build();
    data.addressTo.replaceWith(airport.toJSON());
    // This stop is there to be lost: after the reset, choosing a destination again must show the
    // row without it.
    data.booking.set('vias', [{ formatted: 'On the way' }]);
    data.reset();
    const via = one(page, 'via-row');
    data.addressTo.replaceWith(airport.toJSON());
    expect(via.style.display).not.toBe('none');
    expect(via.querySelectorAll('[data-testid="via-stop"]')).toHaveLength(0);
    data.addressTo.reset();
    expect(data.booking.get('vias')).toEqual([]);
    expect(via.style.display).toBe('none');
    expect(title(page, 'form-to')).toBe('');
  });
});

describe('a new booking', () => {
  it('puts every row back: vehicle type, note, passenger, journey boxes and times', () => {
    const { page, data } = build();
    // Goes through `data.booking` each time because the reset puts a new booking in place of the
    // old one.
    const vehicleType = () => data.booking.get('vehicle_type') as { key: string };
    box(page, 'Return').querySelector<HTMLElement>('div')!.click();
    // Gives the return row time to slide open to its 54px under the faked clock.
    vi.advanceTimersByTime(300);
    expect(data.returnJourneyChecked).toBe(true);
    expect(one(page, 'form-return').style.height).toBe('54px');
    const note = one(page, 'form-note').querySelector('textarea')!;
    note.value = 'Typed';
    // Assigning `value` from code fires no event, so the form learns of the text through this one.
    note.dispatchEvent(new Event('input'));
    // Held from before the reset to check the replaced booking afterwards. It must keep "Typed",
    // which shows that emptying the field did not write into it.
    const typedInto = data.booking;
    data.reset();
    vi.advanceTimersByTime(300);
    expect(data.returnJourneyChecked).toBe(false);
    expect(one(page, 'form-return').style.height).toBe('0px');
    expect(vehicleType().key).toBe('SALOON');
    expect(title(page, 'form-when')).toBe('Now');
    expect(title(page, 'form-return')).toBe('Return Date & Time');
    expect((one(page, 'form-name').querySelector('input') as HTMLInputElement).value).toBe('Dana Demo');
    expect((one(page, 'form-phone').querySelector('input') as HTMLInputElement).value).toBe('07700900123');
    expect([typedInto.get('instructions'), note.value, data.booking.get('instructions')]).toEqual(['Typed', '', '']);
  });
});

describe('the note picker', () => {
  it('puts the typed text and the picked note, joined by a carriage return and a line feed, into the booking; "No Note" empties both', () => {
    const { page, data, pickers } = build();
    vi.advanceTimersByTime(100);
    const note = one(page, 'form-note').querySelector('textarea')!;
    note.value = ' Back door ';
    note.dispatchEvent(new Event('input'));
    one(page, 'textarea-row-predefined').querySelector<HTMLElement>('div')!.click();
    expect(pickers[0]).toMatchObject({ title: 'Note Select', data: [{ title: 'No Note', id: 0 }, { title: 'Ring the bell', id: 1 }] });
    // Ids start at 1 for the notes because 0 is "No Note", so 1 picks the first note. The typed "
    // Back door " loses its outer blanks before the two are joined.
    pickers[0].click?.({ selected: 1 });
    expect(data.booking.get('instructions')).toBe('Back door\r\nRing the bell');
    // A click that carries an index but no `selected` changes nothing; index 0 must not be taken
    // for "No Note", which is the choice made two steps on.
    pickers[0].click?.({ index: 0 });
    expect(data.booking.get('instructions')).toBe('Back door\r\nRing the bell');
    pickers[0].click?.({ selected: 0 });
    expect([data.booking.get('instructions'), note.value]).toEqual(['', '']);
  });
});

describe('joining a predefined note to the typed one', () => {
  // Blank typed text counts as none, so no separator is put before the note. Only the outer blanks
  // go: a line break inside the typed text stays a bare line feed, while the joint gets a carriage
  // return and a line feed.
  it.each([
    ['', 'Ring the bell', 'Ring the bell'],
    ['   ', 'Ring the bell', 'Ring the bell'],
    ['  Back door ', 'Ring the bell', 'Back door\r\nRing the bell'],
    ['Line one\nline two', 'Ring the bell', 'Line one\nline two\r\nRing the bell'],
  ])('%j and %j give %j', (typed, picked, joined) => {
    expect(joinNote(typed, picked)).toBe(joined);
  });
});
