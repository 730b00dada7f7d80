/*
 * Builds a one-line input row and mirrors the field's text in the row's `value`, both when the
 * user types and when code calls putValue. The focus methods are passed straight to the field,
 * which lets rows be chained through `prevField`. A read-only field can act as a button instead,
 * reporting taps through `click` or `focus`.
 */
import { TextField, View, type KeyboardToolbarItem, type ViewEvent } from '@platform';
import { Theme } from '../Theme';
import { chainFromPrevious, type FormFieldRow, type RowKeyboardOptions } from './formFieldRow';
import { FormRowLabel, LABEL_EDGE_ROOM } from './formRowLabel';

export interface FormTextfieldRowOptions extends RowKeyboardOptions {
  label?: string;
  value?: string;
  hasLabel?: boolean;
  moveContent?: boolean;
  /** On iOS, the bar over the keyboard while the field has the focus. */
  keyboardToolbar?: KeyboardToolbarItem[];
  editable?: boolean;
  click?: (event: ViewEvent) => void;
  focus?: (event: ViewEvent) => void;
  prevField?: FormFieldRow;
}

export type FormTextfieldRowView = FormFieldRow & {
  value: string;
  readonly field: TextField;
  putValue(value: string): void;
  done(): void;
};

const ROW_HEIGHT = 38;

/** A labelled one-line field; `value` follows the text. */
export function FormTextfieldRow(options: FormTextfieldRowOptions = {}): FormTextfieldRowView {
  // The label is shown unless `hasLabel` is exactly false; leaving the option out keeps it.
  const hasLabel = options.hasLabel !== false;
  // `moveContent` keeps the indent of 80 without a label, so the field lines up with labelled
  // rows; otherwise an unlabelled field starts at 16.
  const fieldLeft = hasLabel || options.moveContent ? 80 : 16;
  const row = new View({ top: 15, left: 0, right: 0, height: ROW_HEIGHT });
  if (hasLabel) {
    row.add(FormRowLabel({ width: 68, height: 21, text: options.label ?? '', edgeRoom: LABEL_EDGE_ROOM }));
  }
  const field = new TextField({
    left: fieldLeft, right: 16, height: ROW_HEIGHT, value: options.value ?? '', hintText: options.hint ?? '',
    passwordMask: options.passwordMask ?? false, keyboardType: options.keyboardType ?? 'default',
    autocapitalization: options.autocapitalization ?? 'none', autocorrect: options.autocorrect ?? false,
    returnKeyType: options.returnKeyType ?? 'default', clearOnEdit: options.clearOnEdit ?? false,
    clearButtonMode: options.clearButtonMode, keyboardToolbar: options.keyboardToolbar,
    editable: options.editable !== false, backgroundColor: Theme.form.inputBGColor, borderRadius: 5,
    paddingLeft: 10, paddingRight: 10, font: Theme.global.font, color: Theme.global.fontColor,
    accessibilityLabel: options.label || options.hint || undefined,
  });
  row.add(field);

  const widget = Object.assign(row, {
    value: field.value,
    field,
    putValue(value: string) {
      field.value = value;
      // Read back from the field rather than copied from the argument, so `value` matches what the
      // field really holds.
      widget.value = field.value;
    },
    done: () => field.blur(),
    doFocus: () => field.focus(),
    doBlur: () => field.blur(),
  });
  field.addEventListener('change', () => {
    widget.value = field.value;
  });

  // Both handlers are used only when `editable` is false, and `click` wins when both are given.
  // The transparent view is added after the field, so that it receives the tap while the field's
  // text still shows through.
  if (options.editable === false && typeof options.click === 'function') {
    const click = options.click;
    const tapArea = new View({ left: hasLabel ? 80 : 16, right: 16, height: ROW_HEIGHT, backgroundColor: 'transparent', testId: 'field-tap-area' });
    tapArea.addEventListener('click', (event) => click(event));
    row.add(tapArea);
  } else if (options.editable === false && typeof options.focus === 'function') {
    const focus = options.focus;
    // `touchend` stands in for a focus event here: the callback runs when a touch on the read-only
    // field ends.
    field.addEventListener('touchend', (event) => focus(event));
  }
  // Gives the previous row's helper a callback that focuses this field; the callback runs later,
  // not while the row is being built.
  chainFromPrevious(options.prevField, () => field.focus());
  return widget;
}
