import { TableView } from '@platform';
import { cardRow, type CardRow } from './cardRow';
import type { SavedCard } from './dependencies';

export interface CardsTable {
  view: TableView;
  /** Shows exactly these cards, in this order. */
  show(cards: readonly SavedCard[]): void;
  /** Adds a card's row at the end, unless a row already carries its id. */
  append(card: SavedCard): void;
  /** Deletes the row that carries the id, if any. */
  remove(id: string): void;
  empty(): void;
}

/** The table of saved cards; each row carries its card's id, and no id has two rows. */
export function cardsTable(onDelete: (cardId: string) => void): CardsTable {
  const view = new TableView({ top: 0, left: 0, right: 0, bottom: 81, separatorColor: 'transparent', testId: 'saved-cards' });
  let rows: CardRow[] = [];
  const rowFor = (card: SavedCard): CardRow => {
    const row = cardRow(card);
    row.deleteButton.addEventListener('click', () => onDelete(row.cardId));
    return row;
  };
  const idOf = (card: SavedCard): string => String(card.id ?? card.get('id'));
  return {
    view,
    show(cards) {
      rows = [];
      for (const card of cards) {
        if (!rows.some((row) => row.cardId === idOf(card))) rows.push(rowFor(card));
      }
      view.setData(rows);
    },
    append(card) {
      if (rows.some((row) => row.cardId === idOf(card))) return;
      const row = rowFor(card);
      rows.push(row);
      view.appendRow(row);
    },
    remove(id) {
      const index = rows.findIndex((row) => row.cardId === id);
      if (index < 0) return;
      rows.splice(index, 1);
      view.deleteRow(index);
    },
    empty() {
      rows = [];
      view.setData([]);
    },
  };
}
