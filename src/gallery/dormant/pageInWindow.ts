import type { ChildWindowContent } from '../../ui/framework/childWindow/ChildWindow';
import { PAGE_CLOSED_EVENT, VIEW_LOAD_EVENT, type PageContentData, type PageContentView } from '../../ui/framework/pageView/pageContent';

/**
 * A side-menu page's content hosted in a child window: the window's body stands in for the
 * page frame, each opening of the window counts as the page coming to the front, and its
 * closing ends the page.
 */
export function pageInWindow(page: (args: { data: PageContentData }) => PageContentView): ChildWindowContent {
  return ({ data, parent }) => {
    const frame = { header: undefined, scroll: parent.scroller, view: parent.view };
    const content = page({ data: { ...data, __parent: frame } as PageContentData });
    parent.window.addEventListener('open', () => content.fireEvent(VIEW_LOAD_EVENT));
    parent.window.addEventListener('close', () => content.fireEvent(PAGE_CLOSED_EVENT));
    return content;
  };
}
