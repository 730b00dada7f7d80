import type { View, Window } from '@platform';
import { firstBookingPageIndex, MAP_PAGE_INDEX } from '../../core/firstBookingPage';
import { OrvaneAPI } from '../../core/OrvaneAPI';
import { ORVANE } from '../../core/orvane';
import { BookingView } from '../common/BookingView';
import { ContactView } from '../common/ContactView';
import { MenuView } from '../common/MenuView';
import { NotBuiltView } from '../common/NotBuiltView';
import { PageView } from '../common/PageView';
import { SlidingMenu, type SlidingMenuContainer } from '../common/SlidingMenu';
import { SlidingView } from '../common/SlidingView';
import { TourView } from '../common/TourView';
import { WebView } from '../common/WebView';
import { menuData, type MenuPages } from './menuData';

/** The main window as the navigation controller keeps it: the map page's map is moved aside under child windows. */
export type MainWindow = Window & { mapControl?: View };

/** A page frame whose content is still to be written. */
function notBuiltFrame(title: string, screenName: string, frame: { scroll?: boolean } = {}): View {
  return PageView({
    header: { visible: true, title },
    content: { view: NotBuiltView, data: { screenName }, scroll: frame.scroll },
  });
}

/** The booking form's page slot: the form itself is still to be written. */
function bookingFormPage(): View {
  const page = SlidingView({ backgroundColor: '#fff', testId: 'page-booking-form' });
  page.add(NotBuiltView({ data: { screenName: 'The booking form' } }));
  // As the form will: the back key leads to the map page when there is one, otherwise it asks to exit.
  return Object.assign(page, {
    onBackPressed: (): boolean => {
      if (firstBookingPageIndex(ORVANE.Config) !== MAP_PAGE_INDEX) return true;
      ORVANE.SlidingMenu?.fireEvent('openview', { index: MAP_PAGE_INDEX });
      return false;
    },
  });
}

/**
 * Builds every side-menu page, the menu that ties each row to its page, the
 * main window (made by the caller, which is where the platforms differ) and
 * the side menu that holds them, and makes that side menu the app's.
 */
export function buildApplicationWindow(makeMainWindow: () => MainWindow): SlidingMenuContainer {
  const booking = BookingView() as View & { mapControl?: View };
  const pages: MenuPages = {
    booking,
    bookingForm: bookingFormPage(),
    bookings: notBuiltFrame('My Bookings', 'The bookings list'),
    account: notBuiltFrame('My Details', 'The account details page', { scroll: true }),
    creditCards: notBuiltFrame('My Credit Cards', 'The saved cards page'),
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
