/*
 * Shows the backend's categories in a table over a footer button and reports the user's choice
 * through the window that holds it. Both kinds of tap go through `answer`, which stores the result
 * on the window and then closes it. The categories are requested last, when the table and its
 * handlers are in place, so an answer may come at once or later.
 */
import { TableView, View, type TableClickEvent } from '@platform';
import { isRecord } from '../../../lib/tools';
import { Theme } from '../../Theme';
import { addressFooterBand, addressFooterButton, ADDRESS_FOOTER_HEIGHT, RECENT_CAPTION, RECENT_IMAGE } from '../addressFooter';
import type { ChildWindowContentView, ChildWindowHandle, ChildWindowParent } from '../../framework/childWindow/ChildWindow';
import { categoryRow, type CategoryRow } from './categoryRow';
import type { PoisDependencies } from './dependencies';

export interface PoisArgs {
  parent: Pick<ChildWindowParent, 'window'>;
}

/**
 * The backend's point-of-interest categories over a footer with Recent. A
 * tapped category closes the window with {poi: its record}; Recent with
 * {poi: null, recent: true}.
 */
export function createPoisList(args: PoisArgs, deps: PoisDependencies): ChildWindowContentView {
  const window: ChildWindowHandle = args.parent.window;
  const view: ChildWindowContentView = new View({ backgroundColor: Theme.address.bgColor, testId: 'pois' });
  const table = new TableView({
    top: 0, bottom: ADDRESS_FOOTER_HEIGHT, left: 0, right: 0, backgroundColor: Theme.address.bgColor, separatorColor: 'transparent',
    testId: 'poi-categories',
  });
  // The result is set before the close, so that whatever runs on closing already finds it in
  // `__retval`.
  const answer = (retval: unknown): void => {
    window.__retval = retval;
    deps.navigation.close(window);
  };
  table.addEventListener<TableClickEvent>('click', (event) => {
    // A click that comes without a row, or with one that has no category, leaves the window open.
    const category = (event.row as Partial<CategoryRow> | undefined)?.category;
    if (category) answer({ poi: category });
  });

  const footer = addressFooterBand('pois-footer');
  const recent = addressFooterButton(RECENT_IMAGE, RECENT_CAPTION, 'pois-recent', { left: 6 });
  recent.button.addEventListener('click', () => answer({ poi: null, recent: true }));
  footer.add(recent.button);
  view.add([table, footer]);

  deps.backend.poiCategories({
    // An undefined list counts as empty, and entries that `isRecord` rejects get no row; the
    // others keep their order.
    success: (categories) => table.setData((categories ?? []).filter(isRecord).map(categoryRow)),
    // A failed request leaves an empty table without a message, and Recent can still be used.
    error: () => table.setData([]),
  });
  return view;
}
