/*
 * Builds one scrolling column of widgets in the order of the `page.add` calls and opens the window
 * once the whole tree is in place. Widget events end in `record`, which puts them on the log
 * label. The buttons made by `action` read or set the same row objects from outside, so typed,
 * preset and programmatically set values can be compared. A script in the browser gets the form
 * values, the busy indicator and an alert through the global `widgetsPage`.
 */
import { Button, Label, ScrollView, SIZE, View, Window } from '@platform';
import { ORVANE } from '../../../src/core/orvane';
import { ThemeManager } from '../../../src/core/ThemeManager';
import { RatingComment, RatingView } from '../../../src/ui';
import { Theme } from '../../../src/ui/Theme';
import { ActionButton } from '../../../src/ui/widgets/ActionButton';
import { CheckboxView } from '../../../src/ui/widgets/CheckboxView';
import { FormCheckboxRow } from '../../../src/ui/widgets/FormCheckboxRow';
import { FormCustomRow } from '../../../src/ui/widgets/FormCustomRow';
import { FormPickerRow } from '../../../src/ui/widgets/FormPickerRow';
import { FormTextareaRow } from '../../../src/ui/widgets/FormTextareaRow';
import { FormTextfieldRow } from '../../../src/ui/widgets/FormTextfieldRow';
import { FormValidationRow } from '../../../src/ui/widgets/FormValidationRow';
import { HeaderButton } from '../../../src/ui/widgets/HeaderButton';
import { ToggleButton } from '../../../src/ui/widgets/ToggleButton';

// A page that hosts the style table's widgets, a form built of rows and the
// rating widgets over a main window, and writes what happens into a log line.
const lines: string[] = [];
/**
 * Created here because `record` writes to it, but added to the column only after the action
 * buttons, so a growing log lies below the controls it reports on.
 */
const logLabel = new Label({ top: 8, left: 12, right: 12, testId: 'widgets-log', text: '' });
/**
 * Rewrites the label from the whole history, newest line last; nothing clears it. The form and
 * comment texts arrive through JSON.stringify, which escapes line breaks, so a note of two lines
 * still makes one log line.
 */
function record(line: string): void {
  lines.push(line);
  logLabel.text = lines.join('\n');
}

const main = new Window({ title: 'Widgets', backgroundColor: Theme.global.bgColor, testId: 'widgets-main' });
const page = new ScrollView({ top: 0, bottom: 0, layout: 'vertical' });
main.add(page);

const pressRow = new View({ top: 8, left: 0, right: 0, height: 50, layout: 'horizontal' });
pressRow.add([
  new View({ left: 12, width: 100, height: 44, backgroundColor: '#ffffff', borderWidth: 1, borderColor: '#cccccc', testId: 'press-highlight' }),
  new View({ left: 12, width: 100, height: 44, backgroundColor: '#dddddd', animateType: Theme.ANTIMATE_TYPE_OPACITY, testId: 'press-opacity' }),
]);
// The close button joins the row after this loop, so only the two plain views are animated here.
// They differ in `animateType`: the first sets none, the second asks for opacity.
pressRow.children.forEach((view) => Theme.animateButton(view));
const close = HeaderButton({ title: 'Close', icon: '/images/headers/icon_close.png' });
close.addEventListener('click', () => record('header:close'));
pressRow.add(close);
page.add(pressRow);

const email = FormTextfieldRow({ label: 'Email', hint: 'you@example.com', keyboardType: 'email', returnKeyType: 'next' });
/**
 * The fields are linked backwards: password names email and reference names password, so each row
 * must be built before the one that refers to it.
 */
const password = FormTextfieldRow({ label: 'Password', passwordMask: true, returnKeyType: 'next', prevField: email });
const reference = FormValidationRow({ label: 'Reference', hint: 'Your order number', returnKeyType: 'done', prevField: password });
/**
 * The preset 'M2' matches the `value` of the Marketing entry, not its `key`.
 */
const department = FormValidationRow({
  label: 'Department', hint: 'Charged to', value: 'M2',
  values: [{ key: 'Sales', value: 'S1' }, { key: 'Marketing', value: 'M2' }, { key: 'Board', value: 'B3' }],
});
const note = FormTextareaRow({ label: 'Note', hint: 'A note for the driver' });
const remember = FormCheckboxRow({ labelView: new Label({ left: 0, text: 'Remember me' }), labelCheck: true, accessibilityLabel: 'Remember me' });
remember.addEventListener('change', (event) => record(`remember:${String(event.value)}`));
const vehicle = FormPickerRow({ label: 'Car', title: 'Saloon', subTitle: '4 seats' });
vehicle.addEventListener('click', () => record('picker-row:tap'));
page.add([email, password, reference, department, note, remember, vehicle]);


/**
 * Reads the rows at the moment of the call, so each call gives the current state. The note answers
 * through `getValue()`, the others through `value`; the vehicle row is left out.
 */
function formValues(): Record<string, unknown> {
  return {
    email: email.value, password: password.value, reference: reference.value, department: department.value,
    note: note.getValue(), remember: remember.value,
  };
}

const single = CheckboxView({ text: 'Single' });
single.addEventListener('change', (event) => record(`single:${String(event.value)}`));
const segments = ['Active', 'Upcoming'].map((title, index) => ToggleButton({ title, width: 120, height: 40, selected: index === 0 }));
// Makes the toggles exclusive: a change on Upcoming (index 1) turns off index 0 and skips itself,
// and the line is logged after that.
segments.forEach((segment, index) => segment.addEventListener('change', () => {
  segments.forEach((other, otherIndex) => {
    if (otherIndex !== index) other.turnOff();
  });
  record(`segment:${segments[index].get('accessibilityLabel') as string}`);
}));
const bar = new View({ top: 10, left: 12, right: 12, height: 40, layout: 'horizontal' });
bar.add([single, ...segments]);
page.add(bar);

const stars = RatingView(0, 5);
stars.top = 10;
const comment = RatingComment();
comment.applyProperties({ top: 10, height: 80 });
const confirm = ActionButton({ icon: '/images/buttons/icon_save.png', title: 'Confirm', blinkIcon: '/images/buttons/icon_save_inv.png' });
confirm.applyProperties({ top: 10, left: 12 });
page.add([stars, comment, confirm]);

function action(title: string, run: () => void): void {
  const button = new Button({ title, top: 6, left: 20, right: 20, height: 40, backgroundColor: '#e8eef7' });
  button.addEventListener('click', run);
  page.add(button);
}
action('Read form', () => record(`form:${JSON.stringify(formValues())}`));
// Password, reference and department keep what they had. The new vehicle texts can be seen only on
// the row, since `formValues` does not include it.
action('Put values', () => {
  email.putValue('put@example.com');
  note.putValue('By the gate');
  remember.putValue(true);
  vehicle.putText({ title: 'Estate', subTitle: '' });
});
action('Read rating', () => record(`rating:${stars.rating} comment:${JSON.stringify(comment.textArea.value)}`));
page.add(logLabel);

// The longer labels of the login, registration, details, card and account forms.
const labelSamples = new View({ top: 0, left: 0, right: 0, height: SIZE, layout: 'vertical', testId: 'label-samples' });
// These fourteen rows have no listeners and no part in `formValues`. 'Confirm' is also the action
// button's title, so a search by text alone can find more than one element.
labelSamples.add([
  ...['Confirm Password', 'First Name', 'Full Name', 'Firstname', 'Surname', 'Card Type', 'Card #', 'Country', 'Current', 'Confirm']
    .map((label) => FormTextfieldRow({ label })),
  ...['Expiry', 'Address'].map((label) => FormCustomRow({ label })),
  ...['Event Code', 'Cost Centre Reference'].map((label) => FormValidationRow({ label })),
]);
page.add(labelSamples);

Object.assign(globalThis, {
  widgetsPage: {
    busyStart: (text?: string) => ThemeManager.ActivityIndicator.start(text),
    busyStop: () => ThemeManager.ActivityIndicator.stop(),
    // A function rather than a plain value, so that it tells the state when asked and not the
    // state at page load.
    busyUp: () => ThemeManager.ActivityIndicator.isUp,
    alert: (message: string) => ORVANE.navController.showAlert({ message, buttons: ['OK'] }),
    values: formValues,
  },
});

main.open();
