import { ImageView, Label, View } from '@platform';
import type { BookingModel } from '../../../model/BookingModel';
import { Theme } from '../../Theme';
import { etaText } from '../bookingView/etaText';
import { rowLine } from './contentRow';
import { FormRowLabel, LABEL_EDGE_ROOM } from '../../widgets/formRowLabel';

const ETA_HEIGHT = 100;
const TILE_IMAGE = '/images/map/background_minute.png';
const TILE_WIDTH = 31;
const TILE_HEIGHT = 34;
/** From one tile's left edge to the next one's. */
const TILE_STEP = 32;
const NO_ETA = 'NA';
/** "Estimated" is the longest word of the detail's labels: its column is wider than theirs, so that it fits clear of the edge. */
const ETA_LABEL_WIDTH = 66;
const TILES_LEFT = ETA_LABEL_WIDTH + 8;
const MINUTES_GAP = 8;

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
  // Fitted like the other labels: over two lines and smaller as it needs, clear of the screen's edge.
  const label = FormRowLabel({ width: ETA_LABEL_WIDTH, text: 'Estimated Arrival', edgeRoom: LABEL_EDGE_ROOM });
  const tiles = new View({ left: TILES_LEFT, width: 0, height: TILE_HEIGHT });
  const minutes = new Label({
    left: TILES_LEFT, text: 'Minutes', color: Theme.global.fontColor, font: Theme.global.font, touchEnabled: false,
  });
  row.add([rowLine(), label, tiles, minutes]);
  let shown: string | undefined;
  const show = (next: string): void => {
    if (next === shown) return;
    shown = next;
    const width = next.length * TILE_STEP - (TILE_STEP - TILE_WIDTH);
    tiles.removeAllChildren();
    tiles.width = width;
    tiles.add([...next].map(tile));
    minutes.left = TILES_LEFT + width + MINUTES_GAP;
  };
  show(text);
  return Object.assign(row, { show });
}
