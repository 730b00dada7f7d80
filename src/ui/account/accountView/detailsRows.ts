/*
 * Builds the rows of the details form and returns them both as one view to place and as single
 * rows to fill. Nothing is checked or cleaned here; `typed` hands over the raw contents.
 */
import { Label, SIZE, View } from '@platform';
import { Theme } from '../../Theme';
import { doneToolbar } from '../../widgets/doneToolbar';
import { FormCheckboxRow, type FormCheckboxRowView } from '../../widgets/FormCheckboxRow';
import { FormTextfieldRow, type FormTextfieldRowView } from '../../widgets/FormTextfieldRow';
import type { TypedDetails } from './accountFields';

const RECEIPTS_TEXT = 'Send an email receipt for all bookings';

export interface DetailsRows {
  view: View;
  name: FormTextfieldRowView;
  email: FormTextfieldRowView;
  phone: FormTextfieldRowView;
  receipts: FormCheckboxRowView;
  typed(): TypedDetails;
}

function receiptsBox(): FormCheckboxRowView {
  const text = new Label({ top: 7, text: RECEIPTS_TEXT, color: Theme.form.smallColor, font: Theme.form.smallFont, height: SIZE });
  // Ticked until the page fills it from the user.
  const row = FormCheckboxRow({ value: true, labelView: text, labelCheck: true, accessibilityLabel: RECEIPTS_TEXT });
  row.applyProperties({ testId: 'account-receipts' });
  return row;
}

/** Name, e-mail, phone and the receipts box; the return key walks from Name to Phone, and Done over the iOS keyboard ends the phone's editing. */
export function detailsRows(): DetailsRows {
  const view = new View({ height: SIZE, layout: 'vertical', testId: 'account-details-rows' });
  const name = FormTextfieldRow({ label: 'Name', autocapitalization: 'words', autocorrect: true, returnKeyType: 'next' });
  // Takes the name row as its `prevField`, and the phone row takes this one, so the rows must be
  // created in this order.
  const email = FormTextfieldRow({
    label: 'Email', keyboardType: 'email', autocapitalization: 'none', autocorrect: true, returnKeyType: 'next', prevField: name,
  });
  // The toolbar's callback refers to `phone` inside its own initialiser, which works because it
  // runs only after the row exists.
  const phone = FormTextfieldRow({
    label: 'Phone', keyboardType: 'number', autocapitalization: 'none', autocorrect: false, returnKeyType: 'done', prevField: email,
    keyboardToolbar: doneToolbar(() => phone.done()),
  });
  phone.field.addEventListener('return', () => phone.done());
  const receipts = receiptsBox();
  view.add([name, email, phone, receipts]);
  return {
    view, name, email, phone, receipts,
    // Reads the rows at the moment of the call, so a result kept from earlier does not follow
    // later typing.
    typed: () => ({ name: name.value, email: email.value, phone: phone.value, receipts: receipts.value }),
  };
}
