/*
 * Draws text in a span inside the view's box. Properties pass first through the shared text
 * styling, which acts on the box, then through the label's own cases, which act on the span, and
 * what is left goes to the base view.
 */
import { applyTextProperty, type TextProperties } from './textStyle';
import { definePropertyAccessors, View, type ViewProperties } from './view';

export interface LabelProperties extends ViewProperties, TextProperties {
  text?: string;
  /** false keeps the text on one line and cuts it with an ellipsis. */
  wordWrap?: boolean;
  verticalAlign?: 'top' | 'middle' | 'bottom';
}

const VERTICAL: Record<string, string> = { top: 'start', middle: 'center', bottom: 'end' };

/** Text with line breaks; sized to its text unless told otherwise. */
export class Label extends View {
  /**
   * `declare` creates no instance field, which would hide an accessor on the prototype.
   */
  declare text: string | undefined;
  private readonly textElement: HTMLSpanElement;

  constructor(props: LabelProperties = {}) {
    const element = document.createElement('div');
    const textElement = document.createElement('span');
    element.appendChild(textElement);
    super(props, { element, defaults: { width: 'size', height: 'size' } });
    this.textElement = textElement;
    // `pre-wrap` keeps the line breaks in the text, and a zero minimum width lets the span become
    // narrower than its longest word.
    Object.assign(textElement.style, {
      gridArea: '1 / 1', alignSelf: 'center', whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', minWidth: '0',
    });
    // Naming `font` first gets it applied even when the caller gives none; a `font` in `props`
    // replaces the undefined.
    this.applyProperties({ font: undefined, ...props });
  }

  protected override applyProperty(name: string, value: unknown): void {
    if (applyTextProperty(this.element, name, value)) return;
    switch (name) {
      case 'text':
        this.textElement.textContent = value === undefined || value === null ? '' : String(value);
        break;
      case 'wordWrap': {
        // Only a literal false stops wrapping; undefined or null restores it and clears the
        // ellipsis styles.
        const oneLine = value === false;
        Object.assign(this.textElement.style, {
          whiteSpace: oneLine ? 'nowrap' : 'pre-wrap',
          overflow: oneLine ? 'hidden' : '',
          textOverflow: oneLine ? 'ellipsis' : '',
        });
        break;
      }
      case 'verticalAlign':
        this.textElement.style.alignSelf = VERTICAL[String(value)] ?? 'center';
        break;
      default:
        super.applyProperty(name, value);
    }
  }
}

definePropertyAccessors(Label.prototype, ['text', 'color', 'font', 'textAlign']);
