import type { NavigationController } from '../lib/NavigationController';
import { ChildWindow, type ChildWindowContent } from '../ui/common/ChildWindow';
import { NotBuiltView } from '../ui/common/NotBuiltView';
import type { CoreScreen, CoreWindow, WindowHost } from './windowHost';

/** The busy overlay as the core drives it. */
export interface BusyIndicator {
  start(text?: string): void;
  stop(): void;
}

/** How a screen that is still to be written names itself in its window. */
const NOT_BUILT_NAMES: Record<CoreScreen, string> = {
  LoginView: 'The login screen',
  BookingDetailView: 'The booking detail',
  RateDriverView: 'The driver rating',
  PromptView: 'The message screen',
};

/** The contents of the screens the core opens, registered by the screen modules as they are built. */
const screens = new Map<CoreScreen, ChildWindowContent>();

export function registerCoreScreen(name: CoreScreen, content: ChildWindowContent): void {
  screens.set(name, content);
}

/**
 * Opens the core's windows as child windows through the navigation
 * controller. A screen that no module has registered still opens its window,
 * saying plainly that the screen is not built yet, so that a tap that asks
 * for it visibly leads somewhere.
 */
export function createCoreWindows(navigation: () => NavigationController, busy: () => BusyIndicator): WindowHost {
  return {
    openWindow(request) {
      const registered = screens.get(request.content);
      const content = registered ?? NotBuiltView;
      const data = registered ? request.data : { ...request.data, screenName: NOT_BUILT_NAMES[request.content] };
      const window = ChildWindow({
        content, title: request.title, data, header: request.header, notScrollable: request.notScrollable, onClose: request.onClose,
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
