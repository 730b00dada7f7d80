/*
 * Builds a table of two sections, one with a custom header view and rows holding labels, the other
 * with plain titled rows. Each row carries a rowId that the click listener logs next to the index,
 * so an entry shows which row object was hit as well as its position.
 */
import { Button, Label, TableView, TableViewRow, TableViewSection, View, Window, type TableClickEvent } from '../index';
import { record } from './galleryLog';
import { demoWindow } from './demoWindow';

/**
 * The rowId is put straight on the row object, but the return type does not mention it, which is
 * why the click listener has to widen the type to read it.
 */
function customRow(rowId: string, text: string): TableViewRow {
  const row = Object.assign(new TableViewRow({ height: 44 }), { rowId });
  row.add(new Label({ text, left: 12 }));
  return row;
}

export function tableDemo(): Window {
  return demoWindow('Table', 'table-window', (window) => {
    const header = new View({ height: 30, backgroundColor: '#333' });
    header.add(new Label({ text: 'Custom header', left: 12, color: '#fff' }));
    const first = new TableViewSection({ headerView: header });
    for (let index = 0; index < 3; index += 1) first.add(customRow(`a${index}`, `Custom ${index}`));
    const second = new TableViewSection({ headerTitle: 'Plain rows' });
    // With the three rows above this makes 33, with ids a0 to a2 and b0 to b29.
    for (let index = 0; index < 30; index += 1) second.add(Object.assign(new TableViewRow({ title: `Row ${index}`, hasChild: true }), { rowId: `b${index}` }));
    const table = new TableView({ top: 44, left: 0, right: 0, bottom: 50, data: [first, second], testId: 'demo-table' });
    table.addEventListener<TableClickEvent>('click', (event) => {
      record(`click:${event.index}:${String((event.rowData as TableViewRow & { rowId?: string }).rowId)}`);
    });
    const update = new Button({ title: 'Update row 1', bottom: 4, left: 10, height: 40, testId: 'update-row' });
    // A new row is made for each click, and its id "updated" tells it apart from the row it
    // replaces.
    update.addEventListener('click', () => table.updateRow(1, customRow('updated', 'Updated row')));
    window.add([table, update]);
  });
}
