import type { View } from '@platform';
import type { BookingModel } from '../../../model/BookingModel';
import { createContentRow, type ContentRow } from './contentRow';
import type { DetailUser } from './dependencies';
import { addressTexts, driverTexts, hasDriverOnTheWay, paymentTypeText, viasOf } from './detailTexts';
import { createEtaRow, bookingEtaText, type EtaRow } from './etaRow';

const WHEN_GAP = 10;

export interface BookingRows {
  /** The rows from "Ref" down to "Driver", in their order. */
  views: View[];
  /** Present for a booking that was scheduled or running when the screen opened. */
  eta: EtaRow | undefined;
  /** Rewrites the rows from the active list's record; the stops follow `viaSource`. */
  rewrite(synced: BookingModel, viaSource: BookingModel): void;
  /** Shows the driver of the record, or takes the row's height away when none is on the way. */
  showDriver(synced: BookingModel): boolean;
  /** Stops added later go below everything else; `place` puts them there. */
  syncVias(viaSource: BookingModel, place: (row: View) => void, drop: (row: View) => void): void;
}

function viaRow(index: number, via: unknown): ContentRow {
  const row = createContentRow({ label: `Via ${index + 1}`, testId: 'detail-via' });
  row.putText(...addressTexts(via));
  return row;
}

/** The booking's own rows, built once as the screen opens. */
export function createBookingRows(booking: BookingModel, user: () => DetailUser): BookingRows {
  const running = booking.isScheduled() || booking.isActive();
  const views: View[] = [];
  let eta: EtaRow | undefined;
  const when = createContentRow({ label: running ? 'When' : 'Booked', testId: running ? 'detail-when' : 'detail-booked', top: WHEN_GAP, lineAbove: false });
  const writeWhen = (record: BookingModel): void => {
    const { date, time } = record.formatDateLocaleDisplay();
    when.putText(date, time);
  };
  writeWhen(booking);
  if (running) {
    const ref = createContentRow({ label: 'Ref', testId: 'detail-ref', lineAbove: false });
    ref.putText(String(booking.get('perma_id') ?? ''));
    eta = createEtaRow(bookingEtaText(booking));
    views.push(ref, eta);
  }
  const from = createContentRow({ label: 'From', testId: 'detail-from' });
  const to = createContentRow({ label: 'To', testId: 'detail-to' });
  const type = createContentRow({ label: 'Type', testId: 'detail-type' });
  const driver = createContentRow({ label: 'Driver', testId: 'detail-driver' });
  const vias = viasOf(booking).map((via, index) => viaRow(index, via));
  views.push(when, from, to, ...vias, type, driver);

  const rewrite = (record: BookingModel): void => {
    from.putText(...addressTexts(record.get('address')));
    to.putText(...addressTexts(record.get('destination')));
    type.putText(paymentTypeText(record, user()));
  };
  const showDriver = (record: BookingModel): boolean => {
    const onTheWay = hasDriverOnTheWay(record);
    if (onTheWay) driver.putText(...driverTexts(record));
    driver.setShown(onTheWay);
    return onTheWay;
  };
  rewrite(booking);
  showDriver(booking);

  return {
    views,
    eta,
    rewrite(synced) {
      rewrite(synced);
      if (running) writeWhen(synced);
    },
    showDriver,
    syncVias(viaSource, place, drop) {
      const stops = viasOf(viaSource);
      stops.forEach((via, index) => {
        if (index < vias.length) {
          vias[index].putText(...addressTexts(via));
          return;
        }
        const added = viaRow(index, via);
        vias.push(added);
        place(added);
      });
      for (const surplus of vias.splice(stops.length)) drop(surplus);
    },
  };
}
