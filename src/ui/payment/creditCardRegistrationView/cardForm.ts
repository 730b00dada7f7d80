import { Label, SIZE, View, type TextField } from '@platform';
import { Theme } from '../../Theme';
import { FormCustomRow } from '../../widgets/FormCustomRow';
import { FormTextfieldRow, type FormTextfieldRowView } from '../../widgets/FormTextfieldRow';
import { readableTextColor } from '../../widgets/readableTextColor';
import { addressBlock } from './addressBlock';
import type { CardEntries } from './cardEntries';
import type { CardFormRules } from './cardFormRules';
import { cardTypeRow, type CardFormDialogs } from './cardTypeRow';
import type { CardRegistrationController } from './dependencies';
import { logoStrip } from './logoStrip';
import { acceptedMonth, monthComplete } from './monthEntry';
import { textBox } from './textBox';

const NUMBER_LENGTH = 19;

export interface CardForm {
  view: View;
  save: View;
  entries(): CardEntries;
  /** Every field loses the focus, so the keyboard closes. */
  blurAll(): void;
  clear(): void;
}

const wordRow = (label: string, hint: string, prevField?: FormTextfieldRowView): FormTextfieldRowView => FormTextfieldRow({
  label, hint, autocapitalization: 'words', autocorrect: true, returnKeyType: 'next', ...(prevField ? { prevField } : {}),
});

function saveButton(): View {
  const button = new View({
    top: 20, bottom: 20, right: 16, width: 110, height: 42, borderRadius: 5, backgroundColor: Theme.global.highlightColor,
    accessibilityLabel: 'Save', testId: 'card-save',
  }, { role: 'button' });
  button.add(new Label({ text: 'Save', textAlign: 'center', color: readableTextColor(Theme.global.highlightColor), font: Theme.form.buttonFont, touchEnabled: false }));
  Theme.animateButton(button);
  return button;
}

/** The rows of the card form, as `card_config` asks for them; it reads and clears what was typed. */
export function createCardForm(
  rules: CardFormRules, fixedType: unknown, controller: CardRegistrationController, dialogs: CardFormDialogs,
): CardForm {
  const { fields } = rules;
  const view = new View({ top: 0, height: SIZE, layout: 'vertical', backgroundColor: '#fff', testId: 'card-registration' });
  const name = FormTextfieldRow({ label: 'Name', hint: 'eg. "Work Card", "My Debit"', autocapitalization: 'words', autocorrect: true, returnKeyType: 'next' });
  const holder = fields.card_holder.visible ? wordRow('Full Name', 'Name written on the card') : undefined;
  const cardType = fields.accountcard.visible ? cardTypeRow(fixedType, controller, dialogs) : undefined;

  const numberRow = FormCustomRow({ label: 'Card #' });
  const number = textBox({
    left: 0, right: 0, keyboardType: 'number', maxLength: NUMBER_LENGTH, returnKeyType: 'next', autocomplete: 'off', accessibilityLabel: 'Card number',
  });
  numberRow.addControl(number);

  const expiryRow = FormCustomRow({ label: 'Expiry', layout: 'horizontal' });
  const month = textBox({ width: 50, hintText: 'MM', maxLength: 2, keyboardType: 'number', accessibilityLabel: 'Expiry month' });
  const slash = new Label({ width: 14, height: 38, text: '/', textAlign: 'center', font: Theme.global.font, color: Theme.global.fontColor });
  const year = textBox({ width: 50, hintText: 'YY', maxLength: 2, keyboardType: 'number', accessibilityLabel: 'Expiry year' });
  const cvv = textBox({
    left: 12, width: 64, hintText: 'CVV', maxLength: 4, keyboardType: 'number', returnKeyType: 'done', autocomplete: 'one-time-code',
    accessibilityLabel: 'CVV',
  });
  expiryRow.addControl(month);
  expiryRow.addControl(slash);
  expiryRow.addControl(year);
  expiryRow.addControl(cvv);

  const surname = fields.surname.visible ? wordRow('Surname', 'Family name') : undefined;
  const firstname = fields.firstname.visible ? wordRow('Firstname', 'First name', surname) : undefined;
  const address = addressBlock(rules, (options) => dialogs.showPicker(options));
  const save = saveButton();

  let lastMonth = '';
  number.addEventListener('change', () => {
    if (number.value.length >= NUMBER_LENGTH) month.focus();
  });
  number.addEventListener('return', () => month.focus());
  month.addEventListener('change', () => {
    const accepted = acceptedMonth(month.value, lastMonth);
    if (accepted !== month.value) month.value = accepted;
    lastMonth = accepted;
    if (monthComplete(accepted)) year.focus();
  });
  year.addEventListener('change', () => {
    if (year.value.length >= 2) cvv.focus();
  });

  const rows: (View | undefined)[] = [logoStrip(), name, holder, cardType?.row, numberRow, expiryRow, surname, firstname, address.view, save];
  view.add(rows.filter((row): row is View => row !== undefined));
  const textFields: TextField[] = [
    name.field, number, month, year, cvv, address.street, address.houseno, address.postcode, address.city,
    ...[holder, surname, firstname].flatMap((row) => (row ? [row.field] : [])),
  ];

  return {
    view,
    save,
    entries: () => ({
      name: name.value,
      holder: holder?.value ?? '',
      cardTypeId: cardType?.chosen(),
      number: number.value,
      month: month.value,
      year: year.value,
      cvv: cvv.value,
      surname: surname?.value ?? '',
      firstname: firstname?.value ?? '',
      street: address.street.value,
      houseno: address.houseno.value,
      postcode: address.postcode.value,
      city: address.city.value,
      country: address.country(),
      state: address.state(),
    }),
    blurAll: () => textFields.forEach((field) => field.blur()),
    clear() {
      for (const row of [name, holder, surname, firstname]) row?.putValue('');
      for (const field of [number, month, year, cvv]) field.value = '';
      lastMonth = '';
      address.clear();
      cardType?.clear();
    },
  };
}
