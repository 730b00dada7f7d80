/** The digits of a typed card number; blanks, dashes and anything else dropped. */
export function cardDigits(typed: string): string {
  return typed.replace(/\D/g, '');
}

/** The published mod-10 check, on a number of the lengths cards are issued with (12 to 19 digits). */
export function luhn10(digits: string): boolean {
  if (!/^\d{12,19}$/.test(digits)) return false;
  let sum = 0;
  for (let place = 0; place < digits.length; place += 1) {
    let digit = Number(digits[digits.length - 1 - place]);
    if (place % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

/**
 * The name the card is listed under: the user's name for it and the last four
 * digits behind one "*". Whatever the number's length, no more of it than
 * those four digits is ever shown or kept.
 */
export function cardNickname(name: string, digits: string): string {
  return `${name} (*${digits.slice(-4)})`;
}
