/*
 * Checks `replaceWith` on address models: listeners hear one change that already shows the
 * complete new address, and nothing of the old one stays behind. Each test listens to `change`
 * before the call, because the event fires inside it.
 */
import { describe, expect, it } from 'vitest';
import { AddressModel } from './Address';

describe('AddressModel.replaceWith', () => {
  it('leaves none of the old fields behind and changes the address in one step', () => {
    const address = new AddressModel({ id: 7, src: 'gps', building: '12', street: 'High Street', area: 'Camden', formatted: '12 High Street', lat: 51.5, lng: -0.1 });
    const changes: string[][] = [];
    // Each event adds one list of changed names, so a second event would show as a second entry;
    // sorting removes the dependence on key order.
    address.on('change', () => changes.push(Object.keys(address.changedAttributes() || {}).sort()));
    address.replaceWith({ src: 'search', formatted: 'Kings Cross', lat: '51.53', lng: '-0.12' });
    expect(address.toJSON()).toEqual({ id: '', src: 'search', building: '', street: '', area: '', formatted: 'Kings Cross', lat: '51.53', lng: '-0.12' });
    expect(changes).toEqual([['area', 'building', 'formatted', 'id', 'lat', 'lng', 'src', 'street']]);
  });

  it('drops fields beyond the defaults that the new address does not carry, in the same one change', () => {
    const address = new AddressModel({ id: 7, formatted: '12 High Street', postcode: 'NW1 8AB', via_idx: 2 });
    const heard: unknown[] = [];
    address.on('change', () => heard.push([address.get('postcode'), address.get('formatted')]));
    address.replaceWith({ formatted: 'Kings Cross', via_idx: 2 });
    // When the event fires `postcode` is already undefined but its key still exists; the key goes
    // after `set` returns, which the two checks below confirm.
    expect(heard).toEqual([[undefined, 'Kings Cross']]);
    expect(address.toJSON()).toEqual({ id: '', src: '', building: '', street: '', area: '', formatted: 'Kings Cross', lat: '', lng: '', via_idx: 2 });
    expect(address.has('postcode')).toBe(false);
  });

  it('passes its options on', () => {
    const address = new AddressModel({ formatted: 'Old' });
    let changed = false;
    address.on('change', () => {
      changed = true;
    });
    address.replaceWith({ formatted: 'New' }, { silent: true });
    expect(address.get('formatted')).toBe('New');
    expect(changed).toBe(false);
  });
});
