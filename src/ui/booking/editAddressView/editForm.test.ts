/*
 * Opens the pick-up edit inside a real ChildWindow and checks what Submit or a tapped earlier
 * address writes into the AddressModel. The address book search is replaced by one that records
 * each call with its callback, so a test decides when and with what it answers. Most checks read
 * the model after a click, since the form changes that record in place.
 */
import { describe, expect, it, vi } from 'vitest';
import { typeInto, useBareChildWindows } from '../../../../test/unit/childWindowBinding';
import type { AddressResult } from '../../../lib/Geolocation';
import { AddressModel, type AddressAttributes } from '../../../model/Address';
import { ChildWindow, type ChildWindowHandle } from '../../framework/childWindow/ChildWindow';
import { createEditAddressForm } from './editForm';

/**
 * The text starts with a separator, so it opens as an empty building and "Strand". Joining those
 * gives "Strand", not ", Strand", which shows whether an untouched text was rewritten.
 */
const PICKUP: Partial<AddressAttributes> = {
  id: '102', src: 'GAZETTEER', area: 'London WC2N 5HF', formatted: ', Strand', lat: '51.508020', lng: '-0.124780',
};
const BOOK_ENTRY: AddressResult = {
  success: true, id: '130', src: 'GAZETTEER', area: 'London SW1A 2AA', formatted: '10 Downing Street', lat: '51.503400', lng: '-0.127600',
};

/**
 * Without a location the search is started with no position.
 */
function open(location?: { lat: number; lng: number }) {
  const address = new AddressModel(PICKUP);
  const searches: { text: string; destination: boolean; position: unknown; answer: (results: AddressResult[] | undefined) => void }[] = [];
  const window: ChildWindowHandle = ChildWindow({
    title: 'Edit / Favorites',
    header: { visible: true, controls: { cancel: { visible: true }, submit: { visible: true } } },
    notScrollable: true,
    data: { address, location },
    // The same address goes in as the form's own argument, which is the record it writes. Closing
    // goes straight to the window, so isOpen shows the result.
    content: (args) => createEditAddressForm(args, {
      location: { searchAddressBook: (text, destination, position, answer) => { searches.push({ text, destination, position, answer }); } },
      navigation: { close: (closed) => closed.close() },
    }, address),
  });
  window.open();
  // Runs the timers that are due without delay before anything is looked up in the window.
  vi.advanceTimersByTime(0);
  const input = (label: string) => window.element.querySelector<HTMLInputElement>(`input[aria-label="${label}"]`)!;
  const type = (label: string, text: string): void => typeInto(input(label), text);
  const click = (testId: string, index = 0) => window.element.querySelectorAll<HTMLElement>(`[data-testid="${testId}"]`)[index].click();
  return { address, window, searches, input, type, click };
}

useBareChildWindows();

describe('Submit', () => {
  // The full pick-up is expected back, including the text ", Strand" that a rejoin would have
  // shortened. Only the area differs.
  it('with the fields as they opened keeps the address, its id and its text, and empties only the area', () => {
    const { address, window, input, click } = open();
    expect([input('Building').value, input('Street').value]).toEqual(['', 'Strand']);
    click('header-submit');
    expect(address.toJSON()).toMatchObject({ ...PICKUP, area: '' });
    expect(window.__retval).toBe(true);
  });

  // A typed address loses its id and area, while src, lat and lng are not part of the change and
  // stay.
  it('with a changed field makes a typed address at the same place', () => {
    const { address, type, click } = open();
    type('Building', 'Charing Cross Station');
    click('header-submit');
    expect(address.toJSON()).toMatchObject({
      id: '', src: 'GAZETTEER', area: '', formatted: 'Charing Cross Station, Strand', lat: '51.508020', lng: '-0.124780',
    });
  });
});

describe('previously used addresses', () => {
  it('are the address book searched as a pick-up around the map centre; a tapped one replaces the pick-up', () => {
    const { address, window, searches, click } = open({ lat: 51.5079, lng: -0.1281 });
    expect(searches).toMatchObject([{ text: '', destination: false, position: { lat: 51.5079, lng: -0.1281 } }]);
    // Two rows with different ids and texts, so that tapping index 1 proves the tapped row is the
    // one taken.
    searches[0].answer([{ ...BOOK_ENTRY, formatted: 'Trafalgar Square', id: '101' }, BOOK_ENTRY]);
    click('edit-address-previous-row', 1);
    expect(address.toJSON()).toMatchObject({ ...BOOK_ENTRY });
    expect(window.__retval).toBe(true);
    // Picking a row closes the window without a tap on Submit.
    expect(window.isOpen).toBe(false);
  });

  it('are none when the search answers nothing', () => {
    const { window, searches } = open();
    expect(searches[0].position).toBeUndefined();
    // An undefined answer must give an empty list rather than an error.
    searches[0].answer(undefined);
    expect(window.element.querySelectorAll('[data-testid="edit-address-previous-row"]')).toHaveLength(0);
  });
});
