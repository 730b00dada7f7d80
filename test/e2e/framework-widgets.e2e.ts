/*
 * Drives a page of touch widgets in a phone-sized Chromium and checks what a user would see and
 * what the widgets report. The stack and the built page are made once and shared, while every test
 * starts on a newly loaded page, held in a module variable that the helpers read. A test acts
 * through real input or through the api the page puts on its global object, then reads the DOM,
 * computed styles or the page's own log. Polling serves where a change may arrive late; a single
 * read stands where the timing itself is under test, as in the iOS press.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { startStack, type Stack } from './harness';
import { openWithHeldClock } from './pageClock';
import { untilSettled } from './settled';
import { buildTestPage } from './testPages';


interface WidgetsPage {
  busyStart(text?: string): void;
  busyStop(): void;
  busyUp(): boolean;
  alert(message: string): void;
  values(): Record<string, unknown>;
}

let stack: Stack;
let page: Page;
let pagePath: string;

beforeAll(async () => {
  pagePath = await buildTestPage('widgets');
  stack = await startStack();
});
afterAll(async () => { await stack?.close(); });

beforeEach(async () => {
  page = await stack.newPage();
  await page.goto(`${stack.baseUrl}${pagePath}`);
  await page.getByTestId('widgets-main').waitFor();
});

/**
 * Sends the callback's source text to the browser and runs it there on the page's api. The
 * callback therefore cannot use variables of the test around it: what it needs must be written
 * inside it, as the literal texts below are, or it ends in a ReferenceError.
 */
const widgets = <T>(run: (api: WidgetsPage) => T): Promise<T> =>
  page.evaluate(`(${run.toString()})(globalThis.widgetsPage)`) as Promise<T>;
/**
 * Splitting an empty log gives one empty string, which the filter drops, so no entries reads as []
 * and a trailing newline adds no line.
 */
const logLines = async () => (await page.getByTestId('widgets-log').textContent() ?? '').split('\n').filter(Boolean);
const overlay = () => page.getByTestId('busy-overlay');
const background = (testId: string) => page.getByTestId(testId).evaluate((element) => getComputedStyle(element).backgroundColor);

describe('busy overlay', () => {
  test('shows "Please wait..." without a text, blocks taps beneath and goes with one stop', async () => {
    await widgets((api) => api.busyStart());
    await overlay().waitFor();
    expect(await overlay().getByTestId('busy-text').textContent()).toBe('Please wait...');
    // Playwright clicks only when the button itself would receive the tap, so the overlay on top
    // makes it wait until the 500 ms run out and reject. The same click going through after the
    // stop shows that the overlay was the obstacle.
    await expect(page.getByRole('button', { name: 'Read form' }).click({ timeout: 500 })).rejects.toThrow();
    await widgets((api) => api.busyStop());
    await overlay().waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Read form' }).click();
    await expect.poll(logLines).toHaveLength(1);
  });

  test('keeps the first text while up; after one stop the next start shows its own text', async () => {
    // The second start changes nothing, and it is not counted either: a single stop takes the
    // overlay down, so callers cannot nest starts and stops.
    await widgets((api) => {
      api.busyStart('Please Wait');
      api.busyStart('Updating your profile');
    });
    await overlay().waitFor();
    expect(await overlay().getByTestId('busy-text').textContent()).toBe('Please Wait');
    await widgets((api) => api.busyStop());
    expect(await widgets((api) => api.busyUp())).toBe(false);
    await overlay().waitFor({ state: 'detached' });
    await widgets((api) => api.busyStart('Saving Your Rating'));
    await expect.poll(() => overlay().getByTestId('busy-text').textContent()).toBe('Saving Your Rating');
  });

  test('a dialog shown while the overlay is up stands above it and takes the taps', async () => {
    await widgets((api) => api.busyStart('Confirm booking'));
    await overlay().waitFor();
    await widgets((api) => api.alert('Still there'));
    const dialog = page.getByTestId('notification-overlay');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(await widgets((api) => api.busyUp())).toBe(true);
  });
});

describe('press feedback', () => {
  test('a highlight view shows the translucent accent while touched and white again 500 ms after on Android', async () => {
    // The clock stands still, so that a slow step of the test cannot eat into the 500 ms.
    const held = await openWithHeldClock(stack, `${stack.baseUrl}${pagePath}`);
    // `background` reads the module variable, so it must point at the held page before the first
    // colour is read.
    page = held.page;
    try {
      const box = page.getByTestId('press-highlight');
      expect(await background('press-highlight')).toBe('rgb(255, 255, 255)');
      await box.hover();
      await page.mouse.down();
      expect(await background('press-highlight')).toBe('rgba(127, 180, 21, 0.6)');
      await page.mouse.up();
      // The two steps bracket the limit: at 499 ms the accent still shows, and 1 ms later it is
      // gone. A delay of 499 or 501 would fail one of the two reads.
      await page.clock.runFor(499);
      expect(await background('press-highlight')).toBe('rgba(127, 180, 21, 0.6)');
      await page.clock.runFor(1);
      expect(await background('press-highlight')).toBe('rgb(255, 255, 255)');
    } finally {
      await held.context.close();
    }
  });

  test('an opacity view dims to 0.6 while touched and comes back to 1', async () => {
    const box = page.getByTestId('press-opacity');
    await box.hover();
    await page.mouse.down();
    expect(await box.evaluate((element) => getComputedStyle(element).opacity)).toBe('0.6');
    await page.mouse.up();
    await expect.poll(() => box.evaluate((element) => getComputedStyle(element).opacity)).toBe('1');
  });

  test('on iOS the normal look returns at once', async () => {
    await page.goto(`${stack.baseUrl}${pagePath}?os=iphone`);
    const box = page.getByTestId('press-highlight');
    await box.hover();
    await page.mouse.down();
    expect(await background('press-highlight')).toBe('rgba(127, 180, 21, 0.6)');
    await page.mouse.up();
    // Read once, without polling, since that is what tests "at once": the 500 ms hold of the
    // Android look would still show the accent here.
    expect(await background('press-highlight')).toBe('rgb(255, 255, 255)');
  });

  test('a press released outside the view ends its feedback all the same', async () => {
    await page.goto(`${stack.baseUrl}${pagePath}?os=iphone`);
    const box = page.getByTestId('press-highlight');
    await box.hover();
    await page.mouse.down();
    expect(await background('press-highlight')).toBe('rgba(127, 180, 21, 0.6)');
    // Intermediate moves let the page see the pointer travel off the view, and the release then
    // lands on something else. Feedback that relied on the view's own mouse-up would stay on.
    await page.mouse.move(380, 830, { steps: 4 });
    await page.mouse.up();
    expect(await background('press-highlight')).toBe('rgb(255, 255, 255)');
  });
});

describe('a form built of rows', () => {
  test('values follow typing, the return key moves to the next row, and putValue sets rows', async () => {
    const emailField = page.getByLabel('Email');
    await emailField.fill('rider@example.com');
    await emailField.press('Enter');
    // `keyboard.type` writes to whatever has the focus, so the test waits for the move before
    // typing; otherwise the password could land in the Email row.
    await expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('Password');
    await page.keyboard.type('pw-typed');
    await page.keyboard.press('Enter');
    await expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('Reference');
    await page.keyboard.type('PO-42');
    await page.getByLabel('A note for the driver').fill('  by the gate  ');
    await page.getByLabel('A note for the driver').blur();

    // `toEqual` needs the whole object, so the untouched rows are checked too: department keeps
    // its starting M2 and remember stays false. The note was typed with spaces around it and is
    // expected without them.
    expect(await widgets((api) => api.values())).toEqual({
      email: 'rider@example.com', password: 'pw-typed', reference: 'PO-42', department: 'M2', note: 'by the gate', remember: false,
    });

    await page.getByRole('button', { name: 'Put values' }).click();
    expect(await widgets((api) => api.values())).toMatchObject({ email: 'put@example.com', note: 'By the gate', remember: true });
    expect(await page.getByLabel('Email').inputValue()).toBe('put@example.com');
    expect(await page.getByTestId('picker-row-title').textContent()).toBe('Estate');
    // Values put by code are not reported as a user's change, whereas a tap on the label does log
    // this line in a test below.
    expect(await logLines()).not.toContain('remember:true');
  });

  test('the choice row starts on the given entry and takes the one picked in "Select"', async () => {
    expect(await page.getByTestId('validation-row-choice').textContent()).toBe('Marketing');
    await page.getByTestId('validation-row-choice').click();
    const picker = page.getByTestId('picker-overlay');
    await picker.getByText('Select').waitFor();
    await picker.getByText('Board').click();
    await picker.waitFor({ state: 'detached' });
    expect(await page.getByTestId('validation-row-choice').textContent()).toBe('Board');
    // The row shows a name but its value is a code: Marketing goes with M2 and Board with B3.
    expect(await widgets((api) => api.values())).toMatchObject({ department: 'B3' });
  });

  test('the check box row toggles from its label, and the picker row reports taps on its title only', async () => {
    await page.getByText('Remember me').click();
    await page.getByTestId('picker-row-title').click();
    // `exact` is needed because a plain text search also matches parts of words, so labels such as
    // Card Type would match as well. This tap has no entry in the expected log.
    await page.getByTestId('form-row-label').getByText('Car', { exact: true }).click();
    await expect.poll(logLines).toEqual(['remember:true', 'picker-row:tap']);
    const checkImage = await page.getByTestId('checkbox-row-check').locator('img').getAttribute('src');
    expect(checkImage).toBe('/images/buttons/check.png');
  });
});

/** The least room between a row label's text and the screen's left edge. */
const LABEL_EDGE_ROOM = 6;

describe('row labels', () => {
  test('show in full at the phone width, inside their column and clear of its left edge', async () => {
    const labels = page.getByTestId('form-row-label');
    await page.getByTestId('label-samples').scrollIntoViewIfNeeded();
    // Runs in the browser, where `LABEL_EDGE_ROOM` is out of reach, so the constant is passed in
    // as `edgeRoom`. The half pixel in the comparisons allows for fractional layout: with a room
    // of 6, a label 5.5 px from the edge passes and one at 5.4 fails.
    const measure = () => labels.evaluateAll((columns, edgeRoom) => columns.map((column) => {
      const screen = document.querySelector('[data-testid="app-root"]')!.getBoundingClientRect();
      const text = column.querySelector('[data-testid="form-row-label-text"]') as HTMLElement;
      const span = text.querySelector('span') as HTMLElement;
      const box = text.getBoundingClientRect();
      const frame = column.getBoundingClientRect();
      return {
        words: (span.textContent ?? '').split(/\s+/).join(' '),
        cut: span.scrollWidth > span.clientWidth + 0.5,
        inside: box.left >= frame.left - 0.5 && box.right <= frame.right + 0.5,
        clearOfEdge: box.left - screen.left >= edgeRoom - 0.5,
        readable: Number.parseFloat(getComputedStyle(text).fontSize) >= 9,
      };
    }), LABEL_EDGE_ROOM);
    // The fitting follows the layout, which comes after the scroll: the labels are read until they have settled.
    await untilSettled(page);
    // The list is complete and in document order, so a missing, added or moved label fails just
    // like a cut one.
    await expect.poll(measure).toEqual([
      'Email', 'Password', 'Reference', 'Department', 'Note', 'Car',
      'Confirm Password', 'First Name', 'Full Name', 'Firstname', 'Surname', 'Card Type', 'Card #', 'Country', 'Current', 'Confirm',
      'Expiry', 'Address', 'Event Code', 'Cost Centre Reference',
    ].map((words) => ({ words, cut: false, inside: true, clearOfEdge: true, readable: true })));
  });
});

describe('rating widgets', () => {
  test('a tap on a star sets the rating, the comment is read from its box, and the star images load', async () => {
    await page.getByTestId('rating-star-4').click();
    // The taps go down from 4 to 1, repeat 1 and end on 3. The rating read is 3, so the last tap
    // decides and earlier ones do not add up.
    await page.getByTestId('rating-star-1').click();
    await page.getByTestId('rating-star-1').click();
    await page.getByTestId('rating-star-3').click();
    await page.getByLabel('Add a comment').fill('Friendly driver');
    await page.getByRole('button', { name: 'Read rating' }).click();
    await expect.poll(logLines).toEqual(['rating:3 comment:"Friendly driver"']);
    // A broken image keeps its `src`, so the width is read too: `naturalWidth` is 0 for an image
    // that did not load.
    const stars = await page.getByTestId('rating-view').locator('img').evaluateAll((images) =>
      images.map((image) => ({ src: image.getAttribute('src'), loaded: (image as HTMLImageElement).naturalWidth > 0 })));
    expect(stars.map((star) => star.src)).toEqual([
      ...Array(3).fill('/images/rating/rating_on.png'), ...Array(2).fill('/images/rating/rating_off.png'),
    ]);
    expect(stars.every((star) => star.loaded)).toBe(true);
  });
});

describe('small widgets', () => {
  test('segments select one at a time and the check box flips from its caption', async () => {
    await page.getByRole('tab', { name: 'Upcoming' }).click();
    await page.getByRole('tab', { name: 'Upcoming' }).click();
    await page.getByText('Single', { exact: true }).click();
    await expect.poll(logLines).toEqual(['segment:Upcoming', 'single:true']);
    expect(await page.getByRole('tab', { selected: true }).allTextContents()).toEqual(['Upcoming']);
  });

  test('the confirm button blinks every 1500 ms', async () => {
    const icon = page.getByRole('button', { name: 'Confirm' }).locator('img');
    expect(await icon.getAttribute('src')).toBe('/images/buttons/icon_save.png');
    // Each wait allows 3000 ms, two periods of 1500, so the change is met wherever in the period
    // the polling starts. Both directions are checked, since a single swap would not be a blink.
    await expect.poll(() => icon.getAttribute('src'), { timeout: 3000 }).toBe('/images/buttons/icon_save_inv.png');
    await expect.poll(() => icon.getAttribute('src'), { timeout: 3000 }).toBe('/images/buttons/icon_save.png');
  });
});
