/*
 * Checks what the views tell assistive technology through the DOM: names, roles, list structure,
 * keyboard use, and selected or hidden states. Each test builds views, changes them and reads the
 * attributes of their elements. Where a name follows the text on show, the test lets pending work
 * finish with `settle` before it reads.
 */
import { describe, expect, it } from 'vitest';
import { AlertDialog } from './alertDialog';
import { Button } from './button';
import { Label } from './label';
import { TableView } from './tableView';
import { TableViewRow } from './tableViewRow';
import { TableViewSection } from './tableViewSection';
import { View } from './view';
import { Window } from './window';
import { controlNaming } from './controlName';

/**
 * A zero timeout fires after the microtasks already queued, so updates put off to a microtask are
 * done by then.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

describe('the name of a control named by its content', () => {
  // Three outcomes are covered: nothing to add when the text says the label, a spoken prefix when
  // it does not, and an `aria-label` when there is no text. Whole words count: "Stockton" contains
  // "to", but "To" still needs its prefix.
  it.each([
    ['a label the text already says', 'Book', 'Book', { spokenPrefix: undefined }],
    ['a label inside the text, in other capitals', 'from', 'From 12 Market Street', { spokenPrefix: undefined }],
    ['a label the text does not say', 'Close', 'X', { spokenPrefix: 'Close' }],
    ['a label the text has only inside a longer word', 'To', 'Stockton Road', { spokenPrefix: 'To' }],
    ['a label of several words the text says', 'my bookings', 'My Bookings 2', { spokenPrefix: undefined }],
    ['a label with signs the text says', 'Acc.', 'Acc. Demo Ltd', { spokenPrefix: undefined }],
    ['a control that shows no text', 'Close', '', { ariaLabel: 'Close' }],
  ])('%s', (_name, label, text, naming) => {
    // `toEqual` treats an undefined property like an absent one, so `spokenPrefix: undefined` also
    // matches a result without that key.
    expect(controlNaming(label, text)).toEqual(naming);
  });

  const spokenLabel = (view: View): string | undefined => view.element.querySelector('[data-spoken-label]')?.textContent ?? undefined;

  it('lets a labelled button view be named by the text it shows, as the text changes', async () => {
    const row = new View({ accessibilityLabel: 'From' }, { role: 'button' });
    // With no text inside yet, the label is the only name the row can have.
    expect(row.element.getAttribute('aria-label')).toBe('From');
    const address = new Label({ text: 'Locating Address...' });
    row.add([new Label({ text: 'From' }), address]);
    await settle();
    expect(row.element.hasAttribute('aria-label')).toBe(false);
    expect(spokenLabel(row)).toBeUndefined();
    // The two labels run together without a space, yet "From" still has to count as said.
    expect(row.element.textContent).toBe('FromLocating Address...');
    address.text = '1 Dean Street';
    await settle();
    // An `aria-label` replaces the content as the name, so one left here would keep the new
    // address from being read out.
    expect(row.element.hasAttribute('aria-label')).toBe(false);
  });

  it('puts a label the text does not say before it as spoken text, and leaves the label alone on other views', async () => {
    const button = new Button({ title: 'Send', accessibilityLabel: 'Send the form' });
    // Has no control role, so its label stays an `aria-label` even though the text inside says
    // something else.
    const image = new View({ accessibilityLabel: 'Map' });
    image.add(new Label({ text: 'London' }));
    await settle();
    expect(button.element.hasAttribute('aria-label')).toBe(false);
    // The trailing space keeps the prefix apart from the title, giving "Send the form Send".
    expect(spokenLabel(button)).toBe('Send the form ');
    expect(image.element.getAttribute('aria-label')).toBe('Map');
    button.title = '';
    await settle();
    // Without a title there is no text to stand before, so the label moves from the prefix back to
    // `aria-label`.
    expect([button.element.getAttribute('aria-label'), spokenLabel(button)]).toEqual(['Send the form', undefined]);
    button.set('accessibilityLabel', '');
    expect(button.element.hasAttribute('aria-label')).toBe(false);
  });
});

describe('windows as dialogs', () => {
  it('is a dialog named by its title, and no dialog without one', () => {
    const main = new Window();
    const child = new Window({ title: 'Review Booking' });
    expect(main.element.hasAttribute('role')).toBe(false);
    expect([child.element.getAttribute('role'), child.element.getAttribute('aria-label')]).toEqual(['dialog', 'Review Booking']);
    // The role follows later changes of the title too: setting one makes the window a dialog,
    // emptying it undoes that.
    main.title = 'Details';
    expect(main.element.getAttribute('role')).toBe('dialog');
    main.title = '';
    expect(main.element.hasAttribute('role')).toBe(false);
  });

  it('keeps an alert an alert dialog, titled or not', () => {
    const alert = new AlertDialog({ title: 'Question', buttonNames: ['Yes', 'No'] });
    expect([alert.element.getAttribute('role'), alert.element.getAttribute('aria-label')]).toEqual(['alertdialog', 'Question']);
    // An emptied title costs a plain window its role; the alert overrides `roleForTitle` to keep
    // its own.
    alert.setSettings({ title: '' });
    expect(alert.element.getAttribute('role')).toBe('alertdialog');
  });
});

describe('a table as a list', () => {
  it('holds only list entries: its rows and the headers and footers of its sections', () => {
    const header = new View();
    header.add(new Button({ title: 'Close' }));
    const table = new TableView();
    table.setData([
      new TableViewSection({ headerView: header, rows: [new TableViewRow({ title: 'Contact' })], footerView: new View() }),
      new TableViewSection({ headerTitle: 'Account', rows: [new TableViewRow({ title: 'Tour' })] }),
    ]);
    const list = table.element;
    expect(list.getAttribute('role')).toBe('list');
    const entries = [...list.firstElementChild!.children];
    // The header view, the Contact row and the footer view, then the "Account" header and the Tour
    // row: 3 + 2 = 5.
    expect(entries).toHaveLength(5);
    expect(entries.map((entry) => entry.getAttribute('role'))).toEqual(['listitem', 'listitem', 'listitem', 'listitem', 'listitem']);
  });
});

describe('controls worked by keyboard', () => {
  // Bubbles and can be cancelled, as a real key press does. A scripted key event sets off no
  // browser click, so any tap counted comes from the view's own key handling.
  const press = (element: HTMLElement, key: string, options: KeyboardEventInit = {}): void => {
    element.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...options }));
  };

  it.each(['button', 'link', 'checkbox', 'radio', 'tab'])('a view with the %s role is reached by Tab and worked by Enter and Space', (role) => {
    const control = new View({}, { role });
    const taps: string[] = [];
    control.addEventListener('click', () => taps.push('tap'));
    expect(control.element.tabIndex).toBe(0);
    press(control.element, 'Enter');
    press(control.element, ' ');
    press(control.element, 'a');
    // A held key sends repeats. Neither these nor the letter before may tap, so four presses give
    // two taps.
    press(control.element, 'Enter', { repeat: true });
    expect(taps).toEqual(['tap', 'tap']);
  });

  it('leaves views of other roles out of the Tab order, and keys pressed in a field inside a control to the field', () => {
    // Checks the attribute because `tabIndex` reads -1 both without one and with an explicit -1.
    expect(new View({}, { role: 'radiogroup' }).element.hasAttribute('tabindex')).toBe(false);
    expect(new View().element.hasAttribute('tabindex')).toBe(false);
    const control = new View({}, { role: 'button' });
    const inner = new View();
    control.add(inner);
    const taps: string[] = [];
    control.addEventListener('click', () => taps.push('tap'));
    // The event bubbles up to the control, which must notice that it began in another element and
    // leave it alone.
    press(inner.element, 'Enter');
    expect(taps).toEqual([]);
  });
});

describe('states told to assistive technology', () => {
  it('says which tab is selected, and takes a view out of use and gives it back', () => {
    const tab = new View({ accessibilitySelected: true }, { role: 'tab' });
    expect(tab.element.getAttribute('aria-selected')).toBe('true');
    tab.set('accessibilitySelected', false);
    // An unselected tab keeps the attribute as "false" instead of losing it, so it is still
    // announced as selectable.
    expect(tab.element.getAttribute('aria-selected')).toBe('false');
    const page = new View({ accessibilityHidden: true });
    // `aria-hidden` alone would leave the content focusable; `inert` also takes it out of focus
    // and clicks.
    expect([page.element.getAttribute('aria-hidden'), page.element.inert]).toEqual(['true', true]);
    page.set('accessibilityHidden', false);
    expect([page.element.hasAttribute('aria-hidden'), page.element.inert]).toEqual([false, false]);
  });
});
