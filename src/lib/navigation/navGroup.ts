import { Window, type WindowOpenOptions } from '@platform';

/**
 * The iOS navigation stack: a black full-screen container whose root is the
 * main window; windows above the root slide in and out animated unless told
 * otherwise. Closing the stack ends the app.
 */
export interface NavGroup {
  readonly container: Window;
  readonly root: Window;
  open(window: Window, options?: WindowOpenOptions): void;
  close(window: Window, options?: WindowOpenOptions): void;
  /** Closes every window of the stack and the container. */
  closeAll(): void;
}

export function createNavGroup(root: Window): NavGroup {
  const container = new Window({ navBarHidden: true, backgroundColor: '#000', exitOnClose: true, testId: 'navigation-stack' });
  const pushed: Window[] = [];
  container.addEventListener('open', () => root.open());
  const forget = (window: Window): void => {
    const position = pushed.indexOf(window);
    if (position >= 0) pushed.splice(position, 1);
  };
  return {
    container,
    root,
    open(window, options = {}) {
      if (!pushed.includes(window)) {
        pushed.push(window);
        window.addEventListener('close', () => forget(window));
      }
      window.open({ animated: options.animated ?? true });
    },
    close(window, options = {}) {
      if (window === root) {
        this.closeAll();
        return;
      }
      window.close({ animated: options.animated ?? true });
    },
    closeAll() {
      for (const window of [...pushed].reverse()) window.close();
      root.close();
      container.close();
    },
  };
}
