import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { startStack, type Stack } from './harness';
import { openWithHeldClock, passTapGuard } from './pageClock';
import { buildTestPage } from './testPages';


let stack: Stack;
let page: Page;
let pagePath: string;

beforeAll(async () => {
  pagePath = await buildTestPage('framework');
  stack = await startStack();
});
afterAll(async () => { await stack?.close(); });

beforeEach(async () => {
  await stack.context.setOffline(false);
  page = await stack.newPage();
  await page.goto(`${stack.baseUrl}${pagePath}`);
  await page.getByTestId('framework-main').waitFor();
});

const dialog = () => page.getByTestId('notification-overlay');
const logLines = async () => (await page.getByTestId('framework-log').textContent() ?? '').split('\n').filter(Boolean);
const header = () => page.getByTestId('child-window-header');

function relativeLuminance(cssColour: string): number {
  const channels = (cssColour.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number);
  expect(channels, cssColour).toHaveLength(3);
  const [r, g, b] = channels.map((channel) => {
    const value = channel / 255;
    return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrastRatio(first: string, second: string): number {
  const [light, dark] = [relativeLuminance(first), relativeLuminance(second)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

describe('exit question on the back key', () => {
  test('asks "Confirm", offers Yes and No without Close; No keeps the app, Yes ends it', async () => {
    await page.keyboard.press('Escape');
    await expect.poll(() => dialog().getByTestId('modal-title').textContent()).toBe('Confirm');
    expect(await dialog().getByTestId('modal-message').textContent()).toBe('Are you sure you want to Exit Application?');
    expect(await dialog().getByRole('button', { name: 'Yes' }).isVisible()).toBe(true);
    expect(await dialog().getByRole('button', { name: 'No' }).isVisible()).toBe(true);
    expect(await dialog().getByTestId('modal-close').isVisible()).toBe(false);

    await dialog().getByRole('button', { name: 'No' }).click();
    await dialog().waitFor({ state: 'detached' });
    expect(await page.getByTestId('framework-main').isVisible()).toBe(true);

    await page.keyboard.press('Escape');
    await dialog().getByRole('button', { name: 'Yes' }).click();
    await expect.poll(() => page.getByTestId('app-root').getAttribute('data-state')).toBe('exited');
  });
});

describe('child window header and result', () => {
  test.each([
    ['default', ['Back']],
    ['back-close', ['Back', 'Close']],
    ['back-submit', ['Back', 'Submit']],
    ['close-only', ['Close']],
  ])('%s shows %j', async (kind, shown) => {
    await page.getByRole('button', { name: `Child ${kind}` }).click();
    await header().waitFor();
    for (const caption of ['Back', 'Close', 'Submit']) {
      expect(await header().getByRole('button', { name: caption }).count(), caption).toBe(shown.includes(caption) ? 1 : 0);
    }
    expect(await header().getByTestId('child-window-title').textContent()).toBe(`Child ${kind}`);
  });

  test('answers false after Back, Close and the back key, and leaves a stored result on Submit', async () => {
    await page.getByRole('button', { name: 'Child default' }).click();
    await header().getByRole('button', { name: 'Back' }).click();
    await expect.poll(logLines).toContain('retval:false');

    await page.getByRole('button', { name: 'Child back-submit' }).click();
    await page.getByTestId('store-result').click();
    await header().getByRole('button', { name: 'Submit' }).click();
    await expect.poll(logLines).toContain('retval:{"selected":"stored"}');

    await page.getByRole('button', { name: 'Child back-close' }).click();
    await header().getByRole('button', { name: 'Close' }).click();
    await page.getByRole('button', { name: 'Child close-only' }).click();
    await header().waitFor();
    await page.keyboard.press('Escape');
    await expect.poll(async () => (await logLines()).filter((line) => line.startsWith('retval:'))).toEqual([
      'retval:false', 'retval:{"selected":"stored"}', 'retval:false', 'retval:false',
    ]);
    expect((await logLines()).filter((line) => line === 'first-page')).toHaveLength(2);
    expect(await page.evaluate(() => (globalThis as never as { frameworkPage: { stackSize(): number } }).frameworkPage.stackSize())).toBe(1);
  });

  test('draws the title readable on its header bar', async () => {
    await page.getByRole('button', { name: 'Child default' }).click();
    const colours = await header().evaluate((bar) => ({
      bar: getComputedStyle(bar).backgroundColor,
      title: getComputedStyle(bar.querySelector('[data-testid="child-window-title"]')!).color,
    }));
    // The contrast ratio that body text needs to be read comfortably.
    expect(contrastRatio(colours.title, colours.bar)).toBeGreaterThanOrEqual(4.5);
  });
});

describe('busy overlay and child windows', () => {
  test('a child window opened while the overlay is up takes it down once open', async () => {
    await page.getByRole('button', { name: 'Child while busy' }).click();
    await header().waitFor();
    await page.getByTestId('busy-overlay').waitFor({ state: 'detached' });
    expect(await logLines()).toEqual(['busy-up:true', 'opened:default', 'busy-stop']);
    await header().getByRole('button', { name: 'Back' }).click();
    await header().waitFor({ state: 'detached' });
    expect(await page.getByRole('button', { name: 'Child default' }).isVisible()).toBe(true);
  });
});

describe('busy overlay and the back key', () => {
  test('the back key leaves the overlay up while its request is on its way, and takes it down once the request has answered', async () => {
    let answer = (): void => undefined;
    const held = new Promise<void>((release) => { answer = release; });
    await page.route('**/e2e-held-request', async (route) => {
      await held;
      await route.fulfill({ status: 200, body: '{}' });
    });
    await page.getByRole('button', { name: 'Busy with a request' }).click();
    await page.getByTestId('busy-overlay').waitFor();
    await page.keyboard.press('Escape');
    // A close would end in a task of its own; one queued after the key has run once it would have.
    await page.evaluate(() => new Promise((done) => { setTimeout(done, 0); }));
    expect(await page.getByTestId('busy-overlay').count()).toBe(1);
    answer();
    await expect.poll(logLines).toContain('answered');
    await page.keyboard.press('Escape');
    await page.getByTestId('busy-overlay').waitFor({ state: 'detached' });
  });
});

describe('double-tap guard', () => {
  test('a double tap opens one window; the control works again once the window is open', async () => {
    await page.clock.install();
    await page.reload();
    await page.getByTestId('framework-main').waitFor();
    // Both taps arrive before the new window is on screen.
    await page.getByRole('button', { name: 'Child default' }).evaluate((button) => {
      button.dispatchEvent(new MouseEvent('click', { bubbles: true }));
      button.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    });
    await header().waitFor();
    expect(await logLines()).toEqual(['opened:default', 'tap-dropped', 'busy-stop']);
    await passTapGuard(page);
    await header().getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Child default' }).click();
    await expect.poll(async () => (await logLines()).filter((line) => line === 'opened:default')).toHaveLength(2);
  });

  test('a control whose taps open nothing comes back after each safety release', async () => {
    // The clock stands still: the 3000 ms are counted on it, not on how fast the taps come.
    const held = await openWithHeldClock(stack, `${stack.baseUrl}${pagePath}`);
    page = held.page;
    try {
      const control = page.getByRole('button', { name: 'Guard without window' });
      await control.click();
      await control.click();
      await page.clock.runFor(2999);
      await control.click();
      await page.clock.runFor(1);
      await control.click();
      await control.click();
      await page.clock.runFor(3000);
      await control.click();
      expect(await logLines()).toEqual(['tap-accepted', 'tap-dropped', 'tap-dropped', 'tap-accepted', 'tap-dropped', 'tap-accepted']);
    } finally {
      await held.context.close();
    }
  });
});

describe('dialog and picker layout', () => {
  test('a grouped picker shows its sections, takes its heights from the line count and a readable Close', async () => {
    await page.getByRole('button', { name: 'Grouped picker' }).click();
    const picker = page.getByTestId('picker-overlay');
    await picker.getByTestId('picker-table').waitFor();
    expect(await picker.getByTestId('picker-section').allTextContents()).toEqual(['Registered Cards', 'New Card']);
    const heights = await picker.evaluate((overlay) => ({
      table: overlay.querySelector('[data-testid="picker-table"]')!.getBoundingClientRect().height,
      box: overlay.querySelector('[data-testid="picker-box"]')!.getBoundingClientRect().height,
      rows: [...overlay.querySelectorAll('[data-row], [data-testid="picker-section"]')].map((line) => line.getBoundingClientRect().height),
    }));
    expect(heights).toEqual({ table: 220, box: 266, rows: [44, 44, 44, 44, 44] });
    const close = await picker.getByRole('button', { name: 'Close' }).evaluate((button) => {
      const caption = [...button.querySelectorAll('*')].find((element) => element.children.length === 0 && element.textContent === 'Close')!;
      return { caption: getComputedStyle(caption).color, box: getComputedStyle(button.closest('[data-testid="picker-box"]')!).backgroundColor };
    });
    // The contrast ratio that body text needs to be read comfortably.
    expect(contrastRatio(close.caption, close.box)).toBeGreaterThanOrEqual(4.5);
    await picker.getByRole('listitem', { name: 'Visa ending 1111' }).click();
    await picker.waitFor({ state: 'detached' });
    expect(await logLines()).toEqual(['picked:0:undefined']);
  });

  test('a message taller than the screen scrolls and keeps its button reachable', async () => {
    await page.getByRole('button', { name: 'Long message' }).click();
    const ok = dialog().getByRole('button', { name: 'OK' });
    await ok.waitFor();
    await expect.poll(() => dialog().getByTestId('modal-message-scroller').evaluate((scroller) => scroller.scrollHeight > scroller.clientHeight + 100)).toBe(true);
    const box = await ok.boundingBox();
    expect(box && box.y + box.height <= 844).toBe(true);
    await ok.click();
    await expect.poll(logLines).toEqual(['long:1']);
  });
});
