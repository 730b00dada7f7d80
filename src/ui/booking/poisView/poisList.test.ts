/*
 * Opens the list inside a real `ChildWindow` and checks what the window holds once the user has
 * chosen. `open` keeps the callbacks of the backend request, so each test decides when and how the
 * backend answers. A choice must set `__retval` and close the window, also when no categories
 * came.
 */
import { describe, expect, it, vi } from 'vitest';
import { useBareChildWindows } from '../../../../test/unit/childWindowBinding';
import type { EndpointCallbacks } from '../../../core/api/answerRules';
import type { BackendRecord } from '../../../core/api/companyLists';
import { ChildWindow, type ChildWindowHandle } from '../../framework/childWindow/ChildWindow';
import { createPoisList } from './poisList';

type CategoriesAnswer = EndpointCallbacks<[BackendRecord[] | undefined]>;

function open() {
  const asked: CategoriesAnswer[] = [];
  const window: ChildWindowHandle = ChildWindow({
    title: 'Points of Interest',
    notScrollable: true,
    // The backend double never answers by itself, and closing goes straight to the window, so
    // `isOpen` shows whether the list asked for it.
    content: (args) => createPoisList(args, {
      backend: { poiCategories: (options) => { asked.push(options); } },
      navigation: { close: (closed) => closed.close() },
    }),
  });
  window.open();
  // Runs the timers that are due at once after opening, before a test looks at the content.
  vi.advanceTimersByTime(0);
  // Queried anew on every call, because the rows appear only after the backend has answered.
  const rows = () => [...window.element.querySelectorAll<HTMLElement>('[data-testid="poi-category"]')];
  const recent = () => window.element.querySelector<HTMLElement>('[data-testid="pois-recent"]')!;
  return { window, asked, rows, recent };
}

useBareChildWindows();

describe('the points-of-interest list', () => {
  it('shows one row per category in order, and a tapped row answers its record', () => {
    const { window, asked, rows } = open();
    const airports = { id: '1', name: 'Airports' };
    asked[0].success?.([airports, { id: '3', name: 'Hotels' }]);
    expect(rows().map((row) => row.textContent)).toEqual(['Airports', 'Hotels']);
    rows()[0].click();
    expect(window.__retval).toEqual({ poi: airports });
    expect(window.isOpen).toBe(false);
  });

  // Both an undefined list and an error must end in an empty table, with the footer still working.
  it.each<[string, (answer: CategoriesAnswer) => void]>([
    ['nothing', (answer) => answer.success?.(undefined)],
    ['a failure', (answer) => answer.error?.('timeout')],
  ])('after %s is empty, and Recent still answers', (_case, reply) => {
    const { window, asked, rows, recent } = open();
    reply(asked[0]);
    expect(rows()).toHaveLength(0);
    recent().click();
    expect(window.__retval).toEqual({ poi: null, recent: true });
    expect(window.isOpen).toBe(false);
  });
});
