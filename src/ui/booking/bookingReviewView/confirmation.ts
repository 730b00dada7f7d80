import type { View } from '@platform';
import { isOn } from '../../../config/configKeys';
import { CLOSE_ONLY_HEADER } from '../../../core/windowHost';
import { isRecord } from '../../../lib/tools';
import { PAYMENT_MODES, type BookingModel } from '../../../model/BookingModel';
import { releaseTapGuard } from '../bookingView/tapGuard';
import type { ChildWindowContent } from '../../framework/childWindow/ChildWindow';
import { sumCents } from '../priceBox/money';
import { SERVER_UNAVAILABLE, serverFailureMessage } from '../../framework/serverFailure';
import type { ReviewDependencies } from './dependencies';
import { chargePaying, forgetCharge, keepCharge, keptCharge } from './keptCharges';
import { answerNeverCame, findLostRegistration, hasLostRegistration, rememberLostRegistration } from './lostRegistration';
import { tellUnusedCharge, watchKeptCharge } from './unusedCharge';

const CARD_WINDOW_TITLE = 'Confirm Card Payment';

export interface ConfirmationInput {
  /** The form's booking, which is charged and registered. */
  booking: BookingModel;
  /** The priced copy, whose price blocks are charged and registered. */
  priced: Record<string, unknown>;
  /** Closes the review without animation. */
  closeReview(): void;
}

/** Whether a charge's outcome says it went through; a 3-D Secure result says "0" when it did not. */
function succeeded(result: Record<string, unknown>): boolean {
  const { success } = result;
  return success === true || (typeof success === 'string' && success !== '' && success !== '0' && success !== 'false');
}

const priceBlock = (value: unknown): Record<string, unknown> | undefined => (isRecord(value) ? value : undefined);

/** What a refused charge says: its `message`, else that the server is unavailable. */
function chargeFailureMessage(failure: unknown): string {
  const message = isRecord(failure) ? failure.message : failure;
  return typeof message === 'string' && message !== '' ? message : SERVER_UNAVAILABLE;
}

/**
 * Confirm: settles the card, charges a prepaid card booking (once for its
 * amount, whatever happens to its registration), registers the booking and
 * hands over to its detail. While a charge or a registration is under way
 * further taps do nothing, so one review registers one booking; after a
 * registration whose answer never came, the backend's lists are read before
 * the booking is sent again.
 */
export function createConfirmation(deps: ReviewDependencies, input: ConfirmationInput): (control: View) => void {
  const { controller, navigation, busy } = deps;
  const { booking, priced } = input;
  const payment = priceBlock(priced.payment);
  const returnPayment = priceBlock(priced.return_payment);
  const amountCents = sumCents(payment?.total, returnPayment?.total);
  let underWay = false;

  const showError = (message: string): void => {
    navigation.showError({ title: 'Error!', message, close: true });
  };
  const stopped = (message: string): void => {
    busy.stop();
    underWay = false;
    showError(message);
  };

  /** The card's state on both price blocks of the priced copy and of the booking. */
  const markCard = (state: Record<string, unknown>): void => {
    const cardState = { card_id: booking.get('creditcard_id'), ...state };
    if (payment) Object.assign(payment, cardState);
    if (returnPayment) Object.assign(returnPayment, cardState);
    booking.set({ payment, return_payment: returnPayment });
  };

  const openDetail = (registered: BookingModel): void => {
    const window = deps.openCoreWindow({
      content: 'BookingDetailView', title: 'Booking Confirmed', header: CLOSE_ONLY_HEADER, notScrollable: true, data: { booking: registered },
    });
    if (!window) return;
    const opened = (): void => {
      window.removeEventListener('open', opened);
      input.closeReview();
      controller.trigger('mapview:open:edit', { find: false });
      controller.trigger('mapview:reset');
    };
    window.addEventListener('open', opened);
  };

  const register = (orderId: string | undefined): void => {
    busy.start('Getting Booking Confirmation');
    booking.unset('card_cvv');
    booking.set({ order_id: orderId ?? 0, payment, return_payment: returnPayment });
    controller.registerBooking(booking, {
      success: (registered) => {
        forgetCharge(booking);
        openDetail(registered);
      },
      error: (failure) => {
        if (answerNeverCame(failure)) rememberLostRegistration(booking);
        stopped(serverFailureMessage(failure));
      },
    });
  };

  const chargeOutcome = (result: Record<string, unknown>, orderId: string): void => {
    if (!succeeded(result)) {
      underWay = false;
      showError(chargeFailureMessage(result));
      return;
    }
    const kept = { orderId, cardId: booking.get('creditcard_id'), cents: amountCents };
    keepCharge(booking, kept);
    watchKeptCharge(deps, booking, kept);
    markCard({ status: 'PROCESSED', order_id: orderId });
    navigation.showAlert({
      title: 'Payment Successful',
      message: '- Your payment was successful.',
      buttons: ['OK'],
      close: false,
      click: () => {
        busy.start('Confirm booking');
        register(orderId);
      },
    });
  };

  const openWindow = (content: ChildWindowContent, title: string, data: Record<string, unknown>, onClosed: (retval: unknown) => void): void => {
    const window = deps.childWindow({ content, title, data });
    const closed = (): void => {
      window.removeEventListener('close', closed);
      onClosed(window.__retval);
    };
    window.addEventListener('close', closed);
    navigation.open(window);
  };

  const secureCheck = (answer: Record<string, unknown>, orderId: string): void => {
    const api = deps.config().OrvaneApi;
    const paymentOptions = {
      url: answer['3DUrl'],
      PaReq: answer.PaReq,
      TermUrl: `${api.ENDPOINT}payment/continue?app_key=${api.APP_KEY}&id=${String(booking.get('creditcard_id'))}`,
      provider: deps.config().card_provider,
      MD: answer.MD,
    };
    openWindow(deps.screens.card3DPayment, '3D Secure Payment', { payment: paymentOptions }, (retval) => {
      if (isRecord(retval)) chargeOutcome(retval, orderId);
      else underWay = false;
    });
  };

  const charge = (): void => {
    busy.start('Processing payment');
    const orderId = `${String(controller.getUser().get('id') ?? '')}_${deps.now()}`;
    const cvv = booking.get('card_cvv');
    controller.processPayment({
      cvv: typeof cvv === 'string' ? cvv : '', card_id: booking.get('creditcard_id'), amount: amountCents / 100, order_id: orderId,
    }, {
      success: (answer) => {
        booking.unset('card_cvv');
        busy.stop();
        const record = isRecord(answer) ? answer : {};
        if (typeof record['3DUrl'] === 'string' && record['3DUrl'] !== '') secureCheck(record, orderId);
        else chargeOutcome(record, orderId);
      },
      error: (failure) => {
        booking.unset('card_cvv');
        stopped(chargeFailureMessage(failure));
      },
    });
  };

  /** A kept charge that does not pay for this booking is dropped, and the passenger told before `then`. */
  const dropUnusedCharge = (newCents: number | undefined, then: () => void): void => {
    const unused = keptCharge(booking);
    if (!unused) {
      then();
      return;
    }
    forgetCharge(booking);
    tellUnusedCharge(deps, unused, newCents, then);
  };

  const confirmBooking = (): void => {
    underWay = true;
    const byCard = booking.get('payment_type') === PAYMENT_MODES.CREDITCARD;
    const chargeDue = isOn(deps.config(), 'card_prepaid_payment') && byCard && sumCents(payment?.total) !== 0;
    if (!chargeDue) {
      dropUnusedCharge(undefined, () => {
        busy.start('Confirm booking');
        if (byCard) markCard({ status: 'NEW' });
        register(undefined);
      });
      return;
    }
    const kept = chargePaying(booking, booking.get('creditcard_id'), amountCents);
    if (kept) {
      busy.start('Confirm booking');
      markCard({ status: 'PROCESSED', order_id: kept.orderId });
      register(kept.orderId);
      return;
    }
    dropUnusedCharge(amountCents, charge);
  };

  const afterCardScreen = (retval: unknown): void => {
    if (retval === true) confirmBooking();
  };

  /** The card is settled first unless a charge of this booking already went through. */
  const cardScreenFirst = (): (() => void) | undefined => {
    if (booking.get('payment_type') !== PAYMENT_MODES.CREDITCARD) return undefined;
    const cardId = booking.get('creditcard_id');
    if (!cardId) {
      return () => openWindow(deps.screens.cardRegistration, CARD_WINDOW_TITLE, { booking, accountcard_id: booking.get('accountcard_id') }, afterCardScreen);
    }
    if (deps.config().card_provider !== 'sagepay' || chargePaying(booking, cardId, amountCents)) return undefined;
    return () => openWindow(deps.screens.cardPayment, CARD_WINDOW_TITLE, {
      booking, creditcards: controller.getUser().creditcards, requiresCVV: true, creditcard_id: cardId,
    }, afterCardScreen);
  };

  const settleAndConfirm = (): void => (cardScreenFirst() ?? confirmBooking)();

  /** After a registration whose answer never came, the booking is sent again only when the backend does not list it. */
  const confirmAfterLostAnswer = (): void => {
    underWay = true;
    busy.start('Confirm booking');
    findLostRegistration(controller.getUser(), booking, {
      found: (registered) => {
        if (registered) {
          forgetCharge(booking);
          openDetail(registered);
          return;
        }
        busy.stop();
        underWay = false;
        settleAndConfirm();
      },
      failed: (failure) => stopped(serverFailureMessage(failure)),
    });
  };

  return (control) => {
    if (navigation.opening(control)) return;
    if (!underWay) (hasLostRegistration(booking) ? confirmAfterLostAnswer : settleAndConfirm)();
    releaseTapGuard(control);
  };
}
