/*
 * Builds the password part of the account form: a heading band above three masked text rows,
 * stacked vertically. Each row after the first is handed its predecessor when it is created, so
 * the rows have to be built in the order they are shown. Callers get the rows themselves, a
 * reading of what was typed and a way to blank it. The new password and its confirmation are not
 * compared here.
 */
import { Label, SIZE, View } from '@platform';
import { Theme } from '../../Theme';
import { FormTextfieldRow, type FormTextfieldRowView } from '../../widgets/FormTextfieldRow';
import type { TypedPasswords } from './accountFields';

export interface PasswordRows {
  view: View;
  current: FormTextfieldRowView;
  password: FormTextfieldRowView;
  confirm: FormTextfieldRowView;
  typed(): TypedPasswords;
  clear(): void;
}

function headingBand(): View {
  const band = new View({ top: 20, left: 0, right: 0, height: 46, backgroundColor: Theme.global.altBGColor, testId: 'account-password-heading' });
  band.add(new Label({ left: 16, right: 16, text: 'Edit Password', color: Theme.section.titleColor, font: Theme.section.titleFont }));
  return band;
}

const masked = (label: string, returnKeyType: 'next' | 'done', prevField?: FormTextfieldRowView): FormTextfieldRowView => FormTextfieldRow({
  label, passwordMask: true, autocapitalization: 'none', autocorrect: false, returnKeyType, prevField,
});

/** The heading "Edit Password" and the three masked rows; the return key walks Current, New and Confirm. */
export function passwordRows(): PasswordRows {
  const view = new View({ height: SIZE, layout: 'vertical', testId: 'account-password-rows' });
  const current = masked('Current', 'next');
  const password = masked('New', 'next', current);
  const confirm = masked('Confirm', 'done', password);
  // Confirm is the last row, so its return key ends the entry through the row's own `done()`.
  confirm.field.addEventListener('return', () => confirm.done());
  view.add([headingBand(), current, password, confirm]);
  return {
    view, current, password, confirm,
    // The fields are read at each call, so an earlier result does not follow later typing;
    // `password2` is the Confirm text.
    typed: () => ({ currentPassword: current.value, password: password.value, password2: confirm.value }),
    clear() {
      for (const row of [current, password, confirm]) row.putValue('');
    },
  };
}
