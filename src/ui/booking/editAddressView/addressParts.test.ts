/*
 * Checks the text rules of the pick-up edit without any view: how a one-line address splits into
 * two fields, how they join again, and what Submit writes for changed and unchanged fields.
 */
import { describe, expect, it } from 'vitest';
import { joinAddress, splitAddress, submittedChange, type AddressParts } from './addressParts';

describe('splitting the pick-up into building and street', () => {
  // Only a comma followed by a space separates, so "12 Market Street,London" stays whole as the
  // building. Later separators go back into the street.
  it.each<[string, AddressParts]>([
    ['Flat 2, 48 Maiden Lane, Covent Garden', { building: 'Flat 2', street: '48 Maiden Lane, Covent Garden' }],
    ['Trafalgar Square', { building: 'Trafalgar Square', street: '' }],
    ['', { building: '', street: '' }],
    [', Strand', { building: '', street: 'Strand' }],
    ['12 Market Street,London', { building: '12 Market Street,London', street: '' }],
  ])('%j', (formatted, parts) => {
    expect(splitAddress(formatted)).toEqual(parts);
  });

  // An empty building drops its separator, but an empty street keeps it, which is why "Flat 2, "
  // ends in a comma and a space.
  it.each<[AddressParts, string]>([
    [{ building: 'Flat 2', street: '48 Maiden Lane' }, 'Flat 2, 48 Maiden Lane'],
    [{ building: '', street: '48 Maiden Lane' }, '48 Maiden Lane'],
    [{ building: 'Flat 2', street: '' }, 'Flat 2, '],
  ])('joins %j as %j', (parts, formatted) => {
    expect(joinAddress(parts)).toBe(formatted);
  });
});

describe('what Submit writes', () => {
  const opened = { building: 'Flat 2', street: '48 Maiden Lane, Covent Garden' };

  // The fields are compared one by one, not by their joined text. An unchanged pair gives no id or
  // formatted key at all, so writing it leaves both as they were.
  it.each<[string, AddressParts, object]>([
    ['fields as they opened keep the address and its id', opened, { area: '' }],
    ['an emptied building gives the street alone', { building: '', street: opened.street },
      { id: '', area: '', formatted: '48 Maiden Lane, Covent Garden' }],
    ['an emptied street gives the building and a separator', { building: 'Flat 2', street: '' }, { id: '', area: '', formatted: 'Flat 2, ' }],
    ['text moved between the fields is a change, though it joins the same', { building: 'Flat 2, 48 Maiden Lane', street: 'Covent Garden' },
      { id: '', area: '', formatted: 'Flat 2, 48 Maiden Lane, Covent Garden' }],
  ])('%s', (_case, submitted, change) => {
    expect(submittedChange(opened, submitted)).toEqual(change);
  });
});
