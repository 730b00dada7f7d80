/*
 * Builds the screen on which a saved card is confirmed for a booking, with a security code row
 * when the caller asks for one. The card shown lives in one variable that the picker replaces and
 * CONFIRM reads. CONFIRM runs the checks first and shows their lines in one error; once they pass,
 * it writes card, code and payment mode into the booking and then closes the window with a
 * positive result after a short delay.
 */
import { Label, SIZE, timers, View } from '@platform';
import { ORVANE } from '../../../core/orvane';
import { PAYMENT_MODES, type BookingModel } from '../../../model/BookingModel';
import { Theme } from '../../Theme';
import { ActionButton } from '../../widgets/ActionButton';
import type { ChildWindowContentView, ChildWindowParent } from '../../framework/childWindow/ChildWindow';
import { choiceCards, failedChoiceChecks, startingCard } from './cardChoice';
import { cvvRow } from './cvvRow';
import type { CardChoiceDependencies } from './dependencies';
import { FormPickerRow } from '../../widgets/FormPickerRow';

export type { CardChoiceDependencies } from './dependencies';

/**
 * Handed to `later`, so the window closes from a timer and not inside the click handler.
 */
const CLOSE_DELAY_MS = 13;

function defaultDependencies(): CardChoiceDependencies {
  return {
    navigation: ORVANE.navController,
    later: (run, ms) => { timers.setTimeout(run, ms); },
  };
}

/**
 * "Confirm Card Payment" for a saved card: the user confirms the card to
 * charge and, where the provider asks for it, types its security code, which
 * goes into the booking only to be sent with it.
 */
export function CreditCardPaymentView(
  args: { data: Record<string, unknown>; parent: ChildWindowParent }, dependencies: Partial<CardChoiceDependencies> = {},
): ChildWindowContentView {
  // The merge is shallow: a `navigation` passed in replaces the default one whole.
  const deps = { ...defaultDependencies(), ...dependencies };
  const { data } = args;
  const booking = data.booking as BookingModel;
  const cards = choiceCards(data.creditcards);
  // Strictly `true` is needed; 1 or "true" gives neither the row nor its check.
  const requiresCVV = data.requiresCVV === true;
  // Undefined when the booking's card is not in the list; the title is then blank and CONFIRM
  // refuses until a card is picked.
  let current = startingCard(cards, data.creditcard_id);

  const view = new View({ top: 0, height: SIZE, layout: 'vertical', backgroundColor: '#fff', testId: 'card-choice' });
  const intro = new Label({
    top: 15, left: 16, right: 16, height: SIZE, font: Theme.global.font, color: Theme.global.fontColor,
    text: 'Please choose your saved card to charge this journey to. You will also need your CVV security code.',
  });
  const cardRow = FormPickerRow({ label: 'Card', title: current?.nickname ?? '', subTitle: '', firstItem: true });
  cardRow.applyProperties({ top: 15, testId: 'card-choice-card' });
  const cvv = requiresCVV ? cvvRow() : undefined;
  const confirm = ActionButton({ title: 'CONFIRM', icon: '/images/buttons/icon_card.png' });
  confirm.applyProperties({ top: 20, bottom: 20, testId: 'card-choice-confirm' });
  view.add([intro, cardRow, ...(cvv ? [cvv] : []), confirm]);

  cardRow.addEventListener('click', () => {
    // The card can be changed just when the caller named one; otherwise the first card stays.
    if (data.creditcard_id === undefined) return;
    deps.navigation.showPickerModal({
      title: 'Card Select',
      data: cards.map((card) => ({ title: card.nickname, id: card.id })),
      click: (answer) => {
        // Index 0 is an answer without a card, so the current one is kept.
        if (answer.index === 0) return;
        // Ids are compared strictly, unlike in `startingCard`, which compares them as text: "5002"
        // does not find 5002.
        const picked = cards.find((card) => card.id === answer.selected);
        if (!picked) return;
        current = picked;
        cardRow.putText({ title: picked.nickname });
      },
    });
  });

  confirm.addEventListener('click', () => {
    const typed = cvv?.field.value ?? '';
    const lines = failedChoiceChecks(current, requiresCVV, typed);
    // A missing card already has its line; the second test also tells the compiler that `current`
    // is set below.
    if (lines.length > 0 || !current) {
      deps.navigation.showError({ title: 'Error!', message: lines.join(''), close: true });
      return;
    }
    cvv?.field.blur();
    // Nothing is written before this point, so a refused CONFIRM leaves the booking unchanged.
    booking.set('creditcard_id', current.id);
    if (requiresCVV) booking.set('card_cvv', typed);
    booking.setPayment(PAYMENT_MODES.CREDITCARD);
    deps.later(() => {
      // Set ahead of `close`, so the result is in place when closing starts.
      args.parent.window.__retval = true;
      deps.navigation.close(args.parent.window);
    }, CLOSE_DELAY_MS);
  });

  return view;
}
