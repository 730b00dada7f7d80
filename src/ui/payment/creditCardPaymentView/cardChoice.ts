/** A saved card as the choice lists it. */
export interface ChoiceCard {
  id: unknown;
  nickname: string;
}

/** The card the choice starts with: the booking's card, or the first card when the booking names none. */
export function startingCard(cards: ChoiceCard[], creditcardId: unknown): ChoiceCard | undefined {
  if (creditcardId === undefined || creditcardId === null) return cards[0];
  return cards.find((card) => String(card.id) === String(creditcardId));
}

/** The lines of the checks CONFIRM fails; these two end in a carriage return and a line feed. */
export function failedChoiceChecks(card: ChoiceCard | undefined, requiresCVV: boolean, cvv: string): string[] {
  const lines: string[] = [];
  if (!card) lines.push('- Choose a credit card!\r\n');
  if (requiresCVV && cvv === '') lines.push('- CVV is required!\r\n');
  return lines;
}

/** The saved cards from the user's list, whatever form the list comes in. */
export function choiceCards(list: unknown): ChoiceCard[] {
  const records = (list as { toJSON?: () => unknown } | undefined)?.toJSON?.() ?? list;
  if (!Array.isArray(records)) return [];
  return records
    .filter((record): record is Record<string, unknown> => typeof record === 'object' && record !== null)
    .map((record) => ({ id: record.id, nickname: String(record.nickname ?? '') }));
}
