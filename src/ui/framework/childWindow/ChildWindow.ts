/*
 * Assembles a window from a frame, an optional header and a body around one content view, and
 * turns header taps and the back key into a result and a close request. The content is built
 * first, since the header needs its title and right-hand controls; header, body and footer then
 * join the frame in that order. The result lives in `__retval`: true on opening, false on leaving,
 * or whatever the content stored. Closing and page changes go through the bound context, which is
 * looked up only when needed, so a window can be built before the binding exists.
 */
import { ScrollView, View, Window, type ViewProperties, type WindowProperties, type WindowOpenOptions } from '@platform';
import { IOSPlus } from '../../../core/orvane';
import { ThemeManager } from '../../../core/ThemeManager';
import { Theme } from '../../Theme';
import { childWindowContext } from './childWindowContext';
import { createChildWindowHeader, type HeaderOptions } from './childWindowHeader';

/** What a content gets to reach its window. */
export interface ChildWindowParent {
  window: ChildWindowHandle;
  view: ChildWindowFrameView;
  /** Sets the header title; while the content is being built, the title the header will show. */
  setTitle(text: string): void;
  scroller: View;
}

/** The members a content view may define. */
export type ChildWindowContentView = View & {
  /** Back and the back key; true keeps the window open. */
  onClose?: () => unknown;
  /** Submit; true keeps the window open. */
  onSubmit?: () => unknown;
  createHeaderRightControls?: () => View[];
  createFooter?: (frame: View) => void;
};

/** The frame view inside the window, which keeps the content it hosts. */
export type ChildWindowFrameView = View & { readonly mainContentView?: ChildWindowContentView };

export type ChildWindowContent = (args: { data: Record<string, unknown>; parent: ChildWindowParent }) => ChildWindowContentView;

export interface ChildWindowOptions {
  content: ChildWindowContent;
  title?: string;
  data?: Record<string, unknown>;
  header?: HeaderOptions;
  notScrollable?: boolean;
  height?: number | string;
  onClose?: () => void;
  onSubmit?: () => void;
  window?: ChildWindowHandle;
}

export type ChildWindowHandle = Window & {
  /** The result the opener reads when the window's close event arrives. */
  __retval: unknown;
  readonly options: ChildWindowOptions;
  readonly handlesBackKey: true;
};

export const SUBMIT_EVENT = 'modal:header:control:submit:click';

const DEFAULT_HEADER: HeaderOptions = {
  visible: true,
  controls: { cancel: { visible: true }, submit: { visible: false }, close: { visible: false } },
};

class ChildWindowFrame extends Window {
  __retval: unknown = true;
  readonly handlesBackKey = true as const;
  declare readonly options: ChildWindowOptions;

  override open(options?: WindowOpenOptions): void {
    // Reset on each opening, so a window shown again does not start with the result of its last
    // closing.
    this.__retval = true;
    super.open(options);
  }
}

/**
 * A full-screen window over the main window with an optional header and a
 * body that hosts one content view; the content leaves its result in
 * `__retval` of the window.
 */
export function ChildWindow(options: ChildWindowOptions): ChildWindowHandle {
  const header = options.header ?? DEFAULT_HEADER;
  const headerShown = header.visible === true;
  let title = options.title ?? '';
  const window = new ChildWindowFrame(ThemeManager.styl('Modal.window', {
    title, backgroundColor: Theme.childwindow.bgColor, top: IOSPlus ? 20 : 0,
    orientationModes: ['portrait', 'upside-down-portrait'], testId: 'child-window',
  }, 'Window') as WindowProperties) as unknown as ChildWindowHandle;
  // Writes the window into the caller's own options object, so an object reused for a second
  // window then points to the second one.
  Object.assign(options, { window });
  Object.defineProperty(window, 'options', { value: options });

  const frame: ChildWindowFrameView = new View(ThemeManager.styl('Modal.container', { height: options.height ?? 'fill' }) as ViewProperties);
  const bodyPlace = ThemeManager.styl('Modal.body', { top: headerShown ? Theme.childwindow.headerHeight : 0 }) as ViewProperties;
  // Contents get this as `scroller` either way, but it scrolls only when `notScrollable` is not
  // set.
  const body = options.notScrollable ? new View(bodyPlace) : new ScrollView(bodyPlace);
  let setHeaderTitle: ((text: string) => void) | undefined;
  const parent: ChildWindowParent = {
    window,
    view: frame,
    scroller: body,
    // Until the header exists only the variable and the window title change; the header is later
    // created from that variable.
    setTitle: (text) => {
      title = text;
      window.title = text;
      setHeaderTitle?.(text);
    },
  };
  // `data` is a shallow copy with a fresh `__headerButtons` list, which replaces one of the same
  // name from the caller. During this call the frame has no `mainContentView` yet.
  const content = options.content({ data: { ...(options.data ?? {}), __headerButtons: [] }, parent });
  Object.defineProperty(frame, 'mainContentView', { value: content });
  body.add(content);

  // Leaves `__retval` alone, so callers set it to false first; the opener reads it when the close
  // event arrives.
  const showFirstPageAndClose = (): void => {
    const context = childWindowContext();
    context.showFirstBookingPage();
    context.close(window);
  };
  const leave = (): void => {
    window.__retval = false;
    childWindowContext().close(window);
  };

  if (headerShown) {
    const built = createChildWindowHeader(header, title, content.createHeaderRightControls?.() ?? []);
    setHeaderTitle = built.setTitle;
    built.back?.addEventListener('click', () => {
      // The content answers first, then the option runs whatever the answer was. Any truthy answer
      // keeps the window open, and a promise counts as one.
      const keep = content.onClose?.();
      options.onClose?.();
      if (!keep) leave();
    });
    built.close?.addEventListener('click', () => {
      options.onClose?.();
      window.__retval = false;
      showFirstPageAndClose();
    });
    built.submit?.addEventListener('click', () => {
      // The event comes before the hook, so listeners can store a result first. Submit does not
      // change `__retval`: without a stored result the opener reads true.
      content.fireEvent(SUBMIT_EVENT);
      const keep = content.onSubmit?.();
      options.onSubmit?.();
      if (!keep) childWindowContext().close(window);
    });
    frame.add(built.view);
  }
  frame.add(body);
  content.createFooter?.(frame);
  window.add(frame);

  const controls = header.controls ?? {};
  // True for a shown header with Close but no Back. With both controls, with the default header or
  // with a hidden one it is false, and the back key closes without changing the page.
  const closeWithoutBack = headerShown && controls.close?.visible === true && controls.cancel?.visible !== true;
  window.addEventListener('androidback', () => {
    const keep = content.onClose?.();
    options.onClose?.();
    if (keep) return;
    window.__retval = false;
    if (closeWithoutBack) showFirstPageAndClose();
    else childWindowContext().close(window);
  });
  window.addEventListener('open', () => childWindowContext().stopBusyOverlay());
  return window;
}
