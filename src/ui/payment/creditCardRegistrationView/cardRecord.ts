import type { CardEntries } from './cardEntries';
import { monthNumber } from './cardEntries';
import { cardDigits, cardNickname } from './cardNumber';
import type { CardFormRules } from './cardFormRules';

/**
 * The card as `creditcards/new` takes it, keys in the backend's order; a
 * hidden row is sent as null. The record lives for the one request: nothing
 * keeps it, so the number and the security code go with it.
 */
export function cardRecord(entries: CardEntries, rules: CardFormRules): Record<string, unknown> {
  const { fields } = rules;
  const shown = (visible: boolean, value: string): string | null => (visible ? value : null);
  const digits = cardDigits(entries.number);
  const record: Record<string, unknown> = {
    cardno: digits,
    nickname: cardNickname(entries.name, digits),
    ownername: shown(fields.card_holder.visible, entries.holder),
  };
  if (!fields.accountcard.visible) record.accountcard_id = null;
  else if (entries.cardTypeId !== undefined) record.accountcard_id = entries.cardTypeId;
  Object.assign(record, {
    expmonth: monthNumber(entries.month),
    expyear: entries.year.replace(/\D/g, ''),
    cvv: entries.cvv,
    surname: shown(fields.surname.visible, entries.surname),
    firstname: shown(fields.firstname.visible, entries.firstname),
    street: shown(fields.street.visible, entries.street),
    houseno: shown(fields.houseno.visible, entries.houseno),
    postcode: shown(fields.postcode.visible, entries.postcode),
    city: shown(fields.city.visible, entries.city),
    country: shown(fields.country.visible, entries.country),
    state: shown(fields.country.visible, entries.state),
  });
  return record;
}
