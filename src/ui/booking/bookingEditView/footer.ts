/*
 * Builds the bar of payment buttons at the bottom of the form and passes each tap straight to the
 * callback given for it. It keeps no state, and whether Cash appears is settled once, when the bar
 * is built.
 */
import { SIZE, View } from '@platform';
import { Theme } from '../../Theme';
import { ActionButton } from '../../widgets/ActionButton';

export const FOOTER_HEIGHT = 81;
const BUTTON_GAP = 8;

export interface PaymentFooterOptions {
  /** Cash is left out when the company turned it off. */
  withCash: boolean;
  onCash(): void;
  onCard(): void;
  onAccount(): void;
}

function paymentButton(title: string, icon: string, onTap: () => void, first: boolean): View {
  const button = ActionButton({ title, icon });
  // The gap sits on the left of a button, so the leading one must go without it or the row would
  // start 8 units in.
  button.left = first ? 0 : BUTTON_GAP;
  button.addEventListener('click', onTap);
  return button;
}

/** The payment buttons side by side along the form's bottom. */
export function createPaymentFooter(options: PaymentFooterOptions): View {
  const view = new View({
    bottom: 0, left: 0, right: 0, height: FOOTER_HEIGHT, backgroundColor: Theme.nav.backgroundColor, testId: 'form-footer',
  });
  const bar = new View({ width: SIZE, height: SIZE, layout: 'horizontal', horizontalWrap: false });
  const cash = options.withCash ? paymentButton('CASH', '/images/buttons/icon_cash.png', options.onCash, true) : undefined;
  // Card leads the row when Cash is left out. Account never does, since Card is always built
  // before it.
  const card = paymentButton('CARD', '/images/buttons/icon_card.png', options.onCard, !cash);
  const account = paymentButton('ACCOUNT', '/images/buttons/icon_account.png', options.onAccount, false);
  bar.add([...(cash ? [cash] : []), card, account]);
  view.add(bar);
  return view;
}
