import type { View } from '@platform';
import type { Config } from '../../config/configKeys';
import type { MenuRow, MenuSection } from '../framework/menuView/menuTypes';
import { loginLabel } from '../framework/menuView/menu/loginLabel';
import { hasTour } from '../framework/slidingMenu/firstVisible';

const ICONS = '/images/menu/';

/** The side-menu pages, one per row that leads to a page. */
export interface MenuPages {
  booking: View;
  bookingForm: View;
  bookings: View;
  account: View;
  creditCards: View;
  contact: View;
  terms: View;
  tour: View;
}

export interface MenuDataOptions {
  /** Whether a user is logged in as the menu is built; the menu table relabels the row later. */
  authenticated: boolean;
  /** The configuration as it is when the menu table asks. */
  config: () => Config;
}

function loginRow(authenticated: boolean): MenuRow {
  return { ...loginLabel(authenticated), data: { logout: 1, newViewIndex: -1 } };
}

/**
 * The two sections of the side menu. Each row's index (its place among all
 * rows, hidden ones included) is the index of its page in the side menu, so
 * the order here is the order of the pages.
 */
export function menuData(pages: MenuPages, options: MenuDataOptions): MenuSection[] {
  return [
    {
      heading: 'Bookings',
      rows: [
        { title: 'New Booking', image: `${ICONS}icon_newbooking.png`, view: pages.booking, hasDetail: true },
        { title: 'New Booking', image: `${ICONS}icon_newbooking.png`, view: pages.bookingForm, hasDetail: true, visible: false },
        {
          title: 'My Bookings', image: `${ICONS}icon_mybookings.png`, view: pages.bookings,
          hasNotification: true, hasDetail: true, lastItem: true, data: { authenticate: true },
        },
      ],
    },
    {
      heading: 'Account',
      rows: [
        { title: 'My Details', image: `${ICONS}icon_account.png`, view: pages.account, hasDetail: true, data: { authenticate: true } },
        { title: 'My Credit Cards', image: `${ICONS}icon_cards.png`, view: pages.creditCards, hasDetail: true, data: { authenticate: true } },
        { title: 'Contact', image: `${ICONS}icon_contact.png`, view: pages.contact, hasDetail: true },
        { title: 'Terms & Conditions', image: `${ICONS}icon_terms.png`, view: pages.terms, hasDetail: true },
        { title: 'Tour', image: `${ICONS}icon_tour.png`, view: pages.tour, hasDetail: true, visible: () => hasTour(options.config()) },
        loginRow(options.authenticated),
      ],
    },
  ];
}
