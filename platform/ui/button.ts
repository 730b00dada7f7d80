/*
 * Wraps a native button element whose icon and caption sit in an inner face span. The constructor
 * builds these elements and passes the button to View; values then reach the DOM through
 * applyProperty, which offers each one to the shared text handling first, then to the button's own
 * cases, and hands the rest to View.
 */
import { applyTextProperty, type TextProperties } from './textStyle';
import { definePropertyAccessors, View, type ViewProperties } from './view';

export interface ButtonProperties extends ViewProperties, TextProperties {
  title?: string;
  /** An icon drawn before the title. */
  image?: string | null;
  enabled?: boolean;
}

/** A tappable control; its title (or `accessibilityLabel`) is its accessible name. */
export class Button extends View {
  /**
   * Declared as types only, so no instance field is created that would hide what is defined on the
   * prototype below.
   */
  declare title: string | undefined;
  declare enabled: boolean | undefined;
  private readonly caption: HTMLSpanElement;
  private readonly icon: HTMLImageElement;

  constructor(props: ButtonProperties = {}) {
    const element = document.createElement('button');
    element.type = 'button';
    const icon = document.createElement('img');
    const caption = document.createElement('span');
    const face = document.createElement('span');
    face.append(icon, caption);
    element.appendChild(face);
    super(props, { element, defaults: { width: 'size', height: 'size' } });
    this.caption = caption;
    this.icon = icon;
    icon.alt = '';
    Object.assign(element.style, {
      border: 'none', background: 'transparent', padding: '0 6px', margin: '0', cursor: 'pointer',
      color: 'inherit', WebkitTapHighlightColor: 'transparent',
    });
    Object.assign(face.style, {
      gridArea: '1 / 1', display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '4px',
      justifySelf: 'center', alignSelf: 'center', pointerEvents: 'none', minWidth: '0',
    });
    Object.assign(icon.style, { display: 'none', maxHeight: '100%', pointerEvents: 'none' });
    Object.assign(caption.style, { whiteSpace: 'pre-wrap' });
    // Has to follow the assignments of caption and icon, since the title and image cases write to
    // them. The font key stands before the spread, so it is passed even when props has none, and a
    // font in props replaces it.
    this.applyProperties({ font: undefined, ...props });
  }

  protected override applyProperty(name: string, value: unknown): void {
    if (applyTextProperty(this.element, name, value)) return;
    switch (name) {
      case 'title':
        this.caption.textContent = value === undefined || value === null ? '' : String(value);
        break;
      case 'image':
        // An empty string counts as no image, just like null or undefined.
        if (typeof value === 'string' && value !== '') {
          this.icon.src = value;
          this.icon.style.display = '';
        } else {
          this.icon.removeAttribute('src');
          this.icon.style.display = 'none';
        }
        break;
      case 'enabled':
        // Only the exact value false disables; undefined and null leave the button enabled.
        (this.element as HTMLButtonElement).disabled = value === false;
        this.element.style.opacity = value === false ? '0.5' : '';
        break;
      default:
        super.applyProperty(name, value);
    }
  }
}

definePropertyAccessors(Button.prototype, ['title', 'enabled', 'color', 'font', 'image']);
