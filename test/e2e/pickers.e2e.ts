/*
 * Drives the pickers page in a phone-sized browser and checks what each picker screen answers, as
 * read from the page's log and row titles. The built page and the backend stack are shared by all
 * tests, while `openPage` gives each test a fresh context and stores it in `context` and `page`.
 * The locator helpers read `page` when called, so they work only after `openPage`. Closing the
 * context after each test keeps stored data from reaching the next one.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import { expectNoA11yViolations } from './accessibility';
import { startStack, type Stack } from './harness';
import { phoneContextOptions } from './phone';
import { buildTestPage } from './testPages';

// Wednesday 10 June 2026, 14:25:30 in London (summer time, +01:00).
const OPENED_AT = new Date('2026-06-10T14:25:30+01:00');
/**
 * The offset is fixed at +01:00, which suits this one summer day; '14:31:00' is 13:31 UTC.
 */
const at = (clock: string): Date => new Date(`2026-06-10T${clock}+01:00`);

let stack: Stack;
let pagePath: string;
let context: BrowserContext;
let page: Page;

/** The backend's clock runs on from a minute before the phone's fixed moment, so that what the phone signs then lies in its window. */
function backendClock(): () => number {
  const realStart = Date.now();
  // Starts at 14:24:30 and moves with real time: five seconds after the call it gives 14:24:35.
  // The phone's clock stands still meanwhile, so the gap between the two changes as the run goes
  // on.
  return () => OPENED_AT.getTime() - 60_000 + (Date.now() - realStart);
}

beforeAll(async () => {
  pagePath = await buildTestPage('pickers');
  stack = await startStack({ now: backendClock() });
});
// If the start-up failed, `stack` is still undefined, and the optional call keeps the clean-up
// from adding an error of its own.
afterAll(async () => { await stack?.close(); });
afterEach(async () => { await context?.close(); });

/** A phone in London whose clock stands still at `time` until the test moves it. */
async function openPage(query = '', time = OPENED_AT): Promise<void> {
  context = await stack.browser.newContext({ ...phoneContextOptions(), timezoneId: 'Europe/London', locale: 'en-GB' });
  page = await context.newPage();
  // Set before navigation so that the page's first look at the date already gets this time. Only
  // the date is frozen; timers keep running, so the page can still finish its work.
  await page.clock.setFixedTime(time);
  await page.goto(`${stack.baseUrl}${pagePath}${query}`);
  await page.locator('body[data-ready="true"]').waitFor();
}

/**
 * Splitting an empty log gives one empty string, which the filter drops, so no entries means [].
 * Tests compare the whole list, so an unexpected extra line fails them too.
 */
const logLines = async () => (await page.getByTestId('pickers-log').textContent() ?? '').split('\n').filter(Boolean);
const childWindow = () => page.getByTestId('child-window');
const header = () => page.getByTestId('child-window-header');
/**
 * Both rows carry the same test ids and are told apart by position alone; a picker row placed
 * before them would shift these indexes.
 */
const rowIndex = (row: 'When' | 'Type') => (row === 'When' ? 0 : 1);
const rowTitle = (row: 'When' | 'Type') => page.getByTestId('picker-row-title').nth(rowIndex(row));
const tapRow = (row: 'When' | 'Type') => page.getByTestId('picker-row-title-area').nth(rowIndex(row)).click();
const hours = () => page.getByTestId('time-picker').getByRole('combobox', { name: 'Hours' });
const minutes = () => page.getByTestId('time-picker').getByRole('combobox', { name: 'Minutes' });

async function openWhen(): Promise<void> {
  await tapRow('When');
  await childWindow().waitFor();
}

describe('the date-and-time screen on Android', () => {
  test('opens titled "Select Time & Date" with Back only, at the current date and time; SUBMIT untouched answers the earlier choice', async () => {
    await openPage();
    // Separates the moment of loading from the moment of opening: the pickers show 14:31, yet an
    // untouched SUBMIT answers 14:25:30, seconds included.
    await page.clock.setFixedTime(at('14:31:00'));
    await openWhen();
    expect(await header().getByTestId('child-window-title').textContent()).toBe('Select Time & Date');
    expect(await header().getByRole('button').allTextContents()).toEqual(['Back']);
    expect(await page.getByTestId('date-picker').locator('input').inputValue()).toBe('2026-06-10');
    expect([await hours().inputValue(), await minutes().inputValue()]).toEqual(['14', '31']);
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await childWindow().waitFor({ state: 'detached' });
    await expect.poll(logLines).toEqual(['when:false:2026-06-10T14:25:30+01:00']);
  });

  test('a time of day already past today becomes the current instant', async () => {
    await openPage();
    await page.clock.setFixedTime(at('14:40:00'));
    await openWhen();
    // With minutes at 40 this asks for 13:40, an hour before the clock. The correction back to 14
    // follows the selection, hence the poll.
    await hours().selectOption('13');
    await expect.poll(() => hours().inputValue()).toBe('14');
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await expect.poll(logLines).toEqual(['when:false:2026-06-10T14:40:00+01:00']);
  });

  test('a day next week keeps an earlier time of day, picked with the keyboard', async () => {
    await openPage();
    await openWhen();
    // The date has to move first: while it is still today, 08 would count as past and be replaced,
    // as in the test above.
    await page.getByTestId('date-picker').locator('input').fill('2026-06-17');
    await hours().selectOption('08');
    await minutes().focus();
    // Home goes to the first minute, 00, and one step down gives 01, whatever minute the picker
    // opened at.
    await page.keyboard.press('Home');
    await page.keyboard.press('ArrowDown');
    await expect.poll(() => minutes().inputValue()).toBe('01');
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await expect.poll(logLines).toEqual(['when:false:2026-06-17T08:01:00+01:00']);
    expect(await rowTitle('When').textContent()).toContain('17th June, Wednesday');
  });

  test('NOW answers the current instant as now', async () => {
    await openPage();
    await page.clock.setFixedTime(at('14:50:00'));
    await openWhen();
    // Moves the picker away from today, so the answer of 10 June shows that NOW ignores what is
    // picked.
    await page.getByTestId('date-picker').locator('input').fill('2026-06-20');
    await page.getByRole('button', { name: 'NOW', exact: true }).click();
    await expect.poll(logLines).toEqual(['when:true:2026-06-10T14:50:00+01:00']);
    expect(await rowTitle('When').textContent()).toBe('Now');
  });

  test('Back after moving the pickers keeps the earlier choice and its text', async () => {
    await openPage();
    await openWhen();
    await page.getByTestId('date-picker').locator('input').fill('2026-06-20');
    await hours().selectOption('18');
    await header().getByRole('button', { name: 'Back' }).click();
    await childWindow().waitFor({ state: 'detached' });
    // The middle field reads `kept` here, where SUBMIT gives `false` and NOW gives `true`.
    await expect.poll(logLines).toEqual(['when:kept:2026-06-10T14:25:30+01:00']);
    expect(await rowTitle('When').textContent()).toBe('Now');
  });
});

describe('the date-and-time screen on iOS', () => {
  test('one picker of date and time, starting at the working time, nothing before now', async () => {
    await openPage('?os=iphone');
    await openWhen();
    const picker = page.getByTestId('date-time-picker').locator('input');
    // The input works in whole minutes, so 14:25:30 appears as 14:25, and the limit is the same
    // minute. The upper limit is the last minute of the same date a year later.
    expect(await picker.inputValue()).toBe('2026-06-10T14:25');
    expect(await picker.getAttribute('min')).toBe('2026-06-10T14:25');
    expect(await picker.getAttribute('max')).toBe('2027-06-10T23:59');
    await picker.fill('2026-06-14T19:05');
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await expect.poll(logLines).toEqual(['when:false:2026-06-14T19:05:00+01:00']);
  });
});

describe('the vehicle-type screen', () => {
  // Only the `blob:` scheme is compared, as the rest of such an address differs each time. The
  // natural width is 0 until an image has loaded, so 116 shows that a real picture arrived.
  const pictureStates = () => page.getByTestId('vehicle-type-picture').locator('img').evaluateAll((images) =>
    images.map((image) => ({ src: (image as HTMLImageElement).src.slice(0, 5), width: (image as HTMLImageElement).naturalWidth })));

  test('lists the company\'s types with their pictures, and a tap sets the form\'s type and closes', async () => {
    await openPage();
    await tapRow('Type');
    expect(await header().getByTestId('child-window-title').textContent()).toBe('Vehicle Type');
    const rows = page.getByTestId('vehicle-type-row');
    await expect.poll(() => rows.getByTestId('vehicle-type-title').allTextContents())
      .toEqual(['Saloon', 'Estate', 'Executive', 'People Carrier', 'Wheelchair Accessible']);
    await expect.poll(pictureStates).toEqual(Array(5).fill({ src: 'blob:', width: 116 }));
    const wav = rows.filter({ hasText: 'Wheelchair Accessible' });
    expect(await wav.getByTestId('vehicle-wheelchair').count()).toBe(1);
    expect(await rows.filter({ hasText: 'Saloon' }).getByTestId('vehicle-wheelchair').count()).toBe(0);
    expect(await rows.filter({ hasText: 'People Carrier' }).getByTestId('vehicle-seats').textContent()).toBe('6×');
    await rows.filter({ hasText: 'Estate' }).click();
    await childWindow().waitFor({ state: 'detached' });
    // The log carries the type's code, while the row below shows its title.
    await expect.poll(logLines).toEqual(['type:ESTATE']);
    expect(await rowTitle('Type').textContent()).toBe('Estate');
  });

  test('shows the pictures from the data directory after a restart, without downloading them again', async () => {
    await openPage();
    await tapRow('Type');
    // All five pictures must be there before the reload, or one could be missing from the store
    // and be fetched later.
    await expect.poll(pictureStates).toEqual(Array(5).fill({ src: 'blob:', width: 116 }));
    const downloads: string[] = [];
    // The listener stays with the page across the reload, and the reload keeps the context's
    // storage.
    page.on('request', (request) => { if (request.url().includes('/media/vehicles/')) downloads.push(request.url()); });
    await page.reload();
    await page.locator('body[data-ready="true"]').waitFor();
    await tapRow('Type');
    await expect.poll(pictureStates).toEqual(Array(5).fill({ src: 'blob:', width: 116 }));
    // Checked after the pictures are visible; any earlier, an empty list could just mean that no
    // request had started yet.
    expect(downloads).toEqual([]);
  });
});

describe('accessibility (axe-core, critical and serious)', () => {
  test.each([
    ['the date-and-time screen on Android', '', 'When'],
    ['the date-and-time screen on iOS', '?os=iphone', 'When'],
    ['the vehicle-type list', '', 'Type'],
  ] as const)('%s', async (_screen, query, row) => {
    await openPage(query);
    await tapRow(row);
    await childWindow().waitFor();
    // The rows may come after the window opens, and a scan of an empty list would prove nothing.
    if (row === 'Type') await expect.poll(() => page.getByTestId('vehicle-type-row').count()).toBe(5);
    await expectNoA11yViolations(page);
  });
});
