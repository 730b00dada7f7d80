import { isCardNumber } from '../payment/cardNumber';

/** A card as the passenger typed it on the hosted page. */
export interface CardEntry {
  number: string;
  expiry: string;
  cvv: string;
}

/** The gateway's test card that its issuer always declines; every other valid card is charged. */
export const DECLINED_TEST_CARD = '4000000000000002';

const digitsOf = (number: string): string => number.replace(/[\s-]/g, '');

/** Why the card cannot be taken, or nothing; the card's own digits are never part of the text. */
export function cardProblem(card: CardEntry, today: Date): string | undefined {
  const digits = digitsOf(card.number);
  if (!isCardNumber(digits)) return 'Please enter a valid card number.';
  const expiry = /^(0[1-9]|1[0-2])\/(\d{2})$/.exec(card.expiry.trim());
  if (!expiry) return 'Please enter the expiry date as MM/YY.';
  const endOfMonth = Date.UTC(2000 + Number(expiry[2]), Number(expiry[1]), 1);
  if (endOfMonth <= today.getTime()) return 'This card has expired.';
  if (!/^\d{3,4}$/.test(card.cvv)) return 'Please enter the security code from the back of the card.';
  return undefined;
}

export function isDeclinedCard(card: CardEntry): boolean {
  return digitsOf(card.number) === DECLINED_TEST_CARD;
}
