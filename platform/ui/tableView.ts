import { toCssColor } from './color';
import { Label } from './label';
import { ScrollView, type ScrollViewProperties } from './scrollView';
import { TableViewRow, type TableViewRowProperties } from './tableViewRow';
import { TableViewSection } from './tableViewSection';
import { View, viewOf } from './view';

/** What a table takes: sections, rows, or plain records (whose keys become row properties and members). */
export type TableData = (TableViewSection | TableViewRow | TableViewRowProperties)[];

export interface TableViewProperties extends ScrollViewProperties {
  data?: TableData;
  separatorColor?: string;
  /** The platform's own highlight over the row under the finger while it is pressed. */
  selectionHighlight?: boolean;
}

export interface TableClickEvent {
  type: 'click';
  /** The row's position among all shown rows, counted across sections. */
  index: number;
  row: TableViewRow;
  rowData: TableViewRow;
  section: TableViewSection;
  source: unknown;
  [member: string]: unknown;
}

/** A finger that moves this far is scrolling, not tapping. */
const TAP_SLOP = 10;

/** Drawn over the row's own background, beneath its content. */
const SELECTION_SHADE = 'inset 0 0 0 100vmax rgba(255, 160, 0, 0.45)';
const HIGHLIGHTED = 'data-highlighted';
const RELEASE_EVENTS = ['pointerup', 'pointercancel'] as const;

/**
 * A scrolling list of rows, optionally in sections with headers. A tap on a
 * row fires `click` with the row; a press during which the list scrolled or
 * the finger moved is a scroll and clicks nothing.
 */
export class TableView extends ScrollView {
  private sections: TableViewSection[] = [];
  private press: { x: number; y: number; scrolled: boolean } | undefined;
  private highlighted: HTMLElement | undefined;

  constructor(props: TableViewProperties = {}) {
    super(props);
    this.element.setAttribute('role', 'list');
    // A list longer than its box must be reachable from the keyboard to be scrolled.
    this.element.tabIndex = 0;
    this.element.addEventListener('pointerdown', (event) => {
      this.press = { x: event.clientX, y: event.clientY, scrolled: false };
      this.highlightRowAt(event.target);
    });
    this.element.addEventListener('pointermove', (event) => {
      if (this.press && Math.hypot(event.clientX - this.press.x, event.clientY - this.press.y) > TAP_SLOP) {
        this.press.scrolled = true;
        this.clearHighlight();
      }
    });
    this.element.addEventListener('scroll', () => {
      if (this.press) this.press.scrolled = true;
      this.clearHighlight();
    }, { passive: true });
    this.element.addEventListener('click', (event) => {
      if (!this.press?.scrolled) return;
      this.press = undefined;
      event.stopPropagation();
      event.preventDefault();
    }, true);
    this.element.addEventListener('click', (event) => this.onClick(event));
    this.applyProperties({ separatorColor: '#e0e0e0', ...props, layout: 'vertical' });
  }

  get data(): TableViewSection[] {
    return [...this.sections];
  }

  setData(data: TableData): void {
    this.sections = toSections(data);
    this.render();
  }

  appendRow(row: TableViewRow | TableViewRowProperties): void {
    if (this.sections.length === 0) this.sections.push(new TableViewSection());
    this.sections[this.sections.length - 1].add(toRow(row));
    this.render();
  }

  /** Replaces the row at a shown position; a position outside the table changes nothing. */
  updateRow(index: number, row: TableViewRow | TableViewRowProperties): void {
    const place = this.locate(index);
    if (!place) return;
    const replacement = toRow(row);
    const old = place.section.rows[place.offset];
    place.section.rows[place.offset] = replacement;
    this.styleRow(replacement);
    // Refreshing a row in place hands back the very row; not every DOM keeps a node replaced by itself.
    if (old !== replacement) old.element.replaceWith(replacement.element);
    this.replaceChild(old, replacement);
  }

  deleteRow(index: number): void {
    const place = this.locate(index);
    if (!place) return;
    place.section.rows.splice(place.offset, 1);
    this.render();
  }

  get rowCount(): number {
    return this.sections.reduce((count, section) => count + section.rows.length, 0);
  }

  protected override applyProperty(name: string, value: unknown): void {
    if (name === 'data') {
      this.setData(Array.isArray(value) ? (value as TableData) : []);
      return;
    }
    if (name === 'separatorColor') {
      for (const section of this.sections) for (const row of section.rows) this.styleRow(row);
      return;
    }
    super.applyProperty(name, value);
  }

  private highlightRowAt(target: EventTarget | null): void {
    this.clearHighlight();
    if (this.properties.selectionHighlight !== true) return;
    const row = (target as Element | null)?.closest<HTMLElement>('[data-row]');
    if (!row || !this.content.contains(row)) return;
    this.highlighted = row;
    row.setAttribute(HIGHLIGHTED, '');
    row.style.boxShadow = SELECTION_SHADE;
    // The finger may come up anywhere, also outside the table.
    const release = (): void => {
      for (const name of RELEASE_EVENTS) document.removeEventListener(name, release, true);
      if (this.highlighted === row) this.clearHighlight();
    };
    for (const name of RELEASE_EVENTS) document.addEventListener(name, release, true);
  }

  private clearHighlight(): void {
    const row = this.highlighted;
    if (!row) return;
    this.highlighted = undefined;
    row.removeAttribute(HIGHLIGHTED);
    row.style.boxShadow = '';
  }

  private locate(index: number): { section: TableViewSection; offset: number } | undefined {
    if (!Number.isInteger(index) || index < 0) return undefined;
    let remaining = index;
    for (const section of this.sections) {
      if (remaining < section.rows.length) return { section, offset: remaining };
      remaining -= section.rows.length;
    }
    return undefined;
  }

  private replaceChild(old: View, replacement: View): void {
    const position = this.children.indexOf(old);
    if (position < 0) return;
    this.children[position] = replacement;
    old.parentView = undefined;
    replacement.parentView = this;
  }

  private styleRow(row: TableViewRow): void {
    const colour = toCssColor(this.properties.separatorColor);
    row.element.style.borderBottom = colour && colour !== 'transparent' ? `1px solid ${colour}` : '';
  }

  private render(): void {
    this.removeAllChildren();
    for (const section of this.sections) {
      const header = section.headerView ?? (section.headerTitle ? sectionTitle(section.headerTitle) : undefined);
      if (header) {
        header.element.setAttribute('data-section-header', '');
        this.add(asListEntry(header));
      }
      for (const row of section.rows) {
        this.styleRow(row);
        this.add(row);
      }
      if (section.footerView) this.add(asListEntry(section.footerView));
    }
  }

  // Row clicks are the table's own; the raw DOM click is not passed on as one.
  protected override domEventName(name: string): string | undefined {
    return name === 'click' ? undefined : super.domEventName(name);
  }

  private onClick(event: MouseEvent): void {
    this.press = undefined;
    const rowElement = (event.target as Element | null)?.closest('[data-row]');
    if (!rowElement || !this.content.contains(rowElement)) return;
    let index = 0;
    for (const section of this.sections) {
      for (const row of section.rows) {
        if (row.element === rowElement) {
          this.fireEvent('click', { index, row, rowData: row, section, source: viewOf(event.target as Element) ?? row });
          return;
        }
        index += 1;
      }
    }
  }
}

/** A list holds only list entries: a section's header and footer are entries of it too, with their controls inside. */
function asListEntry(view: View): View {
  if (!view.element.hasAttribute('role')) view.element.setAttribute('role', 'listitem');
  return view;
}

function sectionTitle(text: string): View {
  const header = new View({ height: 'size', backgroundColor: '#f2f2f2' });
  header.add(new Label({ text, left: 12, right: 12, top: 6, bottom: 6, wordWrap: false, font: { fontWeight: 'bold', fontSize: 14 } }));
  return header;
}

function toRow(row: TableViewRow | TableViewRowProperties): TableViewRow {
  if (row instanceof TableViewRow) return row;
  const created = new TableViewRow(row);
  // The record's own keys are the app's members of the row (an id, a value).
  for (const [key, value] of Object.entries(row)) {
    if (!(key in created)) (created as unknown as Record<string, unknown>)[key] = value;
  }
  return created;
}

function toSections(data: TableData): TableViewSection[] {
  const sections: TableViewSection[] = [];
  let loose: TableViewSection | undefined;
  for (const entry of data) {
    if (entry instanceof TableViewSection) {
      sections.push(entry);
      loose = undefined;
    } else {
      if (!loose) {
        loose = new TableViewSection();
        sections.push(loose);
      }
      loose.add(toRow(entry));
    }
  }
  return sections;
}
