import type { View } from '@platform';

/** What a page content learns of its frame through `data.__parent`. */
export interface PageContentParent {
  /** The page header; absent when the header is hidden. */
  header: View | undefined;
  /** The body, scrolling or plain, that holds the content. */
  scroll: View;
  /** The page container. */
  view: PageContainer;
}

/** The record a content is built with: the frame's `content.data` with `__parent` added. */
export type PageContentData = Record<string, unknown> & { __parent: PageContentParent };

/**
 * The view a page frame hosts. It is built once; it refreshes itself on
 * `slidingmenu:view:load`, which the frame passes on to it each time the
 * page comes to the front.
 */
export type PageContentView = View & {
  /** Called after a tap on the page's menu button has asked for the menu; its result is ignored. */
  onClose?: () => unknown;
};

export type PageContentFactory = (args: { data: PageContentData }) => PageContentView;

/** A page frame's container, as the side menu holds it. */
export type PageContainer = View & {
  /** Android, with a header: the Close action (returns nothing: handled). */
  onBackPressed?: () => void;
  /** The content the frame hosts; undefined until a deferred content has been built. */
  readonly content: PageContentView | undefined;
};

/** The event by which the side menu tells a page that it has come to the front. */
export const VIEW_LOAD_EVENT = 'slidingmenu:view:load';

/** The event by which a page learns that it is gone for good (its window closed), so that it lets go of shared records. */
export const PAGE_CLOSED_EVENT = 'page:closed';
