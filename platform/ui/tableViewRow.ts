/*
 * Draws a table row that fills its parent's width by default and builds its content on demand.
 * Properties pass through `applyProperties` to `applyProperty`, which creates the label at the
 * first title, colour or font and the chevron when `hasChild` is first true, then keeps and
 * updates both. Other names go on to the base view.
 */
import { Label } from './label';
import { definePropertyAccessors, View, type ViewProperties } from './view';

export interface TableViewRowProperties extends ViewProperties {
  /** A plain row's text; custom rows add their own views instead. */
  title?: string;
  /** Shows a chevron at the right. */
  hasChild?: boolean;
  color?: string;
  font?: ViewProperties['font'];
}

/** One row of a table; the app keeps its own members on it (`rowData` of a click is the row). */
export class TableViewRow extends View {
  declare title: string | undefined;
  declare hasChild: boolean | undefined;
  private titleLabel: Label | undefined;
  private chevron: HTMLSpanElement | undefined;

  constructor(props: TableViewRowProperties = {}) {
    super(props, { role: 'listitem', defaults: { width: 'fill', height: 'size' } });
    this.element.setAttribute('data-row', '');
    this.applyProperties(props);
  }

  protected override applyProperty(name: string, value: unknown): void {
    switch (name) {
      case 'title':
        this.titleLabel ??= this.createTitle();
        this.titleLabel.text = value === undefined || value === null ? '' : String(value);
        break;
      case 'color':
      case 'font':
        // A colour or font may come before the title: with `{ color: 'red', title: 'A' }` the
        // colour makes a label without text, and the title then fills that same label.
        this.titleLabel ??= this.createTitle();
        this.titleLabel.set(name, value);
        break;
      case 'hasChild':
        if (value === true && !this.chevron) {
          this.chevron = document.createElement('span');
          this.chevron.textContent = '›';
          Object.assign(this.chevron.style, {
            gridArea: '1 / 1', justifySelf: 'end', alignSelf: 'center', marginRight: '10px', fontSize: '22px', color: '#999',
            pointerEvents: 'none',
          });
          this.element.appendChild(this.chevron);
        }
        // Hidden rather than removed, so going from true to false and back reuses one span.
        if (this.chevron) this.chevron.style.display = value === true ? '' : 'none';
        break;
      default:
        super.applyProperty(name, value);
    }
  }

  private createTitle(): Label {
    // The wider right margin leaves room for the chevron, which is laid over the row's right end.
    const label = new Label({ left: 12, right: 28, wordWrap: false, color: '#000' });
    label.element.style.minHeight = '44px';
    this.add(label);
    return label;
  }
}

definePropertyAccessors(TableViewRow.prototype, ['title', 'hasChild']);
