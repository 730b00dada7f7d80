import type { PropertiesFacility } from '@platform';
import type { Config } from '../../../config/configKeys';
import { firstBookingPageIndex } from '../../../core/firstBookingPage';

const TOUR_PAGE_INDEX = 7;

/** Whether the configuration lists tour images, which also shows the Tour row. */
export function hasTour(config: Config): boolean {
  return Array.isArray(config.tour) && config.tour.length > 0;
}

/** The page shown first: the tour until it has been taken, else the map page, or the form without a map. */
export function getFirstVisible(config: Config, properties: Pick<PropertiesFacility, 'getBool'>): number {
  if (!properties.getBool('TourTaken', false) && hasTour(config)) return TOUR_PAGE_INDEX;
  return firstBookingPageIndex(config);
}
