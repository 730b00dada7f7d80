import { log } from '@platform';
import type { NavigationController } from '../lib/NavigationController';
import { ChildWindow, type ChildWindowContent } from '../ui/common/ChildWindow';
import type { CoreScreen, CoreWindow, WindowHost } from './windowHost';

/** The busy overlay as the core drives it. */
export interface BusyIndicator {
  start(text?: string): void;
  stop(): void;
}

/** The contents of the screens the core opens, registered by the screen modules as `app.ts` loads them. */
const screens = new Map<CoreScreen, ChildWindowContent>();

export function registerCoreScreen(name: CoreScreen, content: ChildWindowContent): void {
  screens.set(name, content);
}

/**
 * Opens the core's windows as child windows through the navigation
 * controller. Every core screen registers itself at start-up, so one that is
 * missing is a wiring fault: it is logged as such and no window opens.
 */
export function createCoreWindows(navigation: () => NavigationController, busy: () => BusyIndicator): WindowHost {
  return {
    openWindow(request) {
      const content = screens.get(request.content);
      if (!content) {
        log.error(`No module registered the core screen ${request.content}; its window "${request.title ?? ''}" is not opened.`);
        return undefined;
      }
      const window = ChildWindow({
        content, title: request.title, data: request.data, header: request.header, notScrollable: request.notScrollable, onClose: request.onClose,
      });
      navigation().open(window);
      return window as unknown as CoreWindow;
    },
    closeWindow(window, animated) {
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
