/*
 * Runs the app in a browser against a stack the tests control, and checks the map for a running
 * booking and for a finished journey. The running cases pause the page's clock, put the booking
 * ENROUTE on the stack and let a poll bring up the map. The finished cases read the booking
 * through a session of their own, hand it to a prebuilt page through its bookingMapPage hook and
 * tap MAP. What the user sees is read inside the map's iframe, and the requests collected by
 * trackReads show how often the track was fetched.
 */
import type { FrameLocator, Page, Request } from 'playwright-core';
import { beforeAll, describe, expect, test } from 'vitest';
import { logIn } from '../../standin/testing/demoSession';
import { nextPoll, shown } from './activeListPolls';
import { useAppSuite } from './appSuite';
import { advanceClock, clockNow, openWithHeldClock, pauseClock, stepClockUntil } from './pageClock';
import { buildTestPage } from './testPages';

/**
 * Page time for one more read of the track. The first test advances by it once per update, and by
 * three times as much, 45000 ms, to show that a closed map reads nothing.
 */
const UPDATE_MS = 15000;
const suite = useAppSuite();
/**
 * Filled once before the tests and resolved against the stack's baseUrl by each finished-journey
 * test.
 */
let pastBookingPage: string;

beforeAll(async () => {
  pastBookingPage = await buildTestPage('booking-map');
});

/**
 * The pins, popup and route live in an iframe, which the page's own locators do not look into, so
 * the helpers below all go through this frame.
 */
const mapFrame = (page: Page): FrameLocator => page.frameLocator('iframe[title="Tracking map"]');
const pin = (page: Page, name: string) => mapFrame(page).locator(`img.leaflet-marker-icon[alt="${name}"]`);
/**
 * With no popup open this gives an empty string, so a polling check goes on instead of throwing.
 * Two open popups are joined by "|", which makes an exact match fail.
 */
const popupText = async (page: Page) => (await mapFrame(page).locator('.leaflet-popup-content').allTextContents()).join('|');
const routeCount = (page: Page) => mapFrame(page).locator('path.pin-map-route').count();

/** The tracking map's re-reads of a booking with the driver's track. */
function trackReads(page: Page, permaId: number): Request[] {
  // The listener goes on filling the array after it is returned, so callers read its current
  // length. Requests sent before this call are not in it.
  const reads: Request[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // A read of the same booking without locations=1 is left out, so the count stands for fetches
    // of the track alone. Matching the end of the path lets the API sit under any prefix.
    if (url.pathname.endsWith(`/api/bookings/view/${permaId}`) && url.searchParams.get('locations') === '1') reads.push(request);
  });
  return reads;
}

/**
 * Starts the app with a running booking and its "Details" window, sends its driver on the way
 * and lets the detail open the tracking map at the next poll; the page's clock is paused.
 */
async function trackRunningBooking(driverFields?: (driver: Record<string, unknown>) => Record<string, unknown>) {
  const app = await suite.start({ loggedIn: true, activeBooking: true, fakeClock: true });
  const { page } = app;
  const detail = page.getByRole('dialog', { name: 'Details' });
  await detail.getByTestId('booking-detail').waitFor();
  // The clock stops before the booking changes, so the page learns of the change at the poll that
  // nextPoll brings about and not at some moment in between.
  await pauseClock(page);
  // Keeps the logged-in user's NEW booking and takes the first match. With no match, reading
  // perma_id on the next line throws.
  const [booking] = (await suite.stack().bookings()).filter((entry) => entry.user_id === app.session?.userId && entry.status === 'NEW');
  const permaId = booking.perma_id;
  // Listening starts before the status changes, so the map's very first read is counted too.
  const reads = trackReads(page, permaId);
  const running = await suite.stack().advanceBooking(permaId, 'ENROUTE');
  // The override is built from the driver in the ENROUTE answer, so it has to follow
  // advanceBooking. It comes before the poll so that the page's first sight of the driver already
  // has the changed fields.
  if (driverFields) await suite.stack().setBookingFields(permaId, { driver: driverFields(running.driver as Record<string, unknown>) });
  await nextPoll(suite.stack(), page);
  await shown(page, () => page.getByTestId('booking-map').count()).toBe(1);
  return { page, detail, permaId, reads };
}

describe('the tracking map of a running booking', () => {
  test('follows the driver at every update while it is open, and stops once it is closed', async () => {
    const { page, detail, reads } = await trackRunningBooking();
    const map = page.getByRole('dialog', { name: 'Your driver is on the way.' });
    await shown(page, () => map.count()).toBe(1);
    await shown(page, () => pin(page, 'Driver').count()).toBe(1);
    expect(await pin(page, 'Pick-up').count()).toBe(1);
    expect(await page.getByTestId('busy-overlay').filter({ visible: true }).count()).toBe(0);

    // The driver's popup opens by itself a moment after the pin is first drawn.
    await shown(page, () => popupText(page)).toMatch(/^ETA: \d+ mins?Driver: Sam CarterVehicle: Toyota PriusVehicle Reg: LK19 RTE$/);
    // When the popup has no ETA the result is NaN, which equals no expected number of minutes, so
    // the polling check keeps trying.
    const etaOf = async () => Number(/ETA: (\d+)/.exec((await popupText(page)) ?? '')?.[1]);
    const firstEta = await etaOf();
    expect(reads).toHaveLength(1);

    // Two more updates, each after the driver has driven on for a minute.
    for (const update of [1, 2]) {
      // The stack's clock moves a whole minute while the page's moves 15 seconds, so each update
      // takes one minute off the ETA. With a first ETA of 8, the passes expect 2 reads and 7
      // minutes, then 3 reads and 6 minutes.
      await suite.stack().moveClock({ advanceMs: 60_000 });
      await advanceClock(page, UPDATE_MS, 500);
      await shown(page, async () => reads.length).toBe(1 + update);
      await shown(page, () => etaOf()).toBe(firstEta - update);
    }
    // Three reads have been made by now, and still one path is drawn: an update must not leave the
    // earlier route behind.
    expect(await routeCount(page)).toBe(1);

    await map.getByTestId('header-back').click();
    await shown(page, () => map.count()).toBe(0);
    await detail.getByTestId('header-back').click();
    await shown(page, () => detail.count()).toBe(0);
    // Counted after both windows are gone, so a read sent while they were closing is not held
    // against the closed map.
    const readsAtClose = reads.length;
    await advanceClock(page, 3 * UPDATE_MS, 500);
    expect(reads).toHaveLength(readsAtClose);
  });

  test('shows a driver\'s name holding markup as text, and no photo from an address that is not a web address', async () => {
    // Parsed as HTML, this name would add an element with the id "injected" and a fifth bold text,
    // "Sam". The checks below look for both.
    const name = '<img src="/images/logo.png" id="injected"><b>Sam</b>';
    const { page } = await trackRunningBooking((driver) => ({ ...driver, name, photo: 'javascript:alert(1)' }));
    // Waiting for the text comes first, because the zero counts below would also hold for a popup
    // that is not there yet.
    await shown(page, () => popupText(page)).toContain(`Driver: ${name}`);
    const popup = mapFrame(page).locator('.leaflet-popup-content');
    expect(await popup.locator('#injected').count()).toBe(0);
    expect(await popup.locator('img').count()).toBe(0);
    expect(await popup.locator('b').allTextContents()).toEqual(['ETA:', 'Driver:', 'Vehicle:', 'Vehicle Reg:']);
  });

  test('shows the driver\'s photo from the backend\'s web address', async () => {
    const { page } = await trackRunningBooking();
    const photo = mapFrame(page).locator('.leaflet-popup-content img.pin-popup-photo');
    await shown(page, () => photo.count()).toBe(1);
    // Checks the address on the image, not that the picture arrives. The port is left open in the
    // pattern.
    expect(await photo.getAttribute('src')).toMatch(/^http:\/\/(127\.0\.0\.1|localhost):\d+\/media\/drivers\/\d+\.png$/);
  });

  test('a page that cannot be loaded ends "Loading map" and is reported outside production', async () => {
    const app = await suite.start({ loggedIn: true, activeBooking: true, fakeClock: true });
    const { page } = app;
    // The page's address is held until "Loading map" has been seen, then answered as not found.
    let release: () => void = () => undefined;
    // A promise runs its function at once, so release is the real resolver before the route
    // handler or the test can use it.
    const held = new Promise<void>((resolve) => { release = resolve; });
    // Has to be in place before the poll that opens the map, or the request would go past it.
    await page.route('**/web/track.html', async (route) => {
      await held;
      await route.fulfill({ status: 404, body: 'not found' });
    });
    const detail = page.getByRole('dialog', { name: 'Details' });
    await detail.getByTestId('booking-detail').waitFor();
    await pauseClock(page);
    // The same steps as in trackRunningBooking, with the route handler set up between the start
    // and the poll.
    const [booking] = (await suite.stack().bookings()).filter((entry) => entry.user_id === app.session?.userId && entry.status === 'NEW');
    await suite.stack().advanceBooking(booking.perma_id, 'ENROUTE');
    await nextPoll(suite.stack(), page);
    await shown(page, () => page.getByTestId('busy-text').filter({ visible: true }).allTextContents()).toEqual(['Loading map']);
    release();
    const report = page.getByRole('alertdialog', { name: 'Error' });
    await shown(page, () => report.count()).toBe(1);
    expect(await report.textContent()).toContain('The page could not be loaded (HTTP 404).');
    expect(await page.getByTestId('busy-overlay').filter({ visible: true }).count()).toBe(0);
  });
});

/** The demo user's finished booking as the backend answers it, and the session that read it. */
async function pastBooking() {
  // This login belongs to the test, not to a page. Its user id and token are later handed to the
  // page by showPastDetail.
  const session = await logIn(suite.stack().baseUrl);
  const [past] = (await suite.stack().bookings()).filter((entry) => entry.user_id === session.userId && entry.status === 'COMPLETED');
  // The record is asked for without locations, so the route on the map has to come from the
  // re-read that MAP sets off.
  const record = (await session.get(`bookings/view/${past.perma_id}`, { _object_type: 'archive', locations: 'false' })).body as { booking: Record<string, unknown> };
  return { session, permaId: past.perma_id, booking: record.booking };
}

/** Shows the detail of the finished booking on the test page, as "My Bookings" would open it. */
async function showPastDetail(page: Page, past: Awaited<ReturnType<typeof pastBooking>>): Promise<void> {
  // The hook is there only once the page's own script has run, and calling it earlier would throw.
  await page.waitForFunction(() => 'bookingMapPage' in globalThis);
  await page.evaluate(([identity, booking]) => {
    // This runs in the browser, where only plain data can be passed in. That is why the user id
    // and token go over instead of the session object with its methods.
    (globalThis as unknown as { bookingMapPage: { openPastBooking(s: unknown, b: unknown): void } }).bookingMapPage.openPastBooking(identity, booking);
  }, [{ user_id: Number(past.session.userId), token: past.session.token }, past.booking] as const);
}

describe('the map of a finished journey', () => {
  test('MAP re-reads the past booking and shows its route from the pick-up to where the journey ended', async () => {
    const past = await pastBooking();
    const page = await suite.stack().newPage();
    try {
      await page.goto(new URL(pastBookingPage, suite.stack().baseUrl).href);
      await showPastDetail(page, past);
      // Attached after the detail is up and before the tap, so the one expected read is the tap's
      // own.
      const reads = trackReads(page, past.permaId);
      await page.getByTestId('detail-map').click();
      const map = page.getByRole('dialog', { name: 'Thank you!' });
      await map.waitFor();
      expect(reads).toHaveLength(1);
      await expect.poll(() => pin(page, 'Pick-up').count()).toBe(1);
      expect(await pin(page, 'Drop-off').count()).toBe(1);
      expect(await pin(page, 'Driver').count()).toBe(0);
      expect(await routeCount(page)).toBe(1);
      await pin(page, 'Pick-up').click();
      await expect.poll(() => popupText(page)).toBe('12 Market Street');
    } finally {
      // Closes the page even when a check above has failed.
      await page.close();
    }
  });

  test('MAP whose re-read fails says so, and the next tap opens the map without waiting for the tap guard\'s safety release', async () => {
    const past = await pastBooking();
    const { context, page } = await openWithHeldClock(suite.stack(), new URL(pastBookingPage, suite.stack().baseUrl).href);
    try {
      await showPastDetail(page, past);
      // Set just before the tap so that the tap's re-read is the request that gets the 500. The
      // second tap below relies on it being used up by then.
      await suite.stack().forceNext(`bookings/view/${past.permaId}`, { status: 500, rawBody: '<html>Internal Server Error</html>' });
      await stepClockUntil(page, () => page.getByTestId('detail-map').isVisible(), 'the detail is up');
      // Measured in page time, which is also what the page's timers go by, so a slow machine does
      // not change the result.
      const tapped = await clockNow(page);
      await page.getByTestId('detail-map').click();
      const error = page.getByRole('alertdialog', { name: 'Error!' });
      await stepClockUntil(page, async () => await error.count() === 1, 'the failed re-read is told');
      expect(await error.getByTestId('modal-message').textContent()).toBe('The route of this journey could not be loaded. Please try again.');
      await error.getByRole('button', { name: 'Close' }).click();
      await stepClockUntil(page, async () => !(await page.getByTestId('notification-overlay').isVisible()), 'the error is closed');
      // Keeps the second tap early. With more page time gone, it could open the map merely because
      // the guard's safety release had come.
      expect(await clockNow(page) - tapped).toBeLessThan(3000);

      await page.getByTestId('detail-map').click();
      const map = page.getByRole('dialog', { name: 'Thank you!' });
      await stepClockUntil(page, async () => await map.count() === 1, 'the second MAP opens the map');
    } finally {
      await context.close();
    }
  });
});
