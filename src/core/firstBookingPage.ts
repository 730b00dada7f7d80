import { isOn, type Config } from '../config/configKeys';

/** The side menu's page of the map booking page. */
export const MAP_PAGE_INDEX = 0;
const BOOKING_FORM_PAGE_INDEX = 1;

/** A side menu as far as opening one of its pages goes. */
export interface PageOpener {
  fireEvent(name: string, args?: Record<string, unknown>): void;
}

/** The page index of the first booking page: the map page, or the form when there is no map. */
export function firstBookingPageIndex(config: Config): number {
  return isOn(config, 'show_map') ? MAP_PAGE_INDEX : BOOKING_FORM_PAGE_INDEX;
}

/** Brings the first booking page to the front; without a side menu yet there is nothing to show. */
export function openFirstBookingPage(sideMenu: PageOpener | undefined, config: Config): void {
  sideMenu?.fireEvent('openview', { index: firstBookingPageIndex(config) });
}
