/*
 * Draws grids into platform views over a display set to 320 by 480 and reads the lines back from
 * the DOM by test id. The replaced display info and log hand back undo functions, which share one
 * list that is run and emptied after each test.
 */
import { info, installInfo, installLog, View, viewOf } from '@platform';
import { afterEach, expect, it } from 'vitest';
import { drawgrid } from './gridlines';

let restores: (() => void)[] = [];
afterEach(() => {
  restores.forEach((restore) => restore());
  restores = [];
});

it('draws a line every spacing across the display, rounding the counts up, in the given colour on top', () => {
  // Object.create lets the other members of info show through and overrides just the two sizes.
  restores.push(installInfo(Object.create(info, { displayWidth: { value: 320 }, displayHeight: { value: 480 } })));
  const win = new View();
  const content = new View({ testId: 'content' });
  win.add(content);
  drawgrid(50, win, '#ff0000');
  const lines = (testId: string) => [...win.element.querySelectorAll(`[data-testid="${testId}"]`)].map((element) => viewOf(element)!);
  // 480 / 50 is 9.6, so 10 rows with the last at 450; 320 / 50 is 6.4, so 7 columns with the last
  // at 300.
  expect(lines('grid-line-horizontal').map((line) => line.top)).toEqual([0, 50, 100, 150, 200, 250, 300, 350, 400, 450]);
  expect(lines('grid-line-vertical').map((line) => line.left)).toEqual([0, 50, 100, 150, 200, 250, 300]);
  // The content stays the first child, so the lines follow it and paint over it.
  expect(win.element.firstElementChild).toBe(content.element);
  expect([...lines('grid-line-vertical'), ...lines('grid-line-horizontal')].every((line) => line.backgroundColor === '#ff0000')).toBe(true);
});

it.each([0, -20, Number.NaN, Number.POSITIVE_INFINITY])('draws nothing for a spacing of %s, which is not a positive number, and logs why', (spacing) => {
  restores.push(installInfo(Object.create(info, { displayWidth: { value: 320 }, displayHeight: { value: 480 } })));
  const logged: string[] = [];
  restores.push(installLog({ info: () => undefined, debug: () => undefined, error: (line) => logged.push(line) }));
  const win = new View();
  drawgrid(spacing, win);
  expect(win.element.childElementCount).toBe(0);
  expect(logged).toEqual([expect.stringContaining(`spacing ${String(spacing)} is not a positive number`)]);
});
