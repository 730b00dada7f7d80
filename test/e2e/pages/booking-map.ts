/*
 * Opens a main window through the app's navigation controller and leaves a `bookingMapPage` hook
 * on the global object. The test calls that hook with a session and a raw record; the record
 * becomes a booking model and travels in the child window's data to the detail view.
 */
import Backbone from 'backbone';
import { cache, Window } from '@platform';
import { ORVANE } from '../../../src/core/orvane';
import { OrvaneAPI } from '../../../src/core/OrvaneAPI';
import { BookingCollection } from '../../../src/model/BookingCollection';
import { BookingModel } from '../../../src/model/BookingModel';
import { ClientAccountCollection } from '../../../src/model/ClientAccount';
import { BookingDetailView } from '../../../src/ui/booking/bookingDetailView/BookingDetailView';
import { BookingMapView } from '../../../src/ui/booking/bookingMapView/BookingMapView';
import { ChildWindow } from '../../../src/ui/framework/childWindow/ChildWindow';

// The detail of one of the signed-in user's past bookings, as the bookings list opens it, with
// the real tracking map behind its MAP button. The test hands in the session and the booking.
cache.clear();
const nav = ORVANE.navController;
Object.assign(ORVANE.Config, { formatDate: 'Do MMMM, dddd', formatTime: 'hh:mma', currencySign: '£' });
/**
 * Both collections start empty and the opened booking is not added to them; the sync here and the
 * controller's cancel do nothing.
 */
const user = { bookings: new BookingCollection(), clientaccounts: new ClientAccountCollection(), syncBookings: () => undefined };
const controller = Object.assign({}, Backbone.Events, {
  DEVICE_LOCATION_LATLNG: {},
  getUser: () => user,
  cancelBooking: () => undefined,
});
const main = new Window({ title: 'Booking map', backgroundColor: '#fff' });
nav.open(main)?.open();

function openPastBooking(session: { user_id: number; token: string }, record: Record<string, unknown>): void {
  // Set before the views are built, so whatever they ask of the API meanwhile finds the session in
  // place.
  OrvaneAPI.session = session;
  const booking = new BookingModel(record);
  nav.open(ChildWindow({
    content: (args) => BookingDetailView(args as never, {
      controller,
      // The map shares the detail's controller, so events triggered on it reach listeners of both.
      trackingMap: (mapArgs) => BookingMapView(mapArgs as never, { controller }),
    }),
    title: 'Previous',
    header: { visible: true, controls: { cancel: { visible: true }, close: { visible: true } } },
    data: { booking },
    notScrollable: true,
  }));
}

Object.assign(globalThis, { bookingMapPage: { openPastBooking } });
