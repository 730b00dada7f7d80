/*
 * Drives Confirm through charge, registration and 3-D Secure check with no network or screen. Each
 * test builds its own fixture, whose fakes record what Confirm asks for and hold the replies back,
 * so the test decides when and how a request ends. A prepaid path runs tap, charge reply, OK on
 * the dialog, registration reply; other bookings go from the tap straight to registration. A
 * recorded entry exists only once the step causing it has run, so the order of calls in a test
 * matters.
 */
import { describe, expect, it } from 'vitest';
import { View } from '@platform';
import type { Config } from '../../../config/configKeys';
import type { CoreWindow } from '../../../core/windowHost';
import { BookingModel } from '../../../model/BookingModel';
import type { ChildWindowHandle, ChildWindowOptions } from '../ChildWindow';
import type { ModalOptions } from '../modalTypes';
import { createConfirmation } from './confirmation';
import type { PaymentRequest, ReviewDependencies } from './dependencies';

/**
 * One request held open. Calling either method plays the reply, which lets a test tap again or
 * inspect the booking while the request is still pending.
 */
interface Pending<S> {
  success(result: S): void;
  error(failure: unknown): void;
}

/** A review's Confirm over fakes that answer when the test says so. */
function fixture(config: Partial<Config>, bookingAttributes: Record<string, unknown>, priced: Record<string, unknown>) {
  // Filled in call order, so index 0 is the first request and the length tells whether a later tap
  // sent another.
  const charges: { payment: PaymentRequest; answer: Pending<Record<string, unknown>> }[] = [];
  const registrations: { json: Record<string, unknown>; answer: Pending<BookingModel> }[] = [];
  const dialogs: ModalOptions[] = [];
  const events: string[] = [];
  const openedDetail: { window: CoreWindow & { open(): void } }[] = [];
  const guarded = new Set<object>();
  const childWindows: { options: ChildWindowOptions; close(retval: unknown): void }[] = [];
  // Milliseconds, moved only by `tick`. Order ids end in this value, which is what makes them
  // predictable.
  let clock = 1_800_000_000_000;
  const booking = new BookingModel(bookingAttributes);
  const deps: ReviewDependencies = {
    // The test's settings are spread last and so win. The endpoint and key given here turn up
    // again in the expected `TermUrl`.
    config: () => ({ OrvaneApi: { ENDPOINT: '/api/', APP_KEY: 'k' }, ...config }) as Config,
    controller: {
      trigger: (event) => events.push(event),
      // Only `id` has a value; 1001 becomes the first half of each order id.
      getUser: () => ({ get: (name: string) => (name === 'id' ? 1001 : undefined), creditcards: [], clientaccounts: { toJSON: () => [] } }),
      processPayment: (payment, options) => charges.push({ payment, answer: { success: (r) => options.success?.(r), error: (f) => options.error?.(f) } }),
      // The model is serialised at the call, so the record shows what was sent even if the booking
      // changes afterwards.
      registerBooking: (model, options) => registrations.push({
        json: JSON.parse(JSON.stringify(model)) as Record<string, unknown>,
        answer: { success: (r) => options.success?.(r), error: (f) => options.error?.(f) },
      }),
    },
    navigation: {
      // Checks and marks in one step: the first call for a control returns false and guards it,
      // later ones return true until it is released.
      opening: (control) => {
        if (guarded.has(control)) return true;
        guarded.add(control);
        return false;
      },
      open: () => undefined,
      close: () => undefined,
      // Questions, alerts and errors share one list, so `at(-1)` is the newest dialog of whichever
      // kind.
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
      // The result is stored before the listeners run, so a listener that reads `__retval` on
      // close finds the value the test passed.
      childWindows.push({ options, close: (retval) => { window.__retval = retval; listeners.forEach((listener) => listener()); } });
      return window as unknown as ChildWindowHandle;
    },
    openCoreWindow: () => {
      const listeners: (() => void)[] = [];
      const window = {
        addEventListener: (_name: string, listener: () => void) => listeners.push(listener),
        removeEventListener: () => undefined,
        // Opening is left to the test: calling this runs the registered listeners, as if the
        // detail had just appeared.
        open: () => listeners.forEach((listener) => listener()),
      };
      openedDetail.push({ window });
      return window;
    },
    screens: { cardPayment: () => new View({}), cardRegistration: () => new View({}), card3DPayment: () => new View({}) },
    now: () => clock,
  };
  const confirm = createConfirmation(deps, { booking, priced, closeReview: () => events.push('review closed') });
  const control = new View({});
  // Releases the control after each tap. A repeated tap therefore gets past the navigation guard,
  // and only Confirm's own handling of work in progress can stop it.
  const tap = (): void => {
    confirm(control);
    guarded.delete(control);
  };
  return { booking, charges, registrations, dialogs, events, openedDetail, childWindows, deps, tap, tick: (ms: number) => { clock += ms; } };
}

const CASH = { payment_type: 'CASH' };
const priced = { payment: { price: 9.48, total: 9.48 } };
const PREPAID: Partial<Config> = { card_prepaid_payment: true, card_provider: 'other' };
const savedCard = { payment_type: 'CARD', creditcard_id: 5001, card_cvv: '123' };
/**
 * A function, so each fixture gets fresh payment objects and nothing written to them reaches
 * another test. Price and total differ on purpose of the sum: totals give 18.48, prices would give
 * 18.96.
 */
const cardPriced = () => ({ payment: { price: 9.48, total: 9.98 }, return_payment: { price: 9.48, total: 8.5 } });

describe('Confirm', () => {
  it('a second tap while the booking is being registered registers nothing more; success opens the detail, then the review goes', () => {
    const confirmation = fixture({}, CASH, priced);
    confirmation.tap();
    confirmation.tap();
    expect(confirmation.registrations).toHaveLength(1);
    expect(confirmation.events).toEqual(['busy Confirm booking', 'busy Getting Booking Confirmation']);
    confirmation.registrations[0].answer.success(confirmation.booking);
    expect(confirmation.openedDetail).toHaveLength(1);
    confirmation.openedDetail[0].window.open();
    // Skips the two busy entries checked above. The exact match also shows that no `busy stop` is
    // sent on this path.
    expect(confirmation.events.slice(2)).toEqual(['review closed', 'mapview:open:edit', 'mapview:reset']);
  });

  it('a refused registration says why and leaves Confirm usable: the retry sends the booking once more', () => {
    const confirmation = fixture({}, CASH, priced);
    confirmation.tap();
    // Field errors in the body are appended to the message, one `field: text` line for the
    // destination here.
    confirmation.registrations[0].answer.error({ code: 601, message: 'Booking Save Failed', body: { destination: 'destination must not be empty' } });
    expect(confirmation.dialogs.at(-1)).toMatchObject({ title: 'Error!', message: 'Booking Save Failed\ndestination: destination must not be empty' });
    confirmation.tap();
    expect(confirmation.registrations).toHaveLength(2);
  });

  it('a prepaid card booking is charged once: a failed registration is retried with the same order and no new charge', () => {
    const confirmation = fixture(PREPAID, savedCard, cardPriced());
    confirmation.tap();
    // One charge covers both journeys: 9.98 + 8.5 = 18.48. The order id joins the user id and the
    // clock.
    expect(confirmation.charges.map((charge) => charge.payment)).toEqual([
      { cvv: '123', card_id: 5001, amount: 18.48, order_id: '1001_1800000000000' },
    ]);
    // The charge is still unanswered, so this tap must not send a second one.
    confirmation.tap();
    expect(confirmation.charges).toHaveLength(1);
    confirmation.charges[0].answer.success({ success: true, message: 'Your payment was taken.' });
    expect(confirmation.booking.has('card_cvv')).toBe(false);
    const paid = confirmation.dialogs.at(-1)!;
    expect(paid).toMatchObject({ title: 'Payment Successful', message: '- Your payment was successful.', buttons: ['OK'], close: false });
    // Registration waits for this OK; the 3-D Secure cases below check that nothing is registered
    // while the dialog stands.
    paid.click?.({ index: 1 });
    expect(confirmation.registrations[0].json).toMatchObject({
      order_id: '1001_1800000000000',
      payment: { card_id: 5001, status: 'PROCESSED', order_id: '1001_1800000000000' },
      return_payment: { card_id: 5001, status: 'PROCESSED', order_id: '1001_1800000000000' },
    });
    expect(confirmation.registrations[0].json).not.toHaveProperty('card_cvv');

    confirmation.registrations[0].answer.error('Network error');
    // Moves the clock so that a newly made order id would end in 1800000060000; finding the old id
    // proves the paid order was reused.
    confirmation.tick(60_000);
    confirmation.tap();
    expect(confirmation.charges).toHaveLength(1);
    expect(confirmation.registrations[1].json).toMatchObject({ order_id: '1001_1800000000000', payment: { status: 'PROCESSED' } });
  });

  // A charge can fail in two ways, through the error callback or through a success callback
  // carrying `success: false`, and both must end alike.
  it.each<[string, (charge: Pending<Record<string, unknown>>) => void, string]>([
    ['a declined charge', (charge) => charge.error({ code: 402, message: 'Your card was declined. Please use another card.' }), 'Your card was declined. Please use another card.'],
    ['an unsuccessful outcome', (charge) => charge.success({ success: false, message: 'Not authorised' }), 'Not authorised'],
  ])('%s shows its message, registers nothing, drops the security code and charges anew on the next Confirm', (_case, answer, message) => {
    const confirmation = fixture(PREPAID, savedCard, cardPriced());
    confirmation.tap();
    answer(confirmation.charges[0].answer);
    expect(confirmation.dialogs.at(-1)).toMatchObject({ title: 'Error!', message });
    expect(confirmation.registrations).toHaveLength(0);
    expect(confirmation.booking.has('card_cvv')).toBe(false);
    confirmation.tick(1000);
    confirmation.tap();
    // A failed charge is not kept, so the retry a second later gets its own order id.
    expect(confirmation.charges.map((charge) => charge.payment.order_id)).toEqual(['1001_1800000000000', '1001_1800000001000']);
  });

  it('a card booking that is not prepaid is marked NEW and registered without a charge', () => {
    const confirmation = fixture({ card_provider: 'other' }, savedCard, cardPriced());
    confirmation.tap();
    expect(confirmation.charges).toHaveLength(0);
    // Without a charge there is no order, hence the id 0.
    expect(confirmation.registrations[0].json).toMatchObject({ order_id: 0, payment: { card_id: 5001, status: 'NEW' } });
    expect(confirmation.registrations[0].json).not.toHaveProperty('card_cvv');
  });
});

describe('Confirm of a charge the card issuer checks with 3-D Secure', () => {
  const SECURE = { '3DUrl': 'https://acs.issuer.test/3ds', PaReq: 'req', MD: 'md-1' };

  // Stops at the point where the charge reply asks for the issuer's check, with the check's window
  // created and not yet closed.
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
    // Entries are compared because `toEqual` on an object ignores key order. `TermUrl` is the
    // endpoint `/api/` plus the path, with key `k` and the card's id 5001.
    expect(Object.entries(payment)).toEqual([
      ['url', 'https://acs.issuer.test/3ds'], ['PaReq', 'req'], ['TermUrl', '/api/payment/continue?app_key=k&id=5001'], ['provider', 'payment'], ['MD', 'md-1'],
    ]);
  });

  // The successful row carries the string '1', so success need not arrive as a boolean.
  it.each<[string, unknown, string, string]>([
    ['a successful result', { success: '1', message: '' }, 'Payment Successful', '- Your payment was successful.'],
    ['a failed result', { success: false, message: 'Card declined' }, 'Error!', 'Card declined'],
  ])('after %s shows "%s"', (_case, retval, title, message) => {
    const confirmation = secureCheck();
    confirmation.childWindows[0].close(retval);
    expect(confirmation.dialogs.at(-1)).toMatchObject({ title, message });
    expect(confirmation.registrations).toHaveLength(0);
  });

  it('after Back does nothing, and the next Confirm charges anew with a new order', () => {
    const confirmation = secureCheck();
    // `false` is the result left by Back: neither a success nor a failure, so no dialog follows.
    confirmation.childWindows[0].close(false);
    expect(confirmation.dialogs).toEqual([]);
    confirmation.tick(1000);
    confirmation.tap();
    expect(confirmation.charges.map((charge) => charge.payment.order_id)).toEqual(['1001_1800000000000', '1001_1800000001000']);
  });
});

