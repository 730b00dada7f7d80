import type { CardEntries } from './cardEntries';
import { monthNumber } from './cardEntries';
import { cardDigits, luhn10 } from './cardNumber';
import type { CardFormRules } from './cardFormRules';

const line = (text: string): string => `- ${text}\n`;
const blank = (text: string): boolean => text.trim() === '';

/**
 * The lines of every check the entries fail, in the order the form shows
 * them; none means the card may be sent. `now` gives the current month and
 * year the expiry is measured against.
 */
export function failedCardChecks(entries: CardEntries, rules: CardFormRules, now: Date): string[] {
  const { fields } = rules;
  const lines: string[] = [];
  const add = (failed: boolean, text: string): void => {
    if (failed) lines.push(line(text));
  };
  const century = String(now.getFullYear()).slice(0, 2);
  const year = Number(`${century}${entries.year.replace(/\D/g, '')}`);
  const month = monthNumber(entries.month);
  const thisYear = now.getFullYear();
  const shownAndEmpty = (rule: { visible: boolean }, text: string): boolean => rule.visible && blank(text);

  add(!luhn10(cardDigits(entries.number)), 'Invalid Credit Card Number!');
  add(blank(entries.name), 'Name is required!');
  add(fields.card_holder.required && shownAndEmpty(fields.card_holder, entries.holder), 'Full Name is required!');
  add(fields.accountcard.visible && fields.accountcard.required && !Number(entries.cardTypeId ?? 0), 'Card Type is required!');
  add(entries.cvv === '', 'CVV is required!');
  add(year === thisYear && month < now.getMonth() + 1, 'Expiry Date must be in future!');
  add(year < thisYear, 'Invalid Expiry Year!');
  add(month > 12 || month < 1, 'Invalid Expiry Month!');
  add(fields.surname.required && shownAndEmpty(fields.surname, entries.surname), 'Please provide a family name.!');
  add(fields.firstname.required && shownAndEmpty(fields.firstname, entries.firstname), 'Please provide a first name.!');
  add(fields.street.required && shownAndEmpty(fields.street, entries.street), 'Please provide a street.!');
  add(shownAndEmpty(fields.houseno, entries.houseno) && (fields.houseno.required || !blank(entries.postcode)), 'Please provide a house number.!');
  add(shownAndEmpty(fields.postcode, entries.postcode) && (fields.postcode.required || !blank(entries.houseno)), 'Please provide a post code.!');
  add(fields.city.required && shownAndEmpty(fields.city, entries.city), 'Please provide a city.!');
  add(fields.country.visible && fields.country.required && entries.country === '', 'Please provide a country.!');
  add(fields.country.visible && rules.stateRequired && (rules.states[entries.country]?.length ?? 0) > 0 && entries.state === '', 'Please provide a state.!');
  return lines;
}
