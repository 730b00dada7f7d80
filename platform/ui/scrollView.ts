/*
 * Scrolls children along one axis by nesting a content element inside an outer element that clips
 * it. Children go into the content element, while the outer one holds the offset and reports it
 * through `scroll` events. The scroll direction sets the styles of both elements together, and
 * properties not handled here pass on to `View`.
 */
import { View, type ViewProperties } from './view';

export interface ScrollViewProperties extends ViewProperties {
  /** 'vertical' (default) or 'horizontal'. */
  scrollType?: 'vertical' | 'horizontal';
  showScrollIndicator?: boolean;
}

/**
 * A view whose children scroll. The content's length follows the children;
 * it is at least as long as the view, so FILL children still fill it.
 */
export class ScrollView extends View {
  protected readonly content: HTMLDivElement;

  constructor(props: ScrollViewProperties = {}) {
    const element = document.createElement('div');
    const content = document.createElement('div');
    element.appendChild(content);
    super(props, { element, container: content });
    this.content = content;
    Object.assign(element.style, { display: 'block', overscrollBehavior: 'contain' });
    Object.assign(content.style, { position: 'relative', boxSizing: 'border-box' });
    element.addEventListener('scroll', () => {
      if (this.hasListeners('scroll')) {
        this.deliver({ type: 'scroll', source: this, x: element.scrollLeft, y: element.scrollTop });
      }
    }, { passive: true });
    this.applyScrollType('vertical');
    // A subclass applies the properties itself once its own fields exist. If `TableView` received
    // `data` here, its field initialiser would then reset `sections` to an empty list.
    if (new.target === ScrollView) this.applyProperties(props);
  }

  get contentOffset(): { x: number; y: number } {
    return { x: this.element.scrollLeft, y: this.element.scrollTop };
  }

  scrollTo(x: number, y: number): void {
    this.element.scrollTo({ left: x, top: y });
  }

  scrollToBottom(): void {
    // The browser stops at the furthest offset: with content 900 high in a view of 300, asking for
    // 900 ends at 600.
    this.element.scrollTo({ top: this.element.scrollHeight });
  }

  private applyScrollType(value: unknown): void {
    // Any other value, undefined included, means vertical.
    const horizontal = value === 'horizontal';
    Object.assign(this.element.style, { overflowX: horizontal ? 'auto' : 'hidden', overflowY: horizontal ? 'hidden' : 'auto' });
    Object.assign(this.childContainer.style, {
      width: horizontal ? 'max-content' : '100%', minWidth: '100%',
      height: horizontal ? '100%' : 'auto', minHeight: '100%',
    });
  }

  protected override applyProperty(name: string, value: unknown): void {
    if (name === 'scrollType') {
      this.applyScrollType(value);
      return;
    }
    if (name === 'showScrollIndicator') {
      this.element.style.scrollbarWidth = value === false ? 'none' : '';
      return;
    }
    if (name === 'visible') {
      // Showing the view again restores the 'block' display that the constructor set.
      this.element.style.display = value === false ? 'none' : 'block';
      return;
    }
    super.applyProperty(name, value);
  }
}
