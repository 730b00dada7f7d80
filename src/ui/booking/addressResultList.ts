import { ImageView, Label, TableView, TableViewRow, View, type TableClickEvent } from '@platform';
import type { AddressResult } from '../../lib/Geolocation';
import { Theme } from '../Theme';

const ROW_HEIGHT = 48;
const ARROW_IMAGE = '/images/map/arrow.png';

/** How a row looks while the finger is on it. */
export type RowPressLook = 'press-animation' | 'alternate-background';

/** A table row that shows one found address and keeps it for the tap. */
type AddressResultRow = TableViewRow & { readonly address: AddressResult };

function showAlternateBackgroundWhilePressed(row: View): void {
  const normal = Theme.address.bgColor;
  row.addEventListener('touchstart', () => {
    row.backgroundColor = Theme.global.altBGColor;
  });
  for (const end of ['touchend', 'touchcancel']) {
    row.addEventListener(end, () => {
      row.backgroundColor = normal;
    });
  }
}

/** The address's one-line text over its area in grey, an arrow at the right and a line at the bottom. */
function addressResultRow(address: AddressResult, pressLook: RowPressLook, testId: string): AddressResultRow {
  const formatted = address.formatted ?? '';
  const area = address.area ?? '';
  const row = new TableViewRow({
    height: ROW_HEIGHT, backgroundColor: Theme.address.bgColor, accessibilityLabel: area ? `${formatted}, ${area}` : formatted, testId,
  });
  row.add([
    new Label({
      top: 6, left: 10, right: 30, height: 20, text: formatted, wordWrap: false,
      color: Theme.global.fontColor, font: Theme.address.addressFont, touchEnabled: false, testId: `${testId}-formatted`,
    }),
    new Label({
      top: 26, left: 10, right: 30, height: 16, text: area, wordWrap: false,
      color: Theme.form.smallColor, font: Theme.address.subaddressFont, touchEnabled: false, testId: `${testId}-area`,
    }),
    new ImageView({ right: 10, width: 11, height: 11, image: ARROW_IMAGE, touchEnabled: false }),
    new View({ left: 0, right: 0, bottom: 0, height: 1, backgroundColor: Theme.global.listBottomLineColor, touchEnabled: false }),
  ]);
  if (pressLook === 'press-animation') Theme.animateButton(row);
  else showAlternateBackgroundWhilePressed(row);
  return Object.assign(row, { address });
}

export interface AddressResultList {
  view: TableView;
  /** Empties the list and shows one row per address, in order. */
  show(results: readonly AddressResult[]): void;
}

export interface AddressResultListOptions {
  place: { top: number; bottom: number };
  pressLook: RowPressLook;
  /** The list's test hook; each row's is this followed by "-row". */
  testId: string;
  /** A tapped row's address; a tap beside the rows picks nothing. */
  onPick(address: AddressResult): void;
}

/** A list of found addresses, one row each. */
export function addressResultList(options: AddressResultListOptions): AddressResultList {
  const view = new TableView({
    ...options.place, left: 0, right: 0, backgroundColor: Theme.address.bgColor, separatorColor: 'transparent', testId: options.testId,
  });
  view.addEventListener<TableClickEvent>('click', (event) => {
    const address = (event.row as Partial<AddressResultRow> | undefined)?.address;
    if (address) options.onPick(address);
  });
  return {
    view,
    show: (results) => view.setData(results.map((address) => addressResultRow(address, options.pressLook, `${options.testId}-row`))),
  };
}
