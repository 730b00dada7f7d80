import type { BookingModel } from '../../../model/BookingModel';
import { PAYMENT_MODES } from '../../../model/BookingModel';
import type { PickerSection } from '../../framework/modal/modalTypes';

export const CARD_PICKER_TITLE = 'Please Select Card';

const SAVED_CARD = '0';
const NEW_CARD = '1';

const wholeNumber = (value: unknown): number => Number.parseInt(String(value ?? ''), 10) || 0;

/** The picker's sections: the saved cards, then (for prepaid payment) the card types a new card may have; empty ones left out. */
export function cardPickerSections(cards: Record<string, unknown>[], cardTypes: Record<string, unknown>[] | undefined): PickerSection[] {
  const sections: PickerSection[] = [
    {
      title: 'Registered Cards',
      rows: cards.map((card) => ({ title: String(card.nickname ?? ''), id: `${SAVED_CARD}_${String(card.id)}` })),
    },
    {
      title: 'New Card',
      rows: (cardTypes ?? []).map((type) => ({
        title: String(type.name ?? ''), id: `${NEW_CARD}_${String(type.accountcard_id)}_${String(type.id)}`,
      })),
    },
  ];
  return sections.filter((section) => section.rows.length > 0);
}

export interface CardPick {
  selected: unknown;
  cards: Record<string, unknown>[];
  /** Only with prepaid card payment. */
  cardTypes: Record<string, unknown>[] | undefined;
}

/**
 * Writes a picked card into the booking: a saved card by its id (with, for
 * prepaid payment, the account of its card type), or the type of a card to
 * be registered at confirmation.
 */
export function applyCardPick(booking: BookingModel, pick: CardPick): void {
  const [kind, first, second] = String(pick.selected).split('_');
  booking.setPayment(PAYMENT_MODES.CREDITCARD);
  if (kind === SAVED_CARD) {
    const cardId = wholeNumber(first);
    booking.set('creditcard_id', cardId);
    const card = pick.cards.find((saved) => wholeNumber(saved.id) === cardId);
    if (!card || !pick.cardTypes) return;
    for (const type of pick.cardTypes) {
      if (wholeNumber(type.accountcard_id) === wholeNumber(card.accountcard_id)) booking.set('account_id', wholeNumber(type.id));
    }
  } else if (kind === NEW_CARD) {
    booking.set({ accountcard_id: wholeNumber(first), account_id: wholeNumber(second) });
  }
}
