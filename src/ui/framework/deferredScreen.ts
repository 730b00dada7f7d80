import { FILL, log, type View, type ViewProperties } from '@platform';
import { VIEW_LOAD_EVENT } from './pageView/pageContent';
import { VIEW_LOAD_FINISH } from './slidingMenu/pageMoves';
import { SlidingView } from './slidingMenu/SlidingView';

/**
 * A screen module that is loaded only once it is asked for: its code stays off the first
 * screen's path, and the screen is built as soon as the module has come.
 */
export type ScreenLoader<T> = () => Promise<T>;

/** Loads the module, hands it on, and logs a module that could not be loaded instead of failing silently. */
export function whenLoaded<T>(load: ScreenLoader<T>, what: string, use: (loaded: T) => void): void {
  load().then(use, (reason: unknown) => {
    log.error(`${what} could not be loaded: ${reason instanceof Error ? reason.message : String(reason)}`);
  });
}

/** The side-menu events a page hears while it stands in the menu. */
const PAGE_EVENTS = [VIEW_LOAD_EVENT, VIEW_LOAD_FINISH];

type BackKeyPage = View & { onBackPressed?: () => unknown };

/**
 * A side-menu page whose module comes later: the side menu holds this frame from the start, and
 * the page is built into it once its module has loaded. The page events the frame heard before
 * then reach the page once, after it is built; later ones reach it at once. The back key goes to
 * the page's own handler.
 */
export function deferredPage(load: ScreenLoader<() => BackKeyPage>, what: string, properties: ViewProperties = {}): BackKeyPage {
  const frame: BackKeyPage = SlidingView(properties);
  let page: BackKeyPage | undefined;
  const heard = new Set<string>();
  for (const name of PAGE_EVENTS) {
    frame.addEventListener(name, () => {
      if (page) page.fireEvent(name);
      else heard.add(name);
    });
  }
  Object.defineProperty(frame, 'onBackPressed', { get: () => page?.onBackPressed?.bind(page), configurable: true });
  whenLoaded(load, what, (build) => {
    const built = build();
    built.applyProperties({ left: 0, top: 0, width: FILL, height: FILL });
    frame.add(built);
    page = built;
    for (const name of PAGE_EVENTS) if (heard.has(name)) built.fireEvent(name);
  });
  return frame;
}
