/*
 * Builds the detail of one booking and keeps it current while its window is open. Polls of the
 * active list and a 5000 ms interval both end in the same status update, which looks the booking
 * up afresh by `perma_id`. Taps in the footer go to the map windows, the cancellation, the dialler
 * or the side menu. Everything attached to the list, the controller and the clock is taken off
 * again when the window closes.
 */
import { ScrollView, timers, View, type TimerHandle } from '@platform';
import { isOn } from '../../../config/configKeys';
import { firstBookingPageIndex } from '../../../core/firstBookingPage';
import { BookingModel } from '../../../model/BookingModel';
import type { ChildWindowContentView, ChildWindowParent } from '../../framework/childWindow/ChildWindow';
import { createBookingRows } from './bookingRows';
import { createDetailFooter, type DetailAction } from './buttons';
import { createCancellation } from './cancellation';
import type { BookingDetailDependencies } from './dependencies';
import { openingStatusText, scheduledText, textOf } from './detailTexts';
import { bookingEtaText } from './etaRow';
import { createMapWindows, MAP_MODE } from './mapWindows';
import { createPriceBox } from './priceBox';
import { createStatusRow } from './statusRow';

const STATUS_REFRESH_MS = 5000;
const CLOSE_AFTER_END_MS = 500;
const FOOTER_HEIGHT = 81;
const DETAIL_PROPERTY = 'booking_details';

export interface BookingDetailArgs {
  data: Record<string, unknown>;
  parent: ChildWindowParent;
}

/** Whether `booking:complete` names this booking, by its `perma_id` or by an `id` it carries. */
function namesBooking(event: unknown, booking: BookingModel): boolean {
  // Empty ids are excluded first, because an event and a booking that both lack an id would
  // otherwise match.
  const permaId = textOf(event, 'perma_id');
  const id = textOf(event, 'id');
  return (permaId !== '' && permaId === textOf(booking.attributes, 'perma_id'))
    || (id !== '' && id === textOf(booking.attributes, 'id'));
}

/**
 * One booking in a child window: its price, rows, status and buttons. While
 * the window is open the detail follows the active list's record of the
 * booking, and it closes when the core reports that the booking has ended.
 */
export function createBookingDetail(args: BookingDetailArgs, deps: BookingDetailDependencies): ChildWindowContentView {
  // Without a booking in the arguments an empty model is shown. It has no `perma_id`, so nothing
  // is looked up in the active list.
  const booking = args.data.booking instanceof BookingModel ? args.data.booking : new BookingModel();
  const window = args.parent.window;
  const user = () => deps.controller.getUser();
  const permaId = booking.get('perma_id') as string | undefined;
  const synced = (): BookingModel | undefined => (permaId === undefined ? undefined : user().bookings.get(permaId));

  const view: ChildWindowContentView = new View({ backgroundColor: '#fff', testId: 'booking-detail' });
  const scroller = new ScrollView({ top: 0, left: 0, right: 0, bottom: FOOTER_HEIGHT });
  const column = new View({ top: 0, left: 0, right: 0, height: 'size', layout: 'vertical' });
  scroller.add(column);
  view.add(scroller);

  const priceBox = createPriceBox(() => ({ hidePrices: isOn(deps.config(), 'hide_prices'), currencySign: deps.config().currencySign }));
  priceBox.refresh(booking);
  const rows = createBookingRows(booking, user);
  const status = createStatusRow();
  column.add([priceBox.view, ...rows.views, status]);

  status.putText(openingStatusText(booking));
  // The text the row should show at the next refresh. A row that opened empty gets the scheduled
  // text here, which appears after 5000 ms; otherwise it equals the shown text and the refresh
  // changes nothing.
  let waitingStatus = status.text || scheduledText(booking);

  const closeDetail = (): void => deps.navigation.close(window, { animated: false });
  const cancellation = createCancellation(booking, deps, closeDetail);
  const maps = createMapWindows(booking, deps);

  const updateBookingStatus = (): void => {
    const record = synced();
    if (record) priceBox.refresh(record);
    // Leaving early keeps the row from flashing at each refresh when its text has not changed.
    if (status.text === waitingStatus) return;
    status.flash();
    status.putText(waitingStatus);
  };

  const onSyncActive = (): void => {
    const record = synced();
    if (!record) return;
    rows.eta?.show(bookingEtaText(record));
    const statusText = textOf(record.attributes, 'status_text');
    // An empty status text keeps the previous one, so a poll without text does not blank the row.
    if (statusText !== '') waitingStatus = statusText;
    updateBookingStatus();
    // No map is opened over a cancellation in progress. `showDriver` stands first in the condition
    // because it must run at every poll to update the driver row.
    if (rows.showDriver(record) && !cancellation.underWay) maps.openMap(MAP_MODE.ACTIVE);
    rows.rewrite(record, booking);
    rows.syncVias(booking, (row) => column.add(row), (row) => column.remove(row));
  };

  const onBookingComplete = (event: unknown): void => {
    if (!namesBooking(event, booking)) return;
    timers.setTimeout(() => {
      // Read when the delay ends, so a map opened during the 500 ms is closed too.
      const map = maps.openTrackingMap;
      if (map) deps.navigation.close(map, { animated: false });
      closeDetail();
    }, CLOSE_AFTER_END_MS);
  };

  const onTap = (action: DetailAction, button: View): void => {
    switch (action) {
      case 'track':
        // `opening` returns true for a repeated tap, which is dropped. The button is passed on so
        // that it can be released later.
        if (!deps.navigation.opening(button)) maps.openMap(MAP_MODE.ACTIVE, button);
        break;
      case 'map':
        if (!deps.navigation.opening(button)) maps.openFinishedMap(button);
        break;
      case 'phone':
        deps.dialCompany();
        break;
      case 'new':
        deps.controller.trigger('mapview:reset');
        deps.sideMenu()?.fireEvent('openview', { index: firstBookingPageIndex(deps.config()) });
        closeDetail();
        break;
      case 'cancel':
        cancellation.request();
        break;
    }
  };

  // A finished or cancelled booking needs no interval, but the two listeners are attached for it
  // as well.
  const follows = !booking.isFinished() && !booking.wasCancelled();
  let refresh: TimerHandle | undefined;
  // Kept in a constant so that `off` in `closed` reaches the same list that `on` was called on.
  const activeList = user().bookings;
  activeList.on('sync:active', onSyncActive);
  deps.controller.on('booking:complete', onBookingComplete);
  if (follows) refresh = timers.setInterval(updateBookingStatus, STATUS_REFRESH_MS);

  const opened = (): void => {
    window.removeEventListener('open', opened);
    deps.properties.setObject(DETAIL_PROPERTY, { perma_id: permaId ?? 0 });
  };
  const closed = (): void => {
    window.removeEventListener('close', closed);
    deps.properties.setObject(DETAIL_PROPERTY, { perma_id: 0 });
    activeList.off('sync:active', onSyncActive);
    deps.controller.off('booking:complete', onBookingComplete);
    timers.clearInterval(refresh);
  };
  window.addEventListener('open', opened);
  window.addEventListener('close', closed);

  return Object.assign(view, {
    createFooter(frame: View) {
      frame.add(createDetailFooter(booking, onTap));
    },
    onClose: () => undefined,
  });
}
