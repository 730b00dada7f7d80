/*
 * Checks the plain functions between the account forms and the backend: cleaning typed details
 * into a record, listing what blocks a save, and reading the stored receipts choice. They need no
 * view, so each case is only input and expected output.
 */
import { describe, expect, it } from 'vitest';
import { detailsRecord, missingDetailLines, passwordProblemLines, wantsReceipts, type TypedDetails } from './accountFields';

/**
 * The defaults pass the checks, so a case names just the field it is about.
 */
const typed = (fields: Partial<TypedDetails>): TypedDetails => ({ name: 'Dana', email: 'dana@example.com', phone: '07700', receipts: true, ...fields });

describe('the details record', () => {
  it.each<[string, Partial<TypedDetails>, Record<string, unknown>]>([
    ['a name with blanks around it is sent without them', { name: '  Dana Demo ' }, { name: 'Dana Demo' }],
    ['an e-mail loses every blank and is lower case', { email: ' Dana @Example.COM ' }, { email: 'dana@example.com' }],
    ['a phone with "+" and blanks is its digits only', { phone: '+44 7700 900-123' }, { phone: '447700900123' }],
    ['an unticked box sends 0', { receipts: false }, { bookingreceipts: 0 }],
    ['a ticked box sends 1', { receipts: true }, { bookingreceipts: 1 }],
  ])('%s', (_case, fields, expected) => {
    // Compares only the keys a case lists; the other fields may hold anything.
    expect(detailsRecord(typed(fields))).toMatchObject(expected);
  });

  it('keeps the order name, email, bookingreceipts, phone', () => {
    // Key order needs its own check, because toMatchObject ignores it.
    expect(Object.keys(detailsRecord(typed({})))).toEqual(['name', 'email', 'bookingreceipts', 'phone']);
  });

  it.each<[string, Partial<TypedDetails>, string[]]>([
    ['nothing missing', {}, []],
    ['a name of blanks only is missing like an empty one', { name: '   ' }, ['- Name is Required!\n']],
    ['a phone without a digit is missing', { phone: '+ ()' }, ['- Phone Number is Required!\n']],
    ['all three, in the form\'s order', { name: '', email: ' ', phone: '' },
      ['- Name is Required!\n', '- Email is Required!\n', '- Phone Number is Required!\n']],
  ])('missing lines with %s', (_case, fields, lines) => {
    // The check runs on the cleaned record, so '+ ()' has already shrunk to an empty phone when it
    // is tested.
    expect(missingDetailLines(detailsRecord(typed(fields)))).toEqual(lines);
  });
});

describe('the password check', () => {
  // A missing field hides a mismatch: with Current empty, 'a' against 'b' gives one line, not two.
  // Passwords are not trimmed, so a single blank counts as typed.
  it.each<[string, [string, string, string], string[]]>([
    ['all given and matching', ['old', 'new-pass', 'new-pass'], []],
    ['New and Confirm differing only in case', ['old', 'New-pass', 'new-pass'], ['- Passwords do not match!\n']],
    ['Current empty and New differing from Confirm: only the missing line', ['', 'a', 'b'], ['- Current Password is Required!\n']],
    ['all empty', ['', '', ''], ['- Current Password is Required!\n', '- New Password is Required!\n', '- Confirm Password is Required!\n']],
    ['blanks count as typed', [' ', ' ', ' '], []],
  ])('%s', (_case, [currentPassword, password, password2], lines) => {
    expect(passwordProblemLines({ currentPassword, password, password2 })).toEqual(lines);
  });
});

describe('the receipts choice of the user', () => {
  // The text '0' is truthy in JavaScript, so a plain truth test would read it as yes. 'yes' is not
  // a number and counts as no.
  it.each<[unknown, boolean]>([['1', true], ['0', false], [1, true], [0, false], [true, true], ['', false], [undefined, false], ['yes', false]])(
    '%j is %s', (value, wanted) => {
      expect(wantsReceipts(value)).toBe(wanted);
    },
  );
});
