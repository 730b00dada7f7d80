/*
 * Shows a picture inside a placed box and reports whether it loaded. Property changes arrive at
 * `applyProperty`, which writes source and alt text straight to the inner `img`. Placement changes
 * arrive at `applyPlacement`, which refits the picture from the view's size and anchor properties.
 */
import { parseLength } from './dimension';
import { definePropertyAccessors, View, type ViewProperties } from './view';

export interface ImageViewProperties extends ViewProperties {
  /** A packaged path ("/images/...") or the URL of a cached file; empty shows nothing. */
  image?: string | null;
}

/**
 * An image that keeps its aspect: with one axis open it follows the other,
 * with both given it is fitted inside. Fires `load` and `error`.
 */
export class ImageView extends View {
  declare image: string | null | undefined;
  private readonly picture: HTMLImageElement;

  constructor(props: ImageViewProperties = {}) {
    const element = document.createElement('div');
    const picture = document.createElement('img');
    element.appendChild(picture);
    super(props, { element, defaults: { width: 'size', height: 'size' } });
    this.picture = picture;
    picture.alt = '';
    picture.draggable = false;
    Object.assign(picture.style, { gridArea: '1 / 1', display: 'block', pointerEvents: 'none', minWidth: '0', minHeight: '0' });
    picture.addEventListener('load', () => this.fireEvent('load', { image: this.image }));
    picture.addEventListener('error', () => {
      if (this.image) this.fireEvent('error', { image: this.image });
    });
    // Must follow the assignment of `picture`, which `applyProperty` writes to.
    this.applyProperties(props);
    this.fitPicture();
  }

  protected override applyProperty(name: string, value: unknown): void {
    if (name === 'image') {
      if (typeof value === 'string' && value !== '') {
        this.picture.src = value;
        this.picture.style.visibility = '';
      } else {
        // Removed rather than set to "", since an empty `src` makes the browser fire `error`.
        this.picture.removeAttribute('src');
        this.picture.style.visibility = 'hidden';
      }
      return;
    }
    if (name === 'accessibilityLabel') {
      this.picture.alt = value ? String(value) : '';
      return;
    }
    super.applyProperty(name, value);
  }

  protected override applyPlacement(): void {
    super.applyPlacement();
    this.fitPicture();
  }

  /**
   * A given length decides alone; without one, two anchors close the axis. So `left: 10, right:
   * 20` is not open, while `left: 10` by itself is.
   */
  private isOpen(axis: 'width' | 'height'): boolean {
    const length = parseLength(this.properties[axis]);
    const [start, end] = axis === 'width' ? ['left', 'right'] : ['top', 'bottom'];
    if (length) return length.kind === 'size';
    return !(this.properties[start] !== undefined && this.properties[end] !== undefined);
  }

  /**
   * With only the width open, height is 100% and width `auto`, so the width follows the aspect.
   * With both open neither is set and the natural size holds, up to `maxWidth`. The guard covers a
   * call made before the constructor has set `picture`.
   */
  private fitPicture(): void {
    if (!this.picture) return;
    const openWidth = this.isOpen('width');
    const openHeight = this.isOpen('height');
    Object.assign(this.picture.style, {
      width: openWidth && !openHeight ? 'auto' : openWidth ? '' : '100%',
      height: openHeight && !openWidth ? 'auto' : openHeight ? '' : '100%',
      maxWidth: '100%',
      objectFit: 'contain',
      justifySelf: 'center',
      alignSelf: 'center',
    });
  }
}

definePropertyAccessors(ImageView.prototype, ['image']);
