import { ImageView, Label, TextField, View, type KeyboardToolbarItem, type KeyboardType, type ReturnKeyType } from '@platform';
import { Theme } from '../../Theme';
import { FormRowLabel } from '../../widgets/formRowLabel';
import { addRowLines } from '../../widgets/formRowLines';

const ROW_HEIGHT = 54;
const PENCIL_IMAGE = '/images/map/btn_pencil_noborder.png';

export interface InlineTextRowOptions {
  label: string;
  hint: string;
  value: string;
  keyboardType?: KeyboardType;
  returnKeyType: ReturnKeyType;
  /** On iOS, the bar over the keyboard while the field has the focus. */
  keyboardToolbar?: KeyboardToolbarItem[];
  testId: string;
  onChange(value: string): void;
}

export type InlineTextRow = View & {
  /** The field's text as the form reads it. */
  value: string;
  readonly field: TextField;
  putText(text: { value: string }): void;
  /** Ends the editing: the keyboard goes away. */
  done(): void;
};

/** The form's Name and Phone rows: a label, the field with its own hint over it while empty, and a pencil. */
export function createRow(options: InlineTextRowOptions): InlineTextRow {
  const row = new View({ left: 8, right: 8, height: ROW_HEIGHT, testId: options.testId });
  const field = new TextField({
    left: 60, right: 30, top: 8, bottom: 8, value: options.value, keyboardType: options.keyboardType ?? 'default',
    autocapitalization: 'none', autocorrect: false, returnKeyType: options.returnKeyType, keyboardToolbar: options.keyboardToolbar,
    font: Theme.global.font, color: Theme.global.fontColor, accessibilityLabel: options.label,
  });
  const hint = new Label({
    left: 66, right: 30, text: options.hint, font: Theme.form.helpFont, color: Theme.form.smallColor, touchEnabled: false,
    testId: `${options.testId}-hint`,
  });
  row.add([
    FormRowLabel({ width: 45, text: options.label }),
    field,
    hint,
    new ImageView({ right: 4, width: 18, height: 18, image: PENCIL_IMAGE, touchEnabled: false }),
  ]);
  addRowLines(row, { topInset: 60, bottomInset: 60 });

  const widget = Object.assign(row, {
    value: options.value,
    field,
    putText(text: { value: string }) {
      field.value = text.value;
      widget.value = text.value;
      hint.visible = text.value === '';
    },
    done: () => field.blur(),
  });
  const follow = (): void => {
    widget.value = field.value;
    hint.visible = widget.value === '';
  };
  hint.visible = options.value === '';
  field.addEventListener('focus', () => {
    hint.visible = false;
  });
  field.addEventListener('change', () => {
    follow();
    options.onChange(widget.value);
  });
  field.addEventListener('blur', follow);
  return widget;
}
