/*
 * Checks how a page frame behaves before and after its module arrives. Each test hands
 * deferredPage a loader whose promise is already settled, so the frame stays empty through the
 * synchronous part and changes once the awaited microtasks have run. A view with a back handler
 * serves as the page, and its own listeners record which events the frame passes on.
 */
import { installLog, View } from '@platform';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deferredPage } from './deferredScreen';
import { VIEW_LOAD_EVENT } from './pageView/pageContent';
import { VIEW_LOAD_FINISH } from './slidingMenu/pageMoves';

afterEach(() => vi.restoreAllMocks());

function pageWithEars() {
  const page = Object.assign(new View({ testId: 'real-page' }), { onBackPressed: vi.fn(() => true) });
  const heard: string[] = [];
  for (const name of [VIEW_LOAD_EVENT, VIEW_LOAD_FINISH]) page.addEventListener(name, () => heard.push(name));
  return { page, heard };
}

describe('a side-menu page whose module comes later', () => {
  it('is built into its frame once loaded and hears the page events from before once, later ones at once', async () => {
    const { page, heard } = pageWithEars();
    const frame = deferredPage(() => Promise.resolve(() => page), 'The form', { testId: 'frame' });
    frame.fireEvent(VIEW_LOAD_EVENT);
    // The frame keeps the names it heard early in a set, so this repeat collapses into a single
    // replay.
    frame.fireEvent(VIEW_LOAD_EVENT);
    frame.fireEvent(VIEW_LOAD_FINISH);
    expect(frame.children).toHaveLength(0);
    await vi.dynamicImportSettled();
    await Promise.resolve();
    expect(frame.children).toEqual([page]);
    expect(heard).toEqual([VIEW_LOAD_EVENT, VIEW_LOAD_FINISH]);
    frame.fireEvent(VIEW_LOAD_EVENT);
    expect(heard).toEqual([VIEW_LOAD_EVENT, VIEW_LOAD_FINISH, VIEW_LOAD_EVENT]);
  });

  it('passes the back key to the page once it is there, and to nobody before', async () => {
    const { page } = pageWithEars();
    const frame = deferredPage(() => Promise.resolve(() => page), 'The form');
    // A getter looks up the page's handler at each access, so the same property turns from
    // undefined into a bound function.
    expect(frame.onBackPressed).toBeUndefined();
    await Promise.resolve();
    await Promise.resolve();
    expect(frame.onBackPressed?.()).toBe(true);
    expect(page.onBackPressed).toHaveBeenCalledTimes(1);
  });

  it('logs a module that could not be loaded and stays an empty frame', async () => {
    const errors: string[] = [];
    const restore = installLog({ info: () => undefined, debug: () => undefined, error: (message) => { errors.push(message); } });
    try {
      const frame = deferredPage(() => Promise.reject(new Error('offline')), 'The booking form');
      await Promise.resolve();
      await Promise.resolve();
      expect(frame.children).toHaveLength(0);
      expect(errors).toEqual(['The booking form could not be loaded: offline']);
    } finally {
      // Puts the former log back even when an expectation above throws, so that later tests do not
      // write into this array.
      restore();
    }
  });
});
