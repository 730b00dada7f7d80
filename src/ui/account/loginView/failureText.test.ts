/*
 * Checks how refusals of differing shape become dialog text, and that a refusal without content
 * still gives a message.
 */
import { describe, expect, it } from 'vitest';
import { loginFailureText, registrationFailureText } from './failureText';

describe('a refused registration as the dialog shows it', () => {
  // The failure is typed unknown because it may be a list, a record, a single text or nothing.
  it.each<[string, unknown, string]>([
    ['the field texts of a record', { email: 'This email address is already registered.', phone: 'Please enter a valid phone number.' },
      'This email address is already registered.\nPlease enter a valid phone number.\n'],
    ['a list, leaving out empty entries', ['Registration was refused.:', '', 'Name missing'], 'Registration was refused.:\nName missing\n'],
    ['a single text, on one line', 'Registration was refused.', 'Registration was refused.\n'],
    ['nothing to list, which still says the registration failed', undefined, '- Registration was unsuccessful!\n'],
    ['an empty record', {}, '- Registration was unsuccessful!\n'],
  ])('%s', (_case, failure, expected) => {
    // Each listed entry ends in a line break, the last one included, so the comparison covers the
    // trailing break as well.
    expect(registrationFailureText(failure)).toBe(expected);
  });
});

describe('a refused login', () => {
  it.each<[string, unknown, string]>([
    ['shows the backend\'s text', 'Invalid phone/password', 'Invalid phone/password'],
    ['without a text still says why', undefined, '- Invalid phone/password\n'],
    ['with an empty text too', '', '- Invalid phone/password\n'],
  ])('%s', (_case, failure, expected) => {
    // A text from the backend comes through without an added line break; only the fallback ends in
    // one.
    expect(loginFailureText(failure)).toBe(expected);
  });
});
