/*
 * Measures controls and labels as the browser draws them at phone size, on Android and iOS, and
 * checks that they keep clear of the screen's edges and that their texts stay within their shapes.
 * `fitOf` does the measuring inside the page and returns plain values; `expectAllFit` compares the
 * captions first and the fit afterwards. One stack serves all tests, while each test starts its
 * own app and closes that app's context.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { prepareAppStarts, startApp, type AppStartOptions } from './appStart';
import { bookToKingsCross } from './bookingForm';
import { startStack, type Stack } from './harness';

let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
  await prepareAppStarts();
});
afterAll(async () => { await stack?.close(); });

const PLATFORMS: [string, AppStartOptions][] = [['Android', {}], ['iOS', { os: 'iphone' }]];
/** The least room a control or a label keeps from the screen's edges. */
const EDGE_ROOM = 4;

interface Fit {
  name: string;
  /** The control lies inside the screen, clear of its edges. */
  clearOfEdges: boolean;
  /** Its text is drawn inside the control, and inside the shape drawn for it (a pill, an image), with room to spare. */
  textInside: boolean;
  /** No text inside runs past its own box. */
  textFits: boolean;
  /** The room between the leftmost text and the screen's left edge. */
  textLeftRoom: number;
}

/** Measures each element, once nothing on the page moves any more. */
async function fitOf(page: Page, elements: Locator): Promise<Fit[]> {
  // A box measured in the middle of a slide would be wrong. Transitions count too, and an
  // animation that never ends would keep this wait from passing.
  await expect.poll(() => page.evaluate(() => document.getAnimations().filter((animation) => animation.playState === 'running').length)).toBe(0);
  // The callback runs in the page and cannot see this module's constants, so `EDGE_ROOM` is handed
  // in as `room`.
  return elements.evaluateAll((found, room) => found.map((element) => {
    const screen = document.querySelector('[data-testid="app-root"]')!.getBoundingClientRect();
    const box = element.getBoundingClientRect();
    // The margin counts for left and right only; above and below, lying inside is enough. Half a
    // pixel is forgiven for rounding: with a margin of 4 and the outer edge at 0, a left side at
    // 3.5 passes and one at 3.4 fails.
    const inside = (inner: DOMRect, outer: DOMRect, margin: number): boolean => inner.left >= outer.left + margin - 0.5
      && inner.right <= outer.right - margin + 0.5 && inner.top >= outer.top - 0.5 && inner.bottom <= outer.bottom + 0.5;
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    const texts: Text[] = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      // Blank text and labels meant only to be spoken are not drawn for the eye, so they would
      // spoil both the name and the measures.
      if ((node.textContent ?? '').trim() !== '' && !node.parentElement?.closest('[data-spoken-label]')) texts.push(node as Text);
    }
    // A range gives the extent of the text itself, which can be narrower than its element or run
    // beyond it.
    const extents = texts.map((node) => {
      const range = document.createRange();
      range.selectNodeContents(node);
      return range.getBoundingClientRect();
    });
    // The shape a text is drawn on: the smallest image or coloured box under its middle.
    const drawn = [element, ...element.querySelectorAll('*')].filter((node) => node.localName === 'img'
      || getComputedStyle(node).backgroundColor !== 'rgba(0, 0, 0, 0)').map((node) => node.getBoundingClientRect());
    // Of a 100 by 44 button and a 60 by 30 pill inside it, the pill wins with 1800 against 4400.
    // Where nothing drawn lies under the text's middle, the control's own box stands in.
    const shapeUnder = (extent: DOMRect): DOMRect => drawn.filter((shape) => {
      const [x, y] = [extent.left + extent.width / 2, extent.top + extent.height / 2];
      return x >= shape.left && x <= shape.right && y >= shape.top && y <= shape.bottom;
    }).sort((a, b) => a.width * a.height - b.width * b.height)[0] ?? box;
    // An element without text would pass both text checks with nothing to measure, so callers
    // compare `name` as well.
    return {
      name: texts.map((node) => node.textContent).join(' ').replace(/\s+/g, ' ').trim(),
      clearOfEdges: inside(box, screen, room),
      textInside: extents.every((extent) => inside(extent, box, 0) && inside(extent, shapeUnder(extent), 2)),
      textFits: texts.every((node) => node.parentElement!.scrollWidth <= node.parentElement!.clientWidth + 0.5),
      textLeftRoom: Math.round(Math.min(...extents.map((extent) => extent.left)) - screen.left),
    };
  }), EDGE_ROOM);
}

const FITS = { clearOfEdges: true, textInside: true, textFits: true };

async function expectAllFit(page: Page, elements: Locator, names: string[]): Promise<void> {
  const shown = await fitOf(page, elements);
  // The names come first and in page order, so a missing, extra or empty control fails here
  // instead of slipping past the loop.
  expect(shown.map((fit) => fit.name)).toEqual(names);
  for (const fit of shown) expect(fit, fit.name).toMatchObject(FITS);
}

describe.each(PLATFORMS)('at the phone size on %s', (_platform, os) => {
  test('the side menu\'s Close and the login window\'s header buttons show whole, in every mode\'s caption', async () => {
    const app = await startApp(stack, { ...os, tourTaken: true });
    try {
      const { page } = app;
      await page.getByTestId('booking-menu-button').click();
      await page.getByTestId('side-menu-close').waitFor();
      await expectAllFit(page, page.getByTestId('side-menu-close'), ['Close']);
      await page.getByTestId('menu-row-8').click();
      const header = page.getByRole('dialog').filter({ has: page.getByTestId('login-view') }).getByTestId('child-window-header');
      await expectAllFit(page, header.getByRole('button'), ['Back', 'Register']);
      // The toggle's own caption changes with the mode, from "Register" to "Login", so the header
      // is measured once more.
      await page.getByTestId('login-mode-toggle').click();
      await page.getByTestId('registration-rows').waitFor();
      await expectAllFit(page, header.getByRole('button'), ['Back', 'Login']);
    } finally {
      // Closes the context even when a check fails, so that no app stays open on the shared stack.
      await app.context.close();
    }
  });

  test('the payment buttons along the booking form\'s foot show their captions inside them', async () => {
    const app = await startApp(stack, { ...os, tourTaken: true, loggedIn: true });
    try {
      await bookToKingsCross(app.page);
      await expectAllFit(app.page, app.page.getByTestId('form-footer').getByRole('button'), ['CASH', 'CARD', 'ACCOUNT']);
    } finally {
      await app.context.close();
    }
  });

  test('the booking detail\'s "Estimated Arrival" keeps clear of the screen\'s left edge, in full', async () => {
    const app = await startApp(stack, { ...os, loggedIn: true, activeBooking: true });
    try {
      const label = app.page.getByRole('dialog', { name: 'Details' }).getByTestId('detail-eta').getByTestId('form-row-label');
      await label.waitFor();
      const [fit] = await fitOf(app.page, label);
      expect(fit.name).toBe('Estimated Arrival');
      expect(fit.textFits).toBe(true);
      // Only the left edge matters for this label, so its text's room is compared directly and
      // `FITS` is not used.
      expect(fit.textLeftRoom).toBeGreaterThanOrEqual(EDGE_ROOM);
    } finally {
      await app.context.close();
    }
  });
});
