/*
 * Carries a tap on a payment button through to a booking with its payment set and a call to
 * `price`. The paths share one order: take the guard, zero the old payment ids and check the form,
 * log in, settle the payment, then price. Card and account payment branch after the login,
 * depending on what the user has saved and on the configuration. State lives in the shared booking
 * and in the page's guard, so a path that stops early has to give the guard back or later taps are
 * ignored.
 */
import type { View } from '@platform';
import { isOn } from '../../../config/configKeys';
import { isRecord } from '../../../lib/tools';
import { PAYMENT_MODES } from '../../../model/BookingModel';
import type { BookingData } from '../bookingView/bookingData';
import { releaseTapGuard } from '../bookingView/tapGuard';
import { serverFailureMessage } from '../../framework/serverFailure';
import { failedBookingChecks, type BookingCheckInput } from './bookingChecks';
import { applyCardPick, CARD_PICKER_TITLE, cardPickerSections } from './cardPicker';
import type { BookingEditDependencies, CloseLogin } from './dependencies';
import { returnJourneyCheck, type ReturnJourneyOfferDependencies } from './returnJourneyOffer';
import { openScreenWindow } from './screenWindow';

const CARD_WINDOW_TITLE = 'Confirm Card Payment';
const NO_DESTINATION = ' Please select a pickup/destination address first!';
const ACCOUNTS_UNREADABLE = 'Your client accounts could not be loaded.';

export interface PaymentTapDependencies extends BookingEditDependencies {
  page: View;
  data: BookingData;
  endNoteEditing(): void;
  /** The offer's state as it is at the tap. */
  offer(): Omit<ReturnJourneyOfferDependencies, 'navigation'>;
  /** What the checks look at, as the form holds it at the tap. */
  checkInput(): BookingCheckInput;
  /** Prices the booking and opens the review; `prepaid` only on the card path. */
  price(prepaid: boolean): void;
}

export interface PaymentTaps {
  tapCash(): void;
  tapCard(): void;
  tapAccount(): void;
}

/**
 * The CASH, CARD and ACCOUNT buttons: each checks the form, has the user log
 * in, settles how the booking is paid and has it priced. The form's tap guard
 * is held from the tap until the path has opened a window or given up.
 */
export function createPaymentTaps(deps: PaymentTapDependencies): PaymentTaps {
  const { page, data, navigation, controller } = deps;
  const release = (): void => releaseTapGuard(page);
  const showError = (message: string): void => {
    navigation.showError({ title: 'Error!', message, close: true });
  };
  // `opening` returns true when the guard is already held, so a second tap gets false here. The
  // callers then return without releasing, because the guard belongs to the path still running.
  const start = (): boolean => {
    deps.endNoteEditing();
    return !navigation.opening(page);
  };

  const validate = (): boolean => {
    // Zeroed before the checks and even if they fail, so an id left by an earlier attempt, such as
    // a card before a switch to cash, does not stay on the booking.
    data.booking.set({ creditcard_id: 0, accountcard_id: 0, account_id: 0 });
    const lines = failedBookingChecks(deps.checkInput());
    if (lines.length === 0) return true;
    // The lines carry their own line breaks, as in "- From address is required!\n", hence the
    // empty separator.
    showError(lines.join(''));
    return false;
  };

  // `goOn` receives the closer of the login window and is responsible for calling it; leaving the
  // window instead releases the guard.
  const logIn = (goOn: (close: CloseLogin) => void): void => {
    controller.displayLogin({
      success: (_user, close) => {
        controller.creatingBooking = true;
        goOn(close);
      },
      close: release,
    });
  };

  /** A payment screen over the form; the login window goes once it is up. */
  const openPaymentWindow = (
    close: CloseLogin, options: Parameters<typeof openScreenWindow>[2], onClosed: (retval: unknown) => void,
  ): void => {
    // The login window stays until the payment screen covers the form.
    openScreenWindow(deps, page, options, onClosed, () => close(false));
  };

  /** Fetch failures of the card types and accounts: the path stops, usable again. */
  const stopWith = (close: CloseLogin) => (failure: unknown): void => {
    close(false);
    showError(serverFailureMessage(failure));
    release();
  };

  // Compares displayed texts. With a configured default of "As directed", a destination showing
  // exactly that counts as missing, since a prepaid price needs a real one.
  const prepaidDestinationMissing = (): boolean => {
    const destination = data.addressTo.formatDisplay(false);
    const fallback = deps.config().behaviours?.fields?.destination?.default?.formatted;
    return destination === '' || (fallback !== undefined && destination === fallback);
  };

  /** `cardTypes` only with prepaid card payment, whose pricing then asks for a price to charge. */
  const showCardPicker = (close: CloseLogin, cards: Record<string, unknown>[], cardTypes: Record<string, unknown>[] | undefined): void => {
    close(false);
    navigation.showPickerModal({
      title: CARD_PICKER_TITLE,
      grouping: true,
      data: cardPickerSections(cards, cardTypes),
      click: (answer) => {
        if (answer.index !== 0 && answer.selected !== undefined) {
          applyCardPick(data.booking, { selected: answer.selected, cards, cardTypes });
          // An empty list of types still means prepaid; only undefined stands for the ordinary
          // card path.
          deps.price(cardTypes !== undefined);
        }
        // Runs for Close as well as for a pick, so the buttons work again either way.
        release();
      },
    });
  };

  // With prepaid off, no saved card leads to registration, and a single card is used at once
  // unless the provider is "sagepay"; the remaining cases go to the picker. With prepaid on, the
  // picker is used whatever the number of cards, after the card types are fetched.
  const payByCard = (close: CloseLogin): void => {
    const config = deps.config();
    const prepaid = isOn(config, 'card_prepaid_payment');
    const cvvNeeded = config.card_provider === 'sagepay';
    const user = controller.getUser();
    const cards = user.creditcards.toJSON();
    if (cards.length === 0 && !prepaid) {
      openPaymentWindow(close, {
        content: deps.screens.cardRegistration, title: CARD_WINDOW_TITLE, data: { booking: data.booking },
      }, () => {
        // The user is read again because `cards` was copied before the registration screen opened;
        // if there is still no card, nothing is priced.
        if (controller.getUser().creditcards.toJSON().length === 0) return;
        deps.price(prepaid);
        release();
      });
      return;
    }
    if (cards.length === 1 && !cvvNeeded && !prepaid) {
      data.booking.set('creditcard_id', cards[0].id);
      data.booking.setPayment(PAYMENT_MODES.CREDITCARD);
      close(false);
      deps.price(prepaid);
      release();
      return;
    }
    if (!prepaid) {
      showCardPicker(close, cards, undefined);
      return;
    }
    controller.getCardTypes({
      success: (types) => showCardPicker(close, cards, Array.isArray(types) ? types.filter(isRecord) : []),
      error: stopWith(close),
    });
  };

  const payByAccount = (close: CloseLogin): void => {
    const accounts = controller.getUser().clientaccounts;
    accounts.fetchAll({
      success: () => {
        const list = accounts.toJSON();
        // An account without fields needs no input, so when it is the only one the account screen
        // is skipped and its own `type`, such as "INVOICE", becomes the payment type.
        if (list.length === 1 && (!Array.isArray(list[0].fields) || list[0].fields.length === 0)) {
          const [account] = list;
          data.booking.set('account_id', account.id);
          data.booking.setPayment(String(account.type ?? ''), {});
          close(false);
          deps.price(false);
          release();
          return;
        }
        const afterAccountScreen = (retval: unknown): void => {
          // `validate` left `account_id` at 0, so a truthy id here was set after the check. Both
          // that and a result of exactly true are needed for pricing.
          if (retval !== true || !data.booking.get('account_id')) return;
          deps.price(false);
          release();
        };
        if (list.length === 0) {
          openPaymentWindow(close, { content: deps.screens.clientAccountError, header: { visible: false }, height: 'fill' }, afterAccountScreen);
        } else {
          openPaymentWindow(close, {
            content: deps.screens.clientAccountPayment, title: 'Account Payment', data: { booking: data.booking, clientaccounts: list },
          }, afterAccountScreen);
        }
      },
      // The finished text passes through `serverFailureMessage` a second time inside `stopWith`,
      // which relies on a plain string coming back unchanged.
      error: (failure) => stopWith(close)(`${ACCOUNTS_UNREADABLE}\n${serverFailureMessage(failure)}`),
    });
  };

  return {
    tapCash() {
      if (!start()) return;
      if (!validate()) {
        release();
        return;
      }
      logIn((close) => {
        close(false);
        data.booking.setPayment(PAYMENT_MODES.CASH, {});
        deps.price(false);
        release();
      });
    },

    tapCard() {
      if (!start()) return;
      // The checks wait inside the callback until the return journey question is settled;
      // `checkInput` is read only then, so it sees the form as it stands afterwards.
      returnJourneyCheck({ ...deps.offer(), navigation }, () => {
        if (isOn(deps.config(), 'card_prepaid_payment') && prepaidDestinationMissing()) {
          showError(NO_DESTINATION);
          release();
          return;
        }
        if (!validate()) {
          release();
          return;
        }
        logIn(payByCard);
      }, release);
    },

    tapAccount() {
      if (!start()) return;
      if (!validate()) {
        release();
        return;
      }
      logIn(payByAccount);
    },
  };
}
