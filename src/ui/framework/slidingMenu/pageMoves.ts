import { createMatrix2D, type View } from '@platform';
import { VIEW_LOAD_EVENT } from '../pageView/pageContent';

const SLIDE_MS = 300;
/** A new page entering on Android; a swapped page on iOS. */
const CHANGE_IN_MS = 400;
/** A new page entering on iOS. */
const CHANGE_OUT_MS = 120;
const IOS_PREPARE_MS = 0.1;

export const VIEW_LOAD_FINISH = 'slidingmenu:view:load:finish';

export const MENU_Z = 1;
export const PAGE_Z = 2;
const ENTERING_Z = 3;

/** How pages move on one platform: Android moves their left edge, iOS translates them. */
export interface PageMoves {
  /** Moves the page to the offset (0 in front, the ledge to uncover the menu). */
  slide(page: View, offset: number, done: () => void): void;
  /**
   * Brings a page in from the right over the current one (Android: from the
   * given distance; iOS: from its own width); `arrived` runs at the end
   * unless `stillWanted` has turned false by then.
   */
  bringIn(page: View, distance: number, stillWanted: () => boolean, arrived: () => void): void;
  /** Hides a page where it rests out of sight. */
  park(page: View): void;
  /** Puts a page in front at once. */
  swapIn(page: View): void;
  /** The events a page gets once a change to it has ended, in order. */
  readonly arrivalEvents: readonly string[];
}

export function widthOf(page: View): number {
  return typeof page.width === 'number' ? page.width : page.rect.width;
}

const leftEdgeMoves: PageMoves = {
  slide(page, offset, done) {
    page.animate({ left: offset, duration: SLIDE_MS }, () => {
      page.fireEvent(VIEW_LOAD_FINISH);
      done();
    });
  },
  bringIn(page, distance, stillWanted, arrived) {
    page.left = distance;
    page.show();
    page.zIndex = ENTERING_Z;
    page.animate({ left: 0, duration: CHANGE_IN_MS }, () => {
      if (stillWanted()) arrived();
    });
  },
  park(page) {
    page.hide();
    page.left = widthOf(page);
  },
  swapIn(page) {
    page.left = 0;
    page.show();
  },
  arrivalEvents: [VIEW_LOAD_EVENT, VIEW_LOAD_FINISH],
};

const translateMoves: PageMoves = {
  slide(page, offset, done) {
    page.animate({ transform: createMatrix2D().translate(offset, 0), duration: SLIDE_MS }, done);
  },
  bringIn(page, _distance, stillWanted, arrived) {
    page.hide();
    page.animate({ transform: createMatrix2D().translate(widthOf(page), 0), duration: IOS_PREPARE_MS }, () => {
      if (!stillWanted()) return;
      page.show();
      page.zIndex = ENTERING_Z;
      page.animate({ transform: createMatrix2D(), duration: CHANGE_OUT_MS }, () => {
        if (stillWanted()) arrived();
      });
    });
  },
  park(page) {
    page.hide();
  },
  swapIn(page) {
    page.show();
    page.animate({ transform: createMatrix2D(), duration: CHANGE_IN_MS });
  },
  arrivalEvents: [VIEW_LOAD_EVENT],
};

export function pageMovesFor(osName: string): PageMoves {
  return osName === 'android' ? leftEdgeMoves : translateMoves;
}
