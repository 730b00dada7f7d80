/*
 * Runs isCardNumber over a table of texts and verdicts. Raising the last digit of 4111111111111111
 * to 2 lifts its mod-10 sum from 30 to 31, so it fails; spaces are refused, not stripped.
 */
import { describe, expect, it } from 'vitest';
import { isCardNumber } from './cardNumber';

describe('a card number', () => {
  it.each([
    ['4111111111111111', true],
    ['4000000000000002', true],
    ['378282246310005', true],
    ['4111111111111112', false],
    ['41111111111', false],
    ['41111111111111111111', false],
    ['4111 1111 1111 1111', false],
    ['5555555555554444', true],
    ['6011111111111117', true],
    ['2223003122003222', true],
    // Each passes the check digit, but no card issuer's number starts so.
    ['0000000000000000', false],
    ['1000000000000008', false],
    ['9000000000000001', false],
    ['', false],
  ])('%j passes: %s', (digits, passes) => {
    expect(isCardNumber(digits)).toBe(passes);
  });
});
