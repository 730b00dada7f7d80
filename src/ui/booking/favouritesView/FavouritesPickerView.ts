/*
 * Builds a table with one row per favourite booking, or a single hidden row when there are none,
 * and answers a tap by filling two address models that belong to the caller. Each row carries its
 * booking's `perma_id`, and the click handler uses it to find the record again in the user's three
 * lists. Once the addresses are copied, the handler schedules the closing of the parent window, so
 * the caller gets its result through the two models.
 */
import { TableView, TableViewRow, type TableClickEvent } from '@platform';
import type { AddressModel } from '../../../model/Address';
import type { BookingModel } from '../../../model/BookingModel';
import type { ChildWindowContentView, ChildWindowParent } from '../../framework/childWindow/ChildWindow';
import { appFavouritesDependencies, type FavouritesDependencies } from './dependencies';
import { bookingByPermaId, favouriteBookings, NO_FAVOURITES } from './favouriteBookings';
import { fromToCell } from './fromToCell';

const CLOSE_DELAY_MS = 13;

type FavouriteRow = TableViewRow & { permaId?: unknown };

function favouriteRow(booking: BookingModel): FavouriteRow {
  const row = Object.assign(new TableViewRow({ height: 'size', layout: 'horizontal', horizontalWrap: false, testId: 'favourite-row' }), { permaId: booking.get('perma_id') });
  row.add([
    fromToCell('From', booking.formatAddressDisplay('address'), { left: '5%', width: '40%', top: 2, bottom: 8 }).view,
    fromToCell('To', booking.formatAddressDisplay('destination'), { left: '10%', width: '40%', top: 2, bottom: 8 }).view,
  ]);
  return row;
}

/**
 * Picks one of the user's favourite bookings for the booking being built: its
 * pick-up and destination are copied into the two addresses handed in.
 */
export function FavouritesPickerView(
  args: { data: Record<string, unknown>; parent: ChildWindowParent },
  deps: FavouritesDependencies = appFavouritesDependencies,
): ChildWindowContentView {
  const addressFrom = args.data.addressFrom as AddressModel | undefined;
  const addressTo = args.data.addressTo as AddressModel | undefined;
  deps.busy.start('Getting Your Favourites');
  const user = deps.user();
  const favourites = favouriteBookings(user, deps.favouriteIds());
  const table = new TableView({ top: 0, left: 0, right: 0, bottom: 0, testId: 'favourites-picker-list' });
  table.setData(favourites.length > 0
    ? favourites.map(favouriteRow)
    : [new TableViewRow({ title: NO_FAVOURITES, visible: false, testId: 'no-favourites' })]);

  table.addEventListener<TableClickEvent>('click', (event) => {
    const permaId = (event.row as FavouriteRow).permaId;
    // The row for an empty list has no `permaId`, so a click on it ends here and the picker stays
    // open.
    if (permaId === undefined) return;
    // Ids are compared as texts, so a row with 12 also finds a booking with '12'. An id that is in
    // none of the lists leaves both addresses untouched.
    const booking = bookingByPermaId(user, permaId);
    if (!booking) return;
    // Either address may be absent from `args.data`; the other is still filled and the window
    // still closes.
    addressFrom?.set(booking.get('address') as object);
    addressTo?.set(booking.get('destination') as object);
    deps.later(() => deps.navigation().close(args.parent.window), CLOSE_DELAY_MS);
  });
  return table;
}
