/*
 * Builds the account page and connects its two forms to the controller and the dialogs. The load
 * event copies the user into the rows; a click on a save button reads the rows back, checks them,
 * and either shows the problems or sends a record. The answer comes through callbacks that end in
 * a dialog. The rows hold the only copy of unsaved edits.
 */
import { SIZE, View } from '@platform';
import { Theme } from '../../Theme';
import { VIEW_LOAD_EVENT, type PageContentView } from '../../framework/pageView/pageContent';
import { detailsRecord, missingDetailLines, passwordProblemLines, passwordRecord, wantsReceipts } from './accountFields';
import type { AccountDependencies, AccountUser } from './dependencies';
import { detailsRows } from './detailsRows';
import { detailsFailureText, passwordFailureText } from './failureTexts';
import { passwordRows } from './passwordRows';
import { saveButton } from './saveButton';

/**
 * Accepts both shapes of the attribute: { number: '447700900123' } gives its number, a plain
 * string is taken as it is. Null, a missing number or another type gives an empty row.
 */
function phoneNumber(user: AccountUser): string {
  const phone = user.get('phone');
  if (typeof phone === 'object' && phone !== null && 'number' in phone) return String(phone.number ?? '');
  return typeof phone === 'string' ? phone : '';
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * "My Details": the user's details and a password change, two forms that
 * are filled again from the user each time the page comes to the front, so
 * edits that were not saved are dropped.
 */
export function createAccountPage(deps: AccountDependencies): PageContentView {
  const { controller, navigation } = deps;
  const view: PageContentView = new View({ top: 0, height: SIZE, layout: 'vertical', backgroundColor: Theme.global.bgColor, testId: 'account-view' });
  const details = detailsRows();
  const saveDetails = saveButton('details', 'account-save-details');
  const passwords = passwordRows();
  const savePassword = saveButton('password', 'account-save-password');
  view.add([details.view, saveDetails, passwords.view, savePassword, new View({ height: 20 })]);

  const showError = (message: string): void => { navigation.showError({ title: 'Error!', message, close: true }); };
  const showSaved = (message: string): void => { navigation.showAlert({ title: 'Saved!', message, close: true }); };

  const fill = (): void => {
    const user = controller.getUser();
    details.name.putValue(text(user.get('name')));
    details.email.putValue(text(user.get('email')));
    details.phone.putValue(phoneNumber(user));
    details.receipts.putValue(wantsReceipts(user.get('bookingreceipts')));
    // Passwords are not part of the user, so they are emptied rather than filled.
    passwords.clear();
  };
  view.addEventListener(VIEW_LOAD_EVENT, fill);

  saveDetails.addEventListener('click', () => {
    // Cleaned before it is checked, and the same record is sent: a name of three blanks becomes ''
    // and is refused here.
    const record = detailsRecord(details.typed());
    const missing = missingDetailLines(record);
    if (missing.length > 0) {
      showError(missing.join(''));
      return;
    }
    controller.updateUser(record, () => showSaved('- Account Saved!'), (message) => showError(detailsFailureText(message)));
  });

  savePassword.addEventListener('click', () => {
    const typed = passwords.typed();
    const problems = passwordProblemLines(typed);
    if (problems.length > 0) {
      showError(problems.join(''));
      return;
    }
    controller.resetPassword(passwordRecord(typed), {
      success() {
        // Cleared only once the change succeeded; a refusal leaves the typed passwords for another
        // try.
        passwords.clear();
        showSaved('- Password Changed!');
      },
      error: (failure) => showError(passwordFailureText(failure)),
    });
  });

  view.onClose = () => {
    // Ends the editing of whichever text row has the focus; the receipts box has no text to edit.
    for (const row of [details.name, details.email, details.phone, passwords.current, passwords.password, passwords.confirm]) row.done();
  };
  return view;
}
