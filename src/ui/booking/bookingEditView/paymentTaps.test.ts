/*
 * Exercises the payment buttons and the pricing step against fakes that record what they are asked
 * to do. A test taps a button, then plays the outside world by hand: `logIn` completes the login,
 * and the stored callbacks answer the card type or account request. Each callback exists only once
 * the code has reached that step, so the order of calls in a test matters. The results are read
 * from the booking, the recorded errors, pickers and windows, the prepaid flags passed to pricing
 * and the state of the tap guard.
 */
import Backbone from 'backbone';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { View } from '@platform';
import type { Config } from '../../../config/configKeys';
import { AddressModel } from '../../../model/Address';
import { BookingModel } from '../../../model/BookingModel';
import type { BookingData } from '../bookingView/bookingData';
import type { ChildWindowHandle } from '../../framework/childWindow/ChildWindow';
import type { DateTimeChoice } from '../dateTimeChoice';
import type { ModalOptions, PickerModalOptions } from '../../framework/modal/modalTypes';
import { blankScreen } from '../../../../test/unit/blankScreen';
import type { BookingEditDependencies, CloseLogin, FormController } from './dependencies';
import { createPaymentTaps } from './paymentTaps';
import { createPricing } from './pricing';

/**
 * Serves as both the pickup and the return time, so the date checks get a complete choice that
 * does not depend on the clock.
 */
const now: DateTimeChoice = {
  now: true, raw: { date: new Date(0), time: new Date(0) }, isoFormat: () => '2027-01-12T10:00:00+00:00', formatted: { date: '', time: '' },
};
const SAVED_CARD = { id: '5001', nickname: 'My Visa', accountcard_id: '1' };
/**
 * Two types share `accountcard_id` "1" with the saved card, so the match is ambiguous on purpose:
 * the expected account is 19, from the last match, and not 11 from the first.
 */
const CARD_TYPES = [{ id: '11', name: 'Visa', accountcard_id: '1' }, { id: '12', name: 'Mastercard', accountcard_id: '2' }, { id: '19', name: 'Visa Debit', accountcard_id: '1' }];

interface Options {
  config?: Partial<Config>;
  cards?: Record<string, unknown>[];
  destination?: Record<string, unknown>;
}

/**
 * Builds one form's worth of fakes with the taps under test. Values that change later are returned
 * as functions, because a plain property would freeze what they were at creation.
 */
function fixture(options: Options = {}) {
  // The merge is shallow: a test that passes its own `behaviours` replaces the whole record and so
  // loses the compulsory pickup set here.
  const config = { return_journey_enabled: 0, behaviours: { fields: { pickup: { required: { id: 1 } } } }, ...options.config } as Config;
  const errors: ModalOptions[] = [];
  const pickers: PickerModalOptions[] = [];
  const windows: ChildWindowHandle[] = [];
  const priced: boolean[] = [];
  const log: string[] = [];
  let guarded = false;
  // Holds the callbacks of the latest request, which stays unanswered until a test calls one of
  // them.
  let accountFetch: { success?: () => void; error?: (failure: unknown) => void } = {};
  let cardTypes: { success?: (types: Record<string, unknown>[]) => void; error?: (failure: unknown) => void } = {};
  const accounts = Object.assign(new Backbone.Collection(), {
    fetchAll: (fetchOptions: typeof accountFetch) => { accountFetch = fetchOptions; },
  });
  // `getUser` returns this same object each time, so a test can refill `clientaccounts` just
  // before answering the fetch and the code reads the new list.
  const user = Object.assign(new Backbone.Model({ id: 1001, name: 'Dana Demo' }), { creditcards: new Backbone.Collection(options.cards ?? []), clientaccounts: accounts });
  let login: { success?: (user: unknown, close: CloseLogin) => void; close?: () => void } = {};
  const controller = Object.assign({}, Backbone.Events, {
    getUser: () => user,
    getBookingNotes: () => [],
    activeBookingsCount: () => 0,
    creatingBooking: false,
    // Nothing happens on its own here; `logIn` and `leaveLogin` later call the stored `success` or
    // `close`.
    displayLogin: (loginOptions: typeof login) => { login = loginOptions; },
    confirmBooking: () => undefined,
    getCardTypes: (typeOptions: typeof cardTypes) => { cardTypes = typeOptions; },
  }) satisfies FormController;
  const page = new View({});
  // The payment ids start as 77, 66 and 55 so that a test can tell zeroing them from never having
  // set them.
  const data = {
    addressFrom: new AddressModel({ formatted: 'Trafalgar Square', area: 'London' }),
    addressTo: new AddressModel(options.destination ?? { formatted: 'King\'s Cross', lat: 51.53, lng: -0.12 }),
    booking: new BookingModel({ creditcard_id: 77, account_id: 66, accountcard_id: 55 }),
  } as unknown as BookingData;
  const deps = {
    config: () => config,
    controller,
    navigation: {
      // Mirrors the contract `start` relies on: the first call takes the guard and returns false,
      // and further calls return true until it is released.
      opening: () => {
        if (guarded) return true;
        guarded = true;
        return false;
      },
      // The window is only recorded; its "open" event has to be fired by the test, which makes the
      // moment before it appears observable.
      open: (window: ChildWindowHandle) => windows.push(window),
      showError: (modal: ModalOptions) => errors.push(modal),
      showPickerModal: (picker: PickerModalOptions) => pickers.push(picker),
      showAlert: () => undefined,
      showNotification: () => undefined,
      showYesNo: () => undefined,
    },
    busy: { start: () => undefined, stop: () => undefined },
    screens: { cardRegistration: blankScreen, clientAccountPayment: blankScreen, clientAccountError: blankScreen },
    childWindow: (windowOptions: { title?: string }) => Object.assign(new View({}), { options: windowOptions }) as unknown as ChildWindowHandle,
  } as unknown as BookingEditDependencies;
  // Ties the page's `opening` property to `guarded`, so an assignment to the property changes what
  // both `navigation.opening` and `guarded()` report.
  Object.defineProperty(page, 'opening', { set: (value: boolean) => { guarded = value; }, get: () => guarded });
  // Pricing is reduced to noting its `prepaid` argument: `[false]` means priced once as an
  // ordinary booking, `[]` not priced at all.
  const taps = createPaymentTaps({
    ...deps, page, data, endNoteEditing: () => undefined, price: (prepaid) => priced.push(prepaid),
    offer: () => ({ config, data, user, journey: undefined }),
    checkInput: () => ({
      config, addressFrom: data.addressFrom, addressTo: data.addressTo, journey: undefined, returnJourneyChecked: false, objDateTime: now, objReturnDateTime: now,
    }),
  });
  return {
    taps, data, errors, pickers, windows, priced, log, controller, user,
    guarded: () => guarded,
    // The closer logs its argument, so the log shows how often the login window was closed and
    // that `false` was passed.
    logIn: () => login.success?.(user, (animated) => log.push(`login closed ${String(animated)}`)),
    leaveLogin: () => login.close?.(),
    accountFetch: () => accountFetch,
    cardTypes: () => cardTypes,
  };
}

// No test advances the fake clock, so delayed work does not run in the middle of one; the real
// timers return after each test.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the payment buttons', () => {
  it('a failed check shows its line, zeroes the payment ids, releases the guard and asks for no login', () => {
    const form = fixture();
    // Emptying the pickup breaks the one address rule the default configuration makes compulsory.
    form.data.addressFrom.reset();
    form.taps.tapCash();
    expect(form.errors).toEqual([expect.objectContaining({ title: 'Error!', message: '- From address is required!\n', close: true })]);
    expect(form.data.booking.pick('creditcard_id', 'accountcard_id', 'account_id')).toEqual({ creditcard_id: 0, accountcard_id: 0, account_id: 0 });
    expect(form.guarded()).toBe(false);
    // The tap never reached `displayLogin`, so there is no stored callback and this call does
    // nothing; the empty `priced` afterwards confirms it.
    form.logIn();
    expect(form.priced).toEqual([]);
  });

  it('CASH: after the login the booking is paid in cash and priced, and the guard is released', () => {
    const form = fixture();
    // An invoice payment with a filled field comes first, so the empty `fields` expected below
    // proves that cash replaces the earlier payment details.
    form.data.booking.setPayment('INVOICE', { cost_centre: 'FN123' });
    form.taps.tapCash();
    expect(form.guarded()).toBe(true);
    form.logIn();
    expect(form.controller.creatingBooking).toBe(true);
    expect(form.log).toEqual(['login closed false']);
    expect(form.data.booking.pick('payment_type', 'fields')).toEqual({ payment_type: 'CASH', fields: {} });
    expect(form.priced).toEqual([false]);
    expect(form.guarded()).toBe(false);
  });

  it('leaving the login window releases the guard, and nothing is priced', () => {
    const form = fixture();
    form.taps.tapAccount();
    form.leaveLogin();
    expect(form.guarded()).toBe(false);
    // The flag is set in the login's success callback, which leaving the window does not call.
    expect(form.controller.creatingBooking).toBe(false);
  });

  it('CARD with one saved card, no security code and no prepaid payment uses the card at once', () => {
    const form = fixture({ config: { card_provider: 'other' }, cards: [SAVED_CARD] });
    form.taps.tapCard();
    form.logIn();
    // The id is still the string "5001" because the card's own id is copied; a card chosen in the
    // picker arrives as the number 5001 instead.
    expect(form.data.booking.pick('payment_type', 'creditcard_id')).toEqual({ payment_type: 'CARD', creditcard_id: '5001' });
    expect(form.priced).toEqual([false]);
    expect(form.pickers).toEqual([]);
  });

  it('CARD with prepaid payment: saved cards and card types in the picker; a saved card takes the account of the last matching type', () => {
    const form = fixture({ config: { card_provider: 'sagepay', card_prepaid_payment: true }, cards: [SAVED_CARD] });
    form.taps.tapCard();
    form.logIn();
    form.cardTypes().success?.(CARD_TYPES);
    const [picker] = form.pickers;
    expect(picker).toMatchObject({ title: 'Please Select Card', grouping: true });
    // Row ids encode the choice: "0_5001" is group 0 with the card's id, and "1_1_11" is group 1
    // with the type's `accountcard_id` 1 and id 11.
    expect(picker.data).toEqual([
      { title: 'Registered Cards', rows: [{ title: 'My Visa', id: '0_5001' }] },
      { title: 'New Card', rows: [{ title: 'Visa', id: '1_1_11' }, { title: 'Mastercard', id: '1_2_12' }, { title: 'Visa Debit', id: '1_1_19' }] },
    ]);
    // The guard stays taken while the picker is up and is given back once an answer has been
    // handled.
    expect(form.guarded()).toBe(true);
    picker.click?.({ selected: '0_5001' });
    expect(form.data.booking.pick('payment_type', 'creditcard_id', 'account_id')).toEqual({ payment_type: 'CARD', creditcard_id: 5001, account_id: 19 });
    expect(form.priced).toEqual([true]);
    expect(form.guarded()).toBe(false);
  });

  it('CARD: a new card of a type is priced with the type, without a saved card; Close of the picker prices nothing', () => {
    const form = fixture({ config: { card_prepaid_payment: true } });
    form.taps.tapCard();
    form.logIn();
    form.cardTypes().success?.(CARD_TYPES);
    expect(form.pickers[0].data).toEqual([expect.objectContaining({ title: 'New Card' })]);
    // "1_2_12" splits into `accountcard_id` 2 and `account_id` 12, while `creditcard_id` keeps the
    // 0 that the check wrote.
    form.pickers[0].click?.({ selected: '1_2_12' });
    expect(form.data.booking.pick('creditcard_id', 'accountcard_id', 'account_id')).toEqual({ creditcard_id: 0, accountcard_id: 2, account_id: 12 });
    // A second round on the same form works only because the first pick released the guard.
    form.taps.tapCard();
    form.logIn();
    form.cardTypes().success?.(CARD_TYPES);
    // An answer with index 0 and no `selected` is the picker's Close. `priced` therefore still
    // holds just the single entry of the first round.
    form.pickers[1].click?.({ index: 0 });
    expect(form.priced).toEqual([true]);
    expect(form.guarded()).toBe(false);
  });

  it('CARD with prepaid payment refuses the default destination before any check or login', () => {
    // The destination is not empty, yet its text equals the configured default "As directed",
    // which is enough for the prepaid path to refuse it.
    const form = fixture({
      config: { card_prepaid_payment: true, behaviours: { fields: { destination: { default: { id: 'AS_DIRECTED', formatted: 'As directed' } } } } },
      destination: { formatted: 'As directed' },
    });
    form.taps.tapCard();
    expect(form.errors).toEqual([expect.objectContaining({ message: ' Please select a pickup/destination address first!' })]);
    expect(form.guarded()).toBe(false);
  });

  // Each row gives the step that fails, the calls leading up to its failure and the full message
  // expected. The account rows carry an extra first line naming what could not be loaded.
  it.each<[string, (form: ReturnType<typeof fixture>) => void, string]>([
    ['the card types', (form) => {
      form.taps.tapCard();
      form.logIn();
      form.cardTypes().error?.({ code: 5, message: 'Card types are not available', error: 'unavailable' });
    }, 'Card types are not available'],
    ['the client accounts', (form) => {
      form.taps.tapAccount();
      form.logIn();
      form.accountFetch().error?.({ code: 5, message: 'Accounts are not available' });
    }, 'Your client accounts could not be loaded.\nAccounts are not available'],
    ['the client accounts, cut off', (form) => {
      form.taps.tapAccount();
      form.logIn();
      form.accountFetch().error?.('');
    }, 'Your client accounts could not be loaded.\nServer Unavailable. Please try again later.'],
  ])('a failed read of %s shows "Error!" with its message, closes the login window and releases the guard', (_case, run, message) => {
    // Prepaid payment is switched on because this user has no saved card: without it the card path
    // would open the registration window and never ask for card types.
    const form = fixture({ config: { card_prepaid_payment: true } });
    run(form);
    expect(form.errors).toEqual([expect.objectContaining({ title: 'Error!', message })]);
    expect(form.log).toEqual(['login closed false']);
    expect(form.guarded()).toBe(false);
    expect(form.priced).toEqual([]);
  });

  it('ACCOUNT with the only account and no fields pays by that account at once; with fields the account screen opens', () => {
    const form = fixture();
    form.taps.tapAccount();
    form.logIn();
    form.user.clientaccounts.reset([{ id: 302, type: 'INVOICE', name: 'Acme', fields: [] }]);
    form.accountFetch().success?.();
    expect(form.data.booking.pick('payment_type', 'account_id', 'fields')).toEqual({ payment_type: 'INVOICE', account_id: 302, fields: {} });
    expect(form.priced).toEqual([false]);

    form.taps.tapAccount();
    form.logIn();
    // One account again, but now with a field to fill in, so it cannot be used without asking the
    // user.
    form.user.clientaccounts.reset([{ id: 301, type: 'INVOICE', name: 'Acme', fields: [{ id: 'cost_centre' }] }]);
    form.accountFetch().success?.();
    expect(form.windows.map((window) => window.options.title)).toEqual(['Account Payment']);
    // Still the single entry from the first round: opening the account screen has not closed the
    // login window yet. Firing "open" below adds the second entry.
    expect(form.log).toEqual(['login closed false']);
    form.windows[0].fireEvent('open');
    expect(form.log).toEqual(['login closed false', 'login closed false']);
    // Unchanged since the first round, because the account screen has not returned a result.
    expect(form.priced).toEqual([false]);
  });
});

describe('pricing', () => {
  // `answer` takes the place of the server: it receives the callbacks given to `confirmBooking`
  // and calls one at once, so the outcome is complete when `price` returns.
  function pricing(answer: (options: Parameters<FormController['confirmBooking']>[1]) => void, prepaid = false) {
    const errors: ModalOptions[] = [];
    const windows: { title?: string; data?: Record<string, unknown> }[] = [];
    const data = {
      booking: new BookingModel(), bookingReview: { booking: undefined, estimate: undefined, price: undefined },
    } as unknown as BookingData;
    const page = Object.assign(new View({}), { opening: true });
    const price = createPricing({
      controller: { confirmBooking: (_booking: BookingModel, options: Parameters<FormController['confirmBooking']>[1]) => answer(options) },
      navigation: { open: () => undefined, showError: (modal: ModalOptions) => errors.push(modal) },
      busy: { start: () => undefined, stop: () => undefined },
      screens: { bookingReview: blankScreen },
      childWindow: (options: { title?: string; data?: Record<string, unknown> }) => {
        windows.push(options);
        return new View({}) as unknown as ChildWindowHandle;
      },
      page, data, endNoteEditing: () => undefined, bookingDetails: () => ({ silent: 1, createdat: 42 }),
    } as never);
    price(prepaid);
    return { errors, windows, data, page };
  }

  it('opens the review with the priced booking and the estimate, kept in the shared review record', () => {
    const booking = { perma_id: 0, payment: { price: 9.48, total: 9.48 } };
    const { windows, data } = pricing((options) => options.success?.(booking, { value: '8-11' }));
    expect(windows).toEqual([expect.objectContaining({ title: 'Review Booking', notScrollable: true })]);
    expect(windows[0].data).toMatchObject({ booking, estimate: { value: '8-11' } });
    expect(data.bookingReview).toMatchObject({ booking, estimate: { value: '8-11' } });
    // The value comes from `bookingDetails` above, which shows that the collected details end up
    // on the booking.
    expect(data.booking.get('createdat')).toBe(42);
  });

  // Covers both kinds of failure: error callbacks, and success answers that cannot be used. In the
  // last row `price` is 5 but `total` is "0.00", and the prepaid booking is still refused, so the
  // total decides.
  it.each<[string, (options: Parameters<FormController['confirmBooking']>[1]) => void, boolean, string]>([
    ['an answer that priced nothing', (options) => options.success?.(undefined, undefined), false, 'Server Unavailable. Please try again later.'],
    ['a refusal with field texts', (options) => options.error?.({ code: 601, message: 'Booking Save Failed', body: { destination: 'destination must not be empty' } }),
      false, 'Booking Save Failed\ndestination: destination must not be empty'],
    ['a refusal without a message', (options) => options.error?.({ code: 5 }), false, 'Server Unavailable. Please try again later.'],
    ['a failed request', (options) => options.error?.('Network timed out'), false, 'Network timed out'],
    ['a prepaid card booking priced at 0', (options) => options.success?.({ payment: { price: 5, total: '0.00' } }, undefined), true, 'Card prepaid is not available!'],
  ])('%s: "Error!" with the reason, and no review', (_case, answer, prepaid, message) => {
    const { errors, windows } = pricing(answer, prepaid);
    expect(errors).toEqual([{ title: 'Error!', message, close: true }]);
    expect(windows).toEqual([]);
  });
});
