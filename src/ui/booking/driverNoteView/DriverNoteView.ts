/*
 * Shows a text area filled from the store and writes its text back when the window fires the
 * Submit event on the view. The text area itself holds the note in between, so leaving without
 * Submit keeps the stored note as it was.
 */
import { Label, TextArea, View } from '@platform';
import { ThemeManager } from '../../../core/ThemeManager';
import { themeFont } from '../../theme/fonts';
import { SUBMIT_EVENT, type ChildWindowContentView, type ChildWindowParent } from '../../framework/childWindow/ChildWindow';
import { appDriverNoteDependencies, type DriverNoteDependencies } from './dependencies';

export const DEFAULT_NOTE_KEY = 'drivernote';

export type DriverNoteView = ChildWindowContentView & {
  getValue(): { text: string };
  close(): void;
};

/**
 * A missing record, or one whose text is not a string, gives an empty note.
 */
function storedText(record: Record<string, unknown> | undefined): string {
  return typeof record?.text === 'string' ? record.text : '';
}

/** A free note for the driver, kept under its property key when the window's Submit is tapped. */
export function DriverNoteView(
  args: { data: Record<string, unknown>; parent?: ChildWindowParent },
  deps: DriverNoteDependencies = appDriverNoteDependencies,
): DriverNoteView {
  // A key that is missing, empty or not a string falls back to the default, so the note always has
  // a key to be kept under.
  const key = typeof args.data.storeItemKey === 'string' && args.data.storeItemKey !== '' ? args.data.storeItemKey : DEFAULT_NOTE_KEY;
  const bold = themeFont('bold', 16);
  const view = new View({ top: 10, left: 10, right: 10, height: 'size', layout: 'vertical', testId: 'driver-note-view' });
  const caption = 'Add a Note for your Driver';
  const area = new TextArea(ThemeManager.styl('textArea', {
    top: 10, left: 0, right: 0, height: 100, font: bold, value: storedText(deps.store.getObject(key, { text: '' })), accessibilityLabel: caption,
  }));
  view.add([new Label(ThemeManager.styl('label', { top: 0, left: 0, right: 0, font: bold, text: caption })), area]);

  view.addEventListener(SUBMIT_EVENT, () => {
    deps.store.setObject(key, { text: area.value });
    area.blur();
  });
  // The members are added to the view itself, so the caller gets one object. close only takes the
  // focus off the text area and stores nothing.
  return Object.assign(view, {
    getValue: () => ({ text: area.value }),
    close: () => area.blur(),
  });
}
