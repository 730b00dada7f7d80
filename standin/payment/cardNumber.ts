/**
 * Whether a card number's digits have a card number's length, start with the digit of a card
 * issuer's industry (2 to 6: the banking and travel cards; a 0 names no issuer, so a number of
 * zeros is refused though it passes the check digit), and pass the published mod-10 check.
 */
export function isCardNumber(digits: string): boolean {
  if (!/^[2-6]\d{11,18}$/.test(digits)) return false;
  let sum = 0;
  for (let index = 0; index < digits.length; index += 1) {
    let digit = Number(digits[digits.length - 1 - index]);
    if (index % 2 === 1) digit = digit * 2 > 9 ? digit * 2 - 9 : digit * 2;
    sum += digit;
  }
  return sum % 10 === 0;
}
