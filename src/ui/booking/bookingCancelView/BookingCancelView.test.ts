/*
 * Renders the cancel question into the document, taps an answer by its accessibility label and
 * checks the result left on the window and the windows handed to navigation for closing.
 */
import { afterEach, expect, it } from 'vitest';
import { BookingCancelView, CANCEL_QUESTION } from './BookingCancelView';
import type { ChildWindowHandle, ChildWindowParent } from '../../framework/childWindow/ChildWindow';

afterEach(() => document.body.replaceChildren());

function open(withWindow: boolean) {
  // The result starts as true, so finding "yes" or "no" later proves that the tap wrote it.
  const window = { __retval: true } as unknown as ChildWindowHandle;
  const closed: unknown[] = [];
  const view = BookingCancelView({ data: {}, parent: withWindow ? { window } as ChildWindowParent : undefined }, {
    navigation: () => ({ close: (target) => closed.push(target) }),
  });
  document.body.appendChild(view.element);
  const tap = (name: string) => view.element.querySelector<HTMLElement>(`[aria-label="${name}"]`)!.click();
  return { view, window, closed, tap };
}

it.each([
  ['Yes, cancel taxi', 'yes'],
  ["No, don't cancel", 'no'],
])('"%s" answers "%s" and closes the window', (button, answer) => {
  const question = open(true);
  expect(question.view.element.textContent).toContain(CANCEL_QUESTION);
  question.tap(button);
  expect(question.window.__retval).toBe(answer);
  expect(question.closed).toEqual([question.window]);
});

// The tap must neither throw nor ask navigation to close anything when no parent was given.
it('without a window an answer changes nothing', () => {
  const question = open(false);
  question.tap('Yes, cancel taxi');
  expect(question.closed).toEqual([]);
});
