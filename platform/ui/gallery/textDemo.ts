/*
 * Shows text fields with different settings and a multi-line note, and logs what happens in them.
 * One loop attaches the same four listeners to three of the controls, so their entries share one
 * form: label, event and, for change and return, the value. A button sets the name from code, to
 * compare with typing.
 */
import { Button, TextArea, TextField, Window } from '../index';
import { record } from './galleryLog';
import { demoWindow } from './demoWindow';

export function textDemo(): Window {
  return demoWindow('Text', 'text-window', (window) => {
    const name = new TextField({
      top: 60, left: 20, right: 20, hintText: 'Name', maxLength: 5, keyboardType: 'email', returnKeyType: 'next',
      autocapitalization: 'words', accessibilityLabel: 'Name', borderColor: '#999', borderWidth: 1,
    });
    const secret = new TextField({
      top: 110, left: 20, right: 20, hintText: 'Password', passwordMask: true, returnKeyType: 'done',
      accessibilityLabel: 'Password', borderColor: '#999', borderWidth: 1,
    });
    const locked = new TextField({ top: 160, left: 20, right: 20, value: 'fixed', editable: false, accessibilityLabel: 'Locked' });
    const note = new TextArea({ top: 210, left: 20, right: 20, hintText: 'Note', accessibilityLabel: 'Note', borderColor: '#999', borderWidth: 1 });
    // The locked field is left out, so it writes nothing to the log. The const assertion keeps
    // each entry a pair of field and label instead of an array of mixed values.
    for (const [field, label] of [[name, 'name'], [secret, 'secret'], [note, 'note']] as const) {
      field.addEventListener('change', (event) => record(`${label}:change:${String(event.value)}`));
      field.addEventListener('focus', () => record(`${label}:focus`));
      field.addEventListener('blur', () => record(`${label}:blur`));
      field.addEventListener('return', (event) => record(`${label}:return:${String(event.value)}`));
    }
    // Added beside the logging listener for the same event; it carries the user on from the name
    // to the password.
    name.addEventListener('return', () => secret.focus());
    const fill = new Button({ title: 'Set name', top: 320, left: 20, height: 44, testId: 'set-name' });
    fill.addEventListener('click', () => {
      // "Programme" has nine letters and the field's maxLength is 5, so reading the value back
      // logs what the field holds after an assignment that is too long.
      name.value = 'Programme';
      record(`name:value:${name.value}`);
    });
    window.add([name, secret, locked, note, fill]);
  });
}
