import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import type { AppStartOptions } from './appStart';
import { formApps, isTicked, openedWindow, rowText, shown, tapRow, tick } from './bookingForm';
import { startStack, type Stack } from './harness';

/** 10:00 on Tuesday 12 January 2027 in London, which keeps GMT in January. */
const TUESDAY_TEN = new Date(Date.UTC(2027, 0, 12, 10, 0, 0));
const IN_LONDON_AT_TEN: AppStartOptions = { clockStart: TUESDAY_TEN, timezoneId: 'Europe/London' };

let stack: Stack;
/**
 * Takes a function instead of the stack itself, because `stack` has no value until `beforeAll` has
 * run.
 */
const apps = formApps(() => stack);
const openForm = apps.openForm;

/** The backend's clock runs on from a minute before the phones' start, so that what they sign lies in its window. */
function backendClock(): () => number {
  const realStart = Date.now();
  // Thirty real seconds after this function was made, the backend reads 09:59:30.
  return () => TUESDAY_TEN.getTime() - 60_000 + (Date.now() - realStart);
}

beforeAll(async () => { stack = await startStack({ now: backendClock() }); });
beforeEach(async () => { await stack.resetStandin(); });
afterEach(async () => { await apps.closeAll(); });
// If the start failed, `stack` is still undefined, and the `?.` avoids a second error on top of
// the first.
afterAll(async () => { await stack?.close(); });

describe('the When row', () => {
  test('SUBMIT answers the picked day and time, NOW answers now, and Back keeps the choice', async () => {
    const page = await openForm(IN_LONDON_AT_TEN);
    await tapRow(page, 'form-when');
    const window = await openedWindow(page, 'Select Time & Date');
    // A week ahead of the start, so neither 15:30 nor 18:30 can count as already past.
    await window.getByTestId('date-picker').locator('input').fill('2027-01-19');
    await window.getByLabel('Hours').selectOption('15');
    await window.getByLabel('Minutes').selectOption('30');
    await window.getByRole('button', { name: 'SUBMIT' }).click();
    await expect.poll(() => rowText(page, 'form-when')).toEqual(['19th January, Tuesday', '03:30pm']);

    await tapRow(page, 'form-when');
    await openedWindow(page, 'Select Time & Date');
    // Changed without SUBMIT: if Back kept it, the row would read 06:30pm. The locator from the
    // first opening finds the reopened window again.
    await window.getByLabel('Hours').selectOption('18');
    await window.getByTestId('header-back').click();
    await expect.poll(() => window.count()).toBe(0);
    expect(await rowText(page, 'form-when')).toEqual(['19th January, Tuesday', '03:30pm']);

    await tapRow(page, 'form-when');
    await openedWindow(page, 'Select Time & Date');
    await window.getByRole('button', { name: 'NOW' }).click();
    await expect.poll(() => rowText(page, 'form-when')).toEqual(['Now', '']);
  });

  test('on Android a time already past today becomes the current time', async () => {
    const page = await openForm(IN_LONDON_AT_TEN);
    await tapRow(page, 'form-when');
    const window = await openedWindow(page, 'Select Time & Date');
    // The window opens on today, where 09 lies before the 10:00 start, so the choice springs to 10
    // and the row ends at 10:00am.
    await window.getByLabel('Hours').selectOption('09');
    expect(await window.getByLabel('Hours').inputValue()).toBe('10');
    await window.getByRole('button', { name: 'SUBMIT' }).click();
    await expect.poll(() => rowText(page, 'form-when')).toEqual(['12th January, Tuesday', '10:00am']);
  });
});

describe('the Single and Return boxes', () => {
  test.each<[string, AppStartOptions['os']]>([
    ['Android', undefined],
    ['iOS', 'iphone'],
  ])('on %s exclude each other; Return shows the Return row, which opens its own time window', async (_os, os) => {
    const page = await openForm({ ...IN_LONDON_AT_TEN, os });
    await tick(page, 'Return');
    await expect.poll(() => shown(page, 'form-return')).toBe(true);
    expect(await rowText(page, 'form-return')).toEqual(['Return Date & Time', '']);
    await tick(page, 'Single');
    expect([await isTicked(page, 'Single'), await isTicked(page, 'Return')]).toEqual([true, false]);
    await expect.poll(() => shown(page, 'form-return')).toBe(false);
    // A second tap on a ticked box clears it, so neither box being ticked is a valid state.
    await tick(page, 'Single');
    expect([await isTicked(page, 'Single'), await isTicked(page, 'Return')]).toEqual([false, false]);

    await tick(page, 'Return');
    await expect.poll(() => shown(page, 'form-return')).toBe(true);
    await tapRow(page, 'form-return');
    const window = await openedWindow(page, 'Select Time & Date');
    // iOS has one field for date and time, Android a date field and two lists; both branches enter
    // 20:15 on 14 January, shown as 08:15pm.
    if (os === 'iphone') {
      await window.getByTestId('date-time-picker').locator('input').fill('2027-01-14T20:15');
    } else {
      await window.getByTestId('date-picker').locator('input').fill('2027-01-14');
      await window.getByLabel('Hours').selectOption('20');
      await window.getByLabel('Minutes').selectOption('15');
    }
    await window.getByRole('button', { name: 'SUBMIT' }).click();
    await expect.poll(() => rowText(page, 'form-return')).toEqual(['14th January, Thursday', '08:15pm']);
    // The Return window must write to its own row and leave the When row alone.
    expect(await rowText(page, 'form-when')).toEqual(['Now', '']);
  });
});
