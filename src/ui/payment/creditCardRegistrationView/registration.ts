import type { ChildWindowHandle } from '../../framework/childWindow/ChildWindow';
import { serverFailureMessage } from '../../framework/serverFailure';
import { PAYMENT_MODES } from '../../../model/BookingModel';
import type { CardForm } from './cardForm';
import { failedCardChecks } from './cardChecks';
import type { CardFormRules } from './cardFormRules';
import { cardRecord } from './cardRecord';
import type { CardRegistrationDependencies, RegisteredCard } from './dependencies';

/** The booking a card is registered for, as far as the form changes it. */
export interface CardBooking {
  set(attribute: string, value: unknown): unknown;
  setPayment(mode: string): void;
}

export interface RegistrationInput {
  form: CardForm;
  rules: CardFormRules;
  window: ChildWindowHandle;
  booking: CardBooking | undefined;
}

/**
 * Save: checks the entries, registers the card and, with a booking, makes it
 * the booking's card. While a registration is on its way a further Save does
 * nothing, so one tap registers one card.
 */
export function createRegistration(deps: CardRegistrationDependencies, input: RegistrationInput): () => void {
  const { navigation, busy } = deps;
  const { form, rules, window, booking } = input;
  let sending = false;

  const registered = (card: RegisteredCard): void => {
    sending = false;
    busy.stop();
    if (booking) {
      booking.set('creditcard_id', card.get('id'));
      booking.setPayment(PAYMENT_MODES.CREDITCARD);
    }
    navigation.showYesNo({
      title: 'Registration Successful!',
      message: 'Your new account has been successfully registered. Would you like to add another card?',
      click: (answer) => {
        if (answer.index === 1) {
          form.clear();
          return;
        }
        window.__retval = true;
        navigation.close(window);
      },
    });
  };

  return () => {
    if (sending) return;
    form.blurAll();
    const entries = form.entries();
    const lines = failedCardChecks(entries, rules, deps.now());
    if (lines.length > 0) {
      navigation.showError({ title: 'Error!', message: lines.join(''), close: true });
      return;
    }
    sending = true;
    busy.start('Adding Your Card');
    deps.controller.registerCreditCard(cardRecord(entries, rules), {
      success: registered,
      error: (failure) => {
        sending = false;
        busy.stop();
        navigation.showError({ title: 'Error!', message: serverFailureMessage(failure), close: true });
      },
    });
  };
}
