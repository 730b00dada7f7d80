/*
 * Builds the single object that screens, the side menu and start-up code call, and over which they
 * also exchange events. `initialize` creates the company lists and the user, `start` waits for the
 * lists, and `metReady` then validates the stored login. Login state changes by setting
 * `authenticated` on the user, whose change event stops work belonging to the previous state.
 * Screen requests go to the API client or the user model, and results return through callbacks or
 * as events on the controller. User-dependent methods throw until `initialize` has run.
 */
import Backbone from 'backbone';
import { alert, log, properties, timers, type NetworkFacility } from '@platform';
import type { Config } from '../config/configKeys';
import type { BookingModel } from '../model/BookingModel';
import type { AppSettingModel } from '../model/AppSetting';
import type { MetaModel } from '../model/Meta';
import { UserModel } from '../model/UserModel';
import { readAnswer, SERVER_UNAVAILABLE } from './api/answer';
import type { Session } from './api/session';
import { DEVICE_ADDRESS_EVENT } from './deviceAddressEvent';
import { firstBookingPageIndex } from './firstBookingPage';
import type { OrvaneAPIType } from './OrvaneAPI';
import { createStoredLoginRecheck } from './storedLoginRecheck';
import type { ModalOptions, StartupController } from './startupContracts';
import type { WindowHost } from './windowHost';

/** The parts of the position service that the controller uses. */
export interface PositionFixLike {
  /**
   * Both members are optional, so a reader has to check `success` and `coords` before using the
   * position.
   */
  success?: boolean;
  coords?: { latitude: number; longitude: number };
}

export interface ControllerGeolocation {
  getCurrentPosition(callback: (fix: PositionFixLike) => void): void;
  reverseGeocoder(location: { latitude: number; longitude: number }, callback: (address: unknown) => void): void;
}

/** The side-menu container; the controller talks to it by events. */
export interface SideMenu {
  fireEvent(name: string, payload?: Record<string, unknown>): void;
}

export interface ControllerDependencies {
  api: OrvaneAPIType;
  windows: WindowHost;
  /**
   * The configuration, menu and geolocation are given as functions, so the controller reads them
   * at the moment of use and copes with a menu or position service that does not exist yet.
   */
  config(): Config;
  sideMenu(): SideMenu | undefined;
  showError(options: ModalOptions): void;
  geolocation(): ControllerGeolocation | undefined;
  createMeta(): MetaModel;
  /** Hands the payment gateway its block of the client configuration. */
  initializePayment(): void;
  /** Network-state notifications; the current state is reported once right after registering. */
  network: Pick<NetworkFacility, 'onChange'>;
}

/**
 * The type parameter lists the arguments of `success`: `Callbacks<[]>` passes none,
 * `Callbacks<[UserModel]>` passes the user.
 */
interface Callbacks<S extends unknown[] = unknown[]> {
  success?: (...result: S) => void;
  error?: (failure: unknown) => void;
}

/**
 * `authenticate` marks a row whose page needs a login first; `logout` marks the button that ends
 * the login and shows the login window.
 */
export interface MenuRowEvent {
  index?: number;
  rowData?: { authenticate?: boolean; logout?: boolean; [member: string]: unknown };
}

type CloseLogin = (animated?: boolean) => void;

const SESSION_VALIDATED_DELAY_MS = 13;
const MENU_LOGIN_DELAY_MS = 13;
/**
 * Used where there is nothing left to do, so that the caller's callback still runs after the call
 * has returned, as it would after a real request.
 */
const ALREADY_DONE_DELAY_MS = 100;
const DETAIL_DELAY_MS = 3000;

/**
 * Arrays and null are excluded because `typeof` reports both as "object", and the callers below go
 * on to read named members.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The login's phone text becomes the user's {code, number} record. */
function withPhoneRecord(session: Session): Session {
  // A copy is made, so the session object held by the API client keeps its text. Phone "5550100"
  // becomes { code: '', number: '5550100' }; a phone that is no text passes through untouched.
  return typeof session.phone === 'string' ? { ...session, phone: { code: '', number: session.phone } } : session;
}

/**
 * Texts of a refused registration: the message, then each non-empty value of
 * its body. The message takes a colon only when field texts follow it.
 */
function registrationFailure(failure: unknown): string[] {
  // A record { message: 'Invalid', body: { email: 'taken', phone: '' } } gives ['Invalid:',
  // 'taken']; without the body it gives ['Invalid']. A failure that is no record becomes a
  // one-element list of its text.
  if (!isRecord(failure)) return [String(failure)];
  const fields = isRecord(failure.body)
    ? Object.values(failure.body).filter((value) => value !== '' && value !== null && value !== undefined).map(String)
    : [];
  const message = typeof failure.message === 'string' ? failure.message : '';
  // Without a message there is nothing to put a colon after, so the field texts stand alone; the
  // list is empty when there are none either.
  if (message === '') return fields;
  return [fields.length > 0 ? `${message}:` : message, ...fields];
}

/**
 * A failure that arrives as plain text gives undefined here, so callers that want that text must
 * test for it first.
 */
const messageOf = (failure: unknown): unknown => (isRecord(failure) ? failure.message : undefined);

export type Controller = ReturnType<typeof createController>;

/**
 * The application controller: owner of the user and the company lists, keeper
 * of the login state between the backend client and the user, the screens'
 * way to the backend, and the app-wide event bus.
 */
export function createController(deps: ControllerDependencies) {
  const { api, windows } = deps;
  // Being undefined marks the time before `initialize`; once created, the same user model stays
  // for the controller's life, through logouts and restarts.
  let user: UserModel | undefined;
  let meta: MetaModel | undefined;
  let bookingNotes: string[] = [];
  // The automatic detail belongs to one login: a logout must not leave it waiting for a later login's first poll.
  let pendingDetail: (() => void) | undefined;
  // The listener still waiting for the lists' `ready` event, remembered so that another `start`
  // can remove it.
  let awaitingMeta: (() => void) | undefined;

  // The controller's members are later assigned onto this same object, so `bus` and `controller`
  // are one. Backbone's event methods work on `this` and must be called as methods of it.
  const bus = Object.assign({}, Backbone.Events);

  const later = (work: () => void, milliseconds: number): void => {
    timers.setTimeout(work, milliseconds);
  };

  function theUser(): UserModel {
    if (!user) throw new Error('The controller has not been initialised.');
    return user;
  }

  function disarmAutomaticDetail(): void {
    // The listener was added with `once`; Backbone also finds it by the original function, so
    // `off` works with `pendingDetail` itself.
    if (pendingDetail) user?.bookings.off('sync:active', pendingDetail);
    pendingDetail = undefined;
  }

  function openFirstBookingPage(): void {
    deps.sideMenu()?.fireEvent('openview', { index: firstBookingPageIndex(deps.config()) });
  }

  function announceActiveBookings(): void {
    controller.trigger('change:active_bookings', { count: controller.activeBookingsCount() });
  }

  // The session travels as an option of `set`, not as an attribute, so the user model receives it
  // together with the change. Callers run `checkActiveBookings` afterwards: the
  // `change:authenticated` event disarms a waiting detail, and the opposite order would throw away
  // the one just armed.
  function logIn(session: Session): void {
    theUser().set({ authenticated: true }, { session: withPhoneRecord(session) } as Backbone.ModelSetOptions);
  }

  const storedLoginRecheck = createStoredLoginRecheck({
    api,
    showError: (options) => deps.showError(options),
    network: deps.network,
    // The user is looked up when asked, because this object is built before `initialize` has
    // created one.
    isAuthenticated: () => theUser().isAuthenticated(),
    logIn(session) {
      logIn(session);
      controller.checkActiveBookings();
    },
  });

  /**
   * One fix and its address for each start, asked for beside the company lists rather than after
   * them, so that the address is known by the time the first page is built; a page built earlier
   * hears of it by `DEVICE_ADDRESS_EVENT`.
   */
  function locateDevice(): void {
    // Does nothing on a device without a position service. A failed fix leaves the earlier
    // coordinates and address in place.
    const geolocation = deps.geolocation();
    geolocation?.getCurrentPosition((fix) => {
      if (!fix.success || !fix.coords) return;
      const position = { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
      // The coordinates are kept before the address is asked for, so they can be used even when
      // the geocoder answers late or not at all.
      controller.DEVICE_LOCATION_LATLNG = position;
      geolocation.reverseGeocoder(position, (address) => {
        controller.DEVICE_LOCATION_ADDRESS = address;
        controller.trigger(DEVICE_ADDRESS_EVENT, address);
      });
    });
  }

  const controller = Object.assign(bus, {
    userSession: false,
    metadata: false,
    creatingBooking: false,
    DEVICE_LOCATION_LATLNG: {} as { latitude?: number; longitude?: number },
    DEVICE_LOCATION_ADDRESS: undefined as unknown,

    // The first call builds the lists and the user. A later call keeps both, and reloads the lists
    // only when `restart` is true. Booking notes and device position are fetched anew in both
    // cases.
    initialize(restart = false): void {
      if (!user) {
        meta = deps.createMeta();
        // The host callbacks go through `controller` when they run, so the user model reaches the
        // finished object without importing it.
        user = new UserModel(undefined, {
          host: {
            trigger: (event, payload) => controller.trigger(event, payload),
            refreshBookingNotes: () => controller.refreshBookingNotes(),
            windows,
            openFirstBookingPage,
            showError: (options) => deps.showError(options),
            logOut: () => controller.deauthenticate({ alert: false }),
            initializePayment: () => deps.initializePayment(),
          },
        });
        // These listeners are attached in the branch that creates the user; attaching them on a
        // restart too would announce each count twice.
        user.bookings.on('sync:active', announceActiveBookings);
        // Fires on login as well as logout, so a detail armed under one login state does not
        // outlive it.
        user.on('change:authenticated', disarmAutomaticDetail);
        user.on('change:authenticated', () => storedLoginRecheck.stop());
        user.bookingsUpcoming.on('sync:upcoming', announceActiveBookings);
      } else if (restart) {
        meta?.initialize(true);
      }
      controller.refreshBookingNotes();
      locateDevice();
    },

    /** Each start validates the stored login once, when the company lists are ready. */
    start(): void {
      // Before `initialize` there are no lists, and the call ends without effect.
      const lists = meta;
      if (!lists) return;
      // Two calls to `start` before the lists are ready would otherwise leave two listeners and
      // validate the login twice.
      if (awaitingMeta) lists.off('ready', awaitingMeta);
      awaitingMeta = undefined;
      if (lists.isReady()) {
        controller.metReady();
        return;
      }
      const onReady = (): void => {
        // The listener removes itself before going on, so a later `ready`, for instance after a
        // reload of the lists, does not validate again by itself.
        lists.off('ready', onReady);
        awaitingMeta = undefined;
        controller.metReady();
      };
      awaitingMeta = onReady;
      lists.on('ready', onReady);
    },

    // Validation has three outcomes: a session, no session, or a failed check. `userSession`
    // becomes true in all three, so it says that the check is finished and not that somebody is
    // logged in; ask the user model for that.
    metReady(): void {
      const validated = (): void => {
        // The event is delayed so that the lines following `validated()` set the login state
        // first; listeners then see the outcome and not the state before it.
        later(() => theUser().trigger('sessionvalidated'), SESSION_VALIDATED_DELAY_MS);
      };
      api.validateUserSession({
        success(session) {
          validated();
          if (session) {
            logIn(session);
            controller.userSession = true;
            controller.checkActiveBookings();
          } else {
            theUser().set({ authenticated: false });
            controller.userSession = true;
          }
        },
        error() {
          // The stored login stays on the device for the next check.
          log.info('Controller: the stored login could not be validated; starting logged out');
          validated();
          storedLoginRecheck.unchecked();
          theUser().set({ authenticated: false });
          controller.userSession = true;
        },
      });
    },

    /**
     * Active plus upcoming bookings as the lists hold them now: a badge built after a count was
     * announced shows this at once instead of waiting for the next poll. A logout empties both lists.
     */
    activeBookingsCount(): number {
      const current = theUser();
      // Two active and one upcoming booking give 3.
      return current.bookings.length + current.bookingsUpcoming.length;
    },

    // Arms a one-time opening of the booking detail for the current login: the next sync of the
    // active bookings picks a booking, and three seconds later its window opens if the booking
    // still qualifies.
    checkActiveBookings(): void {
      const current = theUser();
      // Drops an earlier waiting listener, so at most one is armed and one sync cannot open two
      // windows.
      disarmAutomaticDetail();
      const generation = current.loginGeneration();
      // Runs for the first sync alone. If that sync holds no active booking, later polls do not
      // try again until `checkActiveBookings` is called anew.
      const onFirstSync = (): void => {
        pendingDetail = undefined;
        const booking = current.bookings.find((record) => record.isActive());
        if (!booking) return;
        later(() => {
          // Read when the delay ends, so a booking begun during those three seconds also keeps the
          // detail from opening over it.
          if (controller.creatingBooking) return;
          // `isAuthenticated` alone would also be true after a logout and a quick new login, so
          // the login generation from the time of arming is compared too. The booking itself may
          // have ended or left the list meanwhile.
          const stillShown = current.isAuthenticated() && current.loginGeneration() === generation
            && current.bookings.includes(booking) && booking.isActive();
          if (!stillShown) return;
          windows.openWindow({ content: 'BookingDetailView', title: 'Details', data: { booking }, notScrollable: true });
        }, DETAIL_DELAY_MS);
      };
      pendingDetail = onFirstSync;
      current.bookings.once('sync:active', onFirstSync);
    },

    getUser: (): UserModel => theUser(),
    getMeta: (): MetaModel | undefined => meta,
    getSession: (): Session | undefined => api.session,
    // Hands out the live list: it is empty until the answer arrives and is then filled in place. A
    // refresh starts a new array, so fetch it again after `booking_notes_changed`.
    getBookingNotes: (): string[] => bookingNotes,

    refreshBookingNotes(): void {
      const notes: string[] = [];
      // The new list is installed before the request, and its identity serves as the request's
      // mark. If the request fails, the notes stay empty and no event is sent.
      bookingNotes = notes;
      api.getBookingNotes({
        success(entries) {
          // A newer refresh has replaced this list; its answer is the one that counts.
          if (bookingNotes !== notes) return;
          // Entries whose `note` is no text are skipped, so the list can be shorter than the
          // answer.
          for (const entry of entries) if (typeof entry.note === 'string') notes.push(entry.note);
          controller.trigger('booking_notes_changed');
        },
      });
    },

    getCardTypes(options: Parameters<OrvaneAPIType['getCardTypes']>[0]): void {
      api.getCardTypes(options);
    },

    updateUser(data: Record<string, unknown>, callback: () => void, errorCallback: (message: unknown) => void): void {
      windows.startBusy('Updating your profile');
      theUser().save(data, {
        patch: true,
        wait: true,
        url: 'profile/update',
        emulateJSONKey: 'user',
        success: (_model: unknown, body: unknown) => {
          windows.stopBusy();
          // A request that succeeded can still carry a refusal: the mere presence of an `error`
          // member counts, even with a null value, and the caller then gets the body's `message`.
          if (isRecord(body) && Object.prototype.hasOwnProperty.call(body, 'error')) errorCallback(body.message);
          else callback();
        },
        error: (_model: unknown, failure: unknown) => {
          windows.stopBusy();
          errorCallback(messageOf(failure));
        },
      } as Backbone.ModelSaveOptions);
    },

    updateUserProfile(data: Parameters<OrvaneAPIType['updateUserProfile']>[0], options: Parameters<OrvaneAPIType['updateUserProfile']>[1]): void {
      api.updateUserProfile(data, options);
    },

    /** A refusal or a failed request reaches `error` as it came (the answer, or the platform's text), so the screen can say why nothing changed. */
    resetPassword(data: Parameters<OrvaneAPIType['resetPassword']>[0], options: Callbacks<[]>): void {
      // The busy display ends before the caller's callback in both outcomes, so a window opened or
      // a text shown by the callback is not covered by it. The other requests here that show it
      // keep the same order.
      windows.startBusy('Updating your password');
      api.resetPassword(data, {
        success() {
          windows.stopBusy();
          options.success?.();
        },
        error(failure) {
          windows.stopBusy();
          options.error?.(failure);
        },
      });
    },

    forgotPassword(data: { email: string }, options: Callbacks<[]>): void {
      windows.startBusy('Please Wait');
      api.forgotPassword(data, {
        success() {
          windows.stopBusy();
          options.success?.();
        },
        error(failure) {
          windows.stopBusy();
          const message = messageOf(failure);
          // A record's own message is passed on; a failure that is plain text or has an empty
          // message gives the fixed text instead.
          options.error?.(message ? message : 'Error sending email!');
        },
      });
    },

    // Two requests under one busy display: the registration, then validation of the session it
    // returned. The shape of `error`'s argument depends on the step: the answer's failure as it
    // came, a list of texts from `registrationFailure`, or the message of a failed validation.
    register(data: Parameters<OrvaneAPIType['register']>[0], options: Callbacks<[UserModel]>): void {
      windows.startBusy();
      api.register(data, {
        success(session, failure) {
          // The request went through but brought no login, which counts as a refusal, so
          // validation is skipped.
          if (!session) {
            windows.stopBusy();
            options.error?.(failure);
            return;
          }
          api.validateUserSession({
            session,
            success(validated) {
              windows.stopBusy();
              if (validated) logIn(validated);
              options.success?.(theUser());
            },
            error(validationFailure) {
              // As at start-up: a login the backend could not confirm signs nothing in this run.
              api.session = undefined;
              windows.stopBusy();
              // A text is passed unchanged because `messageOf` would turn it into undefined.
              options.error?.(typeof validationFailure === 'string' ? validationFailure : messageOf(validationFailure));
            },
          });
        },
        error(failure) {
          windows.stopBusy();
          options.error?.(registrationFailure(failure));
        },
      });
    },

    wait(record: { callback: () => void }): void {
      // Runs at once; the callback has finished when this method returns.
      record.callback();
    },

    // With a user already logged in, no request is sent and the given name and password are not
    // looked at; `success` gets the current user after 100 ms.
    authenticate(data: { username: string; password: string }, options: Callbacks<[UserModel]>): void {
      const current = theUser();
      if (current.isAuthenticated()) {
        later(() => options.success?.(current), ALREADY_DONE_DELAY_MS);
        return;
      }
      windows.startBusy();
      api.authenticate(data, {
        success(session, failure) {
          // Kept whenever an answer arrives, even one that refuses the login, but not when the
          // request itself fails.
          properties.setString('LoginEmail', data.username);
          windows.stopBusy();
          if (!session) {
            options.error?.(failure);
            return;
          }
          logIn(session);
          controller.checkActiveBookings();
          options.success?.(current);
        },
        error(failure) {
          windows.stopBusy();
          options.error?.(failure);
        },
      });
    },

    // Without a login, `success` runs 100 ms later with the current user, or undefined before
    // `initialize`. After an actual logout it runs synchronously and without an argument.
    deauthenticate(options: { alert?: boolean; success?: (user?: UserModel) => void } = {}): void {
      if (!user || !user.isAuthenticated()) {
        const current = user;
        later(() => options.success?.(current), ALREADY_DONE_DELAY_MS);
        return;
      }
      const logOut = (): void => {
        api.deauthenticate();
        theUser().set({ authenticated: false });
        // Announced explicitly so that a badge drops to zero at once, without a sync of the
        // booking lists.
        controller.trigger('change:active_bookings', { count: 0 });
        options.success?.();
      };
      if (!options.alert) {
        logOut();
        return;
      }
      alert.show({
        title: 'Confirm',
        message: 'Are you sure you want to logout?',
        buttons: ['Yes', 'No'],
        onClick: (position) => {
          // Position 0 is "Yes". With another answer the login stays, and `success` does not run.
          if (position === 0) logOut();
        },
      });
    },

    // Leads to `success` with the user and a function that closes the login window. The window
    // stays open until the caller uses that function, which lets the caller put the next page in
    // place first.
    displayLogin(options: { success?: (user: UserModel, close: CloseLogin) => void; close?: () => void }): void {
      const current = theUser();
      if (current.isAuthenticated()) {
        // Nothing is opened, so the close function does nothing. The `fetched` events are repeated
        // for listeners that wait for cards, accounts and bookings as they would after a fresh
        // login.
        later(() => {
          options.success?.(current, () => undefined);
          current.creditcards.trigger('fetched', current.creditcards);
          current.clientaccounts.trigger('fetched', current.clientaccounts);
          current.bookings.trigger('fetched', current.bookings);
        }, ALREADY_DONE_DELAY_MS);
        return;
      }
      const window = windows.openWindow({
        content: 'LoginView', title: 'Login', notScrollable: false, data: {}, onClose: () => options.close?.(),
      });
      // If no window could be opened, there is nothing to listen to, and `success` will not run.
      if (!window) return;
      const closeLogin: CloseLogin = (animated = false) => {
        windows.closeWindow(window, animated === true);
      };
      const complete = (): void => options.success?.(current, closeLogin);
      // Being logged in is not enough: `success` waits for the user's configuration, either
      // present already or announced by `user:config:fetched`.
      const onLoggedIn = (): void => {
        if (!current.isAuthenticated()) return;
        if (current.config_fetched) complete();
        else controller.once('user:config:fetched', complete);
      };
      // Closing the window cancels the wait. Without removing `complete` from the bus, the
      // configuration of a later login would run the callback of this abandoned one.
      const onClosed = (): void => {
        controller.off('user:config:fetched', complete);
        window.removeEventListener('loggedIn', onLoggedIn);
        window.removeEventListener('close', onClosed);
      };
      window.addEventListener('loggedIn', onLoggedIn);
      window.addEventListener('close', onClosed);
    },

    registerCreditCard(card: Record<string, unknown>, options: Parameters<UserModel['registerCreditCard']>[1]): void {
      theUser().registerCreditCard(card, options);
    },

    processPayment(payment: Parameters<OrvaneAPIType['processPayment']>[0], options: Parameters<OrvaneAPIType['processPayment']>[1]): void {
      api.processPayment(payment, options);
    },

    confirmBooking(booking: BookingModel, options: Parameters<OrvaneAPIType['confirmBooking']>[1]): void {
      api.confirmBooking(booking, options);
    },

    registerBooking(booking: BookingModel, options: Callbacks<[BookingModel]>): void {
      // The caller gets back the very booking object it passed in, not the backend's answer.
      theUser().registerBooking(booking, () => options.success?.(booking), (failure) => options.error?.(failure));
    },

    updateBooking(booking: BookingModel, options: Callbacks<[BookingModel]>): void {
      theUser().updateBooking(booking, () => options.success?.(booking), (failure) => options.error?.(failure));
    },

    cancelBooking(booking: BookingModel, options: Callbacks<[unknown]>): void {
      wholeAnswerRequest(api.path('bookings', 'cancel', String(booking.get('perma_id'))), options);
    },

    deleteBooking(permaId: number | string, options: Callbacks<[unknown]>): void {
      wholeAnswerRequest(api.path('bookings', 'delete', permaId), options);
    },

    /** The backend keeps the user's settings; `success` gets the setting once it is kept. */
    updateAppSetting(setting: AppSettingModel, options: Callbacks<[AppSettingModel]>): void {
      // The strict comparison sends a real boolean: a value such as 'true' or 1 goes out as false.
      api.updateAppSetting({ relativeid: setting.get('relativeid'), value: setting.get('value') === true }, {
        success: () => options.success?.(setting),
        error: (failure) => options.error?.(failure),
      });
    },

    // The result reaches listeners as `change:eta` on the controller; a failed request sends no
    // event, so the last shown time remains.
    getETA(location: { latitude: number; longitude: number }): void {
      api.getETA({ lat: String(location.latitude), lng: String(location.longitude) }, {
        success: (eta) => controller.trigger('change:eta', { eta }),
      });
    },

    rateDriver(rating: Parameters<OrvaneAPIType['rateDriver']>[0], options: Parameters<OrvaneAPIType['rateDriver']>[1]): void {
      api.rateDriver(rating, options);
    },
  });

  function wholeAnswerRequest(path: string, options: Callbacks<[unknown]>): void {
    // These GET requests change bookings on the backend, so `cache: false` keeps a stored answer
    // from standing in for one.
    api.remote(path, {
      method: 'GET',
      cache: false,
      success(text) {
        const answer = readAnswer(text);
        // `success` gets the whole parsed answer and its code is not checked here, so the caller
        // has to read it. Text that `readAnswer` cannot use becomes the server-unavailable
        // message.
        if (answer) options.success?.(answer);
        else options.error?.(SERVER_UNAVAILABLE);
      },
      error(text) {
        options.error?.(text);
      },
    });
  }

  function openPage(index: number | undefined): void {
    deps.sideMenu()?.fireEvent('openview', { index });
  }

  controller.on('slidingmenu:toggle', () => deps.sideMenu()?.fireEvent('toggle'));

  controller.on('slidingmenu:switch', (event: MenuRowEvent = {}) => {
    // A row without `authenticate` opens right away, and the user is not even looked up for it, so
    // such rows work before `initialize`.
    if (!event.rowData?.authenticate || theUser().isAuthenticated()) {
      openPage(event.index);
      return;
    }
    later(() => controller.displayLogin({
      success(_user, close) {
        // The page is opened first and the login window closed over it, so the previous page does
        // not show in between.
        openPage(event.index);
        close(true);
      },
    }), MENU_LOGIN_DELAY_MS);
  });

  controller.on('slidingmenu:buttonclick', (event: MenuRowEvent = {}) => {
    if (!event.rowData?.logout) return;
    const showLogin = (): void => controller.displayLogin({
      success(_user, close) {
        controller.trigger('mapview:reset');
        openFirstBookingPage();
        close(true);
      },
    });
    // `deauthenticate` calls `showLogin` after the user has been set to logged out; called
    // earlier, `displayLogin` would take its already-logged-in path and open no window.
    if (theUser().isAuthenticated()) controller.deauthenticate({ alert: false, success: showLogin });
    else showLogin();
  });

  controller.on('slidingmenu:swapview', (event: { index?: number } = {}) => {
    deps.sideMenu()?.fireEvent('swapview', { index: event.index });
  });

  // `satisfies` checks the start-up contract without narrowing the type, so the exported
  // `Controller` type keeps the members beyond that contract.
  return controller satisfies StartupController;
}

