/**
 * Amounts as the backend sends them: numbers, or numeric texts from some
 * backends. They are read once into whole cents, so that sums and
 * comparisons are exact and nothing unreadable ever shows as "NaN".
 */

/** The number in a backend value; anything that is not a finite number (or a text of one) reads as 0. */
export function readNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string' || value.trim() === '') return 0;
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
}

/**
 * A backend amount in whole cents, rounded half away from zero on its
 * decimal digits: 1.005 is 101 cents, although 1.005 * 100 is 100.49999….
 */
export function toCents(value: unknown): number {
  const number = readNumber(value);
  const magnitude = Math.abs(number);
  const shifted = String(magnitude).includes('e') ? magnitude * 100 : Number(`${magnitude}e2`);
  const cents = Math.round(shifted);
  return number < 0 ? -cents : cents;
}

/** The sum of backend amounts, added up in whole cents. */
export function sumCents(...values: unknown[]): number {
  return values.reduce<number>((sum, value) => sum + toCents(value), 0);
}

/** Cents as an amount with two decimals, a point and no grouping: 1234 is "12.34", -5 is "-0.05". */
export function formatCents(cents: number): string {
  const whole = Math.abs(Math.trunc(cents));
  const sign = cents < 0 ? '-' : '';
  return `${sign}${Math.floor(whole / 100)}.${String(whole % 100).padStart(2, '0')}`;
}

/** The currency sign (plain text; none when missing) followed by the amount. */
export function formatMoney(currencySign: unknown, cents: number): string {
  return `${typeof currencySign === 'string' ? currencySign : ''}${formatCents(cents)}`;
}
