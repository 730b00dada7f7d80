/*
 * Keeps the list of via stops for the booking form and draws a row for each, above a row that adds
 * another. Taps on a stop or on the adding row go through `chooseAddress`, which gets an address
 * from the search window or the destination picker and then replaces that stop or appends a new
 * one. `stops` and the children of `stopsColumn` are changed together and stay in the same order.
 * A stop's position in that list sets both its label and its `via_idx`, counted from 0.
 */
import { SIZE, View } from '@platform';
import { isOn } from '../../../config/configKeys';
import { isRecord } from '../../../lib/tools';
import { AddressModel, type AddressAttributes } from '../../../model/Address';
import type { BookingModel } from '../../../model/BookingModel';
import { BACK_ONLY, openScreenWindow } from './screenWindow';
import type { ViaRowDependencies } from './dependencies';
import type { BookingData } from '../bookingView/bookingData';
import { chosenAddress } from '../bookingView/chosenAddress';
import { showDestinationPicker } from '../bookingView/destinationPicker';
import { releaseTapGuard } from '../bookingView/tapGuard';
import { FormPickerRow, type FormPickerRowView } from '../../widgets/FormPickerRow';

export interface FormViaRowOptions extends ViaRowDependencies {
  bookingData: BookingData;
}

export type FormViaRowView = View & {
  /** Keeps the booking and shows its `vias` as the stops, in order. */
  setBooking(booking: BookingModel): void;
  /** The stops in order, each a plain record of its fields with its `via_idx`. */
  getVias(): Record<string, unknown>[];
};

interface Stop {
  address: AddressModel;
  row: FormPickerRowView;
}

const viaLabel = (position: number): string => `Via ${position + 1}`;

/**
 * The booking form's via stops: one row per stop, each with a remove
 * control, and "+ Via" below them. The stops live here until the form copies
 * them into the booking.
 */
export function FormViaRow(options: FormViaRowOptions): FormViaRowView {
  const { bookingData: data, navigation } = options;
  const column = new View({ layout: 'vertical', left: 0, right: 0, height: SIZE, testId: 'via-row' }) as FormViaRowView;
  const stopsColumn = new View({ layout: 'vertical', left: 0, right: 0, height: SIZE });
  const plusRow = FormPickerRow({ label: ' ', title: '+ Via', subTitle: '' });
  plusRow.set('testId', 'via-add');
  column.add([stopsColumn, plusRow]);
  const stops: Stop[] = [];

  const showText = (stop: Stop): void => {
    stop.row.putText({ title: stop.address.formatDisplay(), subTitle: String(stop.address.get('area') ?? '') });
  };

  // A new address overwrites the whole stop, so nothing of the old place (its id, coordinates, postcode) goes with the booking.
  const replaceStop = (stop: Stop, fields: Partial<AddressAttributes>): void => {
    // `via_idx` comes after the spread, so the stop keeps its place even if the new fields bring
    // an index of their own.
    stop.address.replaceWith({ ...fields, via_idx: stop.address.get('via_idx') });
    showText(stop);
  };

  // Needed after a removal, as the later stops move up: when the first of three goes, the old
  // second gets `via_idx` 0 and the label "Via 1".
  const renumber = (): void => {
    stops.forEach((stop, position) => {
      stop.address.set('via_idx', position);
      stop.row.putText({ label: viaLabel(position) });
    });
  };

  const removeStop = (stop: Stop): void => {
    navigation.showYesNo({
      title: 'Remove this Via?',
      message: 'Are you sure you want to remove this via?',
      click: (answer) => {
        if (answer.index !== 1) return;
        const position = stops.indexOf(stop);
        // The stop may have left the list while the question was open, for instance through
        // `setBooking`. Without this check, `splice(-1, 1)` would remove the last stop instead.
        if (position < 0) return;
        stops.splice(position, 1);
        stopsColumn.remove(stop.row);
        renumber();
      },
    });
  };

  // Without a stop, the chosen address is appended as a new one; with a stop, it overwrites that
  // one.
  const chooseAddress = (tapped: View, stop: Stop | undefined): void => {
    const take = (fields: Partial<AddressAttributes>): void => {
      if (stop) replaceStop(stop, fields);
      else addStop(fields);
    };
    if (isOn(options.config(), 'search_addresses')) {
      // A second quick tap ends here, so only one search window opens.
      if (navigation.opening(tapped)) return;
      openScreenWindow(options, tapped, {
        content: options.addressSearch, title: 'VIA address search', header: BACK_ONLY, notScrollable: true, data: { destination: true },
      }, (retval) => {
        const address = chosenAddress(retval);
        if (address) take(address);
      });
      return;
    }
    showDestinationPicker(data, navigation, (destination) => take(destination.toJSON()));
    // No window opens on this path, so the guard is let go by hand; otherwise the tapped title
    // would not answer the next tap at once.
    releaseTapGuard(tapped);
  };

  function addStop(fields: Partial<AddressAttributes>): void {
    const address = new AddressModel(fields);
    // The length is read before the push, so it is the new stop's position: with two stops
    // present, the third gets `via_idx` 2 and the label "Via 3".
    address.set('via_idx', stops.length);
    const stop: Stop = {
      address,
      row: FormPickerRow({
        label: viaLabel(stops.length), title: address.formatDisplay(), subTitle: String(address.get('area') ?? ''),
        // Refers to `stop` while it is still being built, which works because the callback runs
        // only on a later tap.
        onRemoveClick: () => removeStop(stop),
      }),
    };
    stop.row.set('testId', 'via-stop');
    stop.row.addEventListener('click', () => chooseAddress(stop.row.titleView, stop));
    stops.push(stop);
    stopsColumn.add(stop.row);
  }

  plusRow.addEventListener('click', () => chooseAddress(plusRow.titleView, undefined));

  return Object.assign(column, {
    setBooking(booking: BookingModel) {
      // Empties the array in place, since the other closures share it. This happens before the
      // vias are checked, so a booking without a list ends up with no stops.
      stops.splice(0);
      stopsColumn.removeAllChildren();
      const vias: unknown = booking.get('vias');
      if (!Array.isArray(vias)) return;
      // Entries that are not records are skipped and take no number, so the remaining stops still
      // count up without gaps.
      for (const via of vias) if (isRecord(via)) addStop(via as Partial<AddressAttributes>);
    },
    getVias: () => stops.map((stop) => stop.address.toJSON() as Record<string, unknown>),
  });
}
