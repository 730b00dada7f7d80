/*
 * Builds the address part of the card form and keeps the chosen country and state behind it. The
 * four text fields hold their own values, whereas country and state are ids kept in closure
 * variables, with the two fields showing just their titles. Picking a country swaps the list of
 * states and drops the state chosen before. The layout is worked out once, from the configured
 * fields, when the block is built.
 */
import { View, type TextField } from '@platform';
import { FormCustomRow } from '../../widgets/FormCustomRow';
import type { PickerItem, PickerModalOptions } from '../../framework/modal/modalTypes';
import type { CardFormRules } from './cardFormRules';
import { textBox } from './textBox';

const LINE_HEIGHT = 43;
/**
 * Taken off once for the whole block, as no gap follows the last line.
 */
const GAP = 5;

export interface AddressBlock {
  /** Absent when no address field is configured. */
  view?: View;
  /**
   * The four fields exist even when they are not shown, so a caller can read or clear them without
   * asking first.
   */
  street: TextField;
  houseno: TextField;
  postcode: TextField;
  city: TextField;
  /** Ids of the places chosen; empty when none. */
  country(): string;
  state(): string;
  clear(): void;
}

/**
 * The card's billing address: Street across the row, then the configured
 * fields two to a line. Country and State are chosen from the company's
 * lists; State shows only while the chosen country has states.
 */
export function addressBlock(rules: CardFormRules, showPicker: (options: PickerModalOptions) => void): AddressBlock {
  const { fields } = rules;
  const street = textBox({ hintText: 'Street', maxLength: 100, autocapitalization: 'words', left: 0, right: 0 });
  const houseno = textBox({ hintText: 'House No', maxLength: 20 });
  const postcode = textBox({ hintText: 'Post Code', maxLength: 10, autocapitalization: 'all' });
  const city = textBox({ hintText: 'City', maxLength: 40, autocapitalization: 'words' });
  const countryField = textBox({ hintText: 'Country', maxLength: 100, editable: false });
  const stateField = textBox({ hintText: 'State', maxLength: 100, editable: false });
  let chosenCountry = '';
  let chosenState = '';
  // The chosen country's states. An empty list hides the State field and keeps its picker shut.
  let states: PickerItem[] = [];

  const showState = (): void => {
    stateField.visible = states.length > 0;
  };
  const clearState = (): void => {
    chosenState = '';
    stateField.value = '';
  };
  const clearCountry = (): void => {
    chosenCountry = '';
    countryField.value = '';
    clearState();
    states = [];
    showState();
  };

  const pickCountry = (): void => showPicker({
    title: 'Country',
    data: rules.countries,
    click: (answer) => {
      // Index 0 means that no entry was picked. Unlike the saved card choice, which keeps its
      // card, this empties the country.
      const picked = answer.index === 0 ? undefined : rules.countries.find((item) => item.id === answer.selected);
      if (!picked) {
        clearCountry();
        return;
      }
      // Kept as text, because it is also the key into `rules.states`.
      chosenCountry = String(picked.id);
      countryField.value = picked.title ?? '';
      // A state of the previous country must not survive the change, or the address could pair one
      // country with another's state.
      clearState();
      // A country without an entry gets an empty list, which hides State.
      states = rules.states[chosenCountry] ?? [];
      showState();
    },
  });
  const pickState = (): void => {
    if (states.length === 0) return;
    showPicker({
      title: 'State',
      data: states,
      click: (answer) => {
        const picked = answer.index === 0 ? undefined : states.find((item) => item.id === answer.selected);
        chosenState = picked ? String(picked.id) : '';
        stateField.value = picked?.title ?? '';
      },
    });
  };
  // A touch opens the list; the return key does too, for a user on a keyboard.
  for (const [field, pick] of [[countryField, pickCountry], [stateField, pickState]] as const) {
    field.addEventListener('touchend', pick);
    field.addEventListener('return', pick);
  }

  const halves: TextField[] = [];
  if (fields.houseno.visible) halves.push(houseno);
  if (fields.postcode.visible) halves.push(postcode);
  if (fields.city.visible) halves.push(city);
  // State takes its place in the layout together with Country, even while it is hidden, so the
  // row's height doesn't change when it appears.
  if (fields.country.visible) halves.push(countryField, stateField);
  const shown = fields.street.visible || halves.length > 0;
  const block: AddressBlock = {
    street, houseno, postcode, city,
    country: () => chosenCountry,
    state: () => chosenState,
    clear() {
      for (const field of [street, houseno, postcode, city]) field.value = '';
      clearCountry();
    },
  };
  // With nothing to show, the block still offers its fields and functions, just without a view.
  if (!shown) return block;

  // One line more than the fields take up. With everything configured there are five halves, so 1
  // + 1 + 3 = 5 lines and a height of 5 × 43 − 5 = 210.
  const lines = 1 + (fields.street.visible ? 1 : 0) + Math.ceil(halves.length / 2);
  const row = FormCustomRow({ label: 'Address' });
  row.height = lines * LINE_HEIGHT - GAP;
  let top = 0;
  if (fields.street.visible) {
    street.top = top;
    row.addControl(street);
    top += LINE_HEIGHT;
  }
  halves.forEach((field, place) => {
    // Even places go left and odd ones right. Below a street, place 3 gets top 43 + 1 × 43 = 86 on
    // the right.
    field.applyProperties({ top: top + Math.floor(place / 2) * LINE_HEIGHT, width: '48%', ...(place % 2 === 0 ? { left: 0 } : { right: 0 }) });
    row.addControl(field);
  });
  // No country is chosen yet, so this hides State from the start.
  showState();
  // The copy shares the same closures, so `country()` and `state()` still give the current choice.
  return { ...block, view: row };
}
