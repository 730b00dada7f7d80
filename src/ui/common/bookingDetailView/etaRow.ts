import { ImageView, Label, SIZE, View } from '@platform';
import type { BookingModel } from '../../../model/BookingModel';
import { Theme } from '../../Theme';
import { etaText } from '../bookingView/etaText';
import { LABEL_WIDTH, rowLabel, rowLine } from './contentRow';

const ETA_HEIGHT = 100;
const TILE_IMAGE = '/images/map/background_minute.png';
const TILE_WIDTH = 31;
const TILE_HEIGHT = 34;
/** From one tile's left edge to the next one's. */
const TILE_STEP = 32;
const NO_ETA = 'NA';

/** The minutes to show: the live estimate, else the booked one, else "NA". */
export function bookingEtaText(booking: BookingModel): string {
  for (const value of [booking.get('live_eta'), booking.get('eta')]) {
    const text = etaText(value);
    if (text !== undefined && Number(text) !== 0) return text;
  }
  return NO_ETA;
}

function tile(character: string, index: number): View {
  const view = new View({ left: index * TILE_STEP, width: TILE_WIDTH, height: TILE_HEIGHT, testId: 'detail-eta-tile' });
  view.add([
    new ImageView({ top: 0, left: 0, right: 0, bottom: 0, image: TILE_IMAGE, touchEnabled: false }),
    new Label({ text: character, textAlign: 'center', color: Theme.map.timeColor, font: Theme.map.timeFont, touchEnabled: false }),
  ]);
  return view;
}

export type EtaRow = View & {
  /** Replaces the tiles when the text differs from the one on display. */
  show(text: string): void;
};

/** The estimated arrival: one tile per character of the minutes, then "Minutes". */
export function createEtaRow(text: string): EtaRow {
  const row = new View({ left: 0, right: 0, height: ETA_HEIGHT, testId: 'detail-eta' });
  const label = rowLabel('Estimated\nArrival');
  const tiles = new View({ left: LABEL_WIDTH + 8, width: SIZE, height: TILE_HEIGHT });
  const line = new View({ left: LABEL_WIDTH + 8, right: 8, height: SIZE, layout: 'horizontal', horizontalWrap: false });
  line.add([tiles, new Label({
    left: 6, text: 'Minutes', color: Theme.global.fontColor, font: Theme.global.font, touchEnabled: false,
  })]);
  row.add([rowLine(), label, line]);
  let shown: string | undefined;
  const show = (next: string): void => {
    if (next === shown) return;
    shown = next;
    tiles.removeAllChildren();
    tiles.width = next.length * TILE_STEP - (TILE_STEP - TILE_WIDTH);
    tiles.add([...next].map(tile));
  };
  show(text);
  return Object.assign(row, { show });
}
