/*
 * Builds the view that shows a booking on a web map page and ties its work to the life of the
 * window. The page's load event sends the map centre and ends the loading text, while its loaded
 * message sends the finished route or starts the repeated reads. The closures share three flags,
 * open, settled and overlayShown, which keep late callbacks from acting on a closed window or a
 * finished overlay.
 */
import { timers, View } from '@platform';
import { BookingModel } from '../../../model/BookingModel';
import { TRACK_MESSAGES } from '../../../web/track/messages';
import { textOf } from '../bookingDetailView/detailTexts';
import type { ChildWindowContentView, ChildWindowParent } from '../../framework/childWindow/ChildWindow';
import { createActiveUpdates } from './activeUpdates';
import type { BookingMapDependencies, MapPageEvent } from './dependencies';
import { mapCentre } from './mapCentre';
import { activeRoute, finishedRoute } from './mapRoutes';

/** The map's modes: a finished journey, or a running booking followed live. */
export const MAP_MODE = { FINISHED: 2, ACTIVE: 3 } as const;

export const TRACK_PAGE = 'web/track.html';
const FINISHED_TITLE = 'Thank you!';
const LOADING_TEXT = 'Loading map';

export interface BookingMapArgs {
  data: Record<string, unknown>;
  parent: ChildWindowParent;
}

/**
 * A booking on the packaged map page: the finished journey's route, or the
 * driver on the way, re-read every 15 s while the window is open.
 */
export function createBookingMap(args: BookingMapArgs, deps: BookingMapDependencies): ChildWindowContentView {
  // Any other Mode, a missing one included, is handled as a running booking.
  const finished = args.data.Mode === MAP_MODE.FINISHED;
  const booking = args.data.booking instanceof BookingModel ? args.data.booking : new BookingModel();
  const { window } = args.parent;
  let open = true;
  /** The page has loaded or failed: "Loading map" has nothing left to wait for. */
  let settled = false;
  // Kept apart from settled because the page can settle before the delayed start has run; stop is
  // then not called for an overlay this map never started.
  let overlayShown = false;

  const view: ChildWindowContentView = new View({ top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#fff', testId: 'booking-map' });
  const page = deps.webView(TRACK_PAGE);
  view.add(page);

  // Called on load, on error and on close; the first call wins and the later ones do nothing.
  const settle = (): void => {
    if (settled) return;
    settled = true;
    if (overlayShown) deps.busy.stop();
  };

  const updates = createActiveUpdates(booking, {
    // Looks the booking up afresh on each call, as the user's list can change while the map is
    // open.
    stillActive: () => open && deps.controller.getUser().bookings.get(booking.get('perma_id') as string) !== undefined,
    show: (record) => {
      const status = textOf(record.attributes, 'status_text');
      if (status !== '') args.parent.setTitle(status);
      page.sendMessage(TRACK_MESSAGES.addRoute, { ...activeRoute(record) });
    },
    driverGone: () => deps.navigation.close(window),
  });

  const loadMapInfo = (): void => {
    if (!open) return;
    if (!finished) {
      updates.start();
      return;
    }
    args.parent.setTitle(FINISHED_TITLE);
    page.sendMessage(TRACK_MESSAGES.addRoute, { ...finishedRoute(booking) });
  };

  const onLoad = (): void => {
    page.removeEventListener('load', onLoad);
    page.sendMessage(TRACK_MESSAGES.init, { ...mapCentre(deps.controller.DEVICE_LOCATION_LATLNG, deps.config(), booking) });
    settle();
  };
  const onError = (event: MapPageEvent): void => {
    // Comes before the production check, so the loading text ends there too, where no alert is
    // shown.
    settle();
    if (deps.production) return;
    const { url, code, message } = event;
    deps.navigation.showAlert({ title: 'Error', message: JSON.stringify({ url, code, message }) });
  };

  page.addMessageListener(TRACK_MESSAGES.loaded, loadMapInfo);
  page.addEventListener('load', onLoad);
  page.addEventListener<MapPageEvent>('error', onError);

  const opened = (): void => {
    window.removeEventListener('open', opened);
    // The window stops the busy overlay as it opens, so the map's own starts right after.
    timers.setTimeout(() => {
      // If the page settled or the window closed before this timer ran, starting the overlay would
      // leave it up, since settle does its work only once.
      if (settled || !open) return;
      overlayShown = true;
      deps.busy.start(LOADING_TEXT);
    }, 0);
  };
  const closed = (): void => {
    window.removeEventListener('close', closed);
    open = false;
    updates.stop();
    page.removeMessageListener(TRACK_MESSAGES.loaded, loadMapInfo);
    settle();
  };
  window.addEventListener('open', opened);
  window.addEventListener('close', closed);
  return view;
}
