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
    ['', false],
  ])('%j passes: %s', (digits, passes) => {
    expect(isCardNumber(digits)).toBe(passes);
  });
});
