/*
 * Follows the typed texts through the form's three steps: normalising them into values, listing
 * what a mode still lacks, and composing the registration record. Most cases start from one blank
 * form and override only the fields they are about.
 */
import { describe, expect, it } from 'vitest';
import { localNumber, missingFieldLines, readFields, registrationRecord, type TypedFields } from './formFields';

/**
 * A form nobody has typed in. The dialling code and the agreement are already filled, so they do
 * not show up as missing unless a test clears them.
 */
const typed: TypedFields = {
  loginEmail: '', loginPassword: '', recoveryEmail: '', name: '', email: '', diallingCode: '44', phone: '', password: '', agreed: true,
};

describe('reading the rows', () => {
  it.each([
    ['blanks, a hyphen and one leading zero', '0 7700-900 123', '7700900123'],
    ['two leading zeros, of which one stays', '007700900123', '07700900123'],
    ['a lone zero, which leaves nothing', '0', ''],
    ['a plus and brackets', '+44 (0)20 7946', '440207946'],
  ])('a phone number typed with %s', (_case, text, expected) => {
    // Non-digits go first and one leading zero after them. "0 7700-900 123" becomes 07700900123,
    // then 7700900123, whereas "+44 (0)20 7946" becomes 440207946 and keeps its inner zero because
    // the first digit is 4.
    expect(localNumber(text)).toBe(expected);
  });

  it('keeps the capitals of a login e-mail but lowers those of a registration and a recovery; blanks go from all three', () => {
    // The samples hold blanks at the start, in the middle and at the end, and a tab, as all white
    // space is removed and not just trimmed.
    const values = readFields({ ...typed, loginEmail: ' Dana.Demo @Example.com\t', email: 'Dana Demo@Example.COM ', recoveryEmail: ' DANA@EXAMPLE.COM' });
    expect([values.username, values.email, values.forgotpassword_email]).toEqual(['Dana.Demo@Example.com', 'danademo@example.com', 'dana@example.com']);
  });

  // Blanks can be part of a password, so removing them would change what the user entered.
  it('sends a name and passwords as typed', () => {
    const values = readFields({ ...typed, name: '   ', loginPassword: ' pass ', password: 'x' });
    expect([values.name, values.password, values.rpassword]).toEqual(['   ', ' pass ', 'x']);
  });
});

describe('the checks before sending', () => {
  // Six fields are required here; the code "44" and the agreement are present, which leaves four
  // lines.
  it('names every missing field of an empty registration in order; the default code and the ticked box count as given', () => {
    expect(missingFieldLines('REGISTER', readFields(typed))).toEqual([
      '- Name is Required!\n', '- Email is Required!\n', '- Phone Number is Required!\n', '- Password is Required!\n',
    ]);
  });

  it('checks only the rows of the mode', () => {
    // Login fields are filled while the recovery and registration fields stay empty, so one set of
    // values gives a different result in each mode.
    const values = readFields({ ...typed, loginEmail: 'a@b.c', loginPassword: 'p', agreed: false, diallingCode: '' });
    expect(missingFieldLines('authenticate', values)).toEqual([]);
    expect(missingFieldLines('FORGOTPASSWORD', values)).toEqual(['- Email is Required!\n']);
    expect(missingFieldLines('REGISTER', values)).toContain('- Phone Code is Required!\n');
    // An unticked box is read as an empty string, so it fails the same test as an empty text. It
    // is checked last, hence the last line.
    expect(missingFieldLines('REGISTER', values).at(-1)).toBe('- Agreeing to Terms & Conditions is Required!\n');
  });
});

describe('the registration record', () => {
  it('runs "00", the code and the local number together and sends the one password twice', () => {
    // The phone "0613 555" is reduced to 613555, and "00" with the code 1 in front makes
    // 001613555. The capitals in the e-mail show that the user name is taken from the lowered
    // address.
    const values = readFields({ ...typed, name: 'Robin', email: 'Robin@Example.com', diallingCode: '1', phone: '0613 555', password: 'secret-1' });
    expect(registrationRecord(values)).toEqual({
      action: 'REGISTER', username: 'robin@example.com', phone: '001613555', password: 'secret-1', password_confirm: 'secret-1',
      name: 'Robin', email: 'robin@example.com', agree: true,
    });
  });
});
