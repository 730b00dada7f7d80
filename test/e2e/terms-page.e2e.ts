/*
 * Drives a test page that holds the terms viewer and the message screen. openPage queues forced
 * answers, opens a fresh page that records console lines and window.open calls, and leaves it in
 * the shared page variable, which the other helpers read, so a test has to call it first. The
 * terms tests look into the viewer's iframe and count the content/terms requests. The message
 * tests run hooks inside the page through termsPage and then read the prompt and the recorded
 * addresses.
 */
import type { Frame, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { startStack, type ForcedAnswer, type Stack } from './harness';
import { buildTestPage } from './testPages';

let stack: Stack;
let page: Page;
let pagePath: string;
/** What the page has written to its console since it was opened. */
let consoleLines: string[] = [];

/**
 * The hooks that the page offers on window.termsPage, as far as these tests use them. It types the
 * functions that termsPage() runs in the browser.
 */
interface TermsPage {
  setPhone(phone: string | undefined): void;
  openPrompt(data: Record<string, unknown>): void;
}

beforeAll(async () => {
  pagePath = await buildTestPage('terms');
  stack = await startStack();
});
afterAll(async () => { await stack?.close(); });

beforeEach(async () => {
  await stack.resetStandin();
});
afterEach(async () => { await page?.close(); });

/** Opens the page; answers forced before it loads reach its first terms request. */
async function openPage(...forced: ForcedAnswer[]): Promise<void> {
  // Each answer is awaited before the next, so several are queued in the order given.
  for (const answer of forced) await stack.forceNext('content/terms', answer);
  page = await stack.newPage();
  // The listener keeps its own array, so a late message from an earlier page cannot end up among
  // the lines of the current one.
  const lines: string[] = [];
  consoleLines = lines;
  page.on('console', (message) => lines.push(message.text()));
  await page.addInitScript(() => {
    // Takes the place of window.open before the page's scripts run, so an address is noted and
    // nothing is opened or dialled. The null result is what a caller gets from a blocked window.
    const opened: string[] = [];
    Object.assign(window, { openedAddresses: opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  await page.goto(`${stack.baseUrl}${pagePath}`);
  await page.getByTestId('terms-main').waitFor();
}

async function termsRequests(): Promise<number> {
  return (await stack.requests()).filter((entry) => entry.path === 'content/terms').length;
}

/**
 * elementHandle waits for the iframe to appear, so this can be called while the terms answer is
 * still on its way.
 */
async function termsFrame(): Promise<Frame> {
  const handle = await page.getByTestId('web-content').locator('iframe').elementHandle();
  return (await handle!.contentFrame())!;
}

async function openedAddresses(): Promise<string[]> {
  return page.evaluate(() => [...(window as unknown as { openedAddresses: string[] }).openedAddresses]);
}

/**
 * Sends the function's source text into the page and calls it there with the page's hooks. The
 * function loses its surroundings on the way: its parameter and the browser's globals exist there,
 * the test's variables do not. Values must therefore be written inside it as literals, as the
 * calls below do.
 */
function termsPage(run: (hooks: TermsPage) => void): Promise<void> {
  return page.evaluate(`(${run.toString()})(window.termsPage)`) as Promise<void>;
}

describe('terms viewer against the stand-in', () => {
  test('shows the backend\'s terms text as the frame\'s document, asked for once', async () => {
    await openPage();
    const frame = await termsFrame();
    await expect.poll(() => frame.locator('h1').textContent()).toBe('Terms & Conditions');
    expect(await frame.locator('meta[name="viewport"]').getAttribute('content'))
      .toBe('width=device-width, initial-scale=1');
    // The heading belongs to the frame's own document; terms markup placed straight into the app's
    // document would be found here.
    expect(await page.locator('#app-root h1').count()).toBe(0);
    await page.getByTestId('terms-show-again').click();
    await page.getByTestId('terms-show-again').click();
    // The two extra showings must reuse the text already received, so the request from opening the
    // page stays the only one.
    expect(await termsRequests()).toBe(1);
  });

  test('runs no script of the terms, neither an element nor a handler', async () => {
    // Two probes for two ways of running code: the script element would rewrite the marker and the
    // outer title, and the missing image would fire onerror and rewrite the marker. Comparing the
    // marker with its original text covers both.
    await openPage({
      body: {
        terms: '<p id="marker">script did not run</p>'
          + '<script>document.getElementById("marker").textContent = "script ran"; parent.document.title = "taken";</script>'
          + '<img src="/no-such-image.png" onerror="document.getElementById(\'marker\').textContent = \'handler ran\'">',
      },
    });
    const frame = await termsFrame();
    await frame.locator('#marker').waitFor();
    // The frame's load ends once its image has failed, after which its handler would have run.
    await frame.waitForLoadState('load');
    expect(await frame.locator('#marker').textContent()).toBe('script did not run');
    expect(await page.title()).toBe('Terms and message screens check');
    const sandbox = await page.getByTestId('web-content').locator('iframe').getAttribute('sandbox');
    // The attribute is a blank-separated list of permissions. A frame without it would give null,
    // and the split would throw, so the test fails in that case too.
    expect(sandbox!.split(/\s+/)).not.toContain('allow-scripts');
  });

  test.each([
    ['a plain link', ''],
    ['a link aimed at the app\'s own window', ' target="_top"'],
  ])('opens %s in a new page of the browser and leaves the app where it was', async (_name, target) => {
    const address = `${stack.baseUrl}images/logo200.png`;
    await openPage({ body: { terms: `<p>Read more on <a id="out" href="${address}"${target}>our site</a>.</p>` } });
    const frame = await termsFrame();
    const appAddress = page.url();
    // The wait for the new page starts before the click, since an event fired earlier would be
    // missed. window.open is replaced by the recorder here, so the page has to come from the link
    // itself.
    const [opened] = await Promise.all([stack.context.waitForEvent('page', { timeout: 10_000 }), frame.locator('#out').click()]);
    await opened.waitForLoadState();
    expect(opened.url()).toBe(address);
    // A link aimed at _top and followed as written would have replaced the app, and this address
    // would be the image's.
    expect(page.url()).toBe(appAddress);
    expect(await page.getByTestId('terms-main').isVisible()).toBe(true);
    expect(await (await termsFrame()).locator('#out').textContent()).toBe('our site');
    await opened.close();
  });

  // The failures lie at different levels: the first body is not JSON at all, the second is a
  // regular answer that reports an error. Both must leave the viewer able to ask again.
  test.each<[string, ForcedAnswer]>([
    ['the answer was no envelope', { rawBody: '<html><body>Bad gateway</body></html>' }],
    ['the backend answered with an error', { error: 'Service busy', message: 'Busy' }],
  ])('asks again the next time the page is shown when %s', async (_name, failure) => {
    await openPage(failure);
    await expect.poll(termsRequests).toBe(1);
    // The view says in the log that it has taken the failure; a frame would have come with the answer.
    await expect.poll(() => consoleLines.some((line) => line.includes('it asks again when its page is shown next'))).toBe(true);
    expect(await page.getByTestId('web-content').locator('iframe').count()).toBe(0);
    await page.getByTestId('terms-show-again').click();
    const frame = await termsFrame();
    await expect.poll(() => frame.locator('h1').textContent()).toBe('Terms & Conditions');
    expect(await termsRequests()).toBe(2);
    // The terms have arrived by now, so another showing sends nothing and the count stays at two:
    // the failed request and the successful one.
    await page.getByTestId('terms-show-again').click();
    expect(await termsRequests()).toBe(2);
  });

  test('does not ask again while a request is on its way', async () => {
    // The first request is held in the browser until the page has been shown twice more.
    const isTerms = (address: URL) => address.pathname === '/api/content/terms';
    // Two gates steer the held request: arrived tells the test that it has been caught, and
    // release lets it go on.
    let release: () => void = () => undefined;
    const released = new Promise<void>((resolve) => { release = resolve; });
    let arrived: () => void = () => undefined;
    const onItsWay = new Promise<void>((resolve) => { arrived = resolve; });
    await stack.context.route(isTerms, async (route) => {
      arrived();
      await released;
      await route.continue();
    }, { times: 1 });
    try {
      await openPage({ error: 'Service busy' });
      await onItsWay;
      let askedAgain = 0;
      // Attached after the first request has gone out, so the counter sees further ones alone.
      page.on('request', (request) => { if (isTerms(new URL(request.url()))) askedAgain += 1; });
      await page.getByTestId('terms-show-again').click();
      await page.getByTestId('terms-show-again').click();
      expect(askedAgain).toBe(0);
      release();
      await expect.poll(termsRequests).toBe(1);
      // Once the refusal is in, the next showing asks again; showings before it still find the request on its way.
      await expect.poll(async () => {
        await page.getByTestId('terms-show-again').click();
        return termsRequests();
      }).toBe(2);
      const frame = await termsFrame();
      await expect.poll(() => frame.locator('h1').textContent()).toBe('Terms & Conditions');
      // The poll may have clicked several times, yet one further request went out, so showings
      // during a pending request did not add their own.
      expect(askedAgain).toBe(1);
    } finally {
      // The context is shared with the tests that follow, so the route is taken off even when this
      // test fails.
      await stack.context.unroute(isTerms);
    }
  });
});

describe('message screen in a child window', () => {
  // A function, because page is replaced for each test and is still undefined while the suite is
  // being set up.
  const prompt = () => page.getByTestId('prompt-view');

  test('shows the lines in their fonts and dials the configured phone without blanks, brackets or hyphens', async () => {
    await openPage();
    await termsPage((hooks) => {
      hooks.setPhone('+44 (20) 7946-0321 ^9');
      hooks.openPrompt({ message: ['Your booking was cancelled', 'Pick-up: 1 High Street', 'Please call us'], modal: true });
    });
    const lines = prompt().getByTestId('prompt-line');
    await expect.poll(() => lines.allTextContents()).toEqual(['Your booking was cancelled', 'Pick-up: 1 High Street', 'Please call us']);
    // The size is read from the span inside a line where there is one, otherwise from the line
    // itself.
    const sizes = await lines.evaluateAll((labels) => labels.map((label) => getComputedStyle(label.querySelector('span') ?? label).fontSize));
    expect(sizes).toEqual(['18px', '12px', '12px']);
    const logo = prompt().getByTestId('prompt-logo');
    // Height minus width is 0 for a square logo. As long as it has no box the result is undefined,
    // so the poll goes on.
    await expect.poll(async () => {
      const box = await logo.boundingBox();
      return box ? Math.round(box.height) - Math.round(box.width) : undefined;
    }).toBe(0);

    await prompt().getByTestId('prompt-phone').click();
    // From "+44 (20) 7946-0321 ^9" the blanks, brackets and hyphen are dropped, while the plus
    // sign and the caret stay.
    expect(await openedAddresses()).toEqual(['tel:+442079460321^9']);
  });

  test('shows no PHONE with callbutton off', async () => {
    await openPage();
    await termsPage((hooks) => hooks.openPrompt({
      message: 'We have sent you an email containing instructions on how to reset your password', callbutton: false,
    }));
    await expect.poll(() => prompt().getByTestId('prompt-line').allTextContents())
      .toEqual(['We have sent you an email containing instructions on how to reset your password']);
    expect(await prompt().getByTestId('prompt-phone').count()).toBe(0);
  });

  test('PHONE without a configured phone dials nothing and leaves the screen up', async () => {
    await openPage();
    const errors: string[] = [];
    // An exception inside the page does not fail the test by itself, so such errors are collected
    // and compared with an empty list at the end.
    page.on('pageerror', (error) => errors.push(error.message));
    await termsPage((hooks) => {
      hooks.setPhone(undefined);
      hooks.openPrompt({ message: 'Booking Cancelled' });
    });
    await prompt().getByTestId('prompt-phone').click();
    // The log line shows that the tap has been handled. Without this wait, the empty address list
    // below could simply have been read too early.
    await expect.poll(() => consoleLines.some((line) => line.includes('PHONE: the configuration holds no company phone number to dial'))).toBe(true);
    expect(await openedAddresses()).toEqual([]);
    expect(errors).toEqual([]);
    expect(await prompt().isVisible()).toBe(true);
  });
});
