import { ORVANE } from '../core/orvane';
import { ChildWindow, type ChildWindowContent, type ChildWindowOptions } from '../ui/framework/childWindow/ChildWindow';

/** One app screen that the screen gallery can open: a caption for its button and how to open it. */
export interface GalleryScreen {
  title: string;
  open(): void;
}

/**
 * A screen the gallery opens in a child window over its list, the way the app's screens open
 * their own; `load` imports the screen's module only when its button is tapped.
 */
export function childWindowScreen(
  title: string, load: () => Promise<ChildWindowContent>, options: Omit<ChildWindowOptions, 'content'> = {},
): GalleryScreen {
  return {
    title,
    open() {
      void load().then((content) => {
        ORVANE.navController.open(ChildWindow({ title, ...options, content }));
      });
    },
  };
}
