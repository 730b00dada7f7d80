import { ImageView, Label, TableViewRow, View } from '@platform';
import { Theme } from '../../../Theme';
import { countBadge } from '../../../widgets/countBadge';
import type { MenuRow, MenuRowData } from '../menuTypes';

/** A table row of the side menu, carrying what the side menu reads on a tap. */
export type MenuTableRow = TableViewRow & {
  /** The row's page; absent for a row without one. */
  navView: View | undefined;
  data: MenuRowData;
  /** The row's index among all rows of all sections, hidden ones counted. */
  viewIndex: number;
  setTitle(text: string): void;
  setImage(path: string): void;
  /** The active-bookings badge; only on a row with `hasNotification`. */
  setBadgeCount?(count: number): void;
};

const ROW_HEIGHT = 44;
const ICON_LEFT = 10;
const ICON_SIZE = 24;
const TEXT_LEFT = ICON_LEFT + ICON_SIZE + 10;

function chevron(): Label {
  return new Label({
    right: 10, width: 9, height: 15, text: '\u203a', textAlign: 'center', wordWrap: false,
    color: Theme.menu.headerColor, font: { fontSize: 20 }, touchEnabled: false,
  });
}

/**
 * Builds the table row of one menu row; its area right of the icon gives the
 * highlight press feedback and is the row's button, named by its title and badge.
 */
export function menuTableRow(source: MenuRow, viewIndex: number): MenuTableRow {
  const row = new TableViewRow({ height: ROW_HEIGHT, backgroundColor: Theme.global.bgColor, testId: `menu-row-${viewIndex}` });
  const icon = new ImageView({ left: ICON_LEFT, width: ICON_SIZE, height: ICON_SIZE, image: source.image, touchEnabled: false });
  const area = new View({ left: TEXT_LEFT, top: 0, bottom: 0, right: 0 }, { role: 'button' });
  const caption = new Label({
    left: 0, right: 60, text: source.title, wordWrap: false, color: Theme.global.fontColor, font: Theme.menu.rowFont,
    touchEnabled: false, testId: 'menu-row-title',
  });
  area.add(caption);
  const badge = source.hasNotification
    ? countBadge({ right: source.hasDetail ? 25 : 10, width: 20, font: Theme.global.smallFont, testId: 'menu-row-badge' })
    : undefined;
  if (badge) area.add(badge.view);
  if (source.hasDetail) area.add(chevron());
  Theme.animateButton(area);
  const separator = new View({
    left: TEXT_LEFT, right: 0, bottom: 0, height: 1, backgroundColor: Theme.global.listBottomLineColor,
    visible: source.lastItem !== true, touchEnabled: false,
  });
  row.add([icon, area, separator]);
  return Object.assign(row, {
    navView: source.view,
    data: source.data ?? {},
    viewIndex,
    setTitle(text: string) {
      caption.text = text;
    },
    setImage(path: string) {
      icon.image = path;
    },
    ...(badge ? { setBadgeCount: badge.setCount } : {}),
  });
}
