import { log } from '@platform';
import type { NavigationController } from '../lib/NavigationController';
import { ChildWindow, type ChildWindowContent } from '../ui/framework/childWindow/ChildWindow';
import type { CoreScreen, CoreWindow, CoreWindowRequest, WindowHost } from './windowHost';

/** The busy overlay as the core drives it. */
export interface BusyIndicator {
  start(text?: string): void;
  stop(): void;
}

/** The contents of the screens the core opens, registered by the screen modules as they load. */
const screens = new Map<CoreScreen, ChildWindowContent>();
/** How to load the module of a screen that is not loaded yet; loading it registers the screen. */
const loaders = new Map<CoreScreen, () => Promise<unknown>>();

export function registerCoreScreen(name: CoreScreen, content: ChildWindowContent): void {
  screens.set(name, content);
}

/** Names the module of a core screen that `app.ts` does not load at start. */
export function registerCoreScreenLoader(name: CoreScreen, load: () => Promise<unknown>): void {
  loaders.set(name, load);
}

/** Loads the module of every core screen not loaded yet, so that later windows open at once. */
export function loadCoreScreens(): void {
  for (const [name, load] of loaders) if (!screens.has(name)) void load().catch(() => undefined);
}

type Listener = (event?: unknown) => void;

/**
 * The window of a screen whose module is still loading, as the core holds it: listeners wait for
 * the real window, and a close before it opened means it never opens.
 */
class PendingWindow implements CoreWindow {
  private readonly listeners: [string, Listener][] = [];
  real: CoreWindow | undefined;
  dropped = false;

  addEventListener(name: string, listener: Listener): void {
    if (this.real) this.real.addEventListener(name, listener);
    else this.listeners.push([name, listener]);
  }

  removeEventListener(name: string, listener: Listener): void {
    if (this.real) this.real.removeEventListener(name, listener);
    else {
      const index = this.listeners.findIndex(([own, known]) => own === name && known === listener);
      if (index !== -1) this.listeners.splice(index, 1);
    }
  }

  become(real: CoreWindow): void {
    this.real = real;
    for (const [name, listener] of this.listeners.splice(0)) real.addEventListener(name, listener);
  }
}

/**
 * Opens the core's windows as child windows through the navigation
 * controller. Every core screen registers itself at start-up, so one that is
 * missing is a wiring fault: it is logged as such and no window opens.
 */
export function createCoreWindows(navigation: () => NavigationController, busy: () => BusyIndicator): WindowHost {
  function open(request: CoreWindowRequest, content: ChildWindowContent): CoreWindow {
    const window = ChildWindow({
      content, title: request.title, data: request.data, header: request.header, notScrollable: request.notScrollable, onClose: request.onClose,
    });
    navigation().open(window);
    return window as unknown as CoreWindow;
  }

  const missing = (request: CoreWindowRequest): void => {
    log.error(`No module registered the core screen ${request.content}; its window "${request.title ?? ''}" is not opened.`);
  };

  return {
    openWindow(request) {
      const content = screens.get(request.content);
      if (content) return open(request, content);
      const load = loaders.get(request.content);
      if (!load) {
        missing(request);
        return undefined;
      }
      const pending = new PendingWindow();
      load().then(() => {
        const loaded = screens.get(request.content);
        if (!loaded) missing(request);
        else if (!pending.dropped) pending.become(open(request, loaded));
      }, (reason: unknown) => {
        log.error(`The screen ${request.content} could not be loaded: ${reason instanceof Error ? reason.message : String(reason)}`);
      });
      return pending;
    },
    closeWindow(window, animated) {
      if (window instanceof PendingWindow) {
        window.dropped = true;
        if (window.real) navigation().close(window.real as never, { animated });
        return;
      }
      navigation().close(window as never, { animated });
    },
    startBusy(text) {
      busy().start(text);
    },
    stopBusy() {
      busy().stop();
    },
  };
}
