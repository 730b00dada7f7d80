/*
 * Turns the raw form of a new card into a saved card on the account, or into a set of texts keyed
 * by the refused field. The checks all run before anything is stored, so one answer can name
 * several fields at once. Only when none complains is an id drawn, the masked card appended to the
 * account's `creditcards` and a copy handed back.
 */
import { isCardNumber } from '../payment/cardNumber';
import type { Account } from './accountStore';

export type CardOutcome = { ok: true; card: Record<string, unknown> } | { ok: false; problems: Record<string, string> };

export interface CardType {
  id: string;
  name: string;
  accountcard_id: string;
}

/**
 * The prefixes don't overlap, so their order is free; digits that match none, such as 35, are
 * saved as "CARD".
 */
const BRANDS: [RegExp, string][] = [[/^4/, 'VISA'], [/^(5[1-5]|2[2-7])/, 'MASTERCARD'], [/^3[47]/, 'AMEX'], [/^(50|5[6-9]|6)/, 'MAESTRO']];

const CARD_PROVIDER = 'sagepay';
const FIRST_CARD_ID = 5001;
const MAX_NICKNAME = 50;
const MAX_OWNER_NAME = 100;

const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** A card id the account never had: bookings and charges of a removed card must not come to name another. */
function nextCardId(account: Account): string {
  const taken = account.creditcards.map((card) => Number(card.id)).filter(Number.isFinite);
  // With no cards and no `lastCardId` this gives max(5000, 0) + 1 = 5001. If 5001 is then removed,
  // `lastCardId` still holds it and the next card gets 5002.
  const id = Math.max(FIRST_CARD_ID - 1, account.lastCardId ?? 0, ...taken) + 1;
  account.lastCardId = id;
  return String(id);
}

/**
 * Checks a card the app registers and keeps only what a saved card shows: the number masked,
 * the expiry and the holder's name, never the full number or the security code.
 */
export function registerCard(
  account: Account, fields: Record<string, unknown>, cardTypes: CardType[], now: Date,
): CardOutcome {
  const digits = text(fields.cardno).replace(/\D/g, '');
  const month = Number(text(fields.expmonth));
  // Only the last two characters count here, but the expiry check below insists on exactly two
  // digits, so "2027" is refused rather than read as 27.
  const year = 2000 + Number(text(fields.expyear).slice(-2));
  const problems: Record<string, string> = {};
  if (!isCardNumber(digits)) problems.cardno = 'Please check the card number.';
  if (text(fields.nickname).trim() === '') problems.nickname = 'Please give the card a name.';
  else if (text(fields.nickname).length > MAX_NICKNAME) problems.nickname = `Please keep the card's name under ${MAX_NICKNAME} characters.`;
  if (text(fields.ownername).length > MAX_OWNER_NAME) problems.ownername = `Please keep the card holder's name under ${MAX_OWNER_NAME} characters.`;
  // A missing month becomes 0 through `Number('')` and fails the range check.
  if (!Number.isInteger(month) || month < 1 || month > 12 || !/^\d{2}$/.test(text(fields.expyear))) {
    problems.expiry = 'Please check the expiry date.';
  } else if (year < now.getFullYear() || (year === now.getFullYear() && month < now.getMonth() + 1)) {
    // `getMonth()` counts from 0, hence the + 1 above. A card is good through its whole month: in
    // March 2026, 03/26 passes and 02/26 has expired.
    problems.expiry = 'This card has expired.';
  }
  if (!/^\d{3,4}$/.test(text(fields.cvv))) problems.cvv = 'Please check the security code.';
  const typeId = text(fields.accountcard_id);
  // An empty type and "0" both mean that no type was chosen; they skip the lookup and are saved as
  // "0".
  if (typeId !== '' && typeId !== '0' && !cardTypes.some((type) => type.accountcard_id === typeId)) {
    problems.accountcard_id = 'Please choose one of the card types.';
  }
  // Must stay ahead of `nextCardId`, which changes the account: a refused card uses up no id.
  if (Object.keys(problems).length > 0) return { ok: false, problems };
  const card = {
    id: nextCardId(account),
    nickname: text(fields.nickname).trim(),
    provider: CARD_PROVIDER,
    accountcard_id: typeId === '' ? '0' : typeId,
    cardno: `${'*'.repeat(digits.length - 4)}${digits.slice(-4)}`,
    card_type: BRANDS.find(([pattern]) => pattern.test(digits))?.[1] ?? 'CARD',
    expiry: `${String(month).padStart(2, '0')}/${String(year).slice(-2)}`,
    ...(text(fields.ownername).trim() === '' ? {} : { ownername: text(fields.ownername).trim() }),
  };
  account.creditcards.push(card);
  // The caller gets a clone, so changing the answer leaves the stored card as it is.
  return { ok: true, card: structuredClone(card) };
}
