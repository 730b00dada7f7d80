import { FormPickerRow, type FormPickerRowView } from '../../widgets/FormPickerRow';
import { accountName, type AccountRecord } from './accountList';
import type { AccountPaymentNavigation } from './dependencies';

export const ACCOUNT_SELECT_TITLE = 'Account Select';

/**
 * The account row: shows the current account and lets the user pick another in "Account Select".
 * Its label "Acc." only keeps the title at a labelled row's indent; it is emptied once an account shows.
 */
export function createAccountRow(
  accounts: AccountRecord[], navigation: AccountPaymentNavigation, onChosen: (account: AccountRecord) => void,
): { row: FormPickerRowView; show(account: AccountRecord): void } {
  const row = FormPickerRow({ label: 'Acc.', firstItem: true });
  row.applyProperties({ testId: 'account-row' });
  row.addEventListener('click', () => {
    navigation.showPickerModal({
      title: ACCOUNT_SELECT_TITLE,
      data: accounts.map((account) => ({ title: accountName(account), id: account.id })),
      click: (answer) => {
        if (answer.index === 0) return;
        const chosen = accounts.find((account) => answer.selected !== undefined && String(account.id) === String(answer.selected));
        if (chosen) onChosen(chosen);
      },
    });
  });
  return {
    row,
    show(account) {
      row.putText({ label: '', title: accountName(account) });
    },
  };
}
