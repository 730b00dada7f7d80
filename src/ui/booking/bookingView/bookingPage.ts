/*
 * Builds one page from a map area, a header and a footer that share a single booking data object
 * and the injected map control. Taps on the footer rows go through the row taps, and change events
 * from the data's two addresses write the row texts back. Controller events drive the badge, the
 * arrival tiles, the menu button and the reset. Header and footer sit in reassignable variables
 * because a reset replaces them, while the map area is built once and put back.
 */
import Backbone from 'backbone';
import { MAP_TYPE, timers, View } from '@platform';
import { isOn } from '../../../config/configKeys';
import { VIEW_LOAD_EVENT } from '../../framework/pageView/pageContent';
import { createAddressRowTaps } from './addressRowTaps';
import { DEVICE_ADDRESS_EVENT } from '../../../core/deviceAddressEvent';
import { createBookingData, type BookingData } from './bookingData';
import type { BookingPageDependencies } from './dependencies';
import { createEtaFollower } from './etaFollower';
import { createBookingFooter, type BookingFooter } from './footer';
import { createBookingHeader, type BookingHeader } from './header';
import { placePickupPin } from './pickupPin';

export type BookingPageView = View & {
  /** The booking being built, shared with the booking form. */
  getBookingData(): BookingData;
};

const LOCATING_TEXT = 'Locating Address...please wait';
const LOCATE_CHECK_MS = 1000;
const SHOWN_RECENTRE_MS = 1000;
const APPLICATION_RESET_MS = 1000;

// The map lies under the translucent bands, and the bands under their controls.
const MAP_Z = 0;
const BAND_Z = 1;
const CONTROLS_Z = 2;

interface CountEvent {
  count?: number;
}

/**
 * The map booking page: the pick-up map under a fixed pin, a header with
 * the menu (or Back), the arrival estimate and the locate button, and a
 * footer with the From and To rows and "Book".
 */
export function createBookingPage(deps: BookingPageDependencies): BookingPageView {
  const { controller, navigation, busy, mapControl } = deps;
  // The cast runs ahead of the facts: getBookingData is attached only near the end, so nothing
  // called before that may use it.
  const page = deps.slidingView({ backgroundColor: '#fff', testId: 'booking-page' }) as BookingPageView;
  const data = createBookingData({
    config: deps.config,
    getDateTime: deps.getDateTime,
    createBooking: deps.createBooking,
    destinations: deps.destinations,
    // Passed as a function so that the address is read when asked for, not fixed at the moment the
    // page is built.
    deviceAddress: () => controller.DEVICE_LOCATION_ADDRESS,
    onDeviceAddress: (listener) => controller.on(DEVICE_ADDRESS_EVENT, listener),
    mapControl: () => mapControl,
  });
  const taps = createAddressRowTaps({
    page, data, config: deps.config, navigation, busy, mapControl, childWindow: deps.childWindow, screens: deps.addressScreens,
  });
  // A listener object of the footer's own, so a rebuild can drop exactly the footer's handlers and
  // leave other listeners on the address models alone.
  const footerListeners: Backbone.Events = Object.assign({}, Backbone.Events);
  // Must exist before the first buildHeader, which reads eta.text. The callback looks up `header`
  // when it runs, so after a rebuild it reaches the new tiles.
  const eta = createEtaFollower('BookingView', (text) => header.etaTiles?.show(text));
  let header: BookingHeader;
  let footer: BookingFooter;

  const showForm = (): void => deps.sideMenu()?.fireEvent('openview', { index: 1 });

  const locate = (): void => {
    busy.start(LOCATING_TEXT);
    mapControl.getCurrentPosition();
    // The position request is not awaited. After 1000 ms the overlay goes either way, and the
    // alert depends on whether the From address has a `src` by then.
    timers.setTimeout(() => {
      busy.stop();
      if (!data.addressFrom.get('src')) {
        navigation.showAlert({ title: 'No address found!', message: '- Sorry, address not found', close: true });
      }
    }, LOCATE_CHECK_MS);
  };

  const book = (): void => {
    // Undoes the hiding that a 'mapview:open:edit' event with `find` may have left behind.
    header.menuButton?.show();
    showForm();
  };

  const buildHeader = (): void => {
    const config = deps.config();
    header = createBookingHeader({
      withMenu: isOn(config, 'show_map'),
      testIdPrefix: 'booking',
      showEta: !isOn(config, 'app_disable_eta'),
      etaText: eta.text,
      onMenu: () => controller.trigger('slidingmenu:toggle'),
      onBack: showForm,
      onLocate: locate,
    });
    // A header built after a count was announced would otherwise stay blank until the next poll.
    header.menuButton?.setCount(controller.activeBookingsCount());
    header.band.zIndex = BAND_Z;
    header.view.zIndex = CONTROLS_Z;
    page.add([header.band, header.view]);
  };

  const buildFooter = (): void => {
    // The device's address may be known before the map's first fix; a passenger should see it at once.
    footer = createBookingFooter({
      fromText: data.addressFrom.formatDisplay(), onFrom: taps.tapFrom, onTo: taps.tapTo, onBook: book,
    });
    footer.band.zIndex = BAND_Z;
    footer.view.zIndex = CONTROLS_Z;
    page.add([footer.band, footer.view]);
    // The handlers read `footer` when they run, so without this each rebuild would add another
    // pair, all setting the current rows' text on one change.
    footerListeners.stopListening();
    footerListeners.listenTo(data.addressFrom, 'change', () => footer.setFromText(data.addressFrom.formatDisplay()));
    footerListeners.listenTo(data.addressTo, 'change', () => footer.setToText(data.addressTo.formatDisplay()));
    // Comes after the listeners so that a change it makes to the To address reaches the new row,
    // which starts empty.
    data.resetToAddress();
  };

  const buildMap = (): View => {
    const area = new View({ top: 0, left: 0, right: 0, bottom: 0, zIndex: MAP_Z });
    const device = controller.DEVICE_LOCATION_LATLNG;
    mapControl.init({
      mapType: MAP_TYPE.STANDARD,
      latitude: device.latitude ?? 0,
      longitude: device.longitude ?? 0,
      annotations: [],
    }, data.addressFrom);
    const map = mapControl.getView();
    if (map) area.add(map);
    // The pin waits for the area's first layout with a height, so its listener is added here,
    // before the area joins the page.
    placePickupPin(area, deps.osName());
    return area;
  };

  const rebuild = (): void => {
    // Has to come first: buildHeader and buildFooter overwrite the variables through which the old
    // views are found.
    for (const view of [header.band, header.view, mapArea, footer.band, footer.view]) page.remove(view);
    buildHeader();
    buildFooter();
    // The same area goes back, so the map control is not initialised a second time and the pin
    // keeps its place.
    page.add(mapArea);
    timers.setTimeout(() => {
      data.reset();
      busy.stop();
    }, APPLICATION_RESET_MS);
  };

  buildHeader();
  // rebuild uses this constant, which is safe to declare here because its event is subscribed to
  // only further down.
  const mapArea = buildMap();
  page.add(mapArea);
  buildFooter();
  page.getBookingData = () => data;

  page.addEventListener(VIEW_LOAD_EVENT, () => {
    timers.setTimeout(() => mapControl.setAddressEdited(data.addressFrom), SHOWN_RECENTRE_MS);
  });
  controller.on('change:active_bookings', (event: CountEvent = {}) => {
    // An event without a count clears the badge, as 0 does.
    header.menuButton?.setCount(Number(event.count ?? 0));
  });
  controller.on('change:eta', (event?: { eta?: unknown }) => eta.hear(event));
  controller.on('mapview:open:edit', (event: { find?: boolean } = {}) => {
    // With a Back button in place of the menu there is nothing to hide or show.
    if (!header.menuButton) return;
    if (event.find) header.menuButton.hide();
    else header.menuButton.show();
  });
  controller.on('mapview:reset', () => data.reset());
  controller.on('application:reset', rebuild);
  return page;
}
