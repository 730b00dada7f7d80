import type { TableViewRow } from './tableViewRow';
import type { View } from './view';

export interface TableViewSectionProperties {
  headerTitle?: string;
  /** A view of the app's own shown above the rows, instead of `headerTitle`. */
  headerView?: View;
  footerView?: View;
  rows?: TableViewRow[];
}

/** A group of rows under a header; a table shows it once it is in the table's data. */
export class TableViewSection {
  headerTitle: string | undefined;
  headerView: View | undefined;
  footerView: View | undefined;
  readonly rows: TableViewRow[];

  constructor(props: TableViewSectionProperties = {}) {
    this.headerTitle = props.headerTitle;
    this.headerView = props.headerView;
    this.footerView = props.footerView;
    this.rows = [...(props.rows ?? [])];
  }

  add(row: TableViewRow): void {
    this.rows.push(row);
  }

  get rowCount(): number {
    return this.rows.length;
  }
}
