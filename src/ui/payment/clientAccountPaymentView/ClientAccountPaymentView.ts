/*
 * Lets the user choose an account, fill in its fields and confirm the charge. Choosing an account,
 * at opening or from the picker, runs through showAccount, which replaces the current account, the
 * row's title and the field rows together. CONFIRM passes that shared state to confirmAccount:
 * returned lines go into an error dialog and keep the window open, while an empty list schedules
 * the close.
 */
import { Label, View } from '@platform';
import { Theme } from '../../Theme';
import { ActionButton } from '../../widgets/ActionButton';
import type { ChildWindowContentView, ChildWindowParent } from '../../framework/childWindow/ChildWindow';
import { shownFields } from './accountFields';
import { accountRecords, type AccountRecord } from './accountList';
import { createAccountRow } from './accountRow';
import { confirmAccount } from './confirmation';
import {
  appAccountPaymentDependencies, type ClientAccountPaymentDependencies, type PayableBooking,
} from './dependencies';
import { createFieldRows, type FieldRow } from './fieldRows';

export type { ClientAccountPaymentDependencies } from './dependencies';

const CLOSE_DELAY_MS = 13;

/**
 * Tests for the two methods rather than the class, so any object offering set and setPayment is
 * accepted; anything else counts as no booking.
 */
function isPayableBooking(value: unknown): value is PayableBooking {
  return typeof value === 'object' && value !== null
    && typeof (value as PayableBooking).set === 'function' && typeof (value as PayableBooking).setPayment === 'function';
}

/**
 * "Account Payment": the user picks the client account to charge the journey to and fills in the
 * account's booking fields; "CONFIRM" checks them and writes the account into the booking. Opened
 * without a booking, it checks the fields and writes nothing.
 */
export function ClientAccountPaymentView(
  args: { data: Record<string, unknown>; parent: ChildWindowParent },
  dependencies: Partial<ClientAccountPaymentDependencies> = {},
): ChildWindowContentView {
  const deps = { ...appAccountPaymentDependencies(), ...dependencies };
  const accounts = accountRecords(args.data.clientaccounts);
  const booking = isPayableBooking(args.data.booking) ? args.data.booking : undefined;
  const view = new View({
    top: 0, left: 0, right: 0, height: 'size', layout: 'vertical', backgroundColor: Theme.global.bgColor, testId: 'account-payment-view',
  });

  let current: AccountRecord | undefined;
  let rows: FieldRow[] = [];
  const fieldRows = createFieldRows();
  // The account and its rows must change together, or CONFIRM would check one account against
  // another's fields. It refers to accountRow before that constant is declared, which works
  // because it is first called after the declaration.
  const showAccount = (account: AccountRecord): void => {
    current = account;
    accountRow.show(account);
    rows = fieldRows.show(shownFields(account));
  };
  const accountRow = createAccountRow(accounts, deps.navigation, showAccount);

  const bar = new View({ top: 10, left: 0, right: 0, height: 70, testId: 'account-payment-bar' });
  const confirm = ActionButton({ title: 'CONFIRM', icon: '/images/buttons/icon_account.png' });
  confirm.applyProperties({ top: 2, testId: 'account-confirm' });
  confirm.addEventListener('click', () => {
    // With an empty account list nothing was ever shown, so the tap does nothing and the window
    // stays open.
    if (!current) return;
    const lines = confirmAccount(current, rows, booking);
    if (lines.length > 0) {
      deps.navigation.showError({ title: 'Error!', message: lines.join(''), close: true });
      return;
    }
    deps.later(() => deps.navigation.close(args.parent.window), CLOSE_DELAY_MS);
  });
  bar.add(confirm);

  view.add([
    new Label({
      top: 12, left: 12, right: 12, text: 'Please choose an account to charge this journey to:',
      font: Theme.global.font, color: Theme.global.fontColor, testId: 'account-payment-intro',
    }),
    accountRow.row,
    fieldRows.view,
    bar,
  ]);
  // Runs last, once both the row and the field area exist; the first account in the list is
  // preselected.
  if (accounts[0]) showAccount(accounts[0]);
  return view;
}
