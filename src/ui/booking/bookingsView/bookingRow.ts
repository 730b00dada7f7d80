import { ImageView, Label, TableViewRow, View, type Font, type ViewEvent } from '@platform';
import type { BookingModel } from '../../../model/BookingModel';
import { Theme } from '../../Theme';
import { pickupLine, whenLine } from './rowTexts';

const BOOKING_ROW_HEIGHT = 58;
const EMPTY_ROW_HEIGHT = 44;
const RIGHT_END_WIDTH = 32;
const REMOVE_ICON = '/images/buttons/icon_remove.png';
const ARROW_IMAGE = '/images/map/arrow.png';

/** A row of one booking; built once and never redrawn. */
export type BookingRow = TableViewRow & {
  readonly isBookingRow: true;
  readonly permaId: unknown;
  /** Whether the booking had ended when the row was built: its body opens the detail in every table. */
  readonly finished: boolean;
};

/** The row of a table whose list holds no booking; it takes no taps. */
export type EmptyRow = TableViewRow & { readonly isBookingRow: false };

export type ListRow = BookingRow | EmptyRow;

function line(text: string, top: number, style: { font: Font; color: string }, testId: string): Label {
  return new Label({
    top, left: 10, right: 6, text, wordWrap: false, font: style.font, color: style.color, touchEnabled: false, testId,
  });
}

/** The right end of a finished booking: the remove control, whose tap goes no further than itself. */
function removeArea(onRemove: () => void): View {
  const area = new View({
    top: 0, right: 0, bottom: 0, width: RIGHT_END_WIDTH, accessibilityLabel: 'Remove booking', testId: 'bookings-row-remove',
  }, { role: 'button' });
  area.add(new ImageView({ width: 22, height: 22, image: REMOVE_ICON, touchEnabled: false }));
  area.addEventListener('click', (event: ViewEvent) => {
    event.cancelBubble = true;
    onRemove();
  });
  return area;
}

function arrow(): ImageView {
  return new ImageView({ right: (RIGHT_END_WIDTH - 11) / 2, width: 11, height: 11, image: ARROW_IMAGE, touchEnabled: false });
}

/** One booking: its pick-up and time, with the remove control for an ended booking, else an arrow. */
export function bookingRow(booking: BookingModel, onRemove: (permaId: unknown) => void): BookingRow {
  const permaId = booking.get('perma_id') as unknown;
  const finished = booking.isFinished();
  const row = new TableViewRow({ height: BOOKING_ROW_HEIGHT, backgroundColor: Theme.global.bgColor, testId: 'bookings-row' });
  const body = new View({ top: 0, left: 0, bottom: 0, right: RIGHT_END_WIDTH, testId: 'bookings-row-body' });
  body.add([
    line(pickupLine(booking), 9, { font: Theme.address.addressFont, color: Theme.global.fontColor }, 'bookings-row-pickup'),
    line(whenLine(booking), 31, { font: Theme.address.subaddressFont, color: Theme.form.smallColor }, 'bookings-row-when'),
  ]);
  Theme.animateButton(body);
  row.add([
    body,
    finished ? removeArea(() => onRemove(permaId)) : arrow(),
    new View({ left: 0, right: 0, bottom: 0, height: 1, backgroundColor: Theme.global.listBottomLineColor, touchEnabled: false }),
  ]);
  return Object.assign(row, { isBookingRow: true as const, permaId, finished });
}

/** "No Active Bookings", "No Upcoming Bookings" or "No Previous Bookings". */
export function emptyRow(caption: string): EmptyRow {
  const row = new TableViewRow({ height: EMPTY_ROW_HEIGHT, backgroundColor: Theme.global.bgColor, testId: 'bookings-empty' });
  row.add(new Label({
    left: 10, right: 10, text: `No ${caption} Bookings`, textAlign: 'center', font: Theme.global.font, color: Theme.form.smallColor,
    touchEnabled: false,
  }));
  return Object.assign(row, { isBookingRow: false as const });
}
