import { exitApp, info, Window, type View, type ViewEvent, type WindowOpenOptions } from '@platform';
import { Modal } from '../ui/framework/modal/Modal';
import { PickerModal } from '../ui/widgets/pickers/PickerModal';
import {
  ANSWER_EVENT, CANCEL_ICON, ERROR_COLOR, ERROR_ICON, OK_ICON, type ModalAnswer, type ModalOptions, type PickerModalOptions,
} from '../ui/framework/modal/modalTypes';
import { createDoubleTapGuard, type GuardedControl } from './navigation/doubleTapGuard';
import { createNavGroup, type NavGroup } from './navigation/navGroup';
import { OverlayStack, type AnswerableSet, type OverlayView } from './navigation/overlayStack';

/** A window as the controller keeps it; `mapControl` is moved off screen while another window covers it. */
export type NavigableWindow = Window & {
  mapControl?: View;
  /** The window answers the back key itself and leaves through `close`. */
  handlesBackKey?: boolean;
};

/** The view in front of the side menu, asked first about the Android back key. */
export interface BackKeyView {
  onBackPressed?: (event: ViewEvent) => unknown;
}

/** What the controller and the child windows ask of the side-menu container. */
export interface SideMenuContainer {
  /** The menu table while the menu is uncovered, else the current page. */
  currentView(): BackKeyView | null | undefined;
  fireEvent(name: string, args?: Record<string, unknown>): void;
}

export interface NavigationControllerOptions {
  /** The side-menu container once the main window is built. */
  sideMenu?: () => Pick<SideMenuContainer, 'currentView'> | undefined;
}

const OVERLAY_Z = 100000;
const LAUNCH_IMAGE = '/Default.png';

export const EXIT_QUESTION = { title: 'Confirm', message: 'Are you sure you want to Exit Application?' };

function isAndroid(): boolean {
  return info.osName === 'android';
}

function overlayWindow(withLaunchImage: boolean, testId: string): Window {
  return new Window({
    backgroundColor: 'transparent', zIndex: OVERLAY_Z, exitOnClose: false, navBarHidden: true, testId,
    ...(withLaunchImage ? { backgroundImage: LAUNCH_IMAGE } : {}),
  });
}

/**
 * Owns the app's windows (the main window at the bottom, child windows
 * above it) and the two overlays for dialogs and list pickers, each of which
 * shows the newest of its pending option sets.
 */
export class NavigationController {
  readonly windowStack: NavigableWindow[] = [];
  navGroup: NavGroup | undefined;
  private readonly dialogs: OverlayStack<ModalOptions>;
  private readonly pickers: OverlayStack<PickerModalOptions>;
  private readonly guard = createDoubleTapGuard();
  private readonly sideMenu: () => Pick<SideMenuContainer, 'currentView'> | undefined;
  private readonly managed = new WeakSet<Window>();
  private readonly closing = new WeakSet<Window>();
  /** The launch image stands behind notices only until the main window is up, whenever the overlay is first built. */
  private launchImageCleared = false;

  constructor(options: NavigationControllerOptions = {}) {
    this.sideMenu = options.sideMenu ?? (() => undefined);
    this.dialogs = new OverlayStack(() => this.buildOverlay(Modal(), !isAndroid() && !this.launchImageCleared, 'notification-overlay', this.dialogs, (set) => set.close === true));
    this.pickers = new OverlayStack(() => this.buildOverlay(PickerModal(), false, 'picker-overlay', this.pickers, () => true));
  }

  get notificationOptions(): ModalOptions[] {
    return this.dialogs.pending;
  }

  get notificationContainer(): Window | undefined {
    return this.dialogs.container;
  }

  /** Takes the launch image from behind notices, now and for a notice overlay built later. */
  clearLaunchImage(): void {
    this.launchImageCleared = true;
    this.dialogs.container?.set('backgroundImage', null);
  }

  get notificationError(): OverlayView<ModalOptions> | undefined {
    return this.dialogs.view;
  }

  get pickerOptions(): PickerModalOptions[] {
    return this.pickers.pending;
  }

  get pickerContainer(): Window | undefined {
    return this.pickers.container;
  }

  get pickerModal(): OverlayView<PickerModalOptions> | undefined {
    return this.pickers.view;
  }

  /** Double-tap guard: true means drop the tap. */
  opening(control: GuardedControl): boolean {
    return this.guard.opening(control);
  }

  open(window: NavigableWindow, openProperties: WindowOpenOptions = {}, control?: GuardedControl, restart = false): Window | undefined {
    // A restart re-registers the main window over a stack that already has one.
    if (restart && this.windowStack.length > 0) return this.restartOn();
    const position = this.windowStack.indexOf(window);
    // The main window opened again stays the bottom entry, once.
    if (position === 0) return this.navGroup?.container ?? window;
    // A window already on the stack comes to the top instead of standing on it twice.
    if (position > 0) this.windowStack.splice(position, 1);
    this.windowStack.push(window);
    if (window.get('navBarHidden') === undefined) window.set('navBarHidden', false);
    if (control) this.releaseOnOpen(window, control);
    if (this.windowStack.length === 1) return this.openFirst(window);
    this.openLater(window, openProperties);
    return undefined;
  }

  close(window?: NavigableWindow, closeProperties: WindowOpenOptions = {}): void {
    if (window && !this.windowStack.includes(window)) return;
    const target = window ?? this.windowStack.at(-1);
    if (!target || this.closing.has(target)) return;
    this.restoreMapControl();
    if (isAndroid() || !this.navGroup) {
      target.close(closeProperties);
      this.drop(target);
    } else {
      this.closing.add(target);
      this.navGroup.close(target, closeProperties);
    }
  }

  exit(): void {
    if (isAndroid()) {
      exitApp();
    } else if (this.navGroup) {
      this.navGroup.closeAll();
    } else if (this.dialogs.container) {
      if (this.dialogs.view) this.dialogs.view.visible = false;
      this.dialogs.container.exitOnClose = true;
      if (this.dialogs.container.isOpen) this.dialogs.container.close();
      else exitApp();
    }
  }

  home(endPoint = 0): void {
    const above = this.windowStack.slice(endPoint + 1);
    above.forEach((window, position) => this.close(window, { animated: position === above.length - 1 }));
  }

  destroy(): void {
    for (const window of [...this.windowStack].reverse()) {
      window.exitOnClose = false;
      this.close(window, { animated: false });
    }
    this.navGroup?.closeAll();
  }

  /** Pushes a dialog set and shows the newest pending one; the set is its own handle. */
  showNotification(options?: ModalOptions, noshow = false): ModalOptions | undefined {
    this.dialogs.show(options, noshow);
    return options;
  }

  showError(options: ModalOptions, noshow = false): ModalOptions {
    Object.assign(options, { titleIcon: ERROR_ICON, titleColor: ERROR_COLOR, messageColor: ERROR_COLOR });
    this.dialogs.show(options, noshow);
    return options;
  }

  showAlert(options: ModalOptions, noshow = false): ModalOptions {
    options.buttons = ['OK'];
    this.dialogs.show(options, noshow);
    return options;
  }

  showYesNo(options: ModalOptions, noshow = false): ModalOptions {
    options.buttons = [{ lable: 'Yes', icon: OK_ICON }, { lable: 'No', icon: CANCEL_ICON }];
    this.dialogs.show(options, noshow);
    return options;
  }

  /** Withdraws that very set when given, else the newest pending one; the next pending set shows. */
  hideNotification(options?: ModalOptions): void {
    this.dialogs.hide(options);
  }

  onNotificationErrorClick(event: ModalAnswer): void {
    this.dialogs.answer(event);
  }

  showPickerModal(options: PickerModalOptions, noshow = false): PickerModalOptions {
    this.showPicker(options, noshow);
    return options;
  }

  showPicker(options?: PickerModalOptions, noshow = false): PickerModalOptions | undefined {
    this.pickers.show(options, noshow);
    return options;
  }

  hidePicker(options?: PickerModalOptions): void {
    this.pickers.hide(options);
  }

  onPickerClick(event: ModalAnswer): void {
    this.pickers.answer(event);
  }

  private buildOverlay<T extends AnswerableSet>(
    view: OverlayView<T>, withLaunchImage: boolean, testId: string,
    stack: OverlayStack<T>, closesOnBack: (set: T) => boolean,
  ): { container: Window; view: OverlayView<T> } {
    const container = overlayWindow(withLaunchImage, testId);
    view.addEventListener(ANSWER_EVENT, (event) => stack.answer(event as ModalAnswer));
    // The back key answers Close where the set shows it, and never closes the overlay behind its sets' back.
    container.addEventListener('androidback', () => {
      const shown = stack.current;
      if (shown && closesOnBack(shown)) stack.answer({ index: 0 });
    });
    return { container, view };
  }

  /**
   * Keeps only the bottom window and closes every window above it, so that
   * none stays on screen without an entry that would let it be closed.
   */
  private restartOn(): Window {
    const bottom = this.windowStack[0];
    for (const above of this.windowStack.splice(1).reverse()) {
      this.closing.delete(above);
      above.close({ animated: false });
    }
    this.restoreMapControlOf(bottom);
    return bottom;
  }

  private releaseOnOpen(window: NavigableWindow, control: GuardedControl): void {
    // A window that is open already sends no open event: the control is released as if it had.
    if (window.isOpen) {
      this.guard.releaseLater(control);
      return;
    }
    const release = (): void => {
      window.removeEventListener('open', release);
      this.guard.releaseLater(control);
    };
    window.addEventListener('open', release);
  }

  private openFirst(window: NavigableWindow): Window {
    if (isAndroid()) {
      window.exitOnClose = true;
      window.addEventListener('androidback', (event) => this.onMainBackKey(window, event));
      return window;
    }
    this.navGroup = createNavGroup(window);
    return this.navGroup.container;
  }

  private openLater(window: NavigableWindow, openProperties: WindowOpenOptions): void {
    window.set('tabBarHidden', true);
    if (!this.managed.has(window)) {
      this.managed.add(window);
      if (isAndroid() && !window.handlesBackKey) window.addEventListener('androidback', () => this.leave(window, true));
      // Also a window closed behind the controller's back leaves the stack.
      window.addEventListener('close', () => this.leave(window, false));
    }
    if (isAndroid() || !this.navGroup) window.open(openProperties);
    else this.navGroup.open(window, openProperties);
    const below = this.windowStack.at(-2);
    if (below?.mapControl) below.mapControl.left = info.displayWidth;
    this.showNotification();
  }

  private leave(window: NavigableWindow, closeIt: boolean): void {
    this.closing.delete(window);
    if (!this.windowStack.includes(window)) return;
    this.restoreMapControl();
    this.drop(window);
    if (closeIt) window.close();
  }

  private drop(window: NavigableWindow): void {
    const position = this.windowStack.indexOf(window);
    if (position >= 0) this.windowStack.splice(position, 1);
  }

  private restoreMapControl(): void {
    if (this.windowStack.length < 2) return;
    this.restoreMapControlOf(this.windowStack.at(-2));
  }

  private restoreMapControlOf(window: NavigableWindow | undefined): void {
    if (window?.mapControl) window.mapControl.left = 0;
  }

  private onMainBackKey(window: NavigableWindow, event: ViewEvent): void {
    let handled = false;
    const front = this.sideMenu()?.currentView();
    if (front?.onBackPressed) handled = !front.onBackPressed(event);
    if (handled) return;
    this.showYesNo({
      ...EXIT_QUESTION,
      click: (answer) => {
        if (answer.index === 1) this.close(window);
      },
    });
  }
}
