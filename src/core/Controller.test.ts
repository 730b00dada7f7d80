/*
 * Drives a controller from `createController` through start-up, login, registration, side-menu
 * events and booking calls, with fakes around it that record what it does. `beforeEach` makes the
 * backend, windows, api and answers anew; `build` wires them in and initialises the controller,
 * and `startedLoggedIn` goes on to a validated login. Tests set `validation` or `loginAnswer`
 * before the call that reads them, because the api fake answers within the call. Delays run on
 * fake timers and pass only when a test advances them. Results are read back from `windows`,
 * `menu`, `shownErrors`, the backend requests and the api's session.
 */
import { alert, properties, type AlertOptions } from '@platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeBackend, ok } from '../../test/unit/fakeBackend';
import { installRecordingHttp, type SentRequest } from '../../test/unit/recordingHttp';
import { MediaManager } from '../lib/MediaManager';
import { AppSettingModel } from '../model/AppSetting';
import { BookingModel } from '../model/BookingModel';
import { MetaModel } from '../model/Meta';
import type { Session } from './api/session';
import { createController, type ControllerGeolocation } from './Controller';
import { DEVICE_ADDRESS_EVENT } from './deviceAddressEvent';
import { OrvaneAPI, type OrvaneAPIType } from './OrvaneAPI';
import { ORVANE } from './orvane';
import type { ModalOptions } from './startupContracts';
import type { CoreWindow, CoreWindowRequest, WindowHost } from './windowHost';

type Listener = (event?: unknown) => void;

/**
 * A window that keeps the request it was opened with. `closedWith` holds the animated flag of its
 * closing, so a test can tell an animated close from a plain one.
 */
interface FakeWindow extends CoreWindow {
  request: CoreWindowRequest;
  fire(name: string): void;
  closedWith?: boolean;
}

/**
 * Stands in for the window host. Opened windows stay in `opened` after they are closed, so its
 * length counts openings, not windows still on screen.
 */
function recordingWindows() {
  const opened: FakeWindow[] = [];
  const busy: string[] = [];
  const host: WindowHost = {
    openWindow(request) {
      const listeners = new Map<string, Listener[]>();
      const window: FakeWindow = {
        request,
        // Adding and removing store a new array instead of changing the old one, so a listener
        // that removes itself while an event fires does not make the loop skip its neighbour.
        addEventListener: (name, listener) => listeners.set(name, [...(listeners.get(name) ?? []), listener]),
        removeEventListener: (name, listener) => listeners.set(name, (listeners.get(name) ?? []).filter((l) => l !== listener)),
        fire: (name) => (listeners.get(name) ?? []).slice().forEach((listener) => listener()),
      };
      opened.push(window);
      return window;
    },
    // Fires the window's "close" event but does not call `onClose` of the request; a test that
    // needs that callback has to call it itself.
    closeWindow(window, animated) {
      const fake = window as FakeWindow;
      fake.closedWith = animated;
      fake.fire('close');
    },
    // The trim makes a start without text read "start" instead of "start " with a trailing space,
    // which is what the busy lists below compare with.
    startBusy: (text) => busy.push(`start ${text ?? ''}`.trim()),
    stopBusy: () => busy.push('stop'),
  };
  return { host, opened, busy };
}

/** Company lists that load nothing and become ready when told. */
class FakeMeta extends MetaModel {
  /**
   * `declare` gives the member a type without creating a field. A real field declaration could set
   * it to undefined again after the parent's constructor has run.
   */
  declare ready: boolean;

  override initialize(): void {}

  override isReady(): boolean {
    return this.ready;
  }

  /**
   * The flag is set before the event, so a listener that asks `isReady` while handling "ready"
   * gets true.
   */
  becomeReady(): void {
    this.ready = true;
    this.trigger('ready');
  }
}

/**
 * The spy still calls the empty `initialize`; it is there so that a test can check the restart
 * argument.
 */
function fakeMeta(ready: boolean): FakeMeta {
  const meta = new FakeMeta();
  meta.ready = ready;
  vi.spyOn(meta, 'initialize');
  return meta;
}

/**
 * The phone is plain text here, as the backend sends it. The tests expect the user model to hold
 * it as a record with `code` and `number`.
 */
const storedSession: Session = { user_id: 41, token: 'tok', expires: 0, name: 'Ann', phone: '0777' };

let backend: ReturnType<typeof fakeBackend>;
let windows: ReturnType<typeof recordingWindows>;
let menu: { name: string; payload?: Record<string, unknown> }[];
/**
 * The answer to the next validation: a session, a failure, or neither, which stands for no stored
 * login.
 */
let validation: { session?: Session; fail?: boolean };
/**
 * `transport` makes the request itself fail. Otherwise the login is answered with `session`, or
 * with the refusal text in `failure` and no session.
 */
let loginAnswer: { session?: Session; failure?: string; transport?: string };
let api: OrvaneAPIType & { deauthenticateCalls: number };
let geolocation: ControllerGeolocation;
let meta: ReturnType<typeof fakeMeta>;
let networkListeners: ((online: boolean) => void)[];
let shownErrors: ModalOptions[];
/**
 * Plays a change of the network for each listener still registered; the copy keeps the loop steady
 * if one of them unregisters meanwhile.
 */
const networkTurns = (online: boolean) => networkListeners.slice().forEach((listener) => listener(online));

/**
 * The fake inherits from the real api, so calls not replaced here, such as the driver notes, run
 * the real code against the fake backend. `session` is set on the fake itself and hides the
 * inherited one.
 */
function fakeApi() {
  const fake = Object.create(OrvaneAPI) as OrvaneAPIType & { deauthenticateCalls: number };
  fake.session = undefined;
  fake.deauthenticateCalls = 0;
  // The offered session is stored before the answer, and stays stored when the check fails. A test
  // that finds `session` undefined after a failure therefore proves that the controller removed
  // it. The answer is a copy, so changes to it do not leak into `storedSession` and later tests.
  fake.validateUserSession = (options) => {
    if (options.session) fake.session = options.session;
    if (validation.fail) options.error?.('The request timed out.');
    else options.success?.(validation.session && { ...validation.session });
  };
  fake.authenticate = (_data, options) => {
    if (loginAnswer.transport) options.error?.(loginAnswer.transport);
    else options.success?.(loginAnswer.session && { ...loginAnswer.session }, loginAnswer.failure);
  };
  // The counter lets a test tell a logout that reached the api from one answered by the controller
  // alone.
  fake.deauthenticate = (options) => {
    fake.deauthenticateCalls += 1;
    fake.session = undefined;
    options?.success?.();
  };
  return fake;
}

/**
 * Only initialises the controller; `start` is left to the test, which can first add listeners or
 * hold back the company lists. With `ready` false the lists wait for `becomeReady`.
 */
function build(ready = true) {
  meta = fakeMeta(ready);
  const controller = createController({
    api,
    windows: windows.host,
    // Passed as a function, so the controller gets the shared configuration with the values a test
    // has set by then.
    config: () => ORVANE.Config,
    sideMenu: () => ({ fireEvent: (name, payload) => menu.push(payload === undefined ? { name } : { name, payload }) }),
    showError: (options) => { shownErrors.push(options); },
    geolocation: () => geolocation,
    createMeta: () => meta,
    initializePayment: () => undefined,
    network: {
      // Reports "online" at once on registering, before any change. The controller must not take
      // this first call for a return of the network, or a failed check would be repeated
      // immediately.
      onChange: (listener) => {
        networkListeners.push(listener);
        listener(true);
        return () => { networkListeners = networkListeners.filter((known) => known !== listener); };
      },
    },
  });
  controller.initialize(false);
  return controller;
}

/** A controller whose stored login has been validated at start. */
function startedLoggedIn() {
  // Must be set before `start`, because with the lists ready the validation is asked and answered
  // inside that call.
  validation = { session: storedSession };
  const controller = build();
  controller.start();
  return controller;
}

/**
 * Answers the newest request for each list, active first, then upcoming. A list that was not asked
 * for is skipped without an error, so a test that depends on the request has to check its effect.
 */
const answerLists = (active: unknown[] = [], upcoming: unknown[] = []) => {
  backend.last('bookings/active')?.answer(ok({ bookings: active }));
  backend.last('bookings/upcoming')?.answer(ok({ bookings: upcoming }));
};

beforeEach(() => {
  // Comes first, so that timers set while the controller is built already run on the fake clock.
  vi.useFakeTimers();
  // The client configuration and the notes are answered at once. Returning undefined leaves a
  // request open, for the test to answer or fail later.
  backend = fakeBackend((path) => {
    if (path === 'client/config') return ok({ config: { currency: { html: '&#36;' } } });
    if (path === 'bookings/notes') return ok({ bookingnotes: [{ note: 'Ring the bell' }, { note: 'Back door' }] });
    return undefined;
  });
  windows = recordingWindows();
  menu = [];
  validation = {};
  loginAnswer = {};
  networkListeners = [];
  shownErrors = [];
  api = fakeApi();
  // Both callbacks run inside the call, so position and address are known as soon as `initialize`
  // returns.
  geolocation = {
    getCurrentPosition: (callback) => callback({ success: true, coords: { latitude: 51.5, longitude: -0.12 } }),
    reverseGeocoder: (_location, callback) => callback({ success: true, formatted: '1 Strand' }),
  };
  vi.spyOn(MediaManager, 'vibrate').mockImplementation(() => undefined);
  MediaManager.sounds.status = { play: vi.fn(), stop: vi.fn() };
  // The configuration is shared by the whole run and one test sets this to 0, so it is put back
  // before each test.
  ORVANE.Config.show_map = 1;
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // One test puts its controller on the shared object; it must not be there for the next test.
  ORVANE.Controller = undefined;
});

describe('start-up', () => {
  // The lists are held back, which separates two groups: notes, position and address are there
  // after `initialize` alone, while the login waits for the lists.
  it('loads the driver notes and takes a fix beside the company lists, and validates the stored login once they are ready', () => {
    validation = { session: storedSession };
    const controller = build(false);
    const changed = vi.fn();
    controller.on('booking_notes_changed', changed);
    expect(controller.getBookingNotes()).toEqual(['Ring the bell', 'Back door']);
    expect(controller.DEVICE_LOCATION_LATLNG).toEqual({ latitude: 51.5, longitude: -0.12 });
    expect(controller.DEVICE_LOCATION_ADDRESS).toEqual({ success: true, formatted: '1 Strand' });
    const validated = vi.fn();
    controller.getUser().once('sessionvalidated', validated);
    controller.start();
    // `start` has run, but the lists are not ready, so the stored login has not been checked yet.
    expect(controller.getUser().isAuthenticated()).toBe(false);
    meta.becomeReady();
    const user = controller.getUser();
    expect(user.isAuthenticated()).toBe(true);
    expect(user.get('phone')).toEqual({ code: '', number: '0777' });
    expect(controller.userSession).toBe(true);
    // The user is already logged in at this moment, yet "sessionvalidated" follows 13 ms later,
    // which leaves time to add a listener after `start`.
    expect(validated).not.toHaveBeenCalled();
    vi.advanceTimersByTime(13);
    expect(validated).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['nothing stored', {}, undefined],
    ['a failed validation, which keeps the stored login but signs nothing with it', { fail: true }, { user_id: 41, token: 'tok' }],
  ])('with %s the app starts logged out 13 ms after the answer', (_name, outcome, localSession) => {
    validation = outcome;
    // The failing case begins with a session on the api, so the later check for undefined shows
    // that it was taken away and not merely absent from the start.
    api.session = localSession;
    const controller = build();
    const validated = vi.fn();
    controller.getUser().once('sessionvalidated', validated);
    controller.start();
    vi.advanceTimersByTime(13);
    expect(validated).toHaveBeenCalledTimes(1);
    expect(controller.getUser().isAuthenticated()).toBe(false);
    expect(api.session).toBeUndefined();
    // Without a login no booking list may be asked for.
    expect(backend.paths()).not.toContain('bookings/active');
  });

  describe('a stored login that could not be checked', () => {
    // Leaves the controller logged out with a stored login still to be checked, and past the 13 ms
    // delay.
    function startUnchecked() {
      validation = { fail: true };
      const controller = build();
      controller.start();
      vi.advanceTimersByTime(13);
      return controller;
    }
    // Other errors may be shown too; filtering by title counts just the notice about the login.
    const notices = () => shownErrors.filter((set) => set.title === 'Login problem!');

    it('tells the passenger once that they are logged out for now, and checks again only when the network comes back', () => {
      const controller = startUnchecked();
      expect(notices()).toHaveLength(1);
      expect(notices()[0]).toMatchObject({ message: expect.stringContaining('logged out for now'), buttons: ['OK'] });
      const validate = vi.spyOn(api, 'validateUserSession');
      // The network was never reported away, so "online" alone starts no check; it takes offline
      // followed by online, as below.
      networkTurns(true);
      expect(validate).not.toHaveBeenCalled();
      validation = { session: storedSession };
      networkTurns(false);
      networkTurns(true);
      expect(validate).toHaveBeenCalledTimes(1);
      expect(controller.getUser().isAuthenticated()).toBe(true);
      expect(controller.getUser().get('phone')).toEqual({ code: '', number: '0777' });
      // After a successful check the waiting is over: another loss and return leaves the count at
      // 1.
      networkTurns(false);
      networkTurns(true);
      expect(validate).toHaveBeenCalledTimes(1);
      expect(notices()).toHaveLength(1);
    });

    // The controller goes on waiting after a second failure, so the count runs 1, then 2, one for
    // each return. The notice appears once in all, from the first failure.
    it('a check that fails again waits for the next return without telling the passenger again', () => {
      const controller = startUnchecked();
      const validate = vi.spyOn(api, 'validateUserSession');
      networkTurns(false);
      networkTurns(true);
      expect([validate.mock.calls.length, controller.getUser().isAuthenticated(), api.session]).toEqual([1, false, undefined]);
      validation = { session: storedSession };
      networkTurns(false);
      networkTurns(true);
      expect([validate.mock.calls.length, controller.getUser().isAuthenticated()]).toEqual([2, true]);
      expect(notices()).toHaveLength(1);
    });

    // Otherwise the return of the network could put the older stored login in place of the one
    // just made, here user 5.
    it('a login by hand before the network returns ends the waiting', () => {
      const controller = startUnchecked();
      loginAnswer = { session: { user_id: 5, token: 'own' } };
      controller.authenticate({ username: 'a', password: 'b' }, {});
      const validate = vi.spyOn(api, 'validateUserSession');
      networkTurns(false);
      networkTurns(true);
      expect(validate).not.toHaveBeenCalled();
      expect(controller.getUser().get('id')).toBe(5);
    });
  });

  // The address lookup is held open by keeping its callback, so the answer arrives after `build`
  // is done. The event carries the same record that the member holds afterwards.
  it('tells who listens of the device address when it arrives, also after the first page is built', () => {
    let answer: ((address: unknown) => void) | undefined;
    geolocation.reverseGeocoder = (_location, callback) => { answer = callback; };
    const controller = build(false);
    const heard = vi.fn();
    controller.on(DEVICE_ADDRESS_EVENT, heard);
    expect(controller.DEVICE_LOCATION_ADDRESS).toBeUndefined();
    answer?.({ success: true, formatted: '2 Strand' });
    expect(heard).toHaveBeenCalledWith({ success: true, formatted: '2 Strand' });
    expect(controller.DEVICE_LOCATION_ADDRESS).toEqual({ success: true, formatted: '2 Strand' });
  });

  it('a restart asks for the position again', () => {
    // Placed before `build`, so the fix of the first start is counted as well: one there and one
    // from the restart make two.
    const fixes = vi.spyOn(geolocation, 'getCurrentPosition');
    const controller = build();
    controller.initialize(true);
    expect(fixes).toHaveBeenCalledTimes(2);
  });

  // The unset position is an empty object while the unset address is undefined; readers have to
  // test for each in its own way.
  it('a failed fix leaves the device position and address unset', () => {
    geolocation.getCurrentPosition = (callback) => callback({ success: false });
    const controller = build();
    controller.start();
    expect([controller.DEVICE_LOCATION_LATLNG, controller.DEVICE_LOCATION_ADDRESS]).toEqual([{}, undefined]);
  });

  // On a restart the lists may become ready before or after `start`. Both orders must give exactly
  // one further validation, so the count goes from 1 to 2; a listener left from the first start
  // would make it more.
  it.each([
    ['the lists answering later', false],
    ['the lists ready at once', true],
  ])('a restart validates the stored login once, with %s', (_case, readyAtOnce) => {
    validation = { session: storedSession };
    const controller = build(false);
    const validate = vi.spyOn(api, 'validateUserSession');
    controller.start();
    meta.becomeReady();
    expect(validate).toHaveBeenCalledTimes(1);
    meta.ready = false;
    controller.initialize(true);
    if (readyAtOnce) meta.becomeReady();
    controller.start();
    if (!readyAtOnce) meta.becomeReady();
    expect(validate).toHaveBeenCalledTimes(2);
  });

  // `toBe` demands the same user object, since screens may hold on to it and to its listeners. The
  // two note requests are one from `build` and one from the restart.
  it('a restart reloads the company lists and the notes but keeps the models', () => {
    const controller = build();
    const user = controller.getUser();
    controller.initialize(true);
    expect(meta.initialize).toHaveBeenCalledWith(true);
    expect(controller.getUser()).toBe(user);
    expect(backend.paths().filter((path) => path === 'bookings/notes')).toHaveLength(2);
  });
});

describe('the driver notes', () => {
  // The numbers are the order of answering: index 0 is the older refresh, 1 the newer. With [1, 0]
  // the old answer comes last and must not overwrite "New"; with [0, 1] it comes first and must
  // not be announced.
  it.each([
    ['the newer answer comes first', [1, 0]],
    ['the older answer comes first', [0, 1]],
  ])('only the newest refresh fills the notes and tells the screens: %s', (_name, order) => {
    const controller = build();
    const held: ((entries: { note: string }[]) => void)[] = [];
    // Set after `build`, so `held` contains just the two refreshes made below and not the one from
    // the start.
    vi.spyOn(api, 'getBookingNotes').mockImplementation((options) => { held.push((entries) => options.success?.(entries)); });
    const changed = vi.fn();
    controller.on('booking_notes_changed', changed);
    controller.refreshBookingNotes();
    const olderList = controller.getBookingNotes();
    controller.refreshBookingNotes();
    const answers = [[{ note: 'Old' }], [{ note: 'New' }]];
    for (const index of order) held[index](answers[index]);
    expect(controller.getBookingNotes()).toEqual(['New']);
    // The list handed out during the first refresh stays empty: a late answer is not written into
    // it either.
    expect(olderList).toEqual([]);
    expect(changed).toHaveBeenCalledTimes(1);
  });
});

describe('the automatic booking detail', () => {
  // A booking that sets off the automatic detail; the HOLD booking beside it in the first test is
  // passed over.
  const activeBooking = { perma_id: 7, status: 'ENROUTE', address: { formatted: 'A' } };

  // Stopping at 2999 and adding 1 pins the delay exactly. The window must get the booking object
  // of the user's own store, found by id 7, so that later polls can update what it shows.
  it('opens "Details" 3000 ms after the first fetch that holds an active booking', () => {
    const controller = startedLoggedIn();
    answerLists([{ perma_id: 6, status: 'HOLD' }, activeBooking]);
    vi.advanceTimersByTime(2999);
    expect(windows.opened).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(windows.opened).toHaveLength(1);
    expect(windows.opened[0].request).toMatchObject({ content: 'BookingDetailView', title: 'Details', notScrollable: true });
    expect(windows.opened[0].request.data.booking).toBe(controller.getUser().bookings.get(7));
  });

  // Each change happens after the fetch has armed the opening and before the 3000 ms are over, so
  // the conditions must be tested again when the timer fires, not only when it is set.
  it.each([
    ['the user has gone on to pay', (controller: ReturnType<typeof build>) => { controller.creatingBooking = true; }],
    ['the user logged out', (controller: ReturnType<typeof build>) => controller.deauthenticate({ alert: false })],
    ['the booking has ended', (controller: ReturnType<typeof build>) => controller.getUser().bookings.get(7)!.set({ status: 'COMPLETED' })],
  ])('opens nothing when, after the fetch, %s', (_name, meanwhile) => {
    const controller = startedLoggedIn();
    answerLists([activeBooking]);
    meanwhile(controller);
    vi.advanceTimersByTime(3000);
    expect(windows.opened.filter((window) => window.request.content === 'BookingDetailView')).toHaveLength(0);
  });

  // The first poll fails, so the wait for an active booking is still open at the logout. If it
  // survived, the form login would open two details instead of one, and the registration one
  // instead of none.
  it.each([
    ['a login through the form opens one detail, not one per login', (controller: ReturnType<typeof build>) => {
      loginAnswer = { session: { user_id: 41, token: 'tok2' } };
      controller.authenticate({ username: 'ann@example.com', password: 'pw' }, {});
    }, 1],
    ['a login by registration opens none', (controller: ReturnType<typeof build>) => {
      vi.spyOn(api, 'register').mockImplementation((_data, options) => options.success?.({ user_id: 9, token: 'n' }, undefined));
      // A registration is followed by a validation, so its answer has to be the new user too, not
      // the stored one from the start.
      validation = { session: { user_id: 9, token: 'n' } };
      controller.register({} as never, {});
    }, 0],
  ])('a first poll that never succeeded leaves nothing armed past the logout: %s', (_name, logInAgain, details) => {
    const controller = startedLoggedIn();
    backend.last('bookings/active')!.fail();
    controller.deauthenticate({ alert: false });
    logInAgain(controller);
    answerLists([activeBooking]);
    vi.advanceTimersByTime(3000);
    expect(windows.opened.filter((window) => window.request.content === 'BookingDetailView')).toHaveLength(details);
  });

  // The first successful fetch uses up the wait even though its only booking, a new request, is
  // not active. The active booking in the second answer comes too late to open anything.
  it('opens nothing without an active booking, and waits for one fetch only', () => {
    startedLoggedIn();
    answerLists([{ perma_id: 8, _object_type: 'request', status: 'NEW' }]);
    vi.advanceTimersByTime(15000);
    answerLists([activeBooking]);
    vi.advanceTimersByTime(5000);
    expect(windows.opened).toHaveLength(0);
  });
});

// The number announced is the sum of both lists as known at that moment: 1 after the active
// answer, 1 + 2 = 3 after the upcoming one, and 0 once the logout has emptied them.
describe('active booking count', () => {
  it('reports active plus upcoming after each fetch, and 0 after a logout', () => {
    const controller = startedLoggedIn();
    const counts: unknown[] = [];
    controller.on('change:active_bookings', (payload: unknown) => counts.push(payload));
    answerLists([{ perma_id: 1, status: 'NEW' }], [{ perma_id: 2, _object_type: 'request' }, { perma_id: 3, _object_type: 'request' }]);
    controller.deauthenticate({ alert: false });
    expect(counts).toEqual([{ count: 1 }, { count: 3 }, { count: 0 }]);
  });

  // A badge created later has missed the event, so `activeBookingsCount` must agree with the last
  // announcement at each stage: 0 before a fetch, 2 after both lists, 0 after the logout.
  it('gives a badge built after an announcement the count last announced', () => {
    const controller = startedLoggedIn();
    const announced: unknown[] = [];
    controller.on('change:active_bookings', (payload: unknown) => announced.push(payload));
    expect(controller.activeBookingsCount()).toBe(0);
    answerLists([{ perma_id: 1, status: 'NEW' }], [{ perma_id: 2, _object_type: 'request' }]);
    expect([announced.at(-1), controller.activeBookingsCount()]).toEqual([{ count: 2 }, 2]);
    controller.deauthenticate({ alert: false });
    expect([announced.at(-1), controller.activeBookingsCount()]).toEqual([{ count: 0 }, 0]);
  });
});

describe('login and logout', () => {
  it('a login remembers the e-mail, wraps the phone and reports the user; the busy overlay frames it', () => {
    const controller = build();
    loginAnswer = { session: { user_id: 5, token: 't5', phone: '0123' } };
    const success = vi.fn();
    controller.authenticate({ username: 'ann@example.com', password: 'pw' }, { success });
    expect(properties.getString('LoginEmail', '')).toBe('ann@example.com');
    expect(windows.busy).toEqual(['start', 'stop']);
    expect(success).toHaveBeenCalledWith(controller.getUser());
    expect(controller.getUser().get('phone')).toEqual({ code: '', number: '0123' });
  });

  // The last column is the remembered e-mail. A refusal still remembers it, as the backend did
  // answer, while a request that failed in transport leaves it empty.
  it.each([
    ['a refusal', { failure: 'Wrong password' }, 'Wrong password', 'bob@example.com'],
    ['a failed request', { transport: 'The request timed out.' }, 'The request timed out.', ''],
  ])('%s reaches error with its text and stops the overlay', (_name, answer, expected, remembered) => {
    // The property store outlives a test, so an e-mail from an earlier login would spoil the
    // comparison.
    properties.setString('LoginEmail', '');
    const controller = build();
    loginAnswer = answer;
    const error = vi.fn();
    controller.authenticate({ username: 'bob@example.com', password: 'x' }, { error });
    expect(error).toHaveBeenCalledWith(expected);
    expect(windows.busy).toEqual(['start', 'stop']);
    expect(properties.getString('LoginEmail', '')).toBe(remembered);
    expect(controller.getUser().isAuthenticated()).toBe(false);
  });

  // Success comes later even though there is nothing to do, so a caller can rely on its callback
  // not running inside the call. The single api logout belongs to the first `deauthenticate`; the
  // second is answered by the controller alone.
  it('a login or logout already in the wanted state answers 100 ms later without a request', () => {
    const controller = startedLoggedIn();
    const loggedIn = vi.fn();
    controller.authenticate({ username: 'a', password: 'b' }, { success: loggedIn });
    vi.advanceTimersByTime(99);
    expect(loggedIn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(loggedIn).toHaveBeenCalledWith(controller.getUser());
    controller.deauthenticate({ alert: false });
    const loggedOut = vi.fn();
    controller.deauthenticate({ alert: false, success: loggedOut });
    vi.advanceTimersByTime(100);
    expect(loggedOut).toHaveBeenCalledWith(controller.getUser());
    expect(api.deauthenticateCalls).toBe(1);
  });

  // The click index follows the order of the buttons: 0 is "Yes" and 1 is "No". After "No" neither
  // the logout nor the callback happens, and the question can be asked again.
  it('a logout with the question logs out only on "Yes"', () => {
    const controller = startedLoggedIn();
    const shown: AlertOptions[] = [];
    vi.spyOn(alert, 'show').mockImplementation((options) => {
      shown.push(options);
      return { dismiss: () => undefined, visible: true };
    });
    const success = vi.fn();
    controller.deauthenticate({ alert: true, success });
    expect(shown[0]).toMatchObject({ title: 'Confirm', message: 'Are you sure you want to logout?', buttons: ['Yes', 'No'] });
    shown[0].onClick!(1);
    expect([controller.getUser().isAuthenticated(), success.mock.calls.length]).toEqual([true, 0]);
    controller.deauthenticate({ alert: true, success });
    shown[1].onClick!(0);
    expect([controller.getUser().isAuthenticated(), success.mock.calls.length]).toEqual([false, 1]);
  });

  it('a code-7 answer of a list poll logs the user out on the device at once', () => {
    // The rule lives in the signed backend client, so this poll goes through it.
    backend.restore();
    const sent: SentRequest[] = [];
    const restoreHttp = installRecordingHttp(sent);
    const controller = startedLoggedIn();
    ORVANE.Controller = controller;
    // "cleared" shows that the bookings of the user leave the device as well, not only the login.
    const cleared = vi.fn();
    controller.getUser().bookings.on('cleared', cleared);
    const poll = sent.find((entry) => new URL(entry.request.url).pathname.endsWith('/bookings/active'))!;
    poll.callbacks.onload({ status: 200, text: JSON.stringify({ code: 7, message: 'Invalid token' }) });
    // Done before the checks, so that a failing one does not leave the recording HTTP in place for
    // later tests.
    restoreHttp();
    expect(api.deauthenticateCalls).toBe(1);
    expect(controller.getUser().isAuthenticated()).toBe(false);
    expect(cleared).toHaveBeenCalled();
  });
});

describe('registration', () => {
  // The registration answer holds only the id and token. The name "New" comes from the validation
  // that follows, which shows that the user is filled from there. The active booking would open a
  // detail after a normal login.
  it('a registration validates the new login, logs the user in and opens no automatic detail', () => {
    const controller = build();
    vi.spyOn(api, 'register').mockImplementation((_data, options) => options.success?.({ user_id: 9, token: 'n' }, undefined));
    validation = { session: { user_id: 9, token: 'n', name: 'New' } };
    const success = vi.fn();
    controller.register({} as never, { success });
    expect(success).toHaveBeenCalledWith(controller.getUser());
    expect(controller.getUser().get('name')).toBe('New');
    answerLists([{ perma_id: 3, status: 'NEW' }]);
    vi.advanceTimersByTime(5000);
    expect(windows.opened).toHaveLength(0);
    expect(windows.busy).toEqual(['start', 'stop']);
  });

  // `error` gets different shapes. A refusal passes its record of field texts unchanged. An error
  // member gives a list: the message first, with ":" added only when field texts follow, and empty
  // texts such as the phone's left out. A transport text is wrapped in a list, but a failed
  // validation gives the bare text.
  it.each([
    ['a refusal', (options: { success?: (...args: never[]) => void; error?: (failure: unknown) => void }) =>
      options.success?.(...([undefined, { username: 'Taken' }] as never[])), { username: 'Taken' }],
    ['an error member', (options: { error?: (failure: unknown) => void }) =>
      options.error?.({ code: 5, message: 'Invalid', error: 1, body: { email: 'Bad e-mail', phone: '' } }), ['Invalid:', 'Bad e-mail']],
    ['an error member with a message and no field texts', (options: { error?: (failure: unknown) => void }) =>
      options.error?.({ code: 5, message: 'Registrations are closed', error: 1, body: { phone: '' } }), ['Registrations are closed']],
    ['an error member with field texts and no message', (options: { error?: (failure: unknown) => void }) =>
      options.error?.({ code: 5, error: 1, body: { email: 'Bad e-mail' } }), ['Bad e-mail']],
    ['an error member with neither', (options: { error?: (failure: unknown) => void }) =>
      options.error?.({ code: 5, error: 1, body: null }), []],
    ['a failed request', (options: { error?: (failure: unknown) => void }) => options.error?.('The request timed out.'), ['The request timed out.']],
    ['a failed validation', (options: { success?: (...args: never[]) => void }) => {
      // Set inside the reply, just before the success that makes the controller validate the new
      // login.
      validation = { fail: true };
      options.success?.(...([{ user_id: 9, token: 'n' }, undefined] as never[]));
    }, 'The request timed out.'],
  ])('%s reaches error and stops the overlay', (_name, reply, expected) => {
    const controller = build();
    vi.spyOn(api, 'register').mockImplementation((_data, options) => reply(options as never));
    const error = vi.fn();
    controller.register({} as never, { error });
    expect(error).toHaveBeenCalledWith(expected);
    expect(windows.busy).toEqual(['start', 'stop']);
    // The failed validation is the case that matters here: the api had already stored the new
    // session, and it must be removed again.
    expect([api.session, controller.getUser().isAuthenticated()]).toEqual([undefined, false]);
  });
});

describe('the login window', () => {
  // No window is opened, but the caller may still use the closer it is given, so calling it must
  // do no harm. The lists report "fetched" after `success`, so listeners that the callback adds
  // are in time to hear it.
  it('for a user already in: success after 100 ms with a closer that does nothing, then fetched on three lists', () => {
    const controller = startedLoggedIn();
    const user = controller.getUser();
    const order: string[] = [];
    user.creditcards.on('fetched', () => order.push('cards'));
    user.clientaccounts.on('fetched', () => order.push('accounts'));
    user.bookings.on('fetched', () => order.push('bookings'));
    const success = vi.fn((_user: unknown, close: () => void) => { order.push('success'); close(); });
    controller.displayLogin({ success });
    vi.advanceTimersByTime(100);
    expect(order).toEqual(['success', 'cards', 'accounts', 'bookings']);
    expect(windows.opened).toHaveLength(0);
  });

  // Being logged in is not enough: the caller may need the client configuration, so `success`
  // waits for it.
  it('completes on loggedIn once the client configuration is in, and its closer closes the window', () => {
    const controller = build();
    const success = vi.fn();
    controller.displayLogin({ success });
    const window = windows.opened[0];
    expect(window.request).toMatchObject({ content: 'LoginView', title: 'Login', notScrollable: false });
    loginAnswer = { session: { user_id: 5, token: 't5' } };
    backend.restore();
    // This backend answers nothing by itself, which holds the configuration request open. It must
    // be in place before the login that sends the request.
    backend = fakeBackend();
    controller.authenticate({ username: 'a', password: 'b' }, {});
    window.fire('loggedIn');
    expect(success).not.toHaveBeenCalled();
    backend.last('client/config')!.answer(ok({ config: {} }));
    expect(success).toHaveBeenCalledTimes(1);
    // The second argument of `success` is the closer; its animated flag is passed on to the window
    // host.
    const close = success.mock.calls[0][1] as (animated?: boolean) => void;
    close(true);
    expect(window.closedWith).toBe(true);
  });

  // The configuration came with the first login, so there is nothing left to wait for and
  // `success` runs inside the event.
  it('a second login in the run completes at once on loggedIn', () => {
    const controller = startedLoggedIn();
    controller.deauthenticate({ alert: false });
    const success = vi.fn();
    controller.displayLogin({ success });
    loginAnswer = { session: { user_id: 5, token: 't5' } };
    controller.authenticate({ username: 'a', password: 'b' }, {});
    windows.opened[0].fire('loggedIn');
    expect(success).toHaveBeenCalledTimes(1);
  });

  // The configuration is answered after the window is gone; without the listener's removal the
  // caller would be told of a login for a window the passenger has left.
  it('a login window closed before the configuration arrives stops listening for it', () => {
    const controller = build();
    const success = vi.fn();
    const close = vi.fn();
    controller.displayLogin({ success, close });
    backend.restore();
    backend = fakeBackend();
    loginAnswer = { session: { user_id: 5, token: 't5' } };
    controller.authenticate({ username: 'a', password: 'b' }, {});
    windows.opened[0].fire('loggedIn');
    // The fake host fires only the "close" event, so the callback of the request is called by hand
    // first. Both together still make a single `close` for the caller.
    windows.opened[0].request.onClose!();
    windows.host.closeWindow(windows.opened[0], false);
    backend.last('client/config')!.answer(ok({ config: {} }));
    expect(close).toHaveBeenCalledTimes(1);
    expect(success).not.toHaveBeenCalled();
  });

  // The host returns undefined for a screen it does not know, so the controller must not add
  // listeners to the result unchecked.
  it('a login screen that no module registered opens nothing and takes nothing down', () => {
    const controller = build();
    const open = vi.spyOn(windows.host, 'openWindow').mockReturnValue(undefined);
    const success = vi.fn();
    const close = vi.fn();
    expect(() => controller.displayLogin({ success, close })).not.toThrow();
    expect(open).toHaveBeenCalledWith(expect.objectContaining({ content: 'LoginView' }));
    vi.advanceTimersByTime(1000);
    expect(success).not.toHaveBeenCalled();
  });
});

describe('side-menu events', () => {
  it('toggle and swapview go to the side menu', () => {
    const controller = build();
    controller.trigger('slidingmenu:toggle');
    controller.trigger('slidingmenu:swapview', { index: 3 });
    expect(menu).toEqual([{ name: 'toggle' }, { name: 'swapview', payload: { index: 3 } }]);
  });

  it.each([
    ['a row without login', { index: 5, rowData: {} }, false],
    ['a login row while logged in', { index: 2, rowData: { authenticate: true } }, true],
  ])('%s opens its page at once', (_name, event, loggedIn) => {
    const controller = loggedIn ? startedLoggedIn() : build();
    // Drops what the start-up sent to the menu, so that only the event of this row is compared.
    menu = [];
    controller.trigger('slidingmenu:switch', event);
    expect(menu).toEqual([{ name: 'openview', payload: { index: event.index } }]);
  });

  // The row waits for the login: the page opens only after "loggedIn", and the login window then
  // closes with animation. Twelve and then one millisecond pin the delay at 13.
  it('a login row while logged out opens the login window 13 ms later, then the page, and closes it animated', () => {
    const controller = build();
    controller.trigger('slidingmenu:switch', { index: 4, rowData: { authenticate: true } });
    vi.advanceTimersByTime(12);
    expect(windows.opened).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(windows.opened[0].request.content).toBe('LoginView');
    loginAnswer = { session: { user_id: 5, token: 't5' } };
    controller.authenticate({ username: 'a', password: 'b' }, {});
    windows.opened[0].fire('loggedIn');
    expect(menu).toEqual([{ name: 'openview', payload: { index: 4 } }]);
    expect(windows.opened[0].closedWith).toBe(true);
  });

  // The number pairs are `show_map` and the page opened: with the map on it is page 0, with it off
  // page 1.
  it.each([[1, 0], [0, 1]])('the Logout row logs out at once and, after a login with show_map %s, opens page %s', (showMap, page) => {
    ORVANE.Config.show_map = showMap;
    const controller = startedLoggedIn();
    const events: unknown[] = [];
    // One call listens to two events, separated by a space. The reset carries no payload, so it is
    // noted as "reset", which keeps the order of both in one list.
    controller.on('change:active_bookings mapview:reset', (payload?: unknown) => events.push(payload ?? 'reset'));
    controller.trigger('slidingmenu:buttonclick', { index: 8, rowData: { logout: true } });
    expect(controller.getUser().isAuthenticated()).toBe(false);
    // Up to here only the logout has happened; the reset of the map and the page wait for the next
    // login.
    expect(events).toEqual([{ count: 0 }]);
    expect(windows.opened[0].request.content).toBe('LoginView');
    loginAnswer = { session: { user_id: 5, token: 't5' } };
    controller.authenticate({ username: 'a', password: 'b' }, {});
    windows.opened[0].fire('loggedIn');
    expect(events).toEqual([{ count: 0 }, 'reset']);
    expect(menu).toEqual([{ name: 'openview', payload: { index: page } }]);
  });

  it('a row without logout does nothing on buttonclick', () => {
    const controller = build();
    controller.trigger('slidingmenu:buttonclick', { index: 1, rowData: {} });
    expect([windows.opened.length, menu.length]).toEqual([0, 0]);
  });
});

describe('booking operations and small reads', () => {
  // An answer with an error member sends nothing, even with code 0, while a code other than 0
  // without one sends an arrival time of 0. A listener thus cannot take 0 as proof of an answer
  // with code 0.
  it.each([
    [ok({ eta: 6 }), [{ eta: 6 }]],
    [{ code: 5 }, [{ eta: 0 }]],
    [{ code: 0, error: 'x' }, []],
  ])('getETA answered %j sends %j', (answer, expected) => {
    const controller = build();
    const etas: unknown[] = [];
    controller.on('change:eta', (payload: unknown) => etas.push(payload));
    controller.getETA({ latitude: 51.5, longitude: -0.125 });
    const request = backend.last('eta/zone')!;
    // Coordinates are sent as text, with their sign and all their digits.
    expect(request.options.data).toEqual({ lat: '51.5', lng: '-0.125' });
    request.answer(answer);
    expect(etas).toEqual(expected);
  });

  it('a failed arrival request sends nothing', () => {
    const controller = build();
    const eta = vi.fn();
    controller.on('change:eta', eta);
    controller.getETA({ latitude: 1, longitude: 2 });
    backend.last('eta/zone')!.fail();
    expect(eta).not.toHaveBeenCalled();
  });

  // Code 3 still lands in `success`, so the caller has to read the code; `error` stands for
  // transport failures only.
  it.each([
    ['cancelBooking', 'bookings/cancel/12'],
    ['deleteBooking', 'bookings/delete/12'],
  ] as const)('%s hands the whole answer to success, whatever its code, and a failure to error', (operation, path) => {
    const controller = build();
    const success = vi.fn();
    const error = vi.fn();
    // The two calls take different targets: cancelling wants the booking model, deleting the bare
    // id.
    const target = operation === 'cancelBooking' ? new BookingModel({ perma_id: 12 }) : 12;
    (controller[operation] as (target: unknown, options: unknown) => void)(target, { success, error });
    expect(backend.requests.at(-1)).toMatchObject({ path, options: { method: 'GET', cache: false } });
    backend.requests.at(-1)!.answer({ code: 3, error: 'Too late' });
    (controller[operation] as (target: unknown, options: unknown) => void)(target, { success, error });
    backend.requests.at(-1)!.fail('The request timed out.');
    expect(success).toHaveBeenCalledWith({ code: 3, error: 'Too late' });
    expect(error).toHaveBeenCalledWith('The request timed out.');
  });

  // The slashes, "?" and "=" are percent-encoded. Left as they are, "12/../7" would resolve to the
  // path of booking 7 and the rest would become a query.
  it.each([
    ['cancelBooking', new BookingModel({ perma_id: '12/../7?x=1' }), 'bookings/cancel/12%2F..%2F7%3Fx%3D1'],
    ['deleteBooking', '12/../7?x=1', 'bookings/delete/12%2F..%2F7%3Fx%3D1'],
  ] as const)('%s keeps a hostile id inside its own path segment', (operation, target, path) => {
    const controller = build();
    (controller[operation] as (target: unknown, options: unknown) => void)(target, {});
    expect(backend.requests.at(-1)?.path).toBe(path);
  });

  // `success` gets the very booking passed in, not a new one built from the answer.
  it('registerBooking reports the booking on success and the store\'s failure on error', () => {
    const controller = startedLoggedIn();
    const booking = new BookingModel();
    const success = vi.fn();
    const error = vi.fn();
    controller.registerBooking(booking, { success, error });
    backend.last('bookings/add')!.answer(ok({ booking: { perma_id: 70, status: 'NEW' } }));
    controller.registerBooking(booking, { success, error });
    backend.last('bookings/add')!.fail('offline');
    expect(success).toHaveBeenCalledWith(booking);
    expect(error).toHaveBeenCalledWith('offline');
  });

  // The backend's message is preferred; without one a fixed text is used, and the bare `error: 1`
  // is not shown to the passenger.
  it.each([
    [{ code: 2, message: 'Unknown e-mail' }, 'Unknown e-mail'],
    [{ code: 2, error: 1 }, 'Error sending email!'],
  ])('forgotPassword answered %j reports %j', (answer, expected) => {
    const controller = build();
    const error = vi.fn();
    controller.forgotPassword({ email: 'x@y.z' }, { error });
    backend.last('account/forgot')!.answer(answer);
    expect(error).toHaveBeenCalledWith(expected);
    expect(windows.busy).toEqual(['start Please Wait', 'stop']);
  });

  // The failure reaches the caller unchanged, either a record or a text, so the caller must be
  // ready for both.
  it.each<[string, unknown]>([
    ['refused by the backend', { code: 3, error: 'The current password is not correct.' }],
    ['failed in transport', 'The request timed out.'],
  ])('a password change %s reaches error with what came back, and stops the overlay', (_case, failure) => {
    const controller = startedLoggedIn();
    vi.spyOn(api, 'resetPassword').mockImplementation((_data, options) => options.error?.(failure as never));
    const success = vi.fn();
    const error = vi.fn();
    controller.resetPassword({ password: 'n', password_confirm: 'n', password_current: 'o' }, { success, error });
    expect([success.mock.calls.length, error.mock.calls]).toEqual([0, [[failure]]]);
    expect(windows.busy).toEqual(['start Updating your password', 'stop']);
  });

  // Success needs both code 0 and no error member; an answer without a code counts as failed,
  // friendly message or not. `[[]]` means one call without arguments, and `[[answer]]` one call
  // with the whole answer.
  it.each<[string, Record<string, unknown>, 'success' | 'error']>([
    ['code 0', { code: 0, message: 'Password updated', body: null }, 'success'],
    ['no code', { message: 'Password updated', body: null }, 'error'],
    ['code 0 and an error member', { code: 0, error: 'The current password is not correct.' }, 'error'],
  ])('a password change answered with %s (%j) reaches %s, and stops the overlay', (_case, answer, callback) => {
    const controller = startedLoggedIn();
    const success = vi.fn();
    const error = vi.fn();
    controller.resetPassword({ password: 'n', password_confirm: 'n', password_current: 'o' }, { success, error });
    backend.last('profile/password')!.answer(answer);
    expect([success.mock.calls, error.mock.calls]).toEqual(callback === 'success' ? [[[]], []] : [[], [[answer]]]);
    expect(windows.busy).toEqual(['start Updating your password', 'stop']);
  });

  it('updateUser sends only the changed fields in the user field and reports a body error by its message', () => {
    const controller = startedLoggedIn();
    const callback = vi.fn();
    const errorCallback = vi.fn();
    controller.updateUser({ name: 'Ann B' }, callback, errorCallback);
    const save = backend.last('profile/update')!;
    expect(save.options.data).toEqual({ user: JSON.stringify({ name: 'Ann B' }) });
    // The model keeps the old name while the save is under way, so a refused change needs no
    // undoing.
    expect(controller.getUser().get('name')).toBe('Ann');
    save.answer(ok({ email: 'a@b.c', phone: '1', name: 'Ann B' }));
    expect(callback).toHaveBeenCalledTimes(1);
    // The phone in the answer is plain text and is wrapped in the same way as at login.
    expect(controller.getUser().get('phone')).toEqual({ code: '', number: '1' });
    controller.updateUser({ name: 'C' }, callback, errorCallback);
    backend.last('profile/update')!.answer({ code: 4, message: 'Name taken' });
    expect(errorCallback).toHaveBeenCalledWith('Name taken');
    expect(windows.busy).toEqual(['start Updating your profile', 'stop', 'start Updating your profile', 'stop']);
  });

  // Only the id and the value are sent, not the title. A refusal leaves the success count at 1 and
  // raises the error count to 1.
  it('an app setting counts as saved only once the backend keeps it', () => {
    const controller = startedLoggedIn();
    const setting = new AppSettingModel({ relativeid: 3, title: 'Receipts', value: true });
    const success = vi.fn();
    const error = vi.fn();
    controller.updateAppSetting(setting, { success, error });
    const save = backend.last('settings/update')!;
    expect(save.options.data).toEqual({ setting: JSON.stringify({ relativeid: 3, value: true }) });
    expect(success).not.toHaveBeenCalled();
    save.answer(ok({ setting: { relativeid: 3, value: true } }));
    expect(success).toHaveBeenCalledWith(setting);
    controller.updateAppSetting(setting, { success, error });
    backend.last('settings/update')!.answer({ code: 4, message: 'Unknown setting' });
    expect([success.mock.calls.length, error.mock.calls.length]).toEqual([1, 1]);
  });
});
