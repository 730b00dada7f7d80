import { applyAccessibilityLabel } from './controlName';
import { makeKeyboardOperable } from './keyboardOperation';
import { animateView, isMatrix, type AnimationCallback, type AnimationProperties } from './animation';
import { toCssColor } from './color';
import { cssLength, parseLength, type Dimension } from './dimension';
import {
  childLayoutStyle, containerLayoutStyle, parseLayoutKind,
  type LayoutKind, type LayoutProps, type SizeDefaults, type StyleRecord,
} from './layoutStyle';
import type { Matrix2D } from './matrix2d';
import { ListenerRegistry } from './listenerRegistry';
import { trackPress } from './pressTracker';
import type { ViewEvent, ViewListener } from './viewEvent';

export interface GradientStop {
  color: string;
  /** 0 at the top edge, 1 at the bottom edge. */
  offset?: number;
}

export interface Gradient {
  type?: 'linear';
  colors: (string | GradientStop)[];
}

export interface ViewProperties extends LayoutProps {
  layout?: LayoutKind;
  /** horizontal layout only: children that do not fit start a new line (default true). */
  horizontalWrap?: boolean;
  zIndex?: number;
  visible?: boolean;
  opacity?: number;
  backgroundColor?: string;
  /** A packaged path or a file URL, stretched over the view; empty or null clears it. */
  backgroundImage?: string | null;
  /** Tiles the background image at its own size instead of stretching it. */
  backgroundRepeat?: boolean;
  /** A vertical linear gradient from the top edge down. */
  backgroundGradient?: Gradient | null;
  borderColor?: string;
  borderWidth?: number;
  borderRadius?: number;
  /** false lets taps pass through to what lies beneath. */
  touchEnabled?: boolean;
  /** Children outside the view's box are cut off. */
  clipChildren?: boolean;
  /** A 2-D transform (`createMatrix2D().translate(x, y)`). */
  transform?: Matrix2D | null;
  /** The name that assistive technology and tests find the view by. */
  accessibilityLabel?: string;
  /** Whether a view with the checkbox or switch role is ticked, as assistive technology announces it. */
  accessibilityChecked?: boolean;
  /** Whether a view with the tab role is the selected one, as assistive technology announces it. */
  accessibilitySelected?: boolean;
  /**
   * Takes the view and all inside it away from assistive technology and the
   * keyboard while it is out of use (a covered page, a menu slid away), though it stays drawn.
   */
  accessibilityHidden?: boolean;
  /** A stable hook for tests where an accessible name does not serve. */
  testId?: string;
  [name: string]: unknown;
}

export interface ViewOptions {
  /** A ready element to wrap (a foreign DOM tree's container); a new div otherwise. */
  element?: HTMLElement;
  tagName?: string;
  /** Where children go, when not the element itself (an inner element the subclass places inside it). */
  container?: HTMLElement;
  /** The size on an axis that the properties leave open (default FILL on both). */
  defaults?: SizeDefaults;
  role?: string;
}

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface PostlayoutEvent extends ViewEvent {
  rect: Rect;
}

/** DOM events that views hear under their own names. */
const DOM_EVENT_NAMES: Record<string, string> = {
  click: 'click',
  dblclick: 'dblclick',
  touchstart: 'pointerdown',
  touchmove: 'pointermove',
};

/** Heard at the end of a press that began on the view, wherever the pointer then is. */
const PRESS_END_NAMES = new Set(['touchend', 'touchcancel']);

const LAYOUT_NAMES = new Set(['top', 'left', 'right', 'bottom', 'width', 'height']);

const viewsByElement = new WeakMap<Element, View>();

/** The view that owns an element, or the nearest view around it. */
export function viewOf(element: Element | null): View | undefined {
  for (let node: Element | null = element; node; node = node.parentElement) {
    const view = viewsByElement.get(node);
    if (view) return view;
  }
  return undefined;
}

function cssUrl(path: string): string {
  return `url("${path.replace(/[\r\n]/g, '').replace(/["\\]/g, '\\$&')}")`;
}

function gradientCss(gradient: Gradient): string {
  const stops = gradient.colors.map((stop) => {
    if (typeof stop === 'string') return toCssColor(stop) || 'transparent';
    const colour = toCssColor(stop.color) || 'transparent';
    return typeof stop.offset === 'number' ? `${colour} ${Math.round(stop.offset * 1000) / 10}%` : colour;
  });
  return stops.length === 1 ? `linear-gradient(to bottom, ${stops[0]}, ${stops[0]})` : `linear-gradient(to bottom, ${stops.join(', ')})`;
}

/**
 * A rectangle on screen: one DOM element placed by its parent's layout, with
 * children, properties and events.
 *
 * Subclassing: pass the element to wrap (or a tag name) in the options, build
 * the inner DOM, then end the constructor with `this.applyProperties(props)`
 * (the base constructor applies them only for a plain View, because a
 * subclass's own fields do not exist yet while it runs). Handle your own
 * property names by overriding `applyProperty` and passing the rest to super;
 * put children into an inner element by passing it as `container`.
 *
 * The app may keep its own members on a view: `Object.assign(view, { value })`.
 */
export class View {
  readonly element: HTMLElement;
  /** Where the children's elements go. */
  protected readonly childContainer: HTMLElement;
  readonly children: View[] = [];
  parentView: View | undefined;

  declare top: Dimension | undefined;
  declare left: Dimension | undefined;
  declare right: Dimension | undefined;
  declare bottom: Dimension | undefined;
  declare width: Dimension | undefined;
  declare height: Dimension | undefined;
  declare layout: LayoutKind | undefined;
  declare zIndex: number | undefined;
  declare visible: boolean | undefined;
  declare opacity: number | undefined;
  declare backgroundColor: string | undefined;
  declare backgroundImage: string | null | undefined;
  declare touchEnabled: boolean | undefined;

  protected readonly properties: ViewProperties = {};
  private readonly listeners = new ListenerRegistry();
  private readonly sizeDefaults: SizeDefaults;
  private resizeObserver: ResizeObserver | undefined;
  private pressEndsHeard = false;

  constructor(props: ViewProperties = {}, options: ViewOptions = {}) {
    this.element = options.element ?? document.createElement(options.tagName ?? 'div');
    this.childContainer = options.container ?? this.element;
    this.sizeDefaults = options.defaults ?? { width: 'fill', height: 'fill' };
    viewsByElement.set(this.element, this);
    Object.assign(this.element.style, { boxSizing: 'border-box', pointerEvents: 'auto', position: 'relative' });
    if (options.role) {
      this.element.setAttribute('role', options.role);
      makeKeyboardOperable(this.element, options.role);
    }
    this.applyContainerLayout();
    this.applyPlacement();
    if (new.target === View) this.applyProperties(props);
  }

  get(name: string): unknown {
    return this.properties[name];
  }

  set(name: string, value: unknown): void {
    this.applyProperties({ [name]: value });
  }

  applyProperties(props: ViewProperties): void {
    let placementChanged = false;
    for (const [name, value] of Object.entries(props)) {
      this.properties[name] = value;
      if (LAYOUT_NAMES.has(name)) placementChanged = true;
      else this.applyProperty(name, value);
    }
    if (placementChanged) this.applyPlacement();
  }

  /** Carries one property other than the six layout ones onto the DOM. */
  protected applyProperty(name: string, value: unknown): void {
    const style = this.element.style;
    switch (name) {
      case 'layout':
      case 'horizontalWrap':
        this.applyContainerLayout();
        for (const child of this.children) child.applyPlacement();
        break;
      case 'zIndex':
        style.zIndex = typeof value === 'number' ? String(Math.trunc(value)) : '';
        break;
      case 'visible':
        this.applyVisibility();
        break;
      case 'opacity':
        style.opacity = typeof value === 'number' ? String(Math.min(1, Math.max(0, value))) : '';
        break;
      case 'backgroundColor':
        style.backgroundColor = toCssColor(value);
        break;
      case 'backgroundImage':
      case 'backgroundRepeat':
      case 'backgroundGradient':
        this.applyBackgroundImage();
        break;
      case 'borderColor':
        style.borderColor = toCssColor(value);
        break;
      case 'borderWidth':
        style.borderWidth = typeof value === 'number' ? `${value}px` : '';
        style.borderStyle = typeof value === 'number' && value > 0 ? 'solid' : '';
        break;
      case 'borderRadius':
        style.borderRadius = cssLength(parseLength(value)) ?? '';
        break;
      case 'touchEnabled':
        style.pointerEvents = value === false ? 'none' : 'auto';
        break;
      case 'clipChildren':
        style.overflow = value ? 'hidden' : '';
        break;
      case 'transform':
        style.transform = isMatrix(value) ? value.toCss() : '';
        break;
      case 'accessibilityLabel':
        applyAccessibilityLabel(this.element, value);
        break;
      case 'accessibilityChecked':
        this.setAttribute('aria-checked', typeof value === 'boolean' ? String(value) : undefined);
        break;
      case 'accessibilitySelected':
        this.setAttribute('aria-selected', typeof value === 'boolean' ? String(value) : undefined);
        break;
      case 'accessibilityHidden':
        this.setAttribute('aria-hidden', value === true ? 'true' : undefined);
        this.element.inert = value === true;
        break;
      case 'testId':
        this.setAttribute('data-testid', value);
        break;
      default:
        break;
    }
  }

  protected setAttribute(name: string, value: unknown): void {
    if (value === undefined || value === null || value === '') this.element.removeAttribute(name);
    else this.element.setAttribute(name, String(value));
  }

  add(views: View | View[]): void {
    for (const view of Array.isArray(views) ? views : [views]) {
      if (view === this) continue;
      view.parentView?.remove(view);
      view.parentView = this;
      this.children.push(view);
      this.childContainer.appendChild(view.element);
      view.applyPlacement();
    }
  }

  remove(view: View): void {
    const index = this.children.indexOf(view);
    if (index < 0) return;
    this.children.splice(index, 1);
    view.parentView = undefined;
    view.element.remove();
  }

  removeAllChildren(): void {
    for (const child of [...this.children]) this.remove(child);
  }

  show(): void {
    this.set('visible', true);
  }

  hide(): void {
    this.set('visible', false);
  }

  /**
   * Animates `left`, `top`, `width`, `height`, `opacity`, `backgroundColor`
   * and `transform`; the callback runs exactly once, also when a later
   * animation of this view takes over.
   */
  animate(target: AnimationProperties, callback?: AnimationCallback): void {
    animateView(this, target, callback);
  }

  /** The laid-out rectangle relative to the parent (zero before layout). */
  get rect(): Rect {
    const own = this.element.getBoundingClientRect();
    const parent = this.element.parentElement?.getBoundingClientRect();
    return { x: own.left - (parent?.left ?? 0), y: own.top - (parent?.top ?? 0), width: own.width, height: own.height };
  }

  get size(): { width: number; height: number } {
    const { width, height } = this.rect;
    return { width, height };
  }

  addEventListener<E extends ViewEvent = ViewEvent>(name: string, listener: ViewListener<E>): void {
    const first = this.listeners.add(name, listener as ViewListener);
    if (!first) return;
    if (PRESS_END_NAMES.has(name)) this.listenForPressEnds();
    const domName = this.domEventName(name);
    if (domName) this.listenToDom(name, domName);
    if (name === 'postlayout') this.observeLayout();
  }

  removeEventListener<E extends ViewEvent = ViewEvent>(name: string, listener: ViewListener<E>): void {
    this.listeners.remove(name, listener as ViewListener);
  }

  /**
   * Fires an event at this view. With `bubbles` true in the payload it goes on
   * to each parent in turn until a listener sets `cancelBubble`.
   */
  fireEvent(name: string, payload: Record<string, unknown> = {}): void {
    const event: ViewEvent = { ...payload, type: name, source: payload.source ?? this };
    this.listeners.dispatch(event);
    for (let view = this.parentView; view && payload.bubbles === true && !event.cancelBubble; view = view.parentView) {
      view.listeners.dispatch(event);
    }
  }

  /** The DOM event behind a view event, if the view hears it from the DOM. */
  protected domEventName(name: string): string | undefined {
    return DOM_EVENT_NAMES[name];
  }

  /** Delivers an event to this view's listeners only (used by subclasses for their own DOM events). */
  protected deliver(event: ViewEvent): void {
    this.listeners.dispatch(event);
  }

  protected hasListeners(name: string): boolean {
    return this.listeners.has(name);
  }

  private listenToDom(name: string, domName: string): void {
    this.element.addEventListener(domName, (domEvent) => {
      if (!this.listeners.has(name)) return;
      if (this.dispatchPointer(name, domEvent)) domEvent.stopPropagation();
    });
  }

  // Armed while capturing, so that a child that keeps its touchstart to itself
  // does not leave this view's press without an end.
  private listenForPressEnds(): void {
    if (this.pressEndsHeard) return;
    this.pressEndsHeard = true;
    this.element.addEventListener('pointerdown', (domEvent) => {
      trackPress(domEvent, (name, endEvent) => this.listeners.has(name) && this.dispatchPointer(name, endEvent, domEvent.target));
    }, true);
  }

  /** Delivers a pointer event under a view event's name; true when a listener stopped its bubbling. */
  private dispatchPointer(name: string, domEvent: Event, origin: EventTarget | null = domEvent.target): boolean {
    const box = this.element.getBoundingClientRect();
    const pointer = domEvent as MouseEvent;
    const event: ViewEvent = {
      type: name,
      source: viewOf(origin as Element | null) ?? this,
      x: (pointer.clientX ?? 0) - box.left,
      y: (pointer.clientY ?? 0) - box.top,
    };
    this.listeners.dispatch(event);
    return event.cancelBubble === true;
  }

  private observeLayout(): void {
    if (this.resizeObserver || typeof ResizeObserver === 'undefined') return;
    this.resizeObserver = new ResizeObserver(() => {
      this.fireEvent('postlayout', { rect: this.rect });
    });
    this.resizeObserver.observe(this.element);
  }

  private containerStyle(): StyleRecord {
    return containerLayoutStyle(parseLayoutKind(this.properties.layout), this.properties.horizontalWrap !== false);
  }

  private applyContainerLayout(): void {
    const style = this.containerStyle();
    const container = this.childContainer;
    Object.assign(container.style, style);
    if (container === this.element) this.applyVisibility();
  }

  private applyVisibility(): void {
    const shown = this.childContainer === this.element ? this.containerStyle().display : '';
    this.element.style.display = this.properties.visible === false ? 'none' : shown;
  }

  /** Places the element by its own layout properties inside its parent. */
  protected applyPlacement(): void {
    const parentLayout = parseLayoutKind(this.parentView?.properties.layout);
    const style = childLayoutStyle(this.properties, this.sizeDefaults, parentLayout);
    Object.assign(this.element.style, style);
  }

  private applyBackgroundImage(): void {
    const style = this.element.style;
    const image = this.properties.backgroundImage;
    const gradient = this.properties.backgroundGradient;
    if (typeof image === 'string' && image !== '') {
      const tiled = this.properties.backgroundRepeat === true;
      style.backgroundImage = cssUrl(image);
      style.backgroundSize = tiled ? 'auto' : '100% 100%';
      style.backgroundRepeat = tiled ? 'repeat' : 'no-repeat';
    } else if (gradient && Array.isArray(gradient.colors) && gradient.colors.length > 0) {
      style.backgroundImage = gradientCss(gradient);
      style.backgroundSize = '';
    } else {
      style.backgroundImage = '';
    }
  }
}

/** Gives instances plain members for properties: `view.left = 0` applies `left`. */
export function definePropertyAccessors(prototype: object, names: readonly string[]): void {
  for (const name of names) {
    Object.defineProperty(prototype, name, {
      configurable: true,
      get(this: View) {
        return this.get(name);
      },
      set(this: View, value: unknown) {
        this.set(name, value);
      },
    });
  }
}

definePropertyAccessors(View.prototype, [
  'top', 'left', 'right', 'bottom', 'width', 'height', 'layout', 'zIndex', 'visible', 'opacity',
  'backgroundColor', 'backgroundImage', 'touchEnabled',
]);
