/*
 * Builds a note row around a text area and keeps three things in step: the box's text, the row's
 * `value` and the hint's visibility. Typing copies the text to `value` and fires `change`; leaving
 * the box trims the text first and fires again only if that altered it. The row does not open or
 * read the predefined notes itself: it exposes the button and its container for the owner to wire
 * up.
 */
import { ImageView, Label, TextArea, View } from '@platform';
import { Theme } from '../Theme';
import { addRowLines } from './formRowLines';
import { FormRowLabel } from './formRowLabel';

export const ADD_NOTE_IMAGE = '/images/buttons/icon_addnote.png';

export interface FormTextareaRowOptions {
  value?: string;
  label: string;
  hint?: string;
  predefinedValues?: unknown;
  firstItem?: boolean;
  lastItem?: boolean;
}

export type FormTextareaRowView = View & {
  value: string;
  putValue(value?: string | null): void;
  getValue(): string;
  hideKeybord(): void;
  showPredefinedBtn(): void;
  hidePredefinedBtn(): void;
  predefinedView?: View;
  predefinedBtn?: ImageView;
};

/**
 * A multi-line note box with a hint over it while it is empty; with predefined
 * notes, a button to pick one. The row fires `change` {value} when the user's
 * typing, or the trimming as the box loses the focus, changes the text.
 */
export function FormTextareaRow(options: FormTextareaRowOptions): FormTextareaRowView {
  // Only the presence of predefined values matters here: an empty array still makes room for the
  // button, while undefined, null and false do not.
  const withPredefined = options.predefinedValues !== undefined && options.predefinedValues !== null && options.predefinedValues !== false;
  const labelled = options.label !== '';
  const row = new View({ left: 8, right: 8, height: 88 });
  row.add(FormRowLabel({ width: 45, text: options.label }));
  const box = new TextArea({
    left: 60, right: withPredefined ? 45 : 5, top: 5, bottom: 5, value: options.value ?? '', returnKeyType: 'done',
    font: Theme.global.font, color: Theme.global.fontColor, backgroundColor: Theme.form.inputBGColor, borderRadius: 5,
    accessibilityLabel: options.hint || options.label.trim() || undefined,
  });
  const hint = new Label({
    left: 70, top: 15, right: withPredefined ? 50 : 15, text: options.hint ?? '', font: Theme.form.helpFont,
    color: Theme.form.labelColor, touchEnabled: false, testId: 'textarea-row-hint',
  });
  row.add([box, hint]);
  addRowLines(row, { firstItem: options.firstItem, lastItem: options.lastItem, topInset: labelled ? 60 : 0, bottomInset: 60 });

  const showHintIfEmpty = (): void => {
    hint.visible = box.value === '';
  };
  const widget: FormTextareaRowView = Object.assign(row, {
    value: box.value,
    // Fires nothing itself, and null or undefined empties the box. The text is set before the
    // blur, so if the box had the focus, the blur handler below sees the new text and may still
    // trim it and fire `change`.
    putValue(value?: string | null) {
      box.value = value ?? '';
      widget.value = box.value;
      showHintIfEmpty();
      box.blur();
    },
    getValue: () => box.value,
    hideKeybord: () => box.blur(),
    // Do nothing without predefined notes, so that an owner can call them on any row; with notes
    // they are replaced further down.
    showPredefinedBtn: () => undefined,
    hidePredefinedBtn: () => undefined,
  });
  showHintIfEmpty();

  box.addEventListener('change', () => {
    widget.value = box.value;
    widget.fireEvent('change', { value: widget.value });
  });
  // The hint goes as soon as the box is entered, even while it is empty, and returns on leaving if
  // no text is left.
  box.addEventListener('focus', () => {
    hint.visible = false;
  });
  box.addEventListener('blur', () => {
    // '  milk ' becomes 'milk' and fires `change`; 'milk' stays and fires nothing. A text of
    // spaces only ends as '', which brings the hint back. The comparison has to come before the
    // box is overwritten.
    const trimmed = box.value.trim();
    const changed = trimmed !== box.value;
    if (changed) box.value = trimmed;
    widget.value = box.value;
    showHintIfEmpty();
    if (changed) widget.fireEvent('change', { value: widget.value });
  });

  if (withPredefined) {
    const predefinedView = new View({ top: 0, right: 0, width: 40, height: 41, visible: false, testId: 'textarea-row-predefined' });
    const predefinedBtn = new ImageView({ width: 35, height: 35, image: ADD_NOTE_IMAGE, accessibilityLabel: 'Predefined notes' });
    predefinedView.add(predefinedBtn);
    row.add(predefinedView);
    // Overwrites the two placeholders set above. The container starts invisible, so the button
    // appears only after showPredefinedBtn.
    Object.assign(widget, {
      predefinedView,
      predefinedBtn,
      showPredefinedBtn: () => predefinedView.show(),
      hidePredefinedBtn: () => predefinedView.hide(),
    });
  }
  return widget;
}
