import type { TextInput, View } from '@platform';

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
