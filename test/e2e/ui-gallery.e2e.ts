/*
 * Tries out the UI building blocks on the gallery page: layout, windows, animations, text fields
 * and the table. The tests share one stack, but each opens a fresh page, so log entries do not
 * carry over from one to the next. Most checks compare galleryLog, an array in the page that
 * collects events as strings, which makes the order of events part of the check. Expected entries
 * are polled for; where something must not happen, the log is read once at a point by which it
 * would have happened.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { startStack, type Stack } from './harness';
import { untilSettled } from './settled';

let stack: Stack;
beforeAll(async () => { stack = await startStack(); });
// The hook also runs when startStack has failed. The optional call then skips the close, so no
// second error is added to the first.
afterAll(async () => { await stack?.close(); });

async function openGallery(demo?: string): Promise<Page> {
  const page = await stack.newPage();
  await page.goto(`${stack.baseUrl}gallery.html`);
  await page.getByRole('dialog', { name: 'Gallery' }).waitFor();
  if (demo) {
    // The exact match keeps a short name such as "Text" from also hitting a button whose label
    // merely contains it.
    await page.getByRole('button', { name: demo, exact: true }).click();
    await page.getByRole('dialog', { name: demo }).waitFor();
  }
  return page;
}

/**
 * Gives a snapshot, not a live array, so a polling check has to call it again on each try.
 */
const log = (page: Page): Promise<string[]> => page.evaluate(() => [...(globalThis as unknown as { galleryLog: string[] }).galleryLog]);

/**
 * Positions are measured from the viewport, so the parent's corner is subtracted: a child at x 110
 * in a parent at x 100 gives 10. Width and height stay as measured. An element that is not shown
 * throws with its test id, which reads better than a failure on null.
 */
async function box(page: Page, testId: string, parentId?: string): Promise<{ x: number; y: number; width: number; height: number }> {
  const own = await page.getByTestId(testId).boundingBox();
  if (!own) throw new Error(`${testId} is not shown`);
  if (!parentId) return own;
  const parent = await page.getByTestId(parentId).boundingBox();
  if (!parent) throw new Error(`${parentId} is not shown`);
  return { x: own.x - parent.x, y: own.y - parent.y, width: own.width, height: own.height };
}

describe('layout', () => {
  // Boxes are relative to the named parent. In the vertical pair the first child runs from 10 to
  // 40 and the second starts at 45, which leaves a gap of 5.
  test.each([
    ['abs-both-anchors', 'abs-parent', { x: 10, y: 10, width: 260, height: 20 }],
    ['abs-centred', 'abs-parent', { x: 100, y: 80, width: 100, height: 40 }],
    ['abs-percent', 'abs-parent', { x: 150, y: 150, width: 150, height: 50 }],
    ['vertical-first', 'vertical-parent', { x: 50, y: 10, width: 100, height: 30 }],
    ['vertical-second', 'vertical-parent', { x: 0, y: 45, width: 200, height: 20 }],
    ['horizontal-1', 'horizontal-parent', { x: 10, y: 15, width: 40, height: 20 }],
    ['horizontal-3', 'horizontal-parent', { x: 110, y: 15, width: 40, height: 20 }],
    ['size-child', 'size-parent', { x: 10, y: 5, width: 80, height: 30 }],
    ['size-parent', 'layout-window', { x: 20, y: 400, width: 90, height: 35 }],
  ])('%s sits in %s at %j', async (testId, parentId, expected) => {
    const page = await openGallery('Layout');
    expect(await box(page, testId, parentId)).toEqual(expected);
    await page.close();
  });

  test('a vertical parent sized to content wraps its stacked children', async () => {
    const page = await openGallery('Layout');
    // The second child starts at 45 and is 20 high, so the content ends at 65 and the parent must
    // end there too.
    expect((await box(page, 'vertical-parent')).height).toBe(65);
    const label = await box(page, 'abs-label', 'abs-parent');
    expect(label.x).toBe(5);
    // The bottom edge is fixed, so it is checked as a sum. The width follows from the rendered
    // text and is therefore only held within a range.
    expect(label.y + label.height).toBe(195);
    expect(label.width).toBeGreaterThan(0);
    expect(label.width).toBeLessThan(60);
    await page.close();
  });
});

describe('windows', () => {
  test('a transparent overlay above the windows takes the taps meant for what lies beneath', async () => {
    const page = await openGallery('Overlay');
    const under = page.getByTestId('under-button');
    await under.click();
    // The place is remembered because the tap below goes to bare coordinates. A locator's click
    // would wait for the button itself to be reachable, which the overlay prevents.
    const target = await under.boundingBox();
    await page.getByTestId('open-overlay').click();
    await page.getByTestId('overlay-label').waitFor();
    // the lower window opened after the overlay still lies beneath it
    const onTop = await page.evaluate(() => document.elementFromPoint(200, 350)?.closest('[data-window]')?.getAttribute('data-testid'));
    expect(onTop).toBe('overlay-layer');
    await page.mouse.click(target!.x + 10, target!.y + 10);
    // The second tap landed where the button is, yet it logged overlay:close and no under:2, so
    // the overlay took it.
    await expect.poll(() => log(page)).toEqual(['under:1', 'overlay:open', 'overlay:close']);
    // Once the overlay is gone the window must accept input again; an inert element would ignore
    // the next click.
    expect(await page.getByRole('dialog', { name: 'Overlay', exact: true }).evaluate((element) => (element as HTMLElement).inert)).toBe(false);
    await under.click();
    await expect.poll(() => log(page)).toContain('under:2');
    await page.close();
  });

  test('the back key reaches the top window through Escape and browser Back, and the menu key through its hook', async () => {
    const page = await openGallery('Back key');
    await page.keyboard.press('Escape');
    await page.goBack();
    await expect.poll(() => log(page)).toEqual(['back:1', 'back:2']);
    // The window has a listener, so neither key closes it, and browser Back has not left the
    // gallery either.
    await expect(page.getByRole('dialog', { name: 'Back key' }).isVisible()).resolves.toBe(true);
    await page.keyboard.press('ContextMenu');
    await page.keyboard.press('ContextMenu');
    await expect.poll(() => log(page)).toEqual(['back:1', 'back:2', 'menu', 'menu']);
    // a window without a back-key listener is closed by the key, once
    await page.getByTestId('open-plain').click();
    await page.getByRole('dialog', { name: 'Plain window' }).waitFor();
    await page.goBack();
    await expect.poll(() => log(page)).toContain('plain:close');
    // With the plain window gone, the key goes to the window below again. The log must gain back:3
    // and no second plain:close.
    await page.keyboard.press('Escape');
    await expect.poll(() => log(page)).toEqual(['back:1', 'back:2', 'menu', 'menu', 'plain:close', 'back:3']);
    await page.close();
  });

  test('an alert answers with its button, and the back key gives its cancel button', async () => {
    const page = await openGallery();
    await page.getByRole('button', { name: 'Alert' }).click();
    await page.getByRole('alertdialog', { name: 'Question' }).getByRole('button', { name: 'Yes' }).click();
    await page.getByRole('button', { name: 'Alert' }).click();
    await page.getByRole('alertdialog', { name: 'Question' }).waitFor();
    await page.keyboard.press('Escape');
    // "Yes" is logged as 0 with false, while Escape gives 1 with true, the same answer form as for
    // a tapped button.
    await expect.poll(() => log(page)).toEqual(['alert:0:false', 'alert:1:true']);
    // Polled separately, because the answer may be logged before the alert has left the page.
    await expect.poll(() => page.getByRole('alertdialog').count()).toBe(0);
    await page.close();
  });
});

describe('animations', () => {
  test('an animation ends where its properties say and completes once', async () => {
    const page = await openGallery('Animation');
    await page.getByTestId('animate-once').click();
    await expect.poll(() => log(page)).toEqual(['done:move']);
    // Read after the completion entry, so this is the resting place and not a position on the way.
    expect((await box(page, 'mover', 'animation-window')).x).toBe(200);
    await page.getByTestId('animate-reverse').click();
    await expect.poll(() => log(page)).toEqual(['done:move', 'done:pulse']);
    // The reversed animation has to bring the opacity back to where it began. Computed styles are
    // strings, hence '1'.
    const style = await page.getByTestId('mover').evaluate((element) => getComputedStyle(element).opacity);
    expect(style).toBe('1');
    // Once nothing moves any more, no completion can come after.
    await untilSettled(page);
    expect(await log(page)).toEqual(['done:move', 'done:pulse']);
    await page.close();
  });

  test('a superseded animation still completes exactly once, and the later one wins', async () => {
    const page = await openGallery('Animation');
    await page.getByTestId('animate-supersede').click();
    // The first animation must report its end before the second does, although it was cut short.
    await expect.poll(() => log(page)).toEqual(['done:first', 'done:second']);
    // The first one's 2000 ms would have ended by the time nothing moves any more.
    await untilSettled(page);
    expect(await log(page)).toEqual(['done:first', 'done:second']);
    // Only x and height are compared; y and width may be anything.
    expect(await box(page, 'mover', 'animation-window')).toMatchObject({ x: 40, height: 80 });
    await page.close();
  });
});

describe('text fields', () => {
  test('typing fires change, the limit holds, return moves on, a programmatic value fires nothing', async () => {
    const page = await openGallery('Text');
    const name = page.getByRole('textbox', { name: 'Name' });
    expect(await name.evaluate((element) => {
      const input = element as HTMLInputElement;
      return [input.placeholder, input.inputMode, input.enterKeyHint, input.autocapitalize, input.spellcheck];
    })).toEqual(['Name', 'email', 'next', 'words', false]);
    expect(await page.getByLabel('Password').getAttribute('type')).toBe('password');
    expect(await page.getByRole('textbox', { name: 'Locked' }).evaluate((element) => (element as HTMLInputElement).readOnly)).toBe(true);
    await name.click();
    // Seven letters are typed against a limit of five. The letters f and g change nothing, so
    // there are five change entries and the value stays abcde.
    await name.pressSequentially('abcdefg');
    await name.press('Enter');
    // The full list also fixes the order around Enter: return is reported first, then the field
    // loses focus, then the next one gains it.
    await expect.poll(() => log(page)).toEqual([
      'name:focus', 'name:change:a', 'name:change:ab', 'name:change:abc', 'name:change:abcd', 'name:change:abcde',
      'name:return:abcde', 'name:blur', 'secret:focus',
    ]);
    expect(await name.inputValue()).toBe('abcde');
    await page.getByTestId('set-name').click();
    await expect.poll(() => log(page)).toContain('name:value:Progr');
    // Still the five entries from typing. The value set by the program was logged as name:value
    // and is cut to five characters, "Progr", as well.
    expect((await log(page)).filter((entry) => entry.startsWith('name:change'))).toHaveLength(5);
    await page.close();
  });
});

describe('table view', () => {
  test('a tap on a row reports its position across sections and its own members', async () => {
    const page = await openGallery('Table');
    await page.getByText('Custom 2').click();
    await page.getByText('Row 1', { exact: true }).click();
    await page.getByTestId('update-row').click();
    await page.getByText('Updated row').click();
    // The number is the position counted through all sections, not within one: Row 1 in the second
    // section is 4, and further down Row 10 is 13. The updated row keeps position 1.
    await expect.poll(() => log(page)).toEqual(['click:2:a2', 'click:4:b1', 'click:1:updated']);
    // The update replaces the row's text in place, so the old text must be gone and not sit beside
    // the new one.
    expect(await page.getByText('Custom 1').count()).toBe(0);
    await page.close();
  });

  test('a press during which the table scrolls clicks nothing', async () => {
    const page = await openGallery('Table');
    const row = await page.getByText('Row 3', { exact: true }).boundingBox();
    await page.mouse.move(row!.x + 20, row!.y + 10);
    await page.mouse.down();
    // The list hears of its scroll at the browser's next frame, which must come before the finger lifts.
    await page.getByTestId('demo-table').evaluate((element) => new Promise((scrolled) => {
      // The listener is added before the scroll position changes, so the event cannot be missed.
      element.addEventListener('scroll', scrolled, { once: true, passive: true });
      element.scrollTop = 120;
    }));
    // A click would be handled while the lift is delivered, before it returns.
    await page.mouse.up();
    expect(await log(page)).toEqual([]);
    // A normal tap still works afterwards, so the empty log above was not caused by a table that
    // had stopped listening.
    await page.getByText('Row 10', { exact: true }).click();
    await expect.poll(() => log(page)).toEqual(['click:13:b10']);
    await page.close();
  });
});
