/*
 * Checks two pages reached from the side menu: the contact page with its phone and web lines, and
 * the tour of slides, which also opens by itself on a first start. All tests share one backend
 * stack, while each starts an app of its own. `open` adds a record of opened addresses and of
 * console errors; tests of the first start call `startTracked` with `tourTaken: null` instead.
 * Pages slide into place, so tests wait with `untilInFront` before they tap.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { openedAddresses, prepareAppStarts, recordOpenedAddresses, trackAppStarts, type AppStartOptions } from './appStart';
import { startStack, type Stack } from './harness';
import { untilSettled } from './settled';

let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
  await prepareAppStarts();
});
// The stack is still undefined if its start failed; the optional call keeps the clean-up from
// adding a second error to the first.
afterAll(async () => { await stack?.close(); });

/**
 * Takes a function and not the stack itself, because this line runs while the module loads, before
 * `beforeAll` has assigned the stack.
 */
const startTracked = trackAppStarts(() => stack);

/**
 * The returned `errors` array keeps growing while the page runs, so a test can poll it after a
 * tap. Messages of other kinds than errors are left out.
 */
async function open(options: AppStartOptions = {}): Promise<{ page: Page; errors: string[] }> {
  const app = await startTracked({ initScript: recordOpenedAddresses, ...options });
  const errors: string[] = [];
  app.page.on('console', (message) => { if (message.type() === 'error') errors.push(message.text()); });
  return { page: app.page, errors };
}

/** Whether the page with this test id is the one in front, fully on screen. */
async function inFront(page: Page, testId: string): Promise<boolean> {
  // A page that is still sliding, or pushed aside by the open menu, has another left edge than the
  // app's root. A missing box means that the element is not visible and counts as not in front.
  const [box, root] = await Promise.all([page.getByTestId(testId).boundingBox(), page.getByTestId('app-root').boundingBox()]);
  return Boolean(box && root && (await page.getByTestId(testId).isVisible()) && box.x === root.x);
}

/**
 * Waits until the page is in front and its move is over: a page that comes to the front starts afresh
 * when it arrives, at the end of its move (the tour on its first slide), which the browser reports a
 * frame after the page stands in its place; a tap before then is undone.
 */
async function untilInFront(page: Page, testId: string): Promise<void> {
  await expect.poll(() => inFront(page, testId)).toBe(true);
  await untilSettled(page);
}

/** Whether the side menu is uncovered, its page slid out to the right. */
async function menuUncovered(page: Page): Promise<boolean> {
  // Answers for the present moment; poll it after a tap that starts the slide.
  return page.getByTestId('side-menu-close').isVisible();
}

/**
 * The row number and the page's test id belong together: 5 goes with the contact page and 7 with
 * the tour. A mismatched pair would end in a timeout.
 */
async function showMenuRow(page: Page, index: number, testId: string): Promise<void> {
  await page.getByTestId('booking-page').waitFor();
  await page.getByTestId('booking-menu-button').click();
  await page.getByTestId(`menu-row-${index}`).click();
  await untilInFront(page, testId);
}

const contact = (page: Page) => page.getByTestId('page-contact');

describe('the contact page', () => {
  test('shows the company\'s phone, web and postal lines; PHONE dials the digits, the web line opens the company\'s site', async () => {
    const { page } = await open({ company: { phone: '+44 (20) 7946-0321' } });
    await showMenuRow(page, 5, 'page-contact');
    // The four reads run side by side, but the results keep the order of the ids, so they can be
    // compared as one list.
    const lines = await Promise.all(['contact-phone', 'contact-web', 'contact-address', 'contact-city']
      .map((id) => contact(page).getByTestId(id).textContent()));
    expect(lines).toEqual(['+44 (20) 7946-0321', 'https://www.example.com', '1 Example Street', 'London WC2N 5DU']);
    await contact(page).getByRole('button', { name: 'PHONE' }).click();
    await contact(page).getByRole('link', { name: 'https://www.example.com' }).click();
    // The order is part of the check: the call was tapped first, the web line second.
    await expect.poll(() => openedAddresses(page)).toEqual(['tel:+442079460321', 'https://www.example.com']);
  });

  test('the logo is square once laid out', async () => {
    const { page } = await open();
    await showMenuRow(page, 5, 'page-contact');
    const logo = contact(page).getByTestId('contact-logo');
    // The result is height minus width, each rounded first: 120.4 by 119.6 gives 120 - 120 = 0.
    // Until the logo has a box the value is undefined, and polling goes on.
    await expect.poll(async () => {
      const box = await logo.boundingBox();
      return box ? Math.round(box.height) - Math.round(box.width) : undefined;
    }).toBe(0);
  });

  // Each row gives the company settings, a piece of the expected log line and the addresses that
  // still open. Both lines are tapped in both cases, so the list also shows that the intact one
  // goes on working.
  test.each<[string, Record<string, unknown>, string, string[]]>([
    ['no phone number: PHONE does nothing and says why in the log', { phone: undefined }, 'configuration holds no company phone number',
      ['https://www.example.com']],
    ['a script address for the web: the web line does nothing and says why in the log',
      { Company: { name: 'Demo Cars', web: 'javascript:alert(1)', address: '1 Example Street', city: 'London' } }, 'not an http or https address',
      ['tel:+442079460321']],
  ])('with %s', async (_case, company, logged, opened) => {
    const { page, errors } = await open({ company: { ...company, app_show_address: false } });
    await showMenuRow(page, 5, 'page-contact');
    expect(await contact(page).getByTestId('contact-address').count()).toBe(0);
    await contact(page).getByRole('button', { name: 'PHONE' }).click();
    await contact(page).getByTestId('contact-web').click();
    await expect.poll(() => errors.some((line) => line.includes(logged))).toBe(true);
    expect(await openedAddresses(page)).toEqual(opened);
  });
});

const tour = (page: Page) => page.getByTestId('page-tour');

/**
 * Expects exactly one picture in the image area; with several, the lookup fails instead of
 * choosing one.
 */
async function shownTourImage(page: Page): Promise<string | null> {
  return tour(page).getByTestId('tour-image-area').locator('img').getAttribute('src');
}

/**
 * Gives the lit bullet's position counted from 0, so slide 2 is expected at 1; -1 means that none
 * is lit.
 */
async function litBullet(page: Page): Promise<number> {
  return tour(page).getByTestId('tour-bullets').locator('img').evaluateAll(
    (bullets) => bullets.findIndex((bullet) => (bullet.getAttribute('src') ?? '').endsWith('bullet_on.png')),
  );
}

describe('the tour', () => {
  test('shows first on the first start only: Next steps through the slides and the last one leads to the map page', async () => {
    // `null` stands for a device on which the tour has not been taken, so the tour is expected in
    // front without a tap on the menu.
    const app = await startTracked({ tourTaken: null });
    const { page } = app;
    await untilInFront(page, 'page-tour');
    await expect.poll(() => shownTourImage(page)).toMatch(/\/media\/tour\/android-1\.png$/);
    expect(await tour(page).getByTestId('tour-bullets').locator('img').count()).toBe(3);
    for (const slide of [2, 3]) {
      await tour(page).getByRole('button', { name: 'Next' }).click();
      // The picture is polled first, as it changes after the tap; the bullet is then read once.
      await expect.poll(() => shownTourImage(page)).toMatch(new RegExp(`/media/tour/android-${slide}\\.png$`));
      expect(await litBullet(page)).toBe(slide - 1);
    }
    await tour(page).getByRole('button', { name: 'Next' }).click();
    await untilInFront(page, 'booking-page');

    // A reload keeps what the browser has stored, so it serves as the second start, at which the
    // tour must stay away.
    await page.reload();
    // Waits for presence and not visibility, because the side menu lies covered behind the page in
    // front.
    await page.getByTestId('side-menu').waitFor({ state: 'attached' });
    await untilInFront(page, 'booking-page');
    expect(await tour(page).isVisible()).toBe(false);
  });

  test('on iOS shows its own slides', async () => {
    const app = await startTracked({ tourTaken: null, os: 'iphone' });
    await untilInFront(app.page, 'page-tour');
    // iOS pictures come through the image cache, so the view shows the cached copy of the slide it fetched.
    await expect.poll(() => shownTourImage(app.page)).toMatch(/^blob:/);
    // `complete` is also true for a picture that failed to load; a natural width above 0 shows
    // that it was really decoded.
    await expect.poll(() => tour(app.page).getByTestId('tour-image-area').locator('img')
      .evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)).toBe(true);
    // The cached copy's address does not name the slide, so the browser's own list of loaded
    // resources tells which files were fetched.
    const fetched = await app.page.evaluate(() => performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname));
    expect(fetched).toContain('/media/tour/ios-1.png');
    expect(fetched.filter((path) => path.includes('/media/tour/android'))).toEqual([]);
  });

  test('from its menu row starts on the first slide; Close uncovers the menu again', async () => {
    const { page } = await open();
    await showMenuRow(page, 7, 'page-tour');
    await tour(page).getByRole('button', { name: 'Next' }).click();
    await tour(page).getByRole('button', { name: 'Next' }).click();
    // Two taps on Next lead to the third slide, whose bullet is at position 2. Leaving from there
    // shows below that reopening starts over instead of resuming.
    await expect.poll(() => litBullet(page)).toBe(2);
    await tour(page).getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => menuUncovered(page)).toBe(true);
    await page.getByTestId('menu-row-7').click();
    await untilInFront(page, 'page-tour');
    await expect.poll(() => shownTourImage(page)).toMatch(/\/media\/tour\/android-1\.png$/);
    expect(await litBullet(page)).toBe(0);
    // On the first slide there is nothing to go back to, so Back leaves the picture as it is.
    await tour(page).getByRole('button', { name: 'Back' }).click();
    expect(await shownTourImage(page)).toMatch(/\/media\/tour\/android-1\.png$/);
  });

  test('a tour whose slides are all for the other platform shows none, and Next ends it at once', async () => {
    // The start below names no `os`, which elsewhere in these tests shows the android slides, so
    // neither of these two files fits.
    const slides = ['ios-1', 'ios-2'].map((name) => new URL(`media/tour/${name}.png`, stack.baseUrl).href);
    const app = await startTracked({ tourTaken: null, company: { tour: slides } });
    const { page } = app;
    await untilInFront(page, 'page-tour');
    expect(await tour(page).getByTestId('tour-image-area').locator('img').count()).toBe(0);
    // With no slide to step through, the first Next already counts as the last one and leads to
    // the booking page.
    await tour(page).getByRole('button', { name: 'Next' }).click();
    await untilInFront(page, 'booking-page');
  });
});
