import { log, WebView as FrameView, type View } from '@platform';
import { VIEW_LOAD_EVENT } from '../pageView/pageContent';
import { mobilePage } from './webPage/mobilePage';

/** The content call a web view is given: it answers the HTML text to show. */
export type ContentCall = (options: { success: (text?: unknown) => void; error: (failure?: unknown) => void }) => void;

type ContentState = 'wanted' | 'asking' | 'shown';

/**
 * An HTML viewer whose text comes from the content call in its data, shown
 * as a document of its own inside a sandboxed frame. The text is asked for
 * when the view is built; a call that failed or brought no text is made
 * again each time the page comes to the front, until a text has been shown.
 */
export function WebView(args: { data: Record<string, unknown> }): View {
  const contentAPI = typeof args.data.contentAPI === 'function' ? args.data.contentAPI as ContentCall : undefined;
  const view = new FrameView({ testId: 'web-content' });
  let state: ContentState = 'wanted';

  const ask = (): void => {
    if (!contentAPI || state !== 'wanted') return;
    state = 'asking';
    let settled = false;
    const answered = (): boolean => {
      if (settled) return false;
      settled = true;
      return true;
    };
    contentAPI({
      success: (text) => {
        if (!answered()) return;
        if (typeof text !== 'string' || text === '') {
          log.info('The web view got no text; it asks again when its page is shown next');
          state = 'wanted';
          return;
        }
        log.info(`The web view got its text (${text.length} characters)`);
        state = 'shown';
        view.set('html', mobilePage(text));
      },
      error: () => {
        if (!answered()) return;
        log.error('The web view\'s text could not be loaded; it asks again when its page is shown next');
        state = 'wanted';
      },
    });
  };

  view.addEventListener(VIEW_LOAD_EVENT, ask);
  ask();
  return view;
}
