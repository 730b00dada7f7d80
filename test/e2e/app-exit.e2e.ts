import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { prepareAppStarts, startApp } from './appStart';
import { startStack, type Stack } from './harness';
import { FIXED_POSITION } from './phone';

let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
  await prepareAppStarts();
});
afterAll(async () => { await stack?.close(); });

const POLLED = ['bookings/active', 'bookings/upcoming', 'bookings/history'];

interface LocationSpy {
  /** Watches the page holds with the browser. */
  active: number;
  /** Fixes the browser handed to the page's watches. */
  fixes: number;
  /** The latitude of the last of them. */
  latitude: number | undefined;
}

/** Counts the page's location watches and the fixes they are handed; `probe` waits for a fix of the test's own. */
function spyOnLocation(): void {
  const geolocation = navigator.geolocation;
  const watch = geolocation.watchPosition.bind(geolocation);
  const clear = geolocation.clearWatch.bind(geolocation);
  const ids = new Set<number>();
  const spy = { active: 0, fixes: 0, latitude: undefined as number | undefined };
  const probe = (latitude: number) => new Promise<void>((seen) => {
    const id = watch((position) => {
      if (Math.abs(position.coords.latitude - latitude) > 1e-9) return;
      clear(id);
      seen();
    });
  });
  Object.assign(window, { locationSpy: spy, locationProbe: probe });
  geolocation.watchPosition = (success, failure, options) => {
    const id = watch((position) => {
      spy.fixes += 1;
      spy.latitude = position.coords.latitude;
      success(position);
    }, failure, options);
    ids.add(id);
    spy.active = ids.size;
    return id;
  };
  geolocation.clearWatch = (id) => {
    ids.delete(id);
    spy.active = ids.size;
    clear(id);
  };
}

const locationSpy = (page: Page): Promise<LocationSpy> => page.evaluate(() => (window as unknown as { locationSpy: LocationSpy }).locationSpy);

/** Moves the phone; returns the new latitude. */
async function movePhone(page: Page, step: number): Promise<number> {
  const latitude = FIXED_POSITION.latitude + step * 0.001;
  await page.context().setGeolocation({ ...FIXED_POSITION, latitude });
  return latitude;
}

/** Waits until the browser has handed the page a fix at that latitude, through a watch of the test's own. */
function probeLocation(page: Page, latitude: number): Promise<void> {
  return page.evaluate((wanted) => (window as unknown as { locationProbe(latitude: number): Promise<void> }).locationProbe(wanted), latitude);
}

describe('exit', () => {
  test('ends the run: the location watch and the booking polling stop, and the back guard is released', async () => {
    const { page, context } = await startApp(stack, { loggedIn: true, tourTaken: true, fakeClock: true, initScript: spyOnLocation });
    const sent: string[] = [];
    page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      if (pathname.startsWith('/api/')) sent.push(pathname.slice('/api/'.length));
    });
    const polls = () => sent.filter((path) => POLLED.includes(path)).length;
    await page.getByTestId('booking-page').waitFor();
    await expect.poll(() => page.evaluate(() => history.state)).toEqual({ windowGuard: true });

    // While the app runs, a move of the phone reaches its watch and the active list is polled every 15 s.
    await expect.poll(async () => (await locationSpy(page)).active).toBeGreaterThan(0);
    const moved = await movePhone(page, 1);
    await expect.poll(async () => (await locationSpy(page)).latitude).toBe(moved);
    const pollsBefore = polls();
    await page.clock.runFor(15500);
    await expect.poll(polls).toBeGreaterThan(pollsBefore);

    await page.keyboard.press('Escape');
    await page.getByRole('alertdialog', { name: 'Confirm' }).getByRole('button', { name: 'Yes' }).click();
    await expect.poll(() => page.getByTestId('app-root').getAttribute('data-state')).toBe('exited');

    expect((await locationSpy(page)).active).toBe(0);
    await expect.poll(() => page.evaluate(() => history.state)).toBeNull();
    const fixesAtExit = (await locationSpy(page)).fixes;
    const pollsAtExit = polls();
    for (let step = 0; step < 9; step += 1) await page.clock.runFor(15000);
    await probeLocation(page, await movePhone(page, 2));
    // A request of the page's own goes out after anything the app's timers could still have sent.
    await page.evaluate(() => fetch('/index.html').then(() => undefined));
    expect((await locationSpy(page)).fixes).toBe(fixesAtExit);
    expect(polls()).toBe(pollsAtExit);
    await context.close();
  });
});
