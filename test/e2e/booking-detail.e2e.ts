import { readFileSync } from 'node:fs';
import type { Locator, Page, Route } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import type { AppStartOptions } from './appStart';
import { useAppSuite } from './appSuite';
import { nextPoll, shown } from './activeListPolls';
import { countRequests } from './harness';
import { advanceClock, pauseClock } from './pageClock';

const CLIENT_CONFIG = JSON.parse(readFileSync(new URL('../../standin/fixtures/client-config.json', import.meta.url), 'utf8')) as Record<string, unknown>;
/**
 * Compared literally with the row titles and the cancellation notice, so both addresses have to
 * agree with the booking that the start registers.
 */
const PICKUP = '12 Market Street';
const DESTINATION = "King's Cross Station, Euston Road";

const suite = useAppSuite();

interface RunningDetail {
  page: Page;
  detail: Locator;
  permaId: number;
}

/**
 * Starts the app logged in as the demo user with one booking running, waits for its "Details"
 * window, and pauses the page's clock there.
 */
async function openRunningDetail(options: AppStartOptions = {}): Promise<RunningDetail> {
  // `activeBooking` has an effect only together with `loggedIn`. The caller's options are spread
  // last and so win over these defaults.
  const app = await suite.start({ loggedIn: true, activeBooking: true, fakeClock: true, ...options });
  const { page } = app;
  const detail = page.getByRole('dialog', { name: 'Details' });
  // The window has to be up before the pause: the installed clock still flows here, and the app
  // may need its timers to get this far.
  await detail.getByTestId('booking-detail').waitFor();
  await pauseClock(page);
  const [booking] = (await suite.stack().bookings()).filter((entry) => entry.user_id === app.session?.userId && entry.status === 'NEW');
  return { page, detail, permaId: booking.perma_id };
}

/**
 * Both texts are read in one step inside the page. A missing title or subtitle element becomes '',
 * which is how the tests express a row without a subtitle.
 */
const rowText = (detail: Locator, testId: string) => detail.getByTestId(testId).evaluate((row) => ({
  title: row.querySelector('[data-testid="detail-row-title"]')?.textContent ?? '',
  subtitle: row.querySelector('[data-testid="detail-row-subtitle"]')?.textContent ?? '',
}));
/**
 * `textContent` needs exactly one match, so hidden elements with the same test id are filtered out
 * first.
 */
const statusText = (detail: Locator) => detail.getByTestId('detail-status-text').filter({ visible: true }).textContent();
/**
 * `allTextContents` does not wait; it returns what is there now in document order, so comparing
 * with a list also checks the order of the buttons.
 */
const buttons = (page: Page) => page.getByTestId('detail-footer').getByRole('button').allTextContents();
/**
 * Has no "/api/" in front, unlike the patterns given to `page.route`, because `forceNext` and
 * `countRequests` take the path without it.
 */
const cancelPath = (permaId: number) => `bookings/cancel/${permaId}`;

/** The text of the "Error!" dialog, waited for while the paused clock moves on a little, which is then closed. */
async function errorClosed(page: Page): Promise<string | null> {
  const error = page.getByRole('alertdialog', { name: 'Error!' });
  await shown(page, () => error.count()).toBe(1);
  const text = await error.getByTestId('modal-message').textContent();
  await error.getByRole('button', { name: 'Close' }).click();
  // Waiting until the dialog is gone keeps it from covering the detail when a test taps there
  // next.
  await shown(page, () => error.count()).toBe(0);
  return text;
}

/** Starts the app with the company's cancellation question switched off by the client configuration. */
function withoutCancelQuestion(): Promise<void> {
  // Call this before the app starts, since the answer is meant for the configuration request of
  // that start. The fixture is copied whole, so the other settings stay as they are.
  return suite.stack().forceNext('client/config', { body: { config: { ...CLIENT_CONFIG, suppress_cancel_confirmation: 1 } } });
}

describe('the "Details" window of a running booking', () => {
  test('follows the booking from dispatch through the driver\'s approach to its end, and closes as it ends', async () => {
    const { page, detail, permaId } = await openRunningDetail();
    expect(await rowText(detail, 'detail-ref')).toEqual({ title: String(permaId), subtitle: '' });
    expect(await rowText(detail, 'detail-from')).toEqual({ title: PICKUP, subtitle: 'London WC2N 5DU' });
    expect(await rowText(detail, 'detail-to')).toEqual({ title: DESTINATION, subtitle: 'London N1 9AL' });
    expect(await rowText(detail, 'detail-type')).toEqual({ title: 'CASH', subtitle: '' });
    // Checks the form only, so the fare itself may change: "£12.50" passes, "£12.5" and "12.50" do
    // not.
    expect(await detail.getByTestId('detail-price-amount').textContent()).toMatch(/^£\d+\.\d\d$/);
    expect(await detail.getByTestId('detail-price-label').textContent()).toBe('(Fixed Fare)');
    expect(await statusText(detail)).toBe('Assigning Driver, Please Wait');
    expect(await detail.getByTestId('detail-driver').isVisible()).toBe(false);
    expect(await buttons(page)).toEqual(['PHONE', 'NEW', 'CANCEL']);

    await nextPoll(suite.stack(), page);
    await expect.poll(() => statusText(detail)).toBe('Your booking has been received.');

    await suite.stack().advanceBooking(permaId, 'ENROUTE');
    await nextPoll(suite.stack(), page);
    await expect.poll(() => detail.getByTestId('detail-driver').isVisible()).toBe(true);
    // The title has to be a name, one slash and exactly two words, as in "First Last/Make Model".
    expect(await rowText(detail, 'detail-driver')).toEqual({ title: expect.stringMatching(/^[A-Za-z ]+\/[A-Za-z]+ [A-Za-z]+$/), subtitle: expect.stringMatching(/^Vehicle Reg: /) });
    expect(await statusText(detail)).toBe('Your driver is on the way.');
    const minutes = (await suite.stack().bookings()).find((entry) => entry.perma_id === permaId)?.live_eta;
    expect(await detail.getByTestId('detail-eta-tile').allTextContents()).toEqual([...String(minutes)]);
    // With the driver on the way the detail opens the tracking map over itself.
    await shown(page, () => page.getByTestId('booking-map').count()).toBe(1);

    // The booking leaves the active list; the core finds it completed, opens the rating and the detail closes beneath it.
    await suite.stack().advanceBooking(permaId, 'COMPLETED');
    await nextPoll(suite.stack(), page);
    await shown(page, () => page.getByTestId('rate-driver').count()).toBe(1);
    await shown(page, () => detail.count()).toBe(0);
  });

  test('PHONE dials the company\'s number, its digits and "+" only', async () => {
    const app = await suite.start({ loggedIn: true, activeBooking: true });
    // Replaced after the app has loaded, which works because the app looks up `window.open` when
    // the button is tapped. Returning null means that no window was opened.
    await app.page.evaluate(() => {
      const opened: string[] = [];
      Object.assign(window, { openedAddresses: opened });
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
    const detail = app.page.getByRole('dialog', { name: 'Details' });
    await detail.getByTestId('detail-phone').click();
    // The whole list is compared, so a second dialling or a leftover space in the number would
    // fail too.
    expect(await app.page.evaluate(() => (window as unknown as { openedAddresses: string[] }).openedAddresses)).toEqual(['tel:+442079460321']);
    expect(await detail.count()).toBe(1);
  });
});

describe('cancelling from the detail', () => {
  test('asks first; an accepted cancellation shows its notice, closes the detail and the stand-in has it cancelled', async () => {
    const { page, detail, permaId } = await openRunningDetail();
    await detail.getByTestId('detail-cancel').click();
    const question = page.getByTestId('notification-overlay');
    await expect.poll(() => question.textContent()).toContain('Are you sure you want to cancel this booking?');
    await question.getByRole('button', { name: 'Yes' }).click();

    const notice = page.getByRole('dialog', { name: 'Booking Cancelled' });
    await shown(page, () => notice.getByTestId('prompt-line').allTextContents())
      .toEqual([`Your booking from ${PICKUP} to ${DESTINATION} scheduled now, has been cancelled`]);
    await shown(page, () => detail.count()).toBe(0);
    expect((await suite.stack().bookings()).find((entry) => entry.perma_id === permaId)?.status).toBe('CUSTOMER_CANCELLED');

    // The booking leaves the active list at the next poll; the core adds no notice of its own.
    await nextPoll(suite.stack(), page);
    await advanceClock(page, 1000, 100);
    // The notice opened by the tap is still up, so one is the right count; another from the core
    // would make it two.
    expect(await page.getByRole('dialog', { name: 'Booking Cancelled' }).count()).toBe(1);
  });

  test('"No" keeps the booking and sends nothing', async () => {
    const { page, detail, permaId } = await openRunningDetail();
    await detail.getByTestId('detail-cancel').click();
    await page.getByTestId('notification-overlay').getByRole('button', { name: 'No' }).click();
    // A request that must not be sent cannot be waited for, so the app gets a second of its own
    // time in which it would have shown.
    await advanceClock(page, 1000, 100);
    expect(await countRequests(suite.stack(), cancelPath(permaId))).toBe(0);
    expect(await detail.count()).toBe(1);
  });

  // Each row holds the case name, a script that prepares the failure, and the expected error text.
  // The script runs after the start because the path needs the booking's id. The rows fix two
  // rules: a code other than 0 or an error member is enough for a refusal, even with code 0; and
  // the backend's message is shown if there is one, otherwise the app's own text.
  test.each<[string, (page: Page, permaId: number) => Promise<void>, string]>([
    ['refused with a code other than 0 and no error member',
      (_page, permaId) => suite.stack().forceNext(cancelPath(permaId), { code: 603, message: 'Too late to cancel this booking.' }), 'Too late to cancel this booking.'],
    ['refused with an error member and no message',
      (_page, permaId) => suite.stack().forceNext(cancelPath(permaId), { code: 603, error: { code: 603 } }), 'Error canceling booking!'],
    ['refused with code 0 and an error member',
      (_page, permaId) => suite.stack().forceNext(cancelPath(permaId), { code: 0, error: { code: 603 }, message: 'Your driver has already arrived.' }), 'Your driver has already arrived.'],
    ['answered by a failing server (500)',
      (_page, permaId) => suite.stack().forceNext(cancelPath(permaId), { status: 500, rawBody: '<html>Internal Server Error</html>' }), 'Error canceling booking!'],
    ['answered by a page that is no envelope',
      (_page, permaId) => suite.stack().forceNext(cancelPath(permaId), { rawBody: '<html><body>Bad gateway</body></html>' }), 'Error canceling booking!'],
    ['that fails in transport',
      async (page) => { await page.route('**/api/bookings/cancel/**', (route) => route.abort('connectionreset'), { times: 1 }); }, 'Error canceling booking!'],
  ])('a cancellation %s is an error over the detail, which stays open with its booking running and can cancel again', async (_case, script, text) => {
    const { page, detail, permaId } = await openRunningDetail();
    await script(page, permaId);
    await detail.getByTestId('detail-cancel').click();
    await page.getByTestId('notification-overlay').getByRole('button', { name: 'Yes' }).click();
    expect(await errorClosed(page)).toBe(text);
    await advanceClock(page, 1000, 100);
    expect(await page.getByRole('dialog', { name: 'Booking Cancelled' }).count()).toBe(0);
    expect(await detail.count()).toBe(1);
    expect((await suite.stack().bookings()).find((entry) => entry.perma_id === permaId)?.status).toBe('NEW');

    await detail.getByTestId('detail-cancel').click();
    await page.getByTestId('notification-overlay').getByRole('button', { name: 'Yes' }).click();
    await shown(page, () => page.getByRole('dialog', { name: 'Booking Cancelled' }).getByTestId('prompt-line').allTextContents())
      .toEqual([`Your booking from ${PICKUP} to ${DESTINATION} scheduled now, has been cancelled`]);
    expect((await suite.stack().bookings()).find((entry) => entry.perma_id === permaId)?.status).toBe('CUSTOMER_CANCELLED');
  });

  test('a cancellation whose answer is lost after the stand-in cancelled is an error, and the re-read lists then tell that it was cancelled', async () => {
    const { page, detail, permaId } = await openRunningDetail();
    // The request reaches the stand-in, which cancels the booking; its answer never reaches the page.
    await page.route('**/api/bookings/cancel/**', async (route) => {
      await route.fetch();
      await route.abort('connectionreset');
    }, { times: 1 });
    await detail.getByTestId('detail-cancel').click();
    await page.getByTestId('notification-overlay').getByRole('button', { name: 'Yes' }).click();
    expect(await errorClosed(page)).toBe('Error canceling booking!');
    expect((await suite.stack().bookings()).find((entry) => entry.perma_id === permaId)?.status).toBe('CUSTOMER_CANCELLED');

    const notice = page.getByRole('dialog', { name: 'Booking Cancelled' });
    await shown(page, () => notice.getByTestId('prompt-line').allTextContents())
      .toEqual([`Your booking from ${PICKUP} to ${DESTINATION} scheduled now, has been cancelled`]);
    await shown(page, () => detail.count()).toBe(0);
    // One request in all: the app neither repeats the failed cancellation nor needs a second one
    // to learn the outcome.
    expect(await countRequests(suite.stack(), cancelPath(permaId))).toBe(1);
  });

  test('without the question, CANCEL tapped twice while the request is on its way sends one request', async () => {
    await withoutCancelQuestion();
    const { page, detail, permaId } = await openRunningDetail();
    // Every cancellation the page sends is held in the browser until the taps are done.
    const held: Route[] = [];
    // The handler neither continues nor answers the route, so the request stays open until the
    // test releases it.
    await page.route('**/api/bookings/cancel/**', (route) => { held.push(route); });
    const cancel = detail.getByTestId('detail-cancel');
    await cancel.click();
    // Makes sure the first request is really on its way, so that the next two taps fall into the
    // time it is pending.
    await expect.poll(() => held.length).toBe(1);
    await cancel.click();
    await cancel.click();
    await advanceClock(page, 1000, 100);
    expect(held).toHaveLength(1);
    await held[0].continue();
    const notice = page.getByRole('dialog', { name: 'Booking Cancelled' });
    await shown(page, () => notice.count()).toBe(1);
    expect(await countRequests(suite.stack(), cancelPath(permaId))).toBe(1);
    expect(await page.getByTestId('notification-overlay').filter({ visible: true }).count()).toBe(0);
  });
});
