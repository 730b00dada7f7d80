import type { FormNavigation } from './dependencies';

const NO_NOTE_ID = 0;

/** The note after picking a predefined one: what was typed, trimmed, then the picked note on a line of its own. */
export function joinNote(typed: string, picked: string): string {
  const kept = typed.trim();
  return kept === '' ? picked : `${kept}\r\n${picked}`;
}

/**
 * The "Note Select" picker: "No Note" empties the note, a predefined note
 * is added to what was typed. `current` reads the note's text at the pick.
 */
export function showNotePicker(
  navigation: Pick<FormNavigation, 'showPickerModal'>, notes: readonly string[], current: () => string, put: (note: string) => void,
): void {
  navigation.showPickerModal({
    title: 'Note Select',
    data: [{ title: 'No Note', id: NO_NOTE_ID }, ...notes.map((note, position) => ({ title: note, id: position + 1 }))],
    click: (answer) => {
      if (!('selected' in answer)) return;
      const id = Number(answer.selected);
      if (id === NO_NOTE_ID) {
        put('');
        return;
      }
      const note = notes[id - 1];
      if (note !== undefined) put(joinNote(current(), note));
    },
  });
}
