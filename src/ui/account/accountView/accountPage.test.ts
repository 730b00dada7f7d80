import Backbone from 'backbone';
import { describe, expect, it, vi } from 'vitest';
import type { View } from '@platform';
import type { ModalOptions } from '../../framework/modal/modalTypes';
import { VIEW_LOAD_EVENT } from '../../framework/pageView/pageContent';
import { createAccountPage } from './accountPage';
import type { AccountController } from './dependencies';

type Reply = { success?: () => void; error?: (failure: unknown) => void };

/**
 * Builds a fresh page with its own user and logs. The given attributes override the default user.
 */
function setup(attributes: Record<string, unknown> = {}) {
  // The phone is an object with a `number`, and the receipts choice is the text '0'. The box
  // starts ticked, so a fill from this user visibly unticks it.
  const user = new Backbone.Model({
    name: 'Dana Demo', email: 'dana@example.com', phone: { code: '', number: '447700900123' }, bookingreceipts: '0', ...attributes,
  });
  const dialogs: [string, ModalOptions][] = [];
  const saves: { data: unknown; done: () => void; failed: (message: unknown) => void }[] = [];
  const changes: { data: unknown; reply: Reply }[] = [];
  // Neither save answers by itself; the callbacks are kept so that a test decides whether and how
  // the request ends.
  const controller: AccountController = {
    getUser: () => user,
    updateUser: (data, done, failed) => saves.push({ data, done, failed }),
    resetPassword: (data, reply) => changes.push({ data, reply }),
  };
  const navigation = {
    showError: vi.fn((options: ModalOptions) => dialogs.push(['error', options])),
    showAlert: vi.fn((options: ModalOptions) => dialogs.push(['alert', options])),
  };
  const view = createAccountPage({ controller, navigation });
  // Only an element attached to the document can take the focus, which the last test relies on.
  // Replacing the children also removes the page of the test before.
  document.body.replaceChildren(view.element);
  return { view, user, dialogs, saves, changes };
}

const inputs = (view: View): HTMLInputElement[] => [...view.element.querySelectorAll('input')];
const values = (view: View): string[] => inputs(view).map((input) => input.value);
const find = (view: View, testId: string): HTMLElement => view.element.querySelector(`[data-testid="${testId}"]`)!;
const receiptsTicked = (view: View): string | null => find(view, 'checkbox-row-check').getAttribute('aria-checked');

/**
 * Assigning `value` from script fires no event, so the 'input' event is sent by hand as typing
 * would do.
 */
function type(view: View, index: number, text: string): void {
  const input = inputs(view)[index];
  input.value = text;
  input.dispatchEvent(new Event('input'));
}

/**
 * Positions of the inputs in document order: three detail rows, then three password rows. The
 * receipts box is not among them, so adding or moving a text row shifts these numbers.
 */
const FIELDS = { name: 0, email: 1, phone: 2, current: 3, password: 4, confirm: 5 };

describe('the account page', () => {
  it('starts with the box ticked and fills from the user each time it comes to the front, dropping unsaved edits', () => {
    const { view, user } = setup();
    expect(receiptsTicked(view)).toBe('true');
    view.fireEvent(VIEW_LOAD_EVENT);
    expect(values(view)).toEqual(['Dana Demo', 'dana@example.com', '447700900123', '', '', '']);
    expect(receiptsTicked(view)).toBe('false');
    type(view, FIELDS.name, 'Someone Else');
    type(view, FIELDS.current, 'typed');
    // Changed on the model only; the box follows at the next load event, not at once.
    user.set('bookingreceipts', '1');
    view.fireEvent(VIEW_LOAD_EVENT);
    expect(values(view)).toEqual(['Dana Demo', 'dana@example.com', '447700900123', '', '', '']);
    expect(receiptsTicked(view)).toBe('true');
  });

  it('saves the details as read, and says so', () => {
    const { view, saves, dialogs } = setup();
    view.fireEvent(VIEW_LOAD_EVENT);
    type(view, FIELDS.name, '  Dana Renamed ');
    type(view, FIELDS.phone, '+44 7700 900 999');
    find(view, 'account-receipts').querySelector('[data-testid="checkbox-row-check"]')!.dispatchEvent(new Event('click', { bubbles: true }));
    find(view, 'account-save-details').click();
    // Compared as JSON text, so the order of the keys counts along with their values.
    expect(saves.map((save) => JSON.stringify(save.data)))
      .toEqual([JSON.stringify({ name: 'Dana Renamed', email: 'dana@example.com', bookingreceipts: 1, phone: '447700900999' })]);
    // The dialog belongs to the answer, not to the click, so it is expected only after the
    // callback.
    saves[0].done();
    expect(dialogs).toEqual([['alert', { title: 'Saved!', message: '- Account Saved!', close: true }]]);
  });

  it('refuses a blank name and an empty phone without sending anything', () => {
    const { view, saves, dialogs } = setup();
    view.fireEvent(VIEW_LOAD_EVENT);
    type(view, FIELDS.name, '   ');
    type(view, FIELDS.phone, '');
    find(view, 'account-save-details').click();
    expect(saves).toEqual([]);
    expect(dialogs).toEqual([['error', { title: 'Error!', message: '- Name is Required!\n- Phone Number is Required!\n', close: true }]]);
  });

  // A message from the backend is shown as it stands; without one, a general text takes its place.
  it.each<[string, unknown, string]>([
    ['the backend\'s message', 'Please enter a valid email address.', 'Please enter a valid email address.'],
    ['no message at all', undefined, 'Server Unavailable. Please try again later.'],
  ])('a refused details save shows %s and keeps the rows', (_case, message, shown) => {
    const { view, saves, dialogs } = setup();
    view.fireEvent(VIEW_LOAD_EVENT);
    type(view, FIELDS.email, 'dana@');
    find(view, 'account-save-details').click();
    saves[0].failed(message);
    expect(dialogs).toEqual([['error', { title: 'Error!', message: shown, close: true }]]);
    // The typed 'dana@' is still there after the refusal, so the user can correct it instead of
    // starting over.
    expect(values(view)[FIELDS.email]).toBe('dana@');
  });

  it('checks the passwords before sending, then sends them and empties the rows on success', () => {
    // No load event is fired here: the password rows start empty and take nothing from the user.
    const { view, changes, dialogs } = setup();
    type(view, FIELDS.current, 'old-pass');
    type(view, FIELDS.password, 'New-pass-1');
    type(view, FIELDS.confirm, 'new-pass-1');
    find(view, 'account-save-password').click();
    expect(changes).toEqual([]);
    // Taken off the list, so the last check sees only the dialog of the second attempt. The
    // passwords differ just in the case of one letter.
    expect(dialogs.pop()).toEqual(['error', { title: 'Error!', message: '- Passwords do not match!\n', close: true }]);
    type(view, FIELDS.confirm, 'New-pass-1');
    find(view, 'account-save-password').click();
    expect(changes.map((change) => change.data)).toEqual([{ password: 'New-pass-1', password_confirm: 'New-pass-1', password_current: 'old-pass' }]);
    changes[0].reply.success?.();
    expect(values(view).slice(3)).toEqual(['', '', '']);
    expect(dialogs).toEqual([['alert', { title: 'Saved!', message: '- Password Changed!', close: true }]]);
  });

  // The failure may be an answer object or a plain transport text. Only a textual `error` inside
  // the object is shown; its `message` 'Not changed' is not, and an `error` that is itself an
  // object falls back to the general text.
  it.each<[string, unknown, string]>([
    ['with an error text shows that text', { code: 202, message: 'Not changed', error: 'The current password is not correct.' },
      'The current password is not correct.'],
    ['without an error text says the server is unavailable', { code: 202, message: 'Not changed', error: { password: 'x' } },
      'Server Unavailable. Please try again later.'],
    ['that failed in transport says the server is unavailable', 'HTTP error 500', 'Server Unavailable. Please try again later.'],
  ])('a password change refused %s, keeps the rows and says nothing of success', (_case, failure, shown) => {
    const { view, changes, dialogs } = setup();
    for (const field of [FIELDS.current, FIELDS.password, FIELDS.confirm]) type(view, field, 'pass-word-1');
    find(view, 'account-save-password').click();
    changes[0].reply.error?.(failure);
    expect(dialogs).toEqual([['error', { title: 'Error!', message: shown, close: true }]]);
    // The rows are emptied on success alone, so after a failure all three still hold what was
    // typed.
    expect(values(view).slice(3)).toEqual(['pass-word-1', 'pass-word-1', 'pass-word-1']);
  });

  it('takes the focus from every field when the menu is asked for', () => {
    const { view } = setup();
    inputs(view)[FIELDS.confirm].focus();
    // Proves that the field had the focus; otherwise the last expectation would pass without
    // onClose doing anything.
    expect(document.activeElement).toBe(inputs(view)[FIELDS.confirm]);
    view.onClose?.();
    expect(inputs(view)).not.toContain(document.activeElement);
  });
});
