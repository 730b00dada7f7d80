/*
 * Drives the saved card screen through its rendered elements and then looks at what reached the
 * booking, the dialogs and the window. `setup` builds a fresh screen per test around a real
 * booking and replaces the navigation and the timer with recorders. A test taps, answers a
 * recorded picker by hand, and runs the delayed work itself when it wants the window closed.
 */
import { describe, expect, it, vi } from 'vitest';
import { BookingModel } from '../../../model/BookingModel';
import type { ChildWindowParent } from '../../framework/childWindow/ChildWindow';
import { CreditCardPaymentView } from './CreditCardPaymentView';
import type { ModalOptions, PickerModalOptions } from '../../framework/modal/modalTypes';

const CARDS = [{ id: '5001', nickname: 'My Visa' }, { id: '5002', nickname: 'Work Card (*3202)' }];

function setup(data: Record<string, unknown>) {
  const errors: ModalOptions[] = [];
  const pickers: PickerModalOptions[] = [];
  // Delayed functions are collected here and not run, so a test can tell "scheduled" from "closed"
  // without waiting.
  const later: (() => void)[] = [];
  const close = vi.fn();
  const booking = new BookingModel();
  // Values the screen would not write itself, so a booking left alone can be told from one that
  // was charged.
  booking.set({ creditcard_id: 7, payment_type: 'CASH' });
  const window = { __retval: true };
  // `data` is spread last, so a test can replace the booking or the card list as well as add to
  // them.
  const view = CreditCardPaymentView({ data: { booking, creditcards: CARDS, ...data }, parent: { window } as unknown as ChildWindowParent }, {
    navigation: { showError: (options) => errors.push(options), showPickerModal: (options) => pickers.push(options), close },
    later: (run) => later.push(run),
  });
  const tap = (testId: string): void => (view.element.querySelector(`[data-testid="${testId}"]`) as HTMLElement).click();
  // Looked up once, and null when the screen has no code row. `title` is a function because the
  // text changes after a pick.
  const cvv = view.element.querySelector('[data-testid="card-choice-cvv"] input') as HTMLInputElement | null;
  const title = (): string | null | undefined => view.element.querySelector('[data-testid="picker-row-title"]')?.textContent;
  return { view, booking, window, errors, pickers, later, close, tap, cvv, title };
}

describe('the saved card choice', () => {
  it('without a card of the list, shows none and refuses CONFIRM, leaving the booking as it was', () => {
    // No saved card has the id "9999", so the screen starts without a card and doesn't fall back
    // to the first one.
    const screen = setup({ creditcard_id: '9999', requiresCVV: true });
    expect(screen.title()).toBe('');
    screen.tap('card-choice-confirm');
    // Both checks fail and their lines arrive joined in a single message, card first.
    expect(screen.errors.at(-1)).toMatchObject({ title: 'Error!', message: '- Choose a credit card!\r\n- CVV is required!\r\n', close: true });
    expect(screen.booking.toJSON()).toMatchObject({ creditcard_id: 7, payment_type: 'CASH' });
    // Nothing was scheduled, so the window stays open.
    expect(screen.later).toHaveLength(0);
  });

  it('offers every saved card under "Card Select" and charges the one picked, with the code typed', () => {
    const screen = setup({ creditcard_id: '5001', requiresCVV: true });
    expect(screen.title()).toBe('My Visa');
    screen.view.element.querySelector<HTMLElement>('[data-testid="picker-row-title-area"]')?.click();
    expect(screen.pickers.at(-1)).toMatchObject({ title: 'Card Select', data: [{ title: 'My Visa', id: '5001' }, { title: 'Work Card (*3202)', id: '5002' }] });
    // Plays the user's answer: index 2 stands for the second card, since 0 means no pick, and
    // `selected` carries its id in the form it was offered.
    screen.pickers.at(-1)?.click?.({ index: 2, selected: '5002' });
    expect(screen.title()).toBe('Work Card (*3202)');
    if (!screen.cvv) throw new Error('no CVV field');
    expect(screen.cvv.autocomplete).toBe('one-time-code');
    // Written straight into the input, with no key events; CONFIRM reads the field's value at the
    // moment of the tap.
    screen.cvv.value = '318';
    screen.tap('card-choice-confirm');
    expect(screen.booking.toJSON()).toMatchObject({ creditcard_id: '5002', payment_type: 'CARD' });
    expect(screen.booking.get('card_cvv')).toBe('318');
    // Runs the held-back closing, without which `close` would not have been called yet.
    screen.later.forEach((run) => run());
    expect(screen.window.__retval).toBe(true);
    expect(screen.close).toHaveBeenCalledWith(screen.window);
  });

  it('without the booking\'s card named, takes the first card and does not open the picker; no code asked unless required', () => {
    // The booking does hold a card id, 7, but the screen goes by the `creditcard_id` it is opened
    // with, and that is absent here.
    const screen = setup({});
    expect(screen.title()).toBe('My Visa');
    expect(screen.cvv).toBeNull();
    screen.view.element.querySelector<HTMLElement>('[data-testid="picker-row-title-area"]')?.click();
    // The tap on the row is ignored because the screen was opened without a card id.
    expect(screen.pickers).toHaveLength(0);
    screen.tap('card-choice-confirm');
    expect(screen.errors).toHaveLength(0);
    // Without a code row the booking gets no code at all, not an empty one.
    expect(screen.booking.get('card_cvv')).toBeUndefined();
    expect(screen.booking.get('creditcard_id')).toBe('5001');
  });
});
