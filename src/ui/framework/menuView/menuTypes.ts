import type { View } from '@platform';

/** What a menu row tells the side menu and the controller about itself. */
export interface MenuRowData {
  /** The row's page needs a logged-in user. */
  authenticate?: boolean;
  /** 1 on the Login/Logout row. */
  logout?: number | boolean;
  /** For a row without a page: the page to show after the tap, -1 for none. */
  newViewIndex?: number;
  [member: string]: unknown;
}

/** One row of the side menu. */
export interface MenuRow {
  title: string;
  /** Path of the row's 24 x 24 icon. */
  image: string;
  hasDetail?: boolean;
  /** Shows the active-bookings badge. */
  hasNotification?: boolean;
  /** No separator line under the row. */
  lastItem?: boolean;
  /** Absent or true: shown; false: hidden; a function: shown while it returns a true value, asked at each build of the rows. */
  visible?: boolean | (() => unknown);
  /** The page the row leads to; a row without one is a plain button. */
  view?: View;
  data?: MenuRowData;
}

/** One section of the side menu. */
export interface MenuSection {
  heading: string;
  rows: MenuRow[];
}
