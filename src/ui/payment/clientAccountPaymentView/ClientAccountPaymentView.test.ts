/*
 * Drives the account payment screen through its DOM: setup builds it over real booking and account
 * models, with stubbed navigation and a hand-run timer queue. Tests type into fields, tap CONFIRM
 * or the account row, then compare the recorded errors, the picker options and the booking's
 * attributes. Because the close is delayed, a test must call runLater after a successful confirm
 * before it can see the window close.
 */
import type { View } from '@platform';
import { describe, expect, it, vi } from 'vitest';
import { BookingModel } from '../../../model/BookingModel';
import { ClientAccountCollection, ClientAccountModel, type ClientAccountAttributes } from '../../../model/ClientAccount';
import type { ChildWindowParent } from '../../framework/childWindow/ChildWindow';
import { ClientAccountPaymentView } from './ClientAccountPaymentView';
import type { ClientAccountPaymentDependencies } from './dependencies';
import type { ModalOptions, PickerModalOptions } from '../../framework/modal/modalTypes';

/**
 * The pattern is stored as text with its slashes, and the null values list makes this a text
 * field. "FN123" passes; "fn123" fails on its lower-case letters.
 */
const COST_CENTRE = {
  id: 'cost_centre', title: 'Cost Centre', description: 'e.g. FN123', type: 'text', regex: '/^[A-Z]{2}[0-9]{3}$/', values: null, required: '1', active: '1',
};
/**
 * The values list is JSON text, not an array, as readChoices expects. Tests that never touch this
 * field still confirm with "MEETING", its first entry.
 */
const PURPOSE = {
  id: 'purpose', title: 'Purpose', description: '', type: 'select', regex: '', required: '1', active: '1',
  values: '[{"key":"Client meeting","value":"MEETING"},{"key":"Airport transfer","value":"AIRPORT"}]',
};
/**
 * Has no pattern, so leaving it empty yields the "is required" line alone.
 */
const EVENT_CODE = { id: 'event_code', title: 'Event Code', description: '', type: 'text', regex: '', values: null, required: '1', active: '1' };
const ACME = { id: '301', name: 'Acme Travel Ltd', type: 'INVOICE', fields: [COST_CENTRE, PURPOSE] };
const NORTHWIND = { id: '302', name: 'Northwind Events', type: 'INVOICE', fields: [EVENT_CODE] };
/**
 * Carries an active, required field on purpose: if the "CASH" type did not suppress fields, the
 * row would show and an empty confirm would fail.
 */
const PETTY_CASH = { id: '303', name: 'Petty cash', type: 'CASH', fields: [EVENT_CODE] };

function setup(accounts: ClientAccountAttributes[], withBooking = true) {
  const errors: ModalOptions[] = [];
  const pickers: PickerModalOptions[] = [];
  const pending: (() => void)[] = [];
  const window = { title: 'Account Payment' };
  const deps: ClientAccountPaymentDependencies = {
    navigation: {
      showError: (options) => errors.push(options),
      showPickerModal: (options) => pickers.push(options),
      close: vi.fn(),
    },
    // Queues the callback just for a delay of 13, so another delay would leave the queue empty and
    // the tests expecting a close would fail.
    later: (run, ms) => { if (ms === 13) pending.push(run); },
  };
  // Starts with a card chosen and no account, which makes both changes visible when an account is
  // confirmed.
  const booking = new BookingModel({ account_id: 0, creditcard_id: 77 });
  const clientaccounts = new ClientAccountCollection(accounts.map((account) => new ClientAccountModel(account)));
  const view = ClientAccountPaymentView({
    data: withBooking ? { booking, clientaccounts } : { clientaccounts },
    parent: { window } as unknown as ChildWindowParent,
  }, deps);
  const byTestId = (testId: string): HTMLElement => {
    const element = view.element.querySelector<HTMLElement>(`[data-testid="${testId}"]`);
    if (!element) throw new Error(`${testId} is not shown`);
    return element;
  };
  return {
    view, deps, booking, errors, pickers, window,
    // Setting the value from code fires no event, so the input event is dispatched by hand to let
    // the row notice the text.
    type(fieldId: string, text: string) {
      const input = byTestId(`account-field-${fieldId}`).querySelector('input');
      if (!input) throw new Error(`${fieldId} has no text field`);
      input.value = text;
      input.dispatchEvent(new Event('input'));
    },
    confirm() {
      byTestId('account-confirm').dispatchEvent(new MouseEvent('click', { bubbles: true }));
    },
    // Empties the queue before running it, so each callback runs once and one queued meanwhile
    // waits for the next call.
    runLater() { pending.splice(0).forEach((run) => run()); },
    fieldIds: () => [...byTestId('account-fields').querySelectorAll<HTMLElement>('[data-testid^="account-field-"]')].map((row) => row.dataset.testid),
    accountShown: () => byTestId('account-row').querySelector('[data-testid="picker-row-title"]')?.textContent,
    // The row's text includes the account name, so the title area's text is cut out to leave the
    // label.
    accountLabel: () => byTestId('account-row').textContent?.replace(byTestId('account-row').querySelector('[data-testid="picker-row-title-area"]')?.textContent ?? '', ''),
    tapAccountRow() {
      byTestId('account-row').querySelector('[data-testid="picker-row-title-area"]')?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    },
  };
}

describe('ClientAccountPaymentView', () => {
  it('shows the first account with its fields, the label "Acc." emptied', () => {
    const screen = setup([ACME, NORTHWIND]);
    expect(screen.accountShown()).toBe('Acme Travel Ltd');
    expect(screen.accountLabel()).toBe('');
    expect(screen.fieldIds()).toEqual(['account-field-cost_centre', 'account-field-purpose']);
  });

  it('"CONFIRM" with a field in error shows its lines and writes nothing; corrected, it charges the account and closes 13 ms later', () => {
    const screen = setup([ACME]);
    screen.type('cost_centre', 'fn123');
    screen.confirm();
    expect(screen.errors).toEqual([{ title: 'Error!', message: '- Cost Centre value is invalid!\n', close: true }]);
    expect(screen.booking.get('account_id')).toBe(0);
    // Nothing may have been queued by the failed confirm; running the queue proves that the window
    // stays open.
    screen.runLater();
    expect(screen.deps.navigation.close).not.toHaveBeenCalled();

    screen.type('cost_centre', 'FN123');
    screen.confirm();
    expect(screen.errors).toHaveLength(1);
    // The untouched select contributes its first choice, and the card id falls from 77 to 0 as the
    // account takes over the payment.
    expect(screen.booking.pick('account_id', 'payment_type', 'fields', 'creditcard_id')).toEqual({
      account_id: '301', payment_type: 'INVOICE', fields: { cost_centre: 'FN123', purpose: 'MEETING' }, creditcard_id: 0,
    });
    expect(screen.deps.navigation.close).not.toHaveBeenCalled();
    screen.runLater();
    expect(screen.deps.navigation.close).toHaveBeenCalledWith(screen.window);
  });

  it('"Account Select" lists the accounts; a choice rebuilds the rows from scratch, Close keeps the account', () => {
    const screen = setup([ACME, NORTHWIND]);
    screen.type('cost_centre', 'FN123');
    screen.tapAccountRow();
    expect(screen.pickers[0]).toMatchObject({ title: 'Account Select', data: [{ title: 'Acme Travel Ltd', id: '301' }, { title: 'Northwind Events', id: '302' }] });
    // Index 0 is the picker's Close answer: the handler returns before looking up an account, so
    // the current one stays.
    screen.pickers[0].click?.({ index: 0 });
    expect(screen.accountShown()).toBe('Acme Travel Ltd');

    // The same picker options can be answered again, since their handler searches the account list
    // anew each time.
    screen.pickers[0].click?.({ selected: '302' });
    expect(screen.accountShown()).toBe('Northwind Events');
    expect(screen.fieldIds()).toEqual(['account-field-event_code']);
    screen.confirm();
    expect(screen.errors.map((error) => error.message)).toEqual(['- Event Code is required!\n']);

    screen.tapAccountRow();
    screen.pickers[1].click?.({ selected: '301' });
    // An empty required field with a pattern gives two lines, as the empty text also fails the
    // pattern. These follow the earlier Event Code error because the errors list accumulates.
    screen.confirm();
    // The value typed before the switch is gone with its row.
    expect(screen.errors.map((error) => error.message)).toEqual(['- Event Code is required!\n', '- Cost Centre is required!\n- Cost Centre value is invalid!\n']);
  });

  it('an account of type "CASH" shows no fields and leaves the booking paid in cash with account_id 0', () => {
    const screen = setup([PETTY_CASH]);
    expect(screen.fieldIds()).toEqual([]);
    screen.confirm();
    screen.runLater();
    // The account's own id, 303, must not reach the booking; a cash account is written as id 0
    // with empty fields.
    expect(screen.booking.pick('account_id', 'payment_type', 'fields')).toEqual({ account_id: 0, payment_type: 'CASH', fields: {} });
    expect(screen.deps.navigation.close).toHaveBeenCalledOnce();
  });

  it('keeps the field values for an account type the booking model has no rule for', () => {
    // Reuses the Northwind record with another type, so the id and field stay known while the type
    // differs from both "INVOICE" and "CASH".
    const screen = setup([{ ...NORTHWIND, type: 'VOUCHER' }]);
    screen.type('event_code', 'EV-7');
    screen.confirm();
    expect(screen.booking.pick('account_id', 'payment_type', 'fields')).toEqual({ account_id: '302', payment_type: 'VOUCHER', fields: { event_code: 'EV-7' } });
  });

  it('opened without a booking, checks the fields, writes nothing and closes', () => {
    const screen = setup([ACME], false);
    screen.confirm();
    expect(screen.errors).toHaveLength(1);
    screen.type('cost_centre', 'AB123');
    screen.confirm();
    screen.runLater();
    // Still one error, the one from the first confirm: "AB123" fits the pattern, so the second
    // adds none and goes on to close.
    expect(screen.errors).toHaveLength(1);
    expect(screen.deps.navigation.close).toHaveBeenCalledOnce();
  });

  it('caps a field\'s text at 200 characters', () => {
    const screen = setup([NORTHWIND]);
    const input = (screen.view as View).element.querySelector('input');
    expect(input?.maxLength).toBe(200);
  });
});
