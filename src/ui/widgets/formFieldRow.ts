import type { Autocapitalization, KeyboardType, ReturnKeyType, TextInput, View } from '@platform';

/** A form row with a field of its own, which a following row's `prevField` chains to. */
export type FormFieldRow = View & {
  readonly field?: TextInput;
  doFocus(): void;
  doBlur(): void;
};

/** Moves the focus to `next` when the return key is pressed in the previous row's field. */
export function chainFromPrevious(prevField: FormFieldRow | undefined, next: () => void): void {
  prevField?.field?.addEventListener('return', next);
}

/** The keyboard options that the text rows hand to the platform's text field. */
export interface RowKeyboardOptions {
  hint?: string;
  passwordMask?: boolean;
  keyboardType?: KeyboardType;
  autocapitalization?: Autocapitalization;
  autocorrect?: boolean;
  returnKeyType?: ReturnKeyType;
  clearButtonMode?: unknown;
  clearOnEdit?: boolean;
}
