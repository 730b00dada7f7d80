/*
 * Opens the address search screen in a real child window over fake location, navigation and
 * keyboard services, then works it through its test ids. The location fake stores searches, fix
 * requests and geocodes with their callbacks, so a test decides when and in which order they are
 * answered. The cases follow one path each: locating, empty and failed answers, closing with work
 * still pending, and the iOS keyboard. Timed steps advance fake timers, so a typed text is
 * searched only once the typing delay has been run through.
 */
import { describe, expect, it, vi } from 'vitest';
import { typeInto, useBareChildWindows } from '../../../../test/unit/childWindowBinding';
import { timers, View, viewOf, type KeyboardListener } from '@platform';
import type { AddressResult, PositionFix, TrackingCallback } from '../../../lib/Geolocation';
import { ChildWindow, type ChildWindowHandle } from '../../framework/childWindow/ChildWindow';
import type { ModalOptions } from '../../framework/modal/modalTypes';
import type { SearchLocation } from './dependencies';
import { createAddressSearchScreen } from './searchScreen';
import { TYPING_DELAY_MS } from './searchRunner';

type ListAnswer = (results: AddressResult[] | undefined, failure?: string) => void;

/**
 * The coordinates carry digits beyond the fourth decimal that must not reach the geocoder:
 * 51.51510049 is expected there as 51.5151.
 */
const FIX: PositionFix = {
  success: true,
  coords: { latitude: 51.51510049, longitude: -0.13260049, accuracy: 10, timestamp: 0, speed: null, altitude: null, heading: null, altitudeAccuracy: null },
};

/**
 * Stands in for the location service. The slot holds one tracking callback at a time, as the
 * screen shares it with other screens, and both kinds of search land in the same list in the order
 * they were asked for.
 */
function fakeLocation() {
  const state = {
    slot: undefined as TrackingCallback | undefined,
    searches: [] as { text: string; answer: ListAnswer }[],
    fixRequests: [] as TrackingCallback[],
    geocodes: [] as { position: unknown; answer: (result: AddressResult) => void }[],
  };
  const location: SearchLocation = {
    getLastLocation: () => undefined,
    getCurrentPosition: (callback) => { state.fixRequests.push(callback); },
    setTrackingCallback: (callback) => { state.slot = callback ?? undefined; },
    // Empties the slot only for the callback that is in it, which is what lets a later owner's
    // callback survive the screen's closing.
    releaseTrackingCallback: (callback) => { if (state.slot === callback) state.slot = undefined; },
    reverseGeocoder: (position, answer) => { state.geocodes.push({ position, answer }); },
    searchAddress: (text, _category, _destination, _position, answer) => { state.searches.push({ text, answer }); },
    searchAddressBook: (text, _destination, _position, answer) => { state.searches.push({ text, answer }); },
  };
  return { state, location };
}

/**
 * Builds and opens the screen, and returns the fakes with helpers to type, find elements and count
 * the rows shown. Any system name but "android" gets the iOS behaviour.
 */
function open(osName = 'android') {
  const { state, location } = fakeLocation();
  const keyboard = { listeners: [] as KeyboardListener[] };
  const alerts: ModalOptions[] = [];
  const errors: ModalOptions[] = [];
  const window: ChildWindowHandle = ChildWindow({
    title: 'Address search',
    header: { visible: true, controls: { cancel: { visible: true } } },
    notScrollable: true,
    content: (args) => createAddressSearchScreen(args, {
      // With no settings the free input switch counts as off, so an empty answer to a longer text
      // raises the not-found alert.
      config: () => ({}) as never,
      location,
      navigation: { opening: () => false, open: () => undefined, close: (closed) => closed.close(),
        showAlert: (options) => alerts.push(options), showError: (options) => errors.push(options),
      },
      timers,
      keyboard: {
        onFrameChange: (listener) => {
          keyboard.listeners.push(listener);
          // Removing the listener here lets a test see from the empty list that the screen stopped
          // following the keyboard.
          return () => { keyboard.listeners.splice(keyboard.listeners.indexOf(listener), 1); };
        },
      },
      osName: () => osName,
      childWindow: ChildWindow,
      poisContent: () => new View(),
    }),
  });
  window.open();
  // From here on the tests count on the empty search made by the open event standing first in the
  // list of searches.
  vi.advanceTimersByTime(0);
  const find = (testId: string) => window.element.querySelector<HTMLElement>(`[data-testid="${testId}"]`)!;
  const type = (text: string): void => typeInto(find('address-search-field').querySelector('input')!, text);
  const shownRows = () => window.element.querySelectorAll('[data-testid="address-search-results-row"]').length;
  return { window, state, alerts, errors, keyboard, find, type, shownRows };
}

useBareChildWindows();

describe('locating', () => {
  it('follows fixes through the tracking slot until one has an address, then gives the slot up and searches its text', () => {
    const { state, find, shownRows } = open();
    find('address-search-locate').click();
    expect(state.fixRequests).toHaveLength(1);
    // Kept in a variable because the slot is emptied once an address is found, and the test has to
    // compare against the callback that was there.
    const follow = state.slot;
    expect(follow).toBeDefined();
    follow?.(FIX);
    expect(state.geocodes[0].position).toEqual({ latitude: 51.5151, longitude: -0.1326 });
    // A fix without an address does not end the locating: the same callback stays in the slot and
    // the next fix is geocoded again.
    state.geocodes[0].answer({ success: false });
    expect(state.slot).toBe(follow);
    follow?.(FIX);
    // The spaces around the address are trimmed before it goes into the field and the search.
    state.geocodes[1].answer({ success: true, formatted: '  1 Dean Street ' });
    expect(state.slot).toBeUndefined();
    expect((find('address-search-field').querySelector('input')!).value).toBe('1 Dean Street');
    expect(state.searches.at(-1)?.text).toBe('1 Dean Street');
    state.searches.at(-1)?.answer([{ success: true, formatted: '1 Dean Street' }]);
    expect(shownRows()).toBe(1);
  });
});

describe('an answer that found nothing and a search that could not be made', () => {
  const UNAVAILABLE = 'Server Unavailable. Please try again later.';
  // Each row gives the typed text, the arguments of the answer, and the alert titles and error
  // messages expected. "now" has three characters, the longest text for which finding nothing
  // stays silent, while a failure is shown at any length.
  it.each<[string, string, Parameters<ListAnswer>, string[], string[]]>([
    ['nothing found for a typed text', 'nowhere at all', [[]], ['No adress found!'], []],
    ['nothing found while still typing', 'now', [undefined], [], []],
    ['a failed search of a typed text', 'nowhere at all', [undefined, UNAVAILABLE], [], [UNAVAILABLE]],
    ['a failed search while still typing', 'now', [undefined, UNAVAILABLE], [], [UNAVAILABLE]],
    ['a search the backend refused with its own text', 'nowhere at all', [undefined, 'Searching is off tonight.'], [], ['Searching is off tonight.']],
  ])('%s', (_case, text, answer, alertTitles, errorMessages) => {
    const { state, alerts, errors, type, shownRows } = open();
    // Puts one row in the list first, so that zero rows at the end proves the later answer cleared
    // it.
    state.searches[0].answer([{ success: true, formatted: '1 Dean Street' }]);
    type(text);
    vi.advanceTimersByTime(TYPING_DELAY_MS);
    state.searches.at(-1)?.answer(...answer);
    expect(alerts.map((shown) => shown.title)).toEqual(alertTitles);
    expect(errors.map((shown) => [shown.title, shown.message])).toEqual(errorMessages.map((message) => ['Error!', message]));
    expect(shownRows()).toBe(0);
  });
});

describe('closing the window', () => {
  it('cancels the typed search, lets go of its tracking callback and drops the answers still on their way', () => {
    const { window, state, alerts, find, type, shownRows } = open();
    const opening = state.searches[0];
    find('address-search-locate').click();
    // Three things are now pending or about to be: the opening search, the geocode of this fix
    // and, after the next line, the typing timer. Closing has to stop each of them in its own way.
    state.slot?.(FIX);
    type('nowhere at all');
    find('header-back').click();
    vi.advanceTimersByTime(TYPING_DELAY_MS);

    expect(state.searches).toEqual([opening]);
    expect(state.slot).toBeUndefined();
    state.geocodes[0].answer({ success: true, formatted: 'Too late' });
    // An empty answer with a long text in the field would raise the not-found alert if it still
    // reached the screen.
    opening.answer([]);
    expect(state.searches).toEqual([opening]);
    expect(alerts).toEqual([]);
    expect(shownRows()).toBe(0);
    expect(window.__retval).toBe(false);
  });

  it('leaves a tracking callback that another screen set in the slot since', () => {
    const { state, find } = open();
    find('address-search-locate').click();
    const theirs: TrackingCallback = () => undefined;
    // Overwrites the screen's own callback as another screen would; closing must then release
    // nothing, because the callback in the slot is no longer the screen's.
    state.slot = theirs;
    find('header-back').click();
    vi.advanceTimersByTime(0);
    expect(state.slot).toBe(theirs);
  });
});

describe('the keyboard on iOS', () => {
  it('takes its height off the bottom of the screen while it is up, and is no longer followed once the window closes', () => {
    const { keyboard, find } = open('iphone');
    const screen = viewOf(find('address-search'));
    expect(keyboard.listeners).toHaveLength(1);
    // A height of 300 moves the screen's bottom edge up by 300, and the height 0 of a hidden
    // keyboard brings it back.
    keyboard.listeners[0](300);
    expect(screen?.bottom).toBe(300);
    keyboard.listeners[0](0);
    expect(screen?.bottom).toBe(0);
    find('header-back').click();
    vi.advanceTimersByTime(0);
    expect(keyboard.listeners).toHaveLength(0);
  });

  it('is not followed on Android, which makes room for it by itself', () => {
    expect(open('android').keyboard.listeners).toHaveLength(0);
  });
});
