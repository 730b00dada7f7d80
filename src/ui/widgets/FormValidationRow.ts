/*
 * Builds one row of a described form in one of two shapes that share the label line, the hint and
 * the separator. Without a `values` array the row holds a text field and `value` follows its text.
 * With one it shows the chosen entry's title, and a tap on the row opens a picker whose answer
 * updates `value`. Both shapes offer the same methods, so a form can treat its rows alike, though
 * focus, blur and cleanup do nothing on a choice row.
 */
import {
  ImageView, Label, TextField, View,
} from '@platform';
import { ORVANE } from '../../core/orvane';
import { Theme } from '../Theme';
import { chainFromPrevious, type FormFieldRow, type RowKeyboardOptions } from './formFieldRow';
import type { ModalAnswer, PickerItem } from '../framework/modal/modalTypes';
import { FormRowLabel, LABEL_EDGE_ROOM } from './formRowLabel';

export const CHOICE_CHEVRON_IMAGE = '/images/buttons/right_navigation.png';

export interface ValidationChoice {
  key: string;
  value: unknown;
}

export interface FormValidationRowOptions extends RowKeyboardOptions {
  label?: string;
  value?: unknown;
  /** Turns the row into a choice list. */
  values?: ValidationChoice[];
  prevField?: FormFieldRow;
  lastItem?: boolean;
  /** The most characters the text field takes. */
  maxLength?: number;
}

export type FormValidationRowView = FormFieldRow & {
  value: unknown;
  doCleanup(): void;
};

/**
 * Carries the backend value along with the picker entry, so a picked item gives its value without
 * a second lookup.
 */
type ChoiceItem = PickerItem & { fldvalue: unknown };

/**
 * Only null and undefined become an empty field; other values are turned into text, so 0 shows as
 * '0' and false as 'false'.
 */
function buildTextField(options: FormValidationRowOptions): TextField {
  return new TextField({
    value: options.value === undefined || options.value === null ? '' : String(options.value),
    passwordMask: options.passwordMask ?? false, keyboardType: options.keyboardType ?? 'default',
    autocapitalization: options.autocapitalization ?? 'none', autocorrect: options.autocorrect ?? false,
    returnKeyType: options.returnKeyType ?? 'default', clearOnEdit: options.clearOnEdit ?? false,
    clearButtonMode: options.clearButtonMode, maxLength: options.maxLength,
    left: 100, right: 12, height: 33, backgroundColor: Theme.form.inputBGColor, borderRadius: 5,
    paddingLeft: 10, paddingRight: 10, font: Theme.form.smallFont, color: Theme.global.fontColor,
    accessibilityLabel: options.label || undefined,
  });
}

/**
 * One field of a form the backend describes: a labelled text field, or with
 * `values` a choice list that opens a picker. The hint under it describes the
 * field.
 */
export function FormValidationRow(options: FormValidationRowOptions = {}): FormValidationRowView {
  const row = new View({ left: 0, right: 0, height: 'size', layout: 'vertical' });
  const line = new View({ top: 7, left: 0, right: 0, height: 33 });
  line.add(FormRowLabel({ top: 6, width: 90, text: options.label ?? '', edgeRoom: LABEL_EDGE_ROOM }));
  // An empty array still makes a choice row: it shows no text, its `value` is '' and a tap opens
  // nothing.
  const choices = Array.isArray(options.values) ? options.values : undefined;
  row.add(line);
  row.add(new Label({
    left: 12, right: 12, textAlign: 'right', text: options.hint ?? '', font: Theme.form.buttonFont, color: Theme.form.smallColor,
    testId: 'validation-row-hint',
  }));
  // The last row keeps the separator's room so that the form's spacing stays even.
  row.add(new View({
    top: 7, left: 0, right: 0, height: 1, testId: 'validation-row-separator',
    backgroundColor: options.lastItem ? undefined : Theme.global.listBottomLineColor,
  }));

  if (!choices) {
    const field = buildTextField(options);
    line.add(field);
    const widget = Object.assign(row, {
      value: field.value as unknown,
      field,
      doFocus: () => field.focus(),
      doBlur: () => field.blur(),
      doCleanup: () => undefined,
    });
    field.addEventListener('change', () => {
      widget.value = field.value;
    });
    chainFromPrevious(options.prevField, () => field.focus());
    return widget;
  }

  // The position serves as the id, so two choices with the same key or value remain distinct when
  // the picker answers.
  const items: ChoiceItem[] = choices.map((entry, position) => ({ title: entry.key, id: position, fldvalue: entry.value }));
  const chosenLabel = new Label({
    left: 100, right: 12, height: 33, wordWrap: false, font: Theme.global.font, color: Theme.global.fontColor, testId: 'validation-row-choice',
  });
  line.add(chosenLabel);
  line.add(new ImageView({ right: 12, width: 9, height: 15, image: CHOICE_CHEVRON_IMAGE }));
  const widget = Object.assign(row, {
    value: undefined as unknown,
    doFocus: () => undefined,
    doBlur: () => undefined,
    doCleanup: () => undefined,
  });
  // Keeps the caption and `value` in step; without an item both become ''. It fires no event, so
  // the owner reads `value` when it needs it.
  const choose = (item: ChoiceItem | undefined): void => {
    chosenLabel.text = item?.title ?? '';
    widget.value = item ? item.fldvalue : '';
  };
  // Compared as text, because the stored value and the choice's value may differ in type. With
  // choices 1 and 2, a stored '2' selects the second, and `value` becomes the number 2. No stored
  // value, or one that matches nothing, falls back to the first choice, so `value` can differ from
  // the one passed in.
  const wanted = options.value === undefined || options.value === null ? undefined : String(options.value);
  choose(items.find((item) => wanted !== undefined && String(item.fldvalue) === wanted) ?? items[0]);

  Theme.animateButton(row);
  row.addEventListener('click', () => {
    if (items.length === 0) return;
    ORVANE.navController.showPickerModal({
      title: 'Select',
      data: items,
      click: (answer: ModalAnswer) => {
        // Must come before the Number call: Number(null) is 0, so an answer without a selection
        // would pick the first entry.
        if (answer.selected === undefined || answer.selected === null) return;
        // Number lets the id come back as text: '1' finds the item at position 1. An id that
        // matches nothing leaves the choice as it was.
        const picked = items.find((item) => item.id === Number(answer.selected));
        if (picked) choose(picked);
      },
    });
  });
  return widget;
}
