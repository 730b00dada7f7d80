import Backbone from 'backbone';
import { Label, TableView, TableViewRow, View } from '@platform';
import type { BookingModel } from '../../../model/BookingModel';
import { Theme } from '../../Theme';
import { appFavouritesDependencies, type FavouritesDependencies } from './dependencies';
import { favouriteBookings, NO_FAVOURITES } from './favouriteBookings';
import { fromToCell } from './fromToCell';
import { PAGE_CLOSED_EVENT, type PageContentData, type PageContentView } from '../../framework/pageView/pageContent';

export const FAVOURITES_TITLE = 'My Favourites';

/**
 * The user's favourite bookings, each with its pick-up and destination and an
 * "X" that takes the booking off the favourites. The bookings are the user's
 * shared records, which outlive the page, so every listener on them is kept
 * by one listener object and dropped when the page closes.
 */
export function FavouritesView(_args: { data: PageContentData }, deps: FavouritesDependencies = appFavouritesDependencies): PageContentView {
  const view = new View({ top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#fff', testId: 'favourites-view' });
  const table = new TableView({ top: 0, width: '98%', bottom: 0, testId: 'favourites-list' });
  view.add(table);
  const favourites = favouriteBookings(deps.user(), deps.favouriteIds());
  const shown: BookingModel[] = [];
  const bookingListener: Backbone.Events = Object.assign({}, Backbone.Events);

  const rowOf = (booking: BookingModel): TableViewRow => {
    // The local table, not the backend's record, knows the favourites: the flag must say so before "X" can clear it.
    booking.set('favourite', true);
    const row = new TableViewRow({ height: 100, testId: 'favourite-row' });
    const from = fromToCell('From', booking.formatAddressDisplay('address'), { left: 5, right: 60, top: 2 });
    const to = fromToCell('To', booking.formatAddressDisplay('destination'), { left: 5, right: 60, top: 50 });
    bookingListener.listenTo(booking, 'change:address', () => from.show(booking.formatAddressDisplay('address')));
    bookingListener.listenTo(booking, 'change:destination', () => to.show(booking.formatAddressDisplay('destination')));
    const remove = new View({
      right: 8, width: 44, height: 44, borderRadius: 5, backgroundColor: Theme.global.highlightFillColor,
      accessibilityLabel: `Remove ${booking.formatAddressDisplay('address')} from the favourites`, testId: 'favourite-remove',
    }, { role: 'button' });
    remove.add(new Label({ text: 'X', textAlign: 'center', color: Theme.global.fontColorInverted, font: Theme.map.buttonFont, touchEnabled: false }));
    Theme.animateButton(remove);
    remove.addEventListener('click', () => {
      booking.set('favourite', false);
      booking.manageFavourite();
    });
    bookingListener.listenTo(booking, 'change:favourite', () => {
      if (booking.get('favourite')) return;
      const index = shown.indexOf(booking);
      if (index < 0) return;
      shown.splice(index, 1);
      table.deleteRow(index);
    });
    row.add([from.view, to.view, remove]);
    return row;
  };

  if (favourites.length === 0) {
    table.setData([new TableViewRow({ title: NO_FAVOURITES, visible: false, testId: 'no-favourites' })]);
  } else {
    shown.push(...favourites);
    table.setData(favourites.map(rowOf));
  }
  view.addEventListener(PAGE_CLOSED_EVENT, () => bookingListener.stopListening());
  return view;
}
