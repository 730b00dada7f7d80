import { appRoot, exitApp } from '../approot';
import { shieldFromPressUnderWay, watchPresses } from './pressSequence';
import { definePropertyAccessors, View, type ViewProperties } from './view';
import { stackWindow, unstackWindow, type StackedWindow } from './windowStack';

export type Orientation = 'portrait' | 'upside-down-portrait' | 'landscape-left' | 'landscape-right';

export interface WindowProperties extends ViewProperties {
  title?: string;
  /** Closing this window ends the app. */
  exitOnClose?: boolean;
  navBarHidden?: boolean;
  tabBarHidden?: boolean;
  /** 'hidden': the soft keyboard goes away when the window opens. */
  softKeyboardOnOpen?: 'hidden' | 'shown' | 'unchanged';
  /** How the window makes room for the soft keyboard; a browser resizes the page by itself. */
  softKeyboardAdjust?: 'resize' | 'pan';
  orientationModes?: Orientation[];
}

export interface WindowOpenOptions {
  animated?: boolean;
}

/** The window's side of the menu key: `onMenu` runs at the first press and after each `invalidateMenu`. */
export interface WindowActivity {
  onMenu?: () => void;
  invalidateMenu(): void;
  finish(): void;
}

type WindowState = 'closed' | 'opening' | 'open' | 'closing';

const TRANSITION_MS = 220;
let openSequence = 0;

/**
 * A full-screen layer of the app root. `open` and `close` fire their events
 * exactly once per opening; reopening an open window only brings it to the
 * top. A transparent window still takes every tap, so windows beneath it
 * cannot be reached; a window opened during a press hears none of that press. The back key goes to the `androidback` listeners of the
 * window on top, or closes it when it has none.
 */
export class Window extends View implements StackedWindow {
  declare title: string | undefined;
  declare exitOnClose: boolean | undefined;
  readonly activity: WindowActivity;
  private state: WindowState = 'closed';
  private sequence = 0;
  private pendingOpen: (() => void) | undefined;
  private transition: Animation | undefined;
  private menuPrepared = false;

  constructor(props: WindowProperties = {}) {
    super(props);
    watchPresses();
    this.element.setAttribute('data-window', '');
    this.activity = {
      invalidateMenu: () => {
        this.menuPrepared = false;
      },
      finish: () => this.close(),
    };
    this.applyProperties(props);
  }

  get isOpen(): boolean {
    return this.state === 'open' || this.state === 'opening';
  }

  get stackingOrder(): number {
    const z = typeof this.properties.zIndex === 'number' ? this.properties.zIndex : 0;
    return z * 2 ** 24 + this.sequence;
  }

  open(options: WindowOpenOptions = {}): void {
    if (this.state === 'closing') this.finishClosing();
    this.sequence = ++openSequence;
    appRoot().appendChild(this.element);
    stackWindow(this);
    // The tap that opened the window must not also tap what the window put under the finger.
    shieldFromPressUnderWay(this.element);
    if (this.state !== 'closed') return;
    this.state = 'opening';
    this.settleSoftKeyboard();
    this.lockOrientation();
    const finish = (): void => {
      if (this.pendingOpen !== finish) return;
      this.pendingOpen = undefined;
      this.transition = undefined;
      this.state = 'open';
      this.fireEvent('open');
    };
    this.pendingOpen = finish;
    if (options.animated) {
      this.transition = this.element.animate(
        [{ opacity: 0, translate: '24px 0' }, { opacity: 1, translate: '0 0' }],
        { duration: TRANSITION_MS, easing: 'ease-out' },
      );
      this.transition.finished.then(finish, finish);
    } else {
      setTimeout(finish, 0);
    }
  }

  close(options: WindowOpenOptions = {}): void {
    if (this.state === 'closed' || this.state === 'closing') return;
    this.pendingOpen?.();
    this.transition?.cancel();
    this.state = 'closing';
    unstackWindow(this);
    if (options.animated) {
      this.transition = this.element.animate(
        [{ opacity: 1, translate: '0 0' }, { opacity: 0, translate: '24px 0' }],
        { duration: TRANSITION_MS, easing: 'ease-in', fill: 'forwards' },
      );
      const done = (): void => this.finishClosing();
      this.transition.finished.then(done, done);
    } else {
      setTimeout(() => this.finishClosing(), 0);
    }
  }

  handleBackKey(): void {
    if (this.hasListeners('androidback')) this.fireEvent('androidback');
    else this.close();
  }

  handleMenuKey(): void {
    const hook = this.activity.onMenu;
    if (!hook || this.menuPrepared) return;
    this.menuPrepared = true;
    hook();
  }

  protected override applyProperty(name: string, value: unknown): void {
    if (name === 'title') {
      this.setAttribute('aria-label', value);
      this.setAttribute('role', this.roleForTitle(typeof value === 'string' ? value : ''));
      return;
    }
    super.applyProperty(name, value);
  }

  /** A window is announced as a dialog by its title; one without a title (the main window, an overlay) is no dialog. */
  protected roleForTitle(title: string): string | undefined {
    return title === '' ? undefined : 'dialog';
  }

  protected override applyPlacement(): void {
    const { top, left, width, height } = this.properties;
    const px = (value: unknown, fallback: string): string => (typeof value === 'number' ? `${value}px` : fallback);
    Object.assign(this.element.style, {
      position: 'absolute',
      top: px(top, '0'),
      left: px(left, '0'),
      right: width === undefined ? '0' : '',
      bottom: height === undefined ? '0' : '',
      width: px(width, ''),
      height: px(height, ''),
      overflow: 'hidden',
    });
  }

  private finishClosing(): void {
    if (this.state !== 'closing') return;
    this.transition?.cancel();
    this.transition = undefined;
    this.state = 'closed';
    this.element.remove();
    this.fireEvent('close');
    if (this.properties.exitOnClose === true) exitApp();
  }

  private settleSoftKeyboard(): void {
    if (this.properties.softKeyboardOnOpen !== 'hidden') return;
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && appRoot().contains(focused)) focused.blur();
  }

  private lockOrientation(): void {
    const modes = this.properties.orientationModes as Orientation[] | undefined;
    const orientation = screen.orientation as ScreenOrientation & { lock?: (kind: string) => Promise<void> };
    if (!modes || modes.some((mode) => mode.startsWith('landscape')) || typeof orientation?.lock !== 'function') return;
    // Browsers lock only in full screen; elsewhere the page stays as it is.
    orientation.lock('portrait').catch(() => undefined);
  }
}

definePropertyAccessors(Window.prototype, ['title', 'exitOnClose']);
