import { info, installInfo, View, viewOf } from '@platform';
import { afterEach, expect, it } from 'vitest';
import { drawgrid } from './gridlines';

let restore: (() => void) | undefined;
afterEach(() => restore?.());

it('draws a line every spacing across the display, rounding the counts up, in the given colour on top', () => {
  restore = installInfo(Object.create(info, { displayWidth: { value: 320 }, displayHeight: { value: 480 } }));
  const win = new View();
  const content = new View({ testId: 'content' });
  win.add(content);
  drawgrid(50, win, '#ff0000');
  const lines = (testId: string) => [...win.element.querySelectorAll(`[data-testid="${testId}"]`)].map((element) => viewOf(element)!);
  expect(lines('grid-line-horizontal').map((line) => line.top)).toEqual([0, 50, 100, 150, 200, 250, 300, 350, 400, 450]);
  expect(lines('grid-line-vertical').map((line) => line.left)).toEqual([0, 50, 100, 150, 200, 250, 300]);
  expect(win.element.firstElementChild).toBe(content.element);
  expect([...lines('grid-line-vertical'), ...lines('grid-line-horizontal')].every((line) => line.backgroundColor === '#ff0000')).toBe(true);
});
