import type { View, Window } from '@platform';
import { OrvaneAPI } from '../../core/OrvaneAPI';
import { ORVANE } from '../../core/orvane';
import { AccountView } from '../common/AccountView';
import { BookingEditView } from '../common/BookingEditView';
import { BookingsView } from '../common/BookingsView';
import { BookingView } from '../common/BookingView';
import { ContactView } from '../common/ContactView';
import { CreditCardsView } from '../common/CreditCardsView';
import { MenuView } from '../common/MenuView';
import { PageView } from '../common/PageView';
import { SlidingMenu, type SlidingMenuContainer } from '../common/SlidingMenu';
import { TourView } from '../common/TourView';
import { WebView } from '../common/WebView';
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
  const pages: MenuPages = {
    booking,
    bookingForm: BookingEditView({ bookingData: booking.getBookingData() }),
    bookings: PageView({ header: { visible: true, title: 'My Bookings' }, content: { view: BookingsView, data: {} } }),
    account: PageView({ header: { visible: true, title: 'My Details' }, content: { view: AccountView, data: {}, scroll: true } }),
    creditCards: PageView({ header: { visible: true, title: 'My Credit Cards' }, content: { view: CreditCardsView, data: {} } }),
    contact: PageView({ header: { visible: true, title: 'Contact' }, content: { view: ContactView, data: {} } }),
    terms: PageView({
      header: { visible: true, title: 'Terms & Conditions' },
      content: { view: WebView, data: { contentAPI: (options: Parameters<typeof OrvaneAPI.getTerms>[0]) => OrvaneAPI.getTerms(options) } },
    }),
    tour: PageView({ header: { visible: false, title: 'Tour' }, content: { view: TourView, data: {} } }),
  };
  const authenticated = ORVANE.Controller?.getUser().isAuthenticated() ?? false;
  const menu = MenuView({ sectionData: menuData(pages, { authenticated, config: () => ORVANE.Config }) });
  const window = makeMainWindow();
  const sideMenu = new SlidingMenu({ window, left: menu, draggable: false });
  window.mapControl = booking.mapControl;
  ORVANE.SlidingMenu = sideMenu;
  return sideMenu;
}
