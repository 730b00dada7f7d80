import { describe, expect, it } from 'vitest';
import type { PickerModalOptions } from '../../framework/modal/modalTypes';
import { cardTypeRow } from './cardTypeRow';
import type { CardRegistrationController } from './dependencies';

type TypesCallbacks = Parameters<CardRegistrationController['getCardTypes']>[0];

function row() {
  const loads: TypesCallbacks[] = [];
  const pickers: PickerModalOptions[] = [];
  const errors: string[] = [];
  const controller: CardRegistrationController = {
    getCardTypes: (options) => { loads.push(options); },
    registerCreditCard: () => undefined,
  };
  const typeRow = cardTypeRow(undefined, controller, { showPicker: (options) => pickers.push(options), showError: (message) => errors.push(message) });
  const openPicker = (): void => typeRow.row.element.querySelector<HTMLElement>('[data-testid="field-tap-area"]')!.click();
  return { loads, pickers, errors, openPicker };
}

describe('the Card Type row', () => {
  it('offers the loaded types in its picker and says nothing more', () => {
    const { loads, pickers, errors, openPicker } = row();
    loads[0].success?.([{ accountcard_id: 3, name: 'Visa' }, { accountcard_id: 4, name: 'Amex' }]);
    openPicker();
    expect(pickers[0].data).toEqual([{ title: 'Visa', id: 3 }, { title: 'Amex', id: 4 }]);
    expect(errors).toEqual([]);
  });

  it.each<[string, unknown, string]>([
    ['a failed request', 'Server Unavailable. Please try again later.', 'Server Unavailable. Please try again later.'],
    ['a refusal with the backend\'s text', { code: 3, error: 'types', message: 'Card types are being updated.' }, 'Card types are being updated.'],
    ['a refusal without a text', { code: 3, error: 'types' }, 'Server Unavailable. Please try again later.'],
  ])('says that the types could not be loaded after %s, and why', (_case, failure, reason) => {
    const { loads, errors } = row();
    loads[0].error?.(failure);
    expect(errors).toEqual([`The card types could not be loaded.\n${reason}`]);
  });
});
