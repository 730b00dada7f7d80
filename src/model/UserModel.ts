/*
 * Keeps the signed-in user's state and reacts to each change of `authenticated`. The first
 * listener runs setSession, which opens a new login generation and fills or resets the attributes;
 * the settings list follows, then the booking lists are synced. Booking requests and the settings
 * read remember the generation they started in, so an answer from an ended login is dropped. The
 * client configuration goes into the shared runConfig and stays there across logouts. The
 * listeners depend on their order of registration, because Backbone calls them in that order.
 */
import Backbone from 'backbone';
import { cache, log, timers, type TimerHandle } from '@platform';
import { gatewayReturnAddress } from '../config/gatewayReturn';
import { mergeConfig } from '../config/mergeConfig';
import { OrvaneAPI } from '../core/OrvaneAPI';
import type { Session } from '../core/api/session';
import { runConfig } from '../config/runConfig';
import type { ModalOptions } from '../core/startupContracts';
import type { WindowHost } from '../core/windowHost';
import { Adapter, Store, sync } from '../lib/Store';
import { BookingCollection, type ListFetchOptions } from './BookingCollection';
import type { BookingModel } from './BookingModel';
import { ClientAccountCollection, ClientAccountModel } from './ClientAccount';
import { CreditCardCollection, CreditCardModel } from './CreditCard';
import type { AppSettingCollection } from './AppSetting';
import { followAppSettings } from './userAppSettings';

/** Seconds between two polls of each booking list. */
export const SYNC_INTERVAL_BOOKINGS = Object.freeze({ active: 15, upcoming: 30, previous: 120 });

/**
 * These keys also index LISTS, both counters and the timers, so a new kind needs an entry in LISTS
 * and in the records that initialize builds.
 */
type ListKind = keyof typeof SYNC_INTERVAL_BOOKINGS;

/** What the user needs of the application controller and the screen framework. */
export interface UserModelHost {
  /** An event on the application controller's bus. */
  trigger(event: string, payload?: Record<string, unknown>): void;
  refreshBookingNotes(): void;
  windows: Pick<WindowHost, 'openWindow'>;
  /** The side menu turns to the first booking page. */
  openFirstBookingPage(): void;
  showError(options: ModalOptions): void;
  /** Logs the user out on the device, asking nothing. */
  logOut(): void;
  /** Hands the payment gateway its block of the client configuration once it is fetched. */
  initializePayment(): void;
}

export interface Phone {
  code: string;
  number: string;
}

interface Callbacks<T> {
  success?: (result: T) => void;
  error?: (failure: unknown) => void;
}

/**
 * setSession copies these as they are and unsets a name the session lacks; the id, accounts and
 * cards are handled apart.
 */
const SESSION_MEMBERS = ['name', 'email', 'phone', 'bookingreceipts', 'token', 'return_discount_type', 'userprofile'] as const;

const LISTS: Record<ListKind, { member: 'bookings' | 'bookingsUpcoming' | 'bookingsPrevious'; fetch: 'fetchActive' | 'fetchUpcoming' | 'fetchPrevious'; event: string }> = {
  active: { member: 'bookings', fetch: 'fetchActive', event: 'sync:active' },
  upcoming: { member: 'bookingsUpcoming', fetch: 'fetchUpcoming', event: 'sync:upcoming' },
  previous: { member: 'bookingsPrevious', fetch: 'fetchPrevious', event: 'sync:previous' },
};

/** The buttons of the client-configuration failure dialog, as the dialog numbers them. */
const CONFIG_RETRY = 1;
const CONFIG_LOGOUT = 2;

const CHARACTER_REFERENCE = /^&#(?:([0-9]+)|[xX]([0-9a-fA-F]+));$/;
const LAST_CODE_POINT = 0x10ffff;

/** The one character of a decimal or hexadecimal character reference, read without HTML parsing; else "". */
export function characterOfReference(html: unknown): string {
  if (typeof html !== 'string') return '';
  const match = CHARACTER_REFERENCE.exec(html);
  if (!match) return '';
  // Both '&#163;' and '&#xA3;' give 163 here, hence '£'; a named reference has already failed the
  // pattern.
  const code = match[1] !== undefined ? Number.parseInt(match[1], 10) : Number.parseInt(match[2], 16);
  // String.fromCodePoint throws above 0x10ffff, so the range is checked first: '&#1114112;' is
  // 0x110000 and gives "".
  return code > 0 && code <= LAST_CODE_POINT ? String.fromCodePoint(code) : '';
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Built anew at each call, so that two models do not share the nested phone object.
 */
function userDefaults(): Record<string, unknown> {
  return {
    id: '', name: '', email: '', phone: { code: '', number: '' }, bookingreceipts: 0,
    authenticated: false, token: '', return_discount_type: 'NONE',
  };
}

/**
 * The signed-in passenger and everything that belongs to them. Every change
 * of `authenticated` (made by the application controller only) turns into
 * the right state of the app: cache emptied, attributes and lists filled or
 * reset, the client configuration merged once per run, the booking lists
 * polled while someone is logged in.
 */
export class UserModel extends Backbone.Model {
  /**
   * `declare` emits no class field. Backbone's constructor calls initialize, and a real field
   * would be set to undefined after super() returned, wiping what initialize stored.
   */
  declare creditcards: CreditCardCollection;
  declare clientaccounts: ClientAccountCollection;
  declare appsettings: AppSettingCollection;
  declare bookings: BookingCollection;
  declare bookingsUpcoming: BookingCollection;
  declare bookingsPrevious: BookingCollection;
  declare config_fetched: boolean;
  declare store: ReturnType<typeof Store>;
  declare private host: UserModelHost;
  declare private generation: number;
  declare private configRequested: boolean;
  /**
   * Number of the latest request sent for each list; `applied` holds the number of the latest
   * answer accepted and so does not run ahead of it.
   */
  declare private sequence: Record<ListKind, number>;
  declare private applied: Record<ListKind, number>;
  declare private pollTimers: Partial<Record<ListKind, TimerHandle>>;

  override defaults(): Record<string, unknown> {
    return userDefaults();
  }

  constructor(attributes: Record<string, unknown> | undefined, options: { host: UserModelHost }) {
    super(attributes, options);
  }

  override initialize(_attributes: unknown, options: { host: UserModelHost }): void {
    this.host = options.host;
    this.generation = 0;
    this.config_fetched = false;
    this.configRequested = false;
    this.sequence = { active: 0, upcoming: 0, previous: 0 };
    this.applied = { active: 0, upcoming: 0, previous: 0 };
    this.pollTimers = {};
    // The session travels in the options of the set call, as in set('authenticated', true, {
    // session }). Registered first, so that the generation has moved on before later listeners
    // read it.
    this.on('change:authenticated', (_user: UserModel, _value: boolean, changeOptions: { session?: Session }) => {
      this.setSession(changeOptions.session);
    });
    const listHost = {
      windows: options.host.windows,
      openFirstBookingPage: () => options.host.openFirstBookingPage(),
      trigger: (event: string, payload?: Record<string, unknown>) => options.host.trigger(event, payload),
      // A function, so that the lists read the current number at each call and not the 0 it has
      // now.
      loginGeneration: () => this.generation,
    };
    this.creditcards = new CreditCardCollection();
    this.clientaccounts = new ClientAccountCollection();
    this.bookings = new BookingCollection([], { host: listHost });
    this.bookingsUpcoming = new BookingCollection([], { host: listHost });
    this.bookingsPrevious = new BookingCollection([], { host: listHost });
    // Registers its own login listener, which notes the generation; run before setSession's it
    // would note the old number and later drop its own answer.
    this.appsettings = followAppSettings(this, OrvaneAPI);
    this.on('change:authenticated', () => {
      // At a login, false starts the polling; at a logout the same call empties the three lists.
      this.syncBookings(false);
      options.host.refreshBookingNotes();
    });
  }

  isAuthenticated(): boolean {
    return this.get('authenticated') === true;
  }

  /** Changes at every change of the login state. */
  loginGeneration(): number {
    return this.generation;
  }

  setSession(session: Session | undefined): void {
    this.generation += 1;
    cache.clear();
    if (!this.isAuthenticated()) {
      // `authenticated` is already false here, so setting the defaults raises no second
      // change:authenticated. The defaults hold no userprofile, hence the separate unset.
      this.set(userDefaults());
      this.unset('userprofile');
      return;
    }
    const record: Record<string, unknown> = session ?? {};
    // Presence decides, not the value: a member sent as null is stored as null, while an absent
    // one is unset so that nothing of an earlier session remains.
    const has = (name: string) => Object.prototype.hasOwnProperty.call(record, name);
    if (has('user_id')) this.set('id', record.user_id);
    else this.unset('id');
    for (const name of SESSION_MEMBERS) {
      if (has(name)) this.set(name, record[name]);
      else this.unset(name);
    }
    this.fetchClientAccounts(record.accounts);
    this.fetchCreditCards(record.creditcards);
    if (!this.config_fetched) this.fetchConfig();
  }

  /**
   * Sends no request: it replaces the list with the accounts the session brought, renaming
   * account_fields to fields. Anything but an array empties the list, and entries that are not
   * objects are skipped.
   */
  fetchClientAccounts(accounts: unknown): void {
    const list = Array.isArray(accounts) ? accounts.filter(isRecord) : [];
    this.clientaccounts.reset(list.map((account) => new ClientAccountModel({
      id: account.id, type: account.type, name: account.name, fields: account.account_fields,
    } as never)));
  }

  fetchCreditCards(cards: unknown): void {
    const list = Array.isArray(cards) ? cards.filter(isRecord) : [];
    this.creditcards.reset(list.map((card) => new CreditCardModel({ ...card } as never)));
    // Set before the event, so that its listeners see a filled list; a session without cards also
    // counts as fetched, with an empty list.
    this.creditcards.fetched = true;
    this.creditcards.trigger('fetched', this.creditcards);
  }

  /**
   * Merges the client configuration; a failure is shown with Retry, since no
   * login completes without it, and with Logout, so that one that never
   * clears does not hold the app.
   */
  fetchConfig(): void {
    // One request at a time: a second login while the first request is under way waits for that
    // answer instead of sending another.
    if (this.configRequested) return;
    this.configRequested = true;
    OrvaneAPI.getConfig({
      success: (received) => {
        this.configRequested = false;
        this.applyClientConfig(received);
      },
      error: () => {
        this.configRequested = false;
        // After a logout the failure stays silent; config_fetched is still false, so the next
        // login asks again.
        if (this.isAuthenticated()) this.offerConfigRetry();
      },
    });
  }

  /**
   * With `once` true the lists are read now and the running poll timers are left alone; false also
   * restarts the timers.
   */
  syncBookings(once = true): void {
    this.syncBookingsActive(once);
    this.syncBookingsUpcoming(once);
    this.syncBookingsPrevious(once);
  }

  syncBookingsActive(once = true): void {
    this.syncList('active', once);
  }

  syncBookingsUpcoming(once = true): void {
    this.syncList('upcoming', once);
  }

  syncBookingsPrevious(once = true): void {
    this.syncList('previous', once);
  }

  registerBooking(booking: BookingModel, success: () => void, error: (failure: unknown) => void): void {
    booking.save(null, {
      url: 'bookings/add',
      emulateJSONKey: 'booking',
      success: () => {
        // The refresh is only started here; success runs without waiting for the lists to answer.
        this.syncBookings(true);
        success();
      },
      error: (_model: unknown, failure: unknown) => error(failure),
    } as Backbone.ModelSaveOptions);
  }

  updateBooking(booking: BookingModel, success: () => void, error: (failure: unknown) => void): void {
    // Backbone's changedAttributes covers the latest set call only, so edits to be sent belong in
    // one set. It returns false when nothing changed, hence the empty object.
    booking.save(booking.changedAttributes() || {}, {
      url: 'bookings/update',
      emulateJSONKey: 'booking',
      patch: true,
      wait: true,
      success: () => {
        // Adds the booking to the active list if it is not there yet; remove: false keeps the
        // other bookings, which set would otherwise drop.
        this.bookings.set([booking], { add: true, merge: true, remove: false });
        success();
      },
      error: (_model: unknown, failure: unknown) => error(failure),
    } as Backbone.ModelSaveOptions);
  }

  registerCreditCard(card: Record<string, unknown>, options: Callbacks<CreditCardModel>): void {
    OrvaneAPI.registerCreditCard(card, {
      success: (record) => {
        // parse: true runs the card's own parse, so a record wrapped in a creditcard member is
        // unwrapped as in a list.
        const model = new CreditCardModel(record as never, { parse: true });
        this.creditcards.add(model);
        options.success?.(model);
      },
      error: (failure) => options.error?.(failure),
    });
  }

  override parse(answer: unknown): Record<string, unknown> {
    if (!isRecord(answer)) return {};
    // An answer with both keys is the user itself; otherwise its user member is taken, and if that
    // is no object the result is {} and changes nothing.
    const record = 'email' in answer && 'phone' in answer ? answer : answer.user;
    if (!isRecord(record)) return {};
    const parsed = { ...record };
    // Gives a text phone the shape of the defaults: '123' becomes { code: '', number: '123' }. The
    // copy above keeps the answer itself unaltered.
    if (typeof parsed.phone === 'string' && parsed.phone !== '') parsed.phone = { code: '', number: parsed.phone };
    return parsed;
  }

  private applyClientConfig(received: Record<string, unknown>): void {
    const config = runConfig;
    this.config_fetched = true;
    // The merge comes before the steps below, since the return address and the currency sign are
    // worked out from the merged values, and the payment set-up and the event follow once those
    // are in place.
    mergeConfig(config, received);
    const api = config.OrvaneApi;
    if (isRecord(config.ConnectPayApi)) {
      config.ConnectPayApi.RETRUNURL = gatewayReturnAddress(api);
    }
    config.currencySign = isRecord(config.currency) ? characterOfReference(config.currency.html) : '';
    this.host.initializePayment();
    this.host.trigger('user:config:fetched');
  }

  private offerConfigRetry(): void {
    this.host.showError({
      title: 'Error!',
      message: 'Network problems. Please retry.',
      close: false,
      buttons: ['Retry', 'Logout'],
      click: ({ index }) => {
        // The dialog can outlive the login it was opened for, so a late click after a logout does
        // nothing.
        if (!this.isAuthenticated()) return;
        // The dialog counts from 1 in the order of `buttons`, so reordering that array means
        // changing the two constants as well.
        if (index === CONFIG_RETRY && !this.config_fetched) this.fetchConfig();
        else if (index === CONFIG_LOGOUT) this.host.logOut();
      },
    });
  }

  /**
   * Reads one list and, unless `once`, plans the next read. Logged out, it empties the list and
   * plans nothing, so a timer left over from the login ends its own chain at its next run.
   */
  private syncList(kind: ListKind, once: boolean): void {
    const { member, fetch, event } = LISTS[kind];
    const list = this[member];
    if (!this.isAuthenticated()) {
      list.clearAll();
      return;
    }
    const generation = this.generation;
    this.sequence[kind] += 1;
    const sequence = this.sequence[kind];
    const options: ListFetchOptions = {
      accept: () => {
        // Drops answers that were overtaken: if request 2 is accepted first, applied is 2 and
        // request 1 fails 1 > 2. Accepting records the number, so a second call for the same
        // answer returns false.
        const current = this.isAuthenticated() && generation === this.generation && sequence > this.applied[kind];
        if (current) this.applied[kind] = sequence;
        return current;
      },
      success: () => {
        list.trigger(event, list);
        list.trigger('fetched', list);
      },
      error: () => log.info(`UserModel: the ${kind} bookings could not be read`),
    };
    list[fetch](options);
    if (once) return;
    // Replaces a timer still pending, for instance from a login just ended, so that each list has
    // a single polling chain.
    timers.clearTimeout(this.pollTimers[kind]);
    // The interval runs from the sending, not from the answer, so a failed read does not stop the
    // polling.
    this.pollTimers[kind] = timers.setTimeout(() => {
      this.pollTimers[kind] = undefined;
      this.syncList(kind, false);
    }, SYNC_INTERVAL_BOOKINGS[kind] * 1000);
  }
}

// Placed on the prototype because Backbone's constructor runs before subclass fields would be
// assigned; here they are in place from the start.
Object.assign(UserModel.prototype, {
  urlRoot: 'profile',
  store: Store(Adapter.AJAX),
  sync: sync as unknown as Backbone.Model['sync'],
});
