import type { View, Window } from '@platform';
import { OrvaneAPI } from '../../core/OrvaneAPI';
import { ORVANE } from '../../core/orvane';
import { BookingView } from '../booking/bookingView/BookingView';
import { deferredPage } from '../framework/deferredScreen';
import { MenuView } from '../framework/menuView/MenuView';
import { PageView } from '../framework/pageView/PageView';
import { SlidingMenu, type SlidingMenuContainer } from '../framework/slidingMenu/SlidingMenu';
import { menuData, type MenuPages } from './menuData';

/** The main window as the navigation controller keeps it: the map page's map is moved aside under child windows. */
export type MainWindow = Window & { mapControl?: View };

/**
 * Builds every side-menu page, the menu that ties each row to its page, the
 * main window (made by the caller, which is where the platforms differ) and
 * the side menu that holds them, and makes that side menu the app's.
 */
export function buildApplicationWindow(makeMainWindow: () => MainWindow): SlidingMenuContainer {
  const booking = BookingView() as ReturnType<typeof BookingView> & { mapControl?: View };
  // Every page is built with the main window; the code of all but the map page comes just after it shows.
  const pages: MenuPages = {
    booking,
    bookingForm: deferredPage(
      () => import('../booking/bookingEditView/BookingEditView').then(({ BookingEditView }) => () => BookingEditView({ bookingData: booking.getBookingData() })),
      'The booking form',
      { testId: 'booking-form-frame' },
    ),
    bookings: PageView({
      header: { visible: true, title: 'My Bookings' },
      content: { view: { name: 'My Bookings', load: () => import('../booking/bookingsView/BookingsView').then((module) => module.BookingsView) }, data: {} },
    }),
    account: PageView({
      header: { visible: true, title: 'My Details' },
      content: { view: { name: 'My Details', load: () => import('../account/accountView/AccountView').then((module) => module.AccountView) }, data: {}, scroll: true },
    }),
    creditCards: PageView({
      header: { visible: true, title: 'My Credit Cards' },
      content: { view: { name: 'My Credit Cards', load: () => import('../payment/creditCardsView/CreditCardsView').then((module) => module.CreditCardsView) }, data: {} },
    }),
    contact: PageView({
      header: { visible: true, title: 'Contact' },
      content: { view: { name: 'Contact', load: () => import('../account/contactView/ContactView').then((module) => module.ContactView) }, data: {} },
    }),
    terms: PageView({
      header: { visible: true, title: 'Terms & Conditions' },
      content: {
        view: { name: 'Terms & Conditions', load: () => import('../framework/webView/WebView').then((module) => module.WebView) },
        data: { contentAPI: (options: Parameters<typeof OrvaneAPI.getTerms>[0]) => OrvaneAPI.getTerms(options) },
      },
    }),
    tour: PageView({
      header: { visible: false, title: 'Tour' },
      content: { view: { name: 'Tour', load: () => import('../account/tourView/TourView').then((module) => module.TourView) }, data: {} },
    }),
  };
  const authenticated = ORVANE.Controller?.getUser().isAuthenticated() ?? false;
  const menu = MenuView({ sectionData: menuData(pages, { authenticated, config: () => ORVANE.Config }) });
  const window = makeMainWindow();
  const sideMenu = new SlidingMenu({ window, left: menu, draggable: false });
  window.mapControl = booking.mapControl;
  ORVANE.SlidingMenu = sideMenu;
  return sideMenu;
}
