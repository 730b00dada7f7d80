import { describe, expect, it, vi } from 'vitest';
import type { Config } from '../../../config/configKeys';
import type { ChildWindowHandle } from '../../framework/childWindow/ChildWindow';
import type { ModalOptions } from '../../framework/modal/modalTypes';
import type { CardForm } from './cardForm';
import type { CardEntries } from './cardEntries';
import { cardFormRules } from './cardFormRules';
import type { CardRegistrationDependencies } from './dependencies';
import { createRegistration } from './registration';

const GOOD_CARD: CardEntries = {
  name: 'Work Card', holder: '', cardTypeId: undefined, number: '4929000000003202', month: '4', year: '27', cvv: '737',
  surname: '', firstname: '', street: '', houseno: '', postcode: '', city: '', country: '', state: '',
};

function setup() {
  const dialogs: ModalOptions[] = [];
  const requests: { card: Record<string, unknown>; success?: (card: { get(name: string): unknown }) => void; error?: (failure: unknown) => void }[] = [];
  const deps: CardRegistrationDependencies = {
    config: () => ({}) as Config,
    controller: {
      getCardTypes: vi.fn(),
      registerCreditCard: (card, options) => requests.push({ card, ...options }),
    },
    navigation: { showError: (options) => dialogs.push(options), showYesNo: (options) => dialogs.push(options), showPickerModal: vi.fn(), close: vi.fn() },
    busy: { start: vi.fn(), stop: vi.fn() },
    now: () => new Date(2026, 5, 15),
  };
  const form = { entries: () => GOOD_CARD, blurAll: vi.fn(), clear: vi.fn() } as unknown as CardForm;
  const booking = { set: vi.fn(), setPayment: vi.fn() };
  const window = { __retval: true } as ChildWindowHandle;
  const save = createRegistration(deps, { form, rules: cardFormRules({} as Config), window, booking });
  return { save, requests, dialogs, deps, form, booking, window };
}

describe('Save', () => {
  it('sends one registration however often it is tapped while one is on its way, and again after a refusal', () => {
    const screen = setup();
    screen.save();
    screen.save();
    expect(screen.requests).toHaveLength(1);
    expect(screen.deps.busy.start).toHaveBeenCalledWith('Adding Your Card');
    screen.requests[0].error?.({ code: 202, message: 'Your card was not saved.', body: { cardno: 'Please check the card number.' } });
    expect(screen.dialogs.at(-1)).toMatchObject({ title: 'Error!', message: 'Your card was not saved.\ncardno: Please check the card number.' });
    expect(screen.booking.set).not.toHaveBeenCalled();
    screen.save();
    expect(screen.requests).toHaveLength(2);
  });

  it('makes the new card the booking\'s; "Yes" clears the form for another, "No" leaves with true', () => {
    const screen = setup();
    screen.save();
    screen.requests[0].success?.({ get: (name) => (name === 'id' ? '5002' : undefined) });
    expect(screen.booking.set).toHaveBeenCalledWith('creditcard_id', '5002');
    expect(screen.booking.setPayment).toHaveBeenCalledWith('CARD');
    const question = screen.dialogs.at(-1);
    expect(question).toMatchObject({ title: 'Registration Successful!' });
    question?.click?.({ index: 1 });
    expect(screen.form.clear).toHaveBeenCalled();
    expect(screen.deps.navigation.close).not.toHaveBeenCalled();
    question?.click?.({ index: 2 });
    expect(screen.window.__retval).toBe(true);
    expect(screen.deps.navigation.close).toHaveBeenCalledWith(screen.window);
  });
});
