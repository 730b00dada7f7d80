/*
 * Checks that replacing the second of two rows leaves both places filled, whether the replacement
 * is the very same row or a new one.
 */
import { describe, expect, it } from 'vitest';
import { TableView } from './tableView';
import { TableViewRow } from './tableViewRow';

describe('TableView.updateRow', () => {
  it.each([
    ['the same row, refreshed in place', (row: TableViewRow) => row],
    ['a new row', () => new TableViewRow({ title: 'Second, new' })],
  ])('keeps every row on screen when given %s', (_name, replacementFor) => {
    const first = new TableViewRow({ title: 'First' });
    const second = new TableViewRow({ title: 'Second' });
    const table = new TableView({ data: [first, second] });
    const replacement = replacementFor(second);

    table.updateRow(1, replacement);

    expect(table.element.contains(first.element)).toBe(true);
    expect(table.element.contains(replacement.element)).toBe(true);
    // Containment alone would accept a row put back in the wrong place, so the order is checked
    // too.
    expect(replacement.element.previousElementSibling).toBe(first.element);
  });
});
