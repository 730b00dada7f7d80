/*
 * Builds the table row for one saved card and hands back, on the row itself, what the table needs
 * later. No click handler is attached here: cardsTable listens on deleteButton and finds rows
 * again by cardId.
 */
import { Label, TableViewRow, View } from '@platform';
import { Theme } from '../../Theme';

export type CardRow = TableViewRow & { readonly cardId: string; readonly deleteButton: View };

/** One saved card: its nickname on one line and DELETE at the right end. */
export function cardRow(card: { id?: unknown; get(attribute: string): unknown }): CardRow {
  const nickname = String(card.get('nickname') ?? '');
  const row = new TableViewRow({ height: 50, accessibilityLabel: nickname, testId: 'saved-card' });
  // The right inset of 105 clears the button, which takes 12 + 77 = 89 from the edge, and leaves a
  // gap of 16.
  const label = new Label({
    left: 16, right: 105, text: nickname, wordWrap: false, font: Theme.global.font, color: Theme.global.fontColor, touchEnabled: false,
    testId: 'saved-card-nickname',
  });
  const deleteButton = new View({
    right: 12, width: 77, height: 30, borderRadius: 5, backgroundColor: Theme.global.buttonBGColor, borderWidth: 1,
    borderColor: Theme.global.highlightColor, accessibilityLabel: `Delete ${nickname}`, testId: 'saved-card-delete',
  }, { role: 'button' });
  deleteButton.add(new Label({ text: 'DELETE', textAlign: 'center', font: Theme.global.buttonFont, color: Theme.global.fontColor, touchEnabled: false }));
  Theme.animateButton(deleteButton);
  const line = new View({ bottom: 0, left: 0, right: 0, height: 1, backgroundColor: Theme.global.listBottomLineColor, touchEnabled: false });
  row.add([label, deleteButton, line]);
  // The id becomes a string because cardsTable compares it with ===, where 5001 and "5001" would
  // differ.
  return Object.assign(row, { cardId: String(card.id ?? card.get('id')), deleteButton });
}
