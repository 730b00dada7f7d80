/*
 * Checks how pageInWindow turns window events into page events. One array records what the page
 * hears, so the final comparison covers both the names and their order.
 */
import { View, Window } from '@platform';
import { expect, it } from 'vitest';
import type { ChildWindowHandle, ChildWindowParent } from '../../ui/framework/childWindow/ChildWindow';
import { PAGE_CLOSED_EVENT, VIEW_LOAD_EVENT, type PageContentView } from '../../ui/framework/pageView/pageContent';
import { pageInWindow } from './pageInWindow';

it('tells the hosted page when its window opens and when it closes, so that the page can let go of shared records', () => {
  const heard: string[] = [];
  const content = new View() as PageContentView;
  for (const name of [VIEW_LOAD_EVENT, PAGE_CLOSED_EVENT]) content.addEventListener(name, () => heard.push(name));
  const window = new Window() as ChildWindowHandle;
  const parent: ChildWindowParent = { window, view: new View(), setTitle: () => undefined, scroller: new View() };
  // The hosted content must be the very view the page built, because the listeners above are
  // attached to that object.
  expect(pageInWindow(() => content)({ data: {}, parent })).toBe(content);
  window.fireEvent('open');
  window.fireEvent('close');
  expect(heard).toEqual([VIEW_LOAD_EVENT, PAGE_CLOSED_EVENT]);
});
