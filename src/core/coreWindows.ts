import { log } from '@platform';
import type { NavigationController } from '../lib/NavigationController';
import { ChildWindow, type ChildWindowContent } from '../ui/common/ChildWindow';
import type { CoreScreen, CoreWindow, WindowHost } from './windowHost';

/** The busy overlay as the core drives it. */
export interface BusyIndicator {
  start(text?: string): void;
  stop(): void;
}

/** The contents of the screens the core opens, registered by the screen modules as they are built. */
const screens = new Map<CoreScreen, ChildWindowContent>();

export function registerCoreScreen(name: CoreScreen, content: ChildWindowContent): void {
  screens.set(name, content);
}

/**
 * Opens the core's windows as child windows through the navigation
 * controller. A screen that no module has registered is reported in the log
 * and opens nothing.
 */
export function createCoreWindows(navigation: () => NavigationController, busy: () => BusyIndicator): WindowHost {
  return {
    openWindow(spec) {
      const content = screens.get(spec.content);
      if (!content) {
        log.info(`The ${spec.content} screen is not built yet; its window was not opened`);
        return undefined;
      }
      const window = ChildWindow({
        content, title: spec.title, data: spec.data, header: spec.header, notScrollable: spec.notScrollable, onClose: spec.onClose,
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
