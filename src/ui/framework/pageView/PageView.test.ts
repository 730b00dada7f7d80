/*
 * Checks the page frame by building it around a recording content and reading the resulting view
 * tree, the records handed to the content and the events heard by a fake app. Each test gets a
 * fresh `app` and starts on Android with `show_map` true; `restoreOs` holds the undo for the
 * current system. The contents are plain factories, so they are built before `PageView` returns
 * and can be checked straight away.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScrollView, View } from '@platform';
import { runOn } from '../../../../test/unit/osInfo';
import { fakeApp, type FakeApp } from '../../../../test/unit/menuFakes';
import type { PageContentData, PageContentView } from './pageContent';
import { PageView, type PageViewOptions } from './PageView';

/**
 * Throws when the control is missing, so a test cannot pass by tapping nothing.
 */
function click(root: View, testId: string): void {
  const target = root.element.querySelector(`[data-testid="${testId}"]`);
  if (!target) throw new Error(`no ${testId}`);
  target.dispatchEvent(new MouseEvent('click', { bubbles: true }));
}

/**
 * Returns a factory together with what it observed: `built` keeps the very data records it was
 * given, so identity can be checked, and `loads` keeps the `bubbles` flag of each load event.
 * `members` are put on the view itself, where the frame looks for `onClose`.
 */
function recordingContent(members: Partial<PageContentView> = {}) {
  const built: PageContentData[] = [];
  const loads: unknown[] = [];
  const view = (args: { data: PageContentData }): PageContentView => {
    built.push(args.data);
    const content = Object.assign(new View({ testId: 'content' }), members);
    content.addEventListener('slidingmenu:view:load', (event) => loads.push(event.bubbles));
    return content;
  };
  return { view, built, loads };
}

let app: FakeApp;
let restoreOs: () => void;

beforeEach(() => {
  vi.useFakeTimers();
  restoreOs = runOn('android');
  app = fakeApp({ show_map: true });
});

afterEach(() => {
  restoreOs();
  vi.useRealTimers();
});

describe('PageView frame', () => {
  // The test id comes from the title even when the header is hidden. In "Terms & Conditions" the
  // blank, "&" and blank form one run and become a single "-", giving `page-terms-conditions`.
  // Without header options the default title "new page" applies.
  it.each<[string, PageViewOptions['header'], string, string | null]>([
    ['My Bookings', { visible: true, title: 'My Bookings' }, 'page-my-bookings', 'My Bookings'],
    ['Terms & Conditions', { visible: true, title: 'Terms & Conditions' }, 'page-terms-conditions', 'Terms & Conditions'],
    ['the tour without header', { visible: false, title: 'Tour' }, 'page-tour', null],
    ['no header options', undefined, 'page-new-page', 'new page'],
  ])('frames %s', (_name, header, testId, title) => {
    const content = recordingContent();
    // The `header` key is left out altogether in the last row, so the frame falls back to its
    // default.
    const page = PageView({ ...(header ? { header } : {}), content: { view: content.view, data: {} } }, app.links);
    expect(page.get('testId')).toBe(testId);
    expect(page.element.querySelector('[data-testid="page-title"]')?.textContent ?? null).toBe(title);
    // A null title stands for a hidden header, in which case the menu button and Close must be
    // missing too.
    const hasHeader = title !== null;
    expect(Boolean(page.element.querySelector('[data-testid="page-menu-button"]'))).toBe(hasHeader);
    expect(Boolean(page.element.querySelector('[data-testid="page-close"]'))).toBe(hasHeader);
  });

  it.each([
    [true, ScrollView],
    [false, View],
  ])('builds the content once into the body (scroll %s), with its frame in __parent', (scroll, bodyKind) => {
    const content = recordingContent();
    const data: Record<string, unknown> = { screenName: 'Cards' };
    const page = PageView({ header: { visible: true, title: 'My Credit Cards' }, content: { view: content.view, data, scroll } }, app.links);
    expect(content.built).toHaveLength(1);
    const parent = content.built[0].__parent;
    // The frame adds `__parent` to the caller's own record instead of copying it, so the content
    // and the caller share one object.
    expect(content.built[0]).toBe(data);
    expect(content.built[0].screenName).toBe('Cards');
    expect(parent.view).toBe(page);
    expect(parent.scroll).toBeInstanceOf(bodyKind);
    expect(parent.scroll.get('testId')).toBe('page-body');
    expect(parent.header?.get('testId')).toBe('page-header');
    expect(parent.scroll.children).toEqual([page.content]);
    // The order matters in the vertical layout: header first, body below it.
    expect(page.children).toEqual([parent.header, parent.scroll]);
  });

  it('gives a content without header no header in __parent', () => {
    const content = recordingContent();
    // `data` is omitted here as well, so the frame has to supply a record of its own to carry
    // `__parent`.
    PageView({ header: { visible: false, title: 'Tour' }, content: { view: content.view } }, app.links);
    expect(content.built[0].__parent.header).toBeUndefined();
  });

  it('passes slidingmenu:view:load on to the content, once each time and without bubbling', () => {
    const content = recordingContent();
    const page = PageView({ header: { visible: true, title: 'Contact' }, content: { view: content.view, data: {} } }, app.links);
    const atPage = vi.fn();
    page.addEventListener('slidingmenu:view:load', atPage);
    page.fireEvent('slidingmenu:view:load');
    page.fireEvent('slidingmenu:view:load');
    // Two events at the page give two at the content, both with `bubbles` false. A bubbling event
    // would climb back to the page, whose listener passes it on to the content again.
    expect(content.loads).toEqual([false, false]);
    expect(atPage).toHaveBeenCalledTimes(2);
  });
});

describe('PageView controls', () => {
  it('menu button toggles the menu, then calls the content onClose', () => {
    const order: string[] = [];
    // Both callbacks write into one list, so the assertion proves the order and not just that both
    // ran.
    app.controller.on('slidingmenu:toggle', () => order.push('toggle'));
    const content = recordingContent({ onClose: () => order.push('onClose') });
    const page = PageView({ header: { visible: true, title: 'My Details' }, content: { view: content.view, data: {}, scroll: true } }, app.links);
    click(page, 'page-menu-button');
    expect(order).toEqual(['toggle', 'onClose']);
  });

  it('menu button of a content without onClose only toggles', () => {
    const content = recordingContent();
    const page = PageView({ header: { visible: true, title: 'Contact' }, content: { view: content.view, data: {} } }, app.links);
    click(page, 'page-menu-button');
    // The toggle is triggered without a payload, hence `undefined`; the empty side menu list shows
    // that no page was opened.
    expect(app.heard).toEqual([['slidingmenu:toggle', undefined]]);
    expect(app.sideMenuEvents).toEqual([]);
  });

  // The first booking page is index 0 with the map shown and index 1 without it.
  it.each([
    [true, 0],
    [false, 1],
  ])('Close with show_map %s shows page %i', (showMap, index) => {
    app.config.show_map = showMap;
    const page = PageView({ header: { visible: true, title: 'Contact' }, content: { view: recordingContent().view, data: {} } }, app.links);
    click(page, 'page-close');
    expect(app.sideMenuEvents).toEqual([['openview', { index }]]);
  });

  // The handler exists only when both conditions hold: Android and a visible header.
  it.each<['android' | 'iphone', boolean, boolean]>([
    ['android', true, true],
    ['android', false, false],
    ['iphone', true, false],
  ])('on %s a page with header %s has a back-key handler: %s', (os, headerShown, handled) => {
    // Undoes the Android setting from `beforeEach` before the row's system is installed, which
    // leaves `afterEach` a single undo to call.
    restoreOs();
    restoreOs = runOn(os);
    const page = PageView({ header: { visible: headerShown, title: 'Contact' }, content: { view: recordingContent().view, data: {} } }, app.links);
    expect(typeof page.onBackPressed === 'function').toBe(handled);
    // Rows without a handler end here. For the others, Back does what Close does, and with
    // `show_map` true that opens index 0.
    if (page.onBackPressed) {
      expect(page.onBackPressed()).toBeUndefined();
      expect(app.sideMenuEvents).toEqual([['openview', { index: 0 }]]);
    }
  });
});
