import { TableView, TableViewSection } from '@platform';
import { Theme } from '../../Theme';
import { openFirstBookingPage } from '../../../core/firstBookingPage';
import { appMenuLinks, type MenuLinks } from './menu/appLinks';
import { loginLabel } from './menu/loginLabel';
import { menuHeading } from './menu/menuHeading';
import { menuTableRow, type MenuTableRow } from './menu/menuTableRow';
import type { MenuRow, MenuSection } from './menuTypes';

export type { MenuTableRow } from './menu/menuTableRow';

/** The menu table that the side menu uncovers. */
export type MenuTable = TableView & {
  readonly sectionData: MenuSection[];
  /** Every table row in index order, hidden ones included. */
  readonly rows: MenuTableRow[];
  /** The Close action; returns nothing, which counts as handled. */
  onBackPressed(): void;
  /** Builds sections and rows again, asking the `visible` functions again. */
  restart(): void;
};

function isShown(row: MenuRow): boolean {
  if (row.visible === undefined) return true;
  return Boolean(typeof row.visible === 'function' ? row.visible() : row.visible);
}

interface BuiltRows {
  sections: TableViewSection[];
  rows: MenuTableRow[];
  /** The Login/Logout row; its position among the shown rows of all sections, when it is shown. */
  loginRow?: { row: MenuTableRow; shownPosition: number | undefined };
}

function buildRows(sectionData: MenuSection[], onClose: () => void): BuiltRows {
  const built: BuiltRows = { sections: [], rows: [] };
  let shownPosition = 0;
  sectionData.forEach((section, sectionPosition) => {
    const tableSection = new TableViewSection({ headerView: menuHeading(section.heading, sectionPosition === 0 ? onClose : undefined) });
    for (const source of section.rows) {
      const row = menuTableRow(source, built.rows.length);
      const shown = isShown(source);
      if (row.data.logout) built.loginRow = { row, shownPosition: shown ? shownPosition : undefined };
      built.rows.push(row);
      if (shown) {
        tableSection.add(row);
        shownPosition += 1;
      }
    }
    built.sections.push(tableSection);
  });
  return built;
}

function showBadgeCount(rows: MenuTableRow[], count: number): void {
  for (const row of rows) row.setBadgeCount?.(count);
}

/**
 * The side menu's table: one section per menu section, one table row per
 * shown menu row. It follows the login state on the Login/Logout row and the
 * count of active bookings on the rows with a badge.
 */
export function MenuView(args: { sectionData: MenuSection[] }, links: MenuLinks = appMenuLinks): MenuTable {
  const close = (): void => openFirstBookingPage(links.sideMenu(), links.config());
  const controller = links.controller();
  const user = controller.getUser();
  const table = new TableView({
    top: 0, left: 0, backgroundColor: Theme.global.bgColor, separatorColor: 'transparent', selectionHighlight: false, testId: 'side-menu',
  });
  // Rows built after a count was announced would otherwise stay blank until the next poll.
  const buildAndShowRows = (): BuiltRows => {
    const rows = buildRows(args.sectionData, close);
    showBadgeCount(rows.rows, controller.activeBookingsCount());
    return rows;
  };
  let built = buildAndShowRows();
  table.setData(built.sections);

  const relabelLoginRow = (): void => {
    if (!built.loginRow) return;
    const { row, shownPosition } = built.loginRow;
    const label = loginLabel(user.isAuthenticated());
    row.setTitle(label.title);
    row.setImage(label.image);
    // A hidden row has no place among the shown rows: refreshing there would put it over another row.
    if (shownPosition !== undefined) table.updateRow(shownPosition, row);
  };

  const menu = Object.assign(table, {
    sectionData: args.sectionData,
    onBackPressed(): void {
      close();
    },
    restart(): void {
      built = buildAndShowRows();
      table.setData(built.sections);
      // The menu data holds the caption of the time it was made; the rows show the state of now.
      relabelLoginRow();
    },
  });
  const withRows = Object.defineProperty(menu, 'rows', { get: () => built.rows, enumerable: true }) as MenuTable;

  user.on('change:authenticated', relabelLoginRow);
  controller.on('change:active_bookings', (event) => showBadgeCount(built.rows, Number(event?.count) || 0));
  return withRows;
}
