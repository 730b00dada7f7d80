import { FILL, info, ScrollView, View } from '@platform';
import { Theme } from '../../Theme';
import { openFirstBookingPage } from '../../../core/firstBookingPage';
import { appMenuLinks, type MenuLinks } from '../menuView/menu/appLinks';
import {
  VIEW_LOAD_EVENT, type PageContainer, type PageContentData, type PageContentFactory, type PageContentView,
} from './pageContent';
import { pageHeader } from './pageFrame/pageHeader';
import { pageTestId } from './pageFrame/pageSlug';
import { whenLoaded, type ScreenLoader } from '../deferredScreen';
import { SlidingView } from '../slidingMenu/SlidingView';

/** A content whose module is loaded when the frame is built; the content is built once it has come. */
export interface DeferredPageContent {
  load: ScreenLoader<PageContentFactory>;
  /** Names the content in the log when its module cannot be loaded. */
  name: string;
}

export interface PageViewOptions {
  /** Given, it replaces the default {visible: true, title: "new page"} whole. */
  header?: { visible?: boolean; title?: string };
  content: {
    view: PageContentFactory | DeferredPageContent;
    data?: Record<string, unknown>;
    /** A scrolling body. */
    scroll?: boolean;
  };
}

const DEFAULT_HEADER = { visible: true, title: 'new page' };

/**
 * The frame of a side-menu page: an optional header with the menu button,
 * the title and Close, and a plain or scrolling body that hosts one content.
 */
export function PageView(options: PageViewOptions, links: MenuLinks = appMenuLinks): PageContainer {
  const header = options.header ?? DEFAULT_HEADER;
  const title = header.title ?? '';
  const container = SlidingView({ layout: 'vertical', backgroundColor: Theme.global.bgColor, testId: pageTestId(title) });
  // The header's menu button reaches the content, which is built after the header it is handed.
  const hosted: { content?: PageContentView } = {};
  const close = (): void => openFirstBookingPage(links.sideMenu(), links.config());

  const headerView = header.visible === true
    ? pageHeader(title, {
      onMenu: () => {
        links.controller().trigger('slidingmenu:toggle');
        hosted.content?.onClose?.();
      },
      onClose: close,
    })
    : undefined;
  if (headerView) container.add(headerView);

  const bodyProperties = { left: 0, right: 0, height: FILL, testId: 'page-body' };
  const body = options.content.scroll === true ? new ScrollView({ ...bodyProperties, scrollType: 'vertical' }) : new View(bodyProperties);
  container.add(body);

  const page = Object.assign(container, headerView && info.osName === 'android' ? { onBackPressed: close } : {});
  const data = options.content.data ?? {};
  const contentData = Object.assign(data, { __parent: { header: headerView, scroll: body, view: page as PageContainer } }) as PageContentData;
  // A page brought to the front before its deferred content came tells the content once it is built.
  let shownBeforeContent = false;
  const host = (factory: PageContentFactory): void => {
    const content = factory({ data: contentData });
    hosted.content = content;
    body.add(content);
    if (shownBeforeContent) content.fireEvent(VIEW_LOAD_EVENT, { bubbles: false });
  };
  page.addEventListener(VIEW_LOAD_EVENT, () => {
    if (hosted.content) hosted.content.fireEvent(VIEW_LOAD_EVENT, { bubbles: false });
    else shownBeforeContent = true;
  });
  const view = options.content.view;
  if (typeof view === 'function') host(view);
  else whenLoaded(view.load, view.name, host);
  return Object.defineProperty(page, 'content', { get: () => hosted.content, enumerable: true }) as PageContainer;
}
