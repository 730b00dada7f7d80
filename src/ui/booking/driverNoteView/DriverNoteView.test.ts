/*
 * Checks DriverNoteView against a plain object used as its store: what it shows on opening, and
 * that typing alone stores nothing until the Submit event is fired.
 */
import { afterEach, expect, it } from 'vitest';
import { SUBMIT_EVENT } from '../../framework/childWindow/ChildWindow';
import { DriverNoteView } from './DriverNoteView';

afterEach(() => document.body.replaceChildren());

/**
 * `stored` doubles as the starting content and the record of writes, so a test can seed it or look
 * at it afterwards.
 */
function open(data: Record<string, unknown>, stored: Record<string, Record<string, unknown>> = {}) {
  const view = DriverNoteView({ data }, {
    store: {
      getObject: (key, fallback) => stored[key] ?? fallback,
      setObject: (key, value) => { stored[key] = value; },
    },
  });
  document.body.appendChild(view.element);
  const area = view.element.querySelector('textarea')!;
  // Assigning the value fires no event, so input is dispatched for the text area to notice the
  // text.
  const write = (text: string) => { area.value = text; area.dispatchEvent(new Event('input')); };
  return { view, area, write, stored };
}

it('shows the note stored under the key, and an empty note without one', () => {
  expect(open({}, { drivernote: { text: 'Ring twice' } }).area.value).toBe('Ring twice');
  expect(open({ storeItemKey: 'othernote' }, { drivernote: { text: 'Ring twice' } }).area.value).toBe('');
});

it('keeps the note under its key only at Submit, and answers it through getValue', () => {
  const note = open({ storeItemKey: 'othernote' });
  note.write('Gate code 1234');
  expect(note.view.getValue()).toEqual({ text: 'Gate code 1234' });
  // Typing has changed getValue but not the store, which is still empty.
  expect(note.stored).toEqual({});
  note.view.fireEvent(SUBMIT_EVENT);
  expect(note.stored).toEqual({ othernote: { text: 'Gate code 1234' } });
});
