/*
 * Builds the bottom band of the search screen with its two buttons and passes their taps to the
 * given callbacks. Whether Recent is on is not kept here: a tap changes no icon by itself, so the
 * owner has to call `showRecent` whenever that state changes.
 */
import type { View } from '@platform';
import { addressFooterBand, addressFooterButton, RECENT_CAPTION, RECENT_IMAGE } from '../addressFooter';

const RECENT_CHECKED_IMAGE = '/images/buttons/icon_recent_checked.png';
const POIS_IMAGE = '/images/buttons/icon_pois.png';
const POIS_CAPTION = 'POI’s';

export interface SearchFooter {
  view: View;
  /** The points-of-interest button, which guards its own taps. */
  pois: View;
  /**
   * Swaps the Recent icon between its checked and plain image; the caption stays.
   */
  showRecent(on: boolean): void;
}

/** Recent at the left, the points of interest at the right. */
export function createSearchFooter(onRecent: () => void, onPois: () => void): SearchFooter {
  const view = addressFooterBand('address-search-footer');
  const recent = addressFooterButton(RECENT_IMAGE, RECENT_CAPTION, 'address-search-recent', { left: 6 });
  const pois = addressFooterButton(POIS_IMAGE, POIS_CAPTION, 'address-search-pois', { right: 6 });
  recent.button.addEventListener('click', onRecent);
  pois.button.addEventListener('click', onPois);
  view.add([recent.button, pois.button]);
  return {
    view,
    pois: pois.button,
    showRecent(on) {
      recent.icon.image = on ? RECENT_CHECKED_IMAGE : RECENT_IMAGE;
    },
  };
}
