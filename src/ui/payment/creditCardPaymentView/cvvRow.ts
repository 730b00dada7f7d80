import { TextField, View } from '@platform';
import { Theme } from '../../Theme';
import { FormRowLabel } from '../../widgets/formRowLabel';
import { addRowLines } from '../../widgets/formRowLines';

export type CvvRow = View & { readonly field: TextField };

/**
 * "CVV": the security code of the card to charge. The browser is asked
 * neither to offer nor to remember what is typed here.
 */
export function cvvRow(): CvvRow {
  const row = new View({ left: 8, right: 8, height: 54, testId: 'card-choice-cvv' });
  const field = new TextField({
    left: 60, right: 16, height: 40, hintText: 'Required for payment', keyboardType: 'number', maxLength: 4,
    autocapitalization: 'none', autocorrect: false, returnKeyType: 'next', autocomplete: 'one-time-code',
    font: Theme.global.font, color: Theme.global.fontColor, accessibilityLabel: 'CVV',
  });
  row.add([FormRowLabel({ width: 45, text: 'CVV' }), field]);
  addRowLines(row, { lastItem: true, topInset: 60, bottomInset: 60 });
  return Object.assign(row, { field });
}
