/*
 * Checks what Confirm does in a booking review, over fakes that hold each request open until the
 * test answers it. fixture builds the dependencies around one BookingModel and returns arrays in
 * which charges, registrations, list reads, dialogs and windows collect in call order, so a test
 * taps, answers an entry and looks at what came next. The groups cover registration and prepaid
 * charges, a charge kept after a refused registration, a registration without an answer, and the
 * 3-D Secure check. The settable clock matters because order numbers contain its value.
 */
import { describe, expect, it } from 'vitest';
import { View } from '@platform';
import type { Config } from '../../../config/configKeys';
import type { CoreWindow } from '../../../core/windowHost';
import { BookingModel } from '../../../model/BookingModel';
import type { ChildWindowHandle, ChildWindowOptions } from '../../framework/childWindow/ChildWindow';
import type { ModalOptions } from '../../framework/modal/modalTypes';
import { createConfirmation } from './confirmation';
import type { PaymentRequest, ReviewBookingList, ReviewDependencies } from './dependencies';

/**
 * The two ways a request can end, kept so that the test picks which one happens and when.
 */
interface Pending<S> {
  success(result: S): void;
  error(failure: unknown): void;
}

type ListName = 'active' | 'upcoming';

/** A review's Confirm over fakes that answer when the test says so. */
function fixture(config: Partial<Config>, bookingAttributes: Record<string, unknown>, priced: Record<string, unknown>) {
  const charges: { payment: PaymentRequest; answer: Pending<Record<string, unknown>> }[] = [];
  const listReads: { list: ListName; answer: Pending<BookingModel[]> }[] = [];
  // A Set per event name: adding the same listener twice has no effect, and off finds it by
  // identity.
  const listeners = new Map<string, Set<() => void>>();
  const registrations: { json: Record<string, unknown>; answer: Pending<BookingModel> }[] = [];
  const dialogs: ModalOptions[] = [];
  const events: string[] = [];
  const openedDetail: { window: CoreWindow & { open(): void } }[] = [];
  // Controls whose tap is being handled; navigation.opening turns away a control found in here.
  const guarded = new Set<object>();
  const childWindows: { options: ChildWindowOptions; close(retval: unknown): void }[] = [];
  // A fixed start makes order numbers predictable: user 1001 at this time gives
  // 1001_1800000000000.
  let clock = 1_800_000_000_000;
  const booking = new BookingModel(bookingAttributes);
  // Both lists share this reader. On failure the callback gets the list first and the reason
  // second, so the code under test has to take its message from the second argument.
  const readList = (list: ListName) => (options: { success?: (found: ReviewBookingList) => void; error?: (list: unknown, failure: unknown) => void }) => {
    listReads.push({ list, answer: { success: (found) => options.success?.(found), error: (failure) => options.error?.(list, failure) } });
  };
  const deps: ReviewDependencies = {
    // The test's own settings are spread last, so they can add to or replace the basic ones.
    config: () => ({ OrvaneApi: { ENDPOINT: '/api/', APP_KEY: 'k' }, currencySign: '£', ...config }) as Config,
    controller: {
      trigger: (event) => {
        // Recorded before the listeners run, so the log keeps the right order when a listener
        // triggers a further event.
        events.push(event);
        // Walks a copy, so a listener added during the trigger waits for the next one.
        [...listeners.get(event) ?? []].forEach((listener) => listener());
      },
      on: (event, listener) => listeners.set(event, (listeners.get(event) ?? new Set()).add(listener)),
      off: (event, listener) => listeners.get(event)?.delete(listener),
      getUser: () => ({
        // Only the id is known here; it becomes the first part of the order number.
        get: (name: string) => (name === 'id' ? 1001 : undefined), creditcards: [], clientaccounts: { toJSON: () => [] },
        bookings: { fetchActive: readList('active') }, bookingsUpcoming: { fetchUpcoming: readList('upcoming') },
      }),
      processPayment: (payment, options) => charges.push({ payment, answer: { success: (r) => options.success?.(r), error: (f) => options.error?.(f) } }),
      // The model is turned into JSON at the moment of the call. The same booking object changes
      // afterwards, so keeping a reference would show later values and not what was sent.
      registerBooking: (model, options) => registrations.push({
        json: JSON.parse(JSON.stringify(model)) as Record<string, unknown>,
        answer: { success: (r) => options.success?.(r), error: (f) => options.error?.(f) },
      }),
    },
    navigation: {
      // The first call for a control marks it and returns false; a call before the mark is cleared
      // returns true.
      opening: (control) => {
        if (guarded.has(control)) return true;
        guarded.add(control);
        return false;
      },
      open: () => undefined,
      close: () => undefined,
      // The three kinds of dialog share one list, so at(-1) is the latest one whatever its kind.
      showYesNo: (options) => dialogs.push(options),
      showAlert: (options) => dialogs.push(options),
      showError: (options) => dialogs.push(options),
    },
    busy: { start: (text) => events.push(`busy ${text ?? ''}`), stop: () => events.push('busy stop') },
    sideMenu: () => undefined,
    vehicleTypes: () => [],
    childWindow: (options) => {
      const listeners: (() => void)[] = [];
      const window = {
        __retval: true as unknown,
        addEventListener: (_name: string, listener: () => void) => listeners.push(listener),
        removeEventListener: () => undefined,
      };
      // The result is stored before the listeners run, because they read it from the window when
      // they are called. Event names are ignored, so each added listener runs on close.
      childWindows.push({ options, close: (retval) => { window.__retval = retval; listeners.forEach((listener) => listener()); } });
      return window as unknown as ChildWindowHandle;
    },
    openCoreWindow: () => {
      const listeners: (() => void)[] = [];
      const window = {
        addEventListener: (_name: string, listener: () => void) => listeners.push(listener),
        removeEventListener: () => undefined,
        // Listeners run only when the test calls open, which lets it separate a successful
        // registration from the moment the detail window appears.
        open: () => listeners.forEach((listener) => listener()),
      };
      openedDetail.push({ window });
      return window;
    },
    screens: { cardPayment: () => new View({}), cardRegistration: () => new View({}), card3DPayment: () => new View({}) },
    now: () => clock,
  };
  /** The review of the booking as priced, with its Confirm; the form may price the same booking again in a new review. */
  const review = (pricedCopy: Record<string, unknown>) => {
    // Each call makes a new confirmation over the same booking and dependencies, so a kept charge
    // has to outlive the confirmation that made it.
    const confirm = createConfirmation(deps, { booking, priced: pricedCopy, closeReview: () => events.push('review closed') });
    const control = new View({});
    return (): void => {
      confirm(control);
      // Clears the mark straight after the tap. A second tap therefore gets past
      // navigation.opening, and whatever stops it must be the confirmation's own state.
      guarded.delete(control);
    };
  };
  const tap = review(priced);
  return {
    booking, charges, registrations, listReads, dialogs, events, openedDetail, childWindows, deps, tap, review,
    // Moves only the value returned by now; no timer is involved.
    tick: (ms: number) => { clock += ms; },
  };
}

const CASH = { payment_type: 'CASH' };
const priced = { payment: { price: 9.48, total: 9.48 } };
/**
 * card_prepaid_payment is what makes Confirm charge before it registers; the test of a card that
 * is not prepaid leaves it out.
 */
const PREPAID: Partial<Config> = { card_prepaid_payment: true, card_provider: 'other' };
const savedCard = { payment_type: 'CARD', creditcard_id: 5001, card_cvv: '123' };
/**
 * The two totals, 9.98 and 8.50, add up to the 18.48 that is charged; the prices of 9.48 play no
 * part. Being a function, it gives each caller its own nested objects.
 */
const cardPriced = () => ({ payment: { price: 9.48, total: 9.98 }, return_payment: { price: 9.48, total: 8.5 } });

describe('Confirm', () => {
  it('a second tap while the booking is being registered registers nothing more; success opens the detail, then the review goes', () => {
    const confirmation = fixture({}, CASH, priced);
    confirmation.tap();
    // The control is free again by now, so it is the unanswered registration that makes this tap
    // do nothing.
    confirmation.tap();
    expect(confirmation.registrations).toHaveLength(1);
    expect(confirmation.events).toEqual(['busy Confirm booking', 'busy Getting Booking Confirmation']);
    confirmation.registrations[0].answer.success(confirmation.booking);
    expect(confirmation.openedDetail).toHaveLength(1);
    confirmation.openedDetail[0].window.open();
    // The slice skips the two busy texts checked above. The exact list fixes the order: the review
    // closes first, then the form receives its two events.
    expect(confirmation.events.slice(2)).toEqual(['review closed', 'mapview:open:edit', 'mapview:reset']);
  });

  it('a refused registration says why and leaves Confirm usable: the retry sends the booking once more', () => {
    const confirmation = fixture({}, CASH, priced);
    confirmation.tap();
    // Each entry of the body is added to the message on a line of its own, as the field's name, a
    // colon and its text.
    confirmation.registrations[0].answer.error({ code: 601, message: 'Booking Save Failed', body: { destination: 'destination must not be empty' } });
    expect(confirmation.dialogs.at(-1)).toMatchObject({ title: 'Error!', message: 'Booking Save Failed\ndestination: destination must not be empty' });
    confirmation.tap();
    expect(confirmation.registrations).toHaveLength(2);
  });

  it('a prepaid card booking is charged once: a failed registration is retried with the same order and no new charge', () => {
    const confirmation = fixture(PREPAID, savedCard, cardPriced());
    confirmation.tap();
    // One charge covers both directions: 9.98 + 8.50 = 18.48. The order number joins the user's id
    // and the clock's time with an underscore.
    expect(confirmation.charges.map((charge) => charge.payment)).toEqual([
      { cvv: '123', card_id: 5001, amount: 18.48, order_id: '1001_1800000000000' },
    ]);
    // The charge is still unanswered, so this tap must not start a second one.
    confirmation.tap();
    expect(confirmation.charges).toHaveLength(1);
    confirmation.charges[0].answer.success({ success: true, message: 'Your payment was taken.' });
    // The security code leaves the booking as soon as the charge is answered, before registration,
    // and so cannot be part of what is sent.
    expect(confirmation.booking.has('card_cvv')).toBe(false);
    const paid = confirmation.dialogs.at(-1)!;
    expect(paid).toMatchObject({ title: 'Payment Successful', message: '- Your payment was successful.', buttons: ['OK'], close: false });
    // Registration starts from this click and not from the charge's answer. The index is 1 here
    // and 0 in later tests, and registration goes ahead with either.
    paid.click?.({ index: 1 });
    // Both directions carry the same card, status and order number, since a single charge paid for
    // them.
    expect(confirmation.registrations[0].json).toMatchObject({
      order_id: '1001_1800000000000',
      payment: { card_id: 5001, status: 'PROCESSED', order_id: '1001_1800000000000' },
      return_payment: { card_id: 5001, status: 'PROCESSED', order_id: '1001_1800000000000' },
    });
    expect(confirmation.registrations[0].json).not.toHaveProperty('card_cvv');

    confirmation.registrations[0].answer.error({ code: 601, message: 'Booking Save Failed' });
    // A minute later a newly made order number would differ, so finding the old one below proves
    // that the kept charge was used.
    confirmation.tick(60_000);
    confirmation.tap();
    expect(confirmation.charges).toHaveLength(1);
    expect(confirmation.registrations[1].json).toMatchObject({ order_id: '1001_1800000000000', payment: { status: 'PROCESSED' } });
  });

  // A charge can fail in two ways, through the error callback or through a success callback whose
  // result says success: false, and both must end alike. A missing or empty message is replaced by
  // the general server text.
  it.each<[string, (charge: Pending<Record<string, unknown>>) => void, string]>([
    ['a declined charge', (charge) => charge.error({ code: 402, message: 'Your card was declined. Please use another card.' }), 'Your card was declined. Please use another card.'],
    ['an unsuccessful outcome', (charge) => charge.success({ success: false, message: 'Not authorised' }), 'Not authorised'],
    ['a refusal without a message', (charge) => charge.error({ code: 402 }), 'Server Unavailable. Please try again later.'],
    ['a refusal with an empty message', (charge) => charge.error({ code: 402, message: '' }), 'Server Unavailable. Please try again later.'],
    ['an unsuccessful outcome without a message', (charge) => charge.success({ success: false }), 'Server Unavailable. Please try again later.'],
  ])('%s shows its message, registers nothing, drops the security code and charges anew on the next Confirm', (_case, answer, message) => {
    const confirmation = fixture(PREPAID, savedCard, cardPriced());
    confirmation.tap();
    answer(confirmation.charges[0].answer);
    expect(confirmation.dialogs.at(-1)).toMatchObject({ title: 'Error!', message });
    expect(confirmation.registrations).toHaveLength(0);
    expect(confirmation.booking.has('card_cvv')).toBe(false);
    // One second changes the end of the order number from 000000 to 001000, which tells the new
    // charge from the failed one.
    confirmation.tick(1000);
    confirmation.tap();
    expect(confirmation.charges.map((charge) => charge.payment.order_id)).toEqual(['1001_1800000000000', '1001_1800000001000']);
  });

  it('a card booking that is not prepaid is marked NEW and registered without a charge', () => {
    const confirmation = fixture({ card_provider: 'other' }, savedCard, cardPriced());
    confirmation.tap();
    expect(confirmation.charges).toHaveLength(0);
    // Without a charge there is no order to name, so order_id is 0 and the payment is marked NEW,
    // not PROCESSED.
    expect(confirmation.registrations[0].json).toMatchObject({ order_id: 0, payment: { card_id: 5001, status: 'NEW' } });
    expect(confirmation.registrations[0].json).not.toHaveProperty('card_cvv');
  });
});

describe('a kept charge pays for its own amount only', () => {
  const NOT_USED_20 = 'Your earlier payment of £20.00 was not used: this booking costs £15.00 and is charged anew. '
    + 'The company will refund the earlier payment; the app cannot.';
  // Price and total are equal and there is no return payment, so the total is the whole amount
  // charged.
  const priceOf = (total: number) => ({ payment: { price: total, total } });

  /** 20.00 charged, the registration refused: the charge is kept for the booking. */
  function chargedThenRefused(config: Partial<Config> = PREPAID) {
    const confirmation = fixture(config, savedCard, priceOf(20));
    confirmation.tap();
    confirmation.charges[0].answer.success({ success: true });
    // This click on the success dialog sends the registration; without it there would be no entry
    // to refuse on the next line.
    confirmation.dialogs.at(-1)!.click?.({ index: 0 });
    confirmation.registrations[0].answer.error({ code: 601, message: 'Booking Save Failed' });
    return confirmation;
  }

  it('the same booking priced again at 15.00 is charged 15.00 anew, with a new order, once the passenger is told of the 20.00', () => {
    const confirmation = chargedThenRefused();
    // Moves the clock so that the second charge gets an order number of its own.
    confirmation.tick(5000);
    const repriced = confirmation.review(priceOf(15));
    repriced();
    // The tap alone must change nothing: one registration and one charge remain from before, and
    // the new charge waits for the click on the notice.
    expect(confirmation.registrations).toHaveLength(1);
    expect(confirmation.charges).toHaveLength(1);
    const notice = confirmation.dialogs.at(-1)!;
    expect(notice).toMatchObject({ title: 'Payment Not Used', message: NOT_USED_20, buttons: ['OK'], close: false });
    notice.click?.({ index: 0 });
    // The full 15.00 is charged; the earlier 20.00 is not set off against it.
    expect(confirmation.charges[1].payment).toMatchObject({ amount: 15, order_id: '1001_1800000005000' });
    confirmation.charges[1].answer.success({ success: true });
    confirmation.dialogs.at(-1)!.click?.({ index: 0 });
    // The registration names the second order only, so the unused charge is not tied to this
    // booking.
    expect(confirmation.registrations[1].json).toMatchObject({
      order_id: '1001_1800000005000', payment: { total: 15, status: 'PROCESSED', order_id: '1001_1800000005000' },
    });
  });

  it('priced again at the same amount, it is registered with its own order and no notice', () => {
    const confirmation = chargedThenRefused();
    const dialogs = confirmation.dialogs.length;
    // The amount still matches the kept charge, 20.00 against 20.00, so this tap registers at
    // once, without a dialog or a new charge.
    confirmation.review(priceOf(20))();
    expect(confirmation.dialogs).toHaveLength(dialogs);
    expect(confirmation.charges).toHaveLength(1);
    expect(confirmation.registrations[1].json).toMatchObject({ order_id: '1001_1800000000000', payment: { status: 'PROCESSED' } });
  });

  it('a booking now paid in cash is registered without it, once the passenger is told', () => {
    const confirmation = chargedThenRefused();
    // The price stays at 20.00, so it is the change of payment type alone that makes the kept
    // charge unusable.
    confirmation.booking.setPayment('CASH');
    confirmation.review(priceOf(20))();
    const notice = confirmation.dialogs.at(-1)!;
    expect(notice).toMatchObject({ title: 'Payment Not Used', message: 'Your payment of £20.00 was not used for a booking. The company will refund it; the app cannot.' });
    expect(confirmation.registrations).toHaveLength(1);
    notice.click?.({ index: 0 });
    // The cash booking goes out with order_id 0, so the order that was paid by card is not
    // attached to it.
    expect(confirmation.registrations[1].json).toMatchObject({ payment_type: 'CASH', order_id: 0 });
  });

  // Either event alone must bring the notice. The second trigger then adds nothing, and in the
  // application:reset case it also shows that one notice serves both events.
  it.each(['mapview:reset', 'application:reset'])('a new booking on the form (%s) tells the passenger, once, that the charge was not used', (event) => {
    const confirmation = chargedThenRefused();
    const dialogs = confirmation.dialogs.length;
    confirmation.deps.controller.trigger(event);
    expect(confirmation.dialogs.slice(dialogs)).toEqual([expect.objectContaining({
      title: 'Payment Not Used', message: 'Your payment of £20.00 was not used for a booking. The company will refund it; the app cannot.',
    })]);
    confirmation.deps.controller.trigger('mapview:reset');
    expect(confirmation.dialogs).toHaveLength(dialogs + 1);
  });

  it('a charge that paid for its booking is not reported when the form starts anew', () => {
    const confirmation = chargedThenRefused();
    // Uses the kept charge and registers directly, which is why the success below answers the
    // second registration.
    confirmation.tap();
    confirmation.registrations[1].answer.success(confirmation.booking);
    const dialogs = confirmation.dialogs.length;
    // Opening the detail triggers mapview:reset, the same event that reports an unused charge, so
    // the silence shows that the charge was settled by the successful registration.
    confirmation.openedDetail[0].window.open();
    expect(confirmation.events).toContain('mapview:reset');
    expect(confirmation.dialogs).toHaveLength(dialogs);
  });
});

describe('a registration whose answer never came', () => {
  // A booking as the lists return it, with an id and a status; the given attributes come last and
  // can replace both.
  const listed = (attributes: Record<string, unknown>) => new BookingModel({ perma_id: 880002, status: 'NEW', ...attributes });
  // createdat lies 10 s before the clock's start. Together with the pick-up and the payment type
  // it tells this booking from similar ones in the lists.
  const sent = {
    ...CASH, createdat: 1_799_999_990_000, address: { formatted: '12 Market Street' }, destination: { formatted: "King's Cross Station, Euston Road" },
  };
  // Changes the type only; the array itself is passed on.
  const asList = (bookings: BookingModel[]): BookingModel[] & ReviewBookingList => bookings;

  // The failure is plain text and not an object with a code, which is how a lost answer differs
  // from a refusal. The second tap leaves the count at one registration because it starts reading
  // the lists instead.
  function lostAnswer(failure: unknown = 'Failed to fetch') {
    const confirmation = fixture({}, sent, priced);
    confirmation.tap();
    confirmation.registrations[0].answer.error(failure);
    expect(confirmation.dialogs.at(-1)).toMatchObject({ title: 'Error!' });
    confirmation.tap();
    expect(confirmation.registrations).toHaveLength(1);
    return confirmation;
  }

  it.each<[string, ListName]>([['active', 'active'], ['upcoming', 'upcoming']])(
    'found among the %s bookings by what was sent: it is not sent again, and its detail opens', (_case, where) => {
      const confirmation = lostAnswer();
      const registered = listed(sent);
      // The active list holds a near match that differs only in createdat, so it has to be passed
      // over before the upcoming list is read.
      const lists = { active: [listed({ ...sent, createdat: 1 })], upcoming: [registered] };
      // For the active case the registered booking moves to the first list and the second is left
      // empty.
      if (where === 'active') [lists.active, lists.upcoming] = [[registered], []];
      confirmation.listReads[0].answer.success(asList(lists.active));
      if (where === 'upcoming') confirmation.listReads[1].answer.success(asList(lists.upcoming));
      // The active list is read first, and a match there makes the second read needless.
      expect(confirmation.listReads.map((read) => read.list)).toEqual(where === 'active' ? ['active'] : ['active', 'upcoming']);
      expect(confirmation.registrations).toHaveLength(1);
      expect(confirmation.openedDetail).toHaveLength(1);
      confirmation.openedDetail[0].window.open();
      expect(confirmation.events).toContain('review closed');
    });

  it('not listed (another pick-up, another payment, another pricing): it is sent again, and later failures are looked up afresh', () => {
    const confirmation = lostAnswer(`The server sent an answer that could not be read.`);
    // Each listed booking differs from the sent one in a single field: the pick-up, the payment
    // type, or, in the upcoming list, createdat by one millisecond. None of them may count as a
    // match.
    confirmation.listReads[0].answer.success(asList([listed({ ...sent, address: { formatted: '25 Bedford Street' } }), listed({ ...sent, payment_type: 'CARD' })]));
    confirmation.listReads[1].answer.success(asList([listed({ ...sent, createdat: sent.createdat + 1 })]));
    expect(confirmation.registrations).toHaveLength(2);
    // The repeat keeps its createdat, so a later lookup could still recognise it.
    expect(confirmation.registrations[1].json).toMatchObject({ createdat: sent.createdat });
    // A refusal with a code settles the open question, so the next tap registers directly: still
    // two list reads, but a third registration.
    confirmation.registrations[1].answer.error({ code: 601, message: 'Booking Save Failed' });
    confirmation.tap();
    expect(confirmation.listReads).toHaveLength(2);
    expect(confirmation.registrations).toHaveLength(3);
  });

  it('lists that cannot be read register nothing and say so; the next Confirm looks again', () => {
    const confirmation = lostAnswer();
    // Without the list nobody can tell whether the booking already exists, and sending it again
    // could create it twice.
    confirmation.listReads[0].answer.error('Failed to fetch');
    expect(confirmation.dialogs.at(-1)).toMatchObject({ title: 'Error!', message: 'Failed to fetch' });
    expect(confirmation.registrations).toHaveLength(1);
    confirmation.tap();
    expect(confirmation.listReads).toHaveLength(2);
  });

  it('a refusal is an answer: the retry registers at once, without reading the lists', () => {
    const confirmation = fixture({}, sent, priced);
    confirmation.tap();
    // Same booking as in the tests above, but this failure has a code: the server did answer, so
    // there is nothing to look up.
    confirmation.registrations[0].answer.error({ code: 601, message: 'Booking Save Failed' });
    confirmation.tap();
    expect(confirmation.listReads).toHaveLength(0);
    expect(confirmation.registrations).toHaveLength(2);
  });

  it('a prepaid booking found registered used its charge: a new booking on the form reports nothing', () => {
    // payment_type is given again at the end because sent carries CASH and would otherwise replace
    // the card.
    const confirmation = fixture(PREPAID, { ...savedCard, ...sent, payment_type: 'CARD' }, cardPriced());
    confirmation.tap();
    confirmation.charges[0].answer.success({ success: true });
    confirmation.dialogs.at(-1)!.click?.({ index: 0 });
    confirmation.registrations[0].answer.error('Failed to fetch');
    confirmation.tap();
    // The match counts as a successful registration and so uses up the charge. The mapview:reset
    // that follows when the detail opens must then stay without a notice.
    confirmation.listReads[0].answer.success(asList([listed({ ...sent, payment_type: 'CARD' })]));
    const dialogs = confirmation.dialogs.length;
    confirmation.openedDetail[0].window.open();
    expect(confirmation.dialogs).toHaveLength(dialogs);
    expect(confirmation.charges).toHaveLength(1);
  });
});

describe('Confirm of a charge the card issuer checks with 3-D Secure', () => {
  // This charge answer has no success field. It has to open the issuer's page, and be taken
  // neither as paid nor as declined.
  const SECURE = { '3DUrl': 'https://acs.issuer.test/3ds', PaReq: 'req', MD: 'md-1' };

  function secureCheck() {
    const confirmation = fixture({ card_prepaid_payment: true, card_provider: 'payment' }, savedCard, cardPriced());
    confirmation.tap();
    confirmation.charges[0].answer.success(SECURE);
    return confirmation;
  }

  it('opens "3D Secure Payment" with the request for the issuer and the backend\'s return address, in that order', () => {
    const confirmation = secureCheck();
    const [window] = confirmation.childWindows;
    expect(window.options.title).toBe('3D Secure Payment');
    expect(window.options.content).toBe(confirmation.deps.screens.card3DPayment);
    const payment = (window.options.data as { payment: Record<string, unknown> }).payment;
    // Object.entries keeps insertion order, so the order of the fields is checked along with their
    // values. TermUrl is put together from the configured endpoint and app key and the saved
    // card's id, 5001.
    expect(Object.entries(payment)).toEqual([
      ['url', 'https://acs.issuer.test/3ds'], ['PaReq', 'req'], ['TermUrl', '/api/payment/continue?app_key=k&id=5001'], ['provider', 'payment'], ['MD', 'md-1'],
    ]);
  });

  // The text '1' counts as success just as true does.
  it.each<[string, unknown, string, string]>([
    ['a successful result', { success: '1', message: '' }, 'Payment Successful', '- Your payment was successful.'],
    ['a failed result', { success: false, message: 'Card declined' }, 'Error!', 'Card declined'],
  ])('after %s shows "%s"', (_case, retval, title, message) => {
    const confirmation = secureCheck();
    confirmation.childWindows[0].close(retval);
    expect(confirmation.dialogs.at(-1)).toMatchObject({ title, message });
    // Even after a successful check nothing is registered yet, because the dialog has not been
    // clicked.
    expect(confirmation.registrations).toHaveLength(0);
  });

  it('after Back does nothing, and the next Confirm charges anew with a new order', () => {
    const confirmation = secureCheck();
    // A result of false means that the passenger went back; it differs from a failed result, which
    // is an object and shows its message.
    confirmation.childWindows[0].close(false);
    expect(confirmation.dialogs).toEqual([]);
    // The abandoned charge's order number is not used again: one second later the new charge
    // carries the new time.
    confirmation.tick(1000);
    confirmation.tap();
    expect(confirmation.charges.map((charge) => charge.payment.order_id)).toEqual(['1001_1800000000000', '1001_1800000001000']);
  });
});

