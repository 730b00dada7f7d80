import type { Locator, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { DEMO_USER_EMAIL, DEMO_USER_PASSWORD } from '../../standin/settings';
import { logIn } from '../../standin/testing/demoSession';
import { useAppSuite } from './appSuite';
import { registerActiveBooking, registerBooking, registerUpcomingBooking } from './demoBooking';
import { errorShown } from './errorDialog';
import { countRequests } from './harness';

const suite = useAppSuite();
const DAY_MS = 24 * 3600_000;

/**
 * Holds the perma_id of each booking. The cancelled and the completed one both appear under
 * Previous.
 */
interface SeededBookings {
  active: number;
  upcoming: number;
  cancelled: number;
  completed: number;
}

/**
 * Gives the demo user a booking in each list beside the past journey it already has, each with a
 * pick-up time of its own, so that the rows read the same on any day.
 */
async function seedBookings(): Promise<SeededBookings> {
  const stack = suite.stack();
  const session = await logIn(stack.baseUrl);
  const active = await registerActiveBooking(session);
  // Registered two days ahead of the real clock so that it counts as a later booking; the date its
  // row shows is set further down.
  const upcoming = await registerUpcomingBooking(session, new Date(Date.now() + 2 * DAY_MS));
  // A different pick-up from the past journey's, so that the two rows under Previous can be told
  // apart by their text.
  const cancelled = await registerBooking(session, {
    address: { id: '105', formatted: 'Covent Garden Market, The Piazza', area: 'London WC2E 8RF', lat: '51.511970', lng: '-0.122660' },
  });
  await stack.advanceBooking(cancelled, 'CUSTOMER_CANCELLED');
  const completed = (await stack.bookings()).find((booking) => booking.user_id === session.userId && booking.status === 'COMPLETED');
  // Stops with a clear reason here; otherwise the table below would fail on reading perma_id of
  // undefined.
  if (!completed) throw new Error('the demo user has no past journey');
  // The offsets are London's own, +00:00 in winter and +01:00 in May, so an app running in that
  // time zone shows the clock time as written: 22:10+01:00 reads "10:10pm", where UTC would give
  // 09:10pm.
  const dates: [number, string][] = [
    [active, '2026-03-02T08:05:00+00:00'],
    [upcoming, '2026-12-24T18:45:00+00:00'],
    [cancelled, '2026-05-16T09:30:00+01:00'],
    [completed.perma_id, '2026-05-14T22:10:00+01:00'],
  ];
  for (const [permaId, date] of dates) await stack.setBookingFields(permaId, { date });
  return { active, upcoming, cancelled, completed: completed.perma_id };
}

/** Starts the app logged in, closes the detail that opens by itself for the running booking, and shows "My Bookings". */
async function openMyBookings(os?: 'iphone'): Promise<Page> {
  // The time zone is fixed because the rows show local times; on a machine elsewhere they would
  // read differently.
  const { page } = await suite.start({ loggedIn: true, timezoneId: 'Europe/London', os });
  const details = page.getByRole('dialog', { name: 'Details' });
  // The detail opens only because a booking is running, so seedBookings has to come before this
  // helper; without a running booking this wait would time out.
  await details.getByTestId('booking-detail').waitFor();
  await details.getByTestId('header-back').click();
  await details.waitFor({ state: 'detached' });
  await page.getByTestId('booking-menu-button').click();
  await page.getByTestId('menu-row-2').click();
  await page.getByTestId('bookings-view').waitFor();
  return page;
}

/**
 * Takes "active", "upcoming" or "previous". The result is a locator, looked up anew at each use,
 * so it stays valid when the table is redrawn.
 */
const table = (page: Page, tab: string) => page.getByTestId(`bookings-table-${tab}`);

/** Each row as its two lines and its right end. */
function rowsOf(list: Locator) {
  // Reads the rows in a single browser call and does not wait for any to appear, so callers poll
  // while a list may still be loading.
  return list.locator('[data-row]').evaluateAll((rows) => rows.map((row) => {
    // The row of an empty list is a data-row too. An empty list therefore gives one entry with its
    // text, while a table not filled yet gives no entries, and the two can't be confused.
    if (row.getAttribute('data-testid') === 'bookings-empty') return { empty: row.textContent };
    return {
      pickup: row.querySelector('[data-testid="bookings-row-pickup"]')?.textContent,
      when: row.querySelector('[data-testid="bookings-row-when"]')?.textContent,
      removable: row.querySelector('[data-testid="bookings-row-remove"]') !== null,
    };
  }));
}

async function showTab(page: Page, tab: string): Promise<void> {
  await page.getByTestId(`bookings-tab-${tab}`).click();
  await expect.poll(() => table(page, tab).isVisible()).toBe(true);
}

/**
 * Needs the Previous tab to be shown, and returns once "Yes" is tapped, without waiting for the
 * answer.
 */
async function removeRow(page: Page, pickup: string): Promise<void> {
  // The text matches by part and must fit one row: "Market" alone would fit both seeded rows, and
  // Playwright would refuse the click.
  await table(page, 'previous').getByTestId('bookings-row').filter({ hasText: pickup }).getByRole('button', { name: 'Remove booking' }).click();
  const question = page.getByRole('alertdialog', { name: 'Remove this booking?' });
  await expect.poll(() => question.getByText('Are you sure you want to remove this booking?').isVisible()).toBe(true);
  await question.getByRole('button', { name: 'Yes' }).click();
}

/** The shown label columns of a detail, each with its text, the lines it takes and whether it stays inside its column. */
function detailLabels(detail: Locator) {
  return detail.getByTestId('form-row-label').filter({ visible: true }).evaluateAll((columns) => columns.map((column) => {
    const text = column.querySelector('[data-testid="form-row-label-text"]') as HTMLElement;
    const box = text.getBoundingClientRect();
    const frame = column.getBoundingClientRect();
    // At a font size of 16, one line is about 19.2 high: 19.2 / 25.6 rounds down to 0, plus 1
    // gives 1. Two lines are 38.4 high: 1.5 rounds down to 1, plus 1 gives 2. The half pixel
    // allowed on either side absorbs fractional layout positions.
    return {
      text: text.textContent,
      // A line is about 1.2 font sizes high: two lines pass 1.6 of them.
      lines: Math.floor(box.height / (1.6 * Number.parseFloat(getComputedStyle(text).fontSize))) + 1,
      inside: box.left >= frame.left - 0.5 && box.right <= frame.right + 0.5,
    };
  }));
}

const heldBy = async (permaId: number) => (await suite.stack().bookings()).some((booking) => booking.perma_id === permaId);

describe('"My Bookings"', () => {
  test('shows the running booking under Active, the later one under Upcoming and the ended ones under Previous', async () => {
    await seedBookings();
    const page = await openMyBookings();
    await expect.poll(() => rowsOf(table(page, 'active'))).toEqual([
      { pickup: '12 Market Street', when: 'London WC2N 5DU @Mar2nd 08:05am', removable: false },
    ]);
    expect(await table(page, 'upcoming').isVisible()).toBe(false);

    // The list may have been read before, so the count is taken just ahead of the tap and compared
    // with itself plus one; a fixed number would depend on how long the start took.
    const upcomingReads = await countRequests(suite.stack(), 'bookings/upcoming');
    await showTab(page, 'upcoming');
    await expect.poll(() => countRequests(suite.stack(), 'bookings/upcoming')).toBe(upcomingReads + 1);
    await expect.poll(() => rowsOf(table(page, 'upcoming'))).toEqual([
      { pickup: '25 Bedford Street', when: 'London WC2E 9ED @Dec24th 06:45pm', removable: false },
    ]);
    expect(await table(page, 'active').isVisible()).toBe(false);

    await showTab(page, 'previous');
    await expect.poll(() => rowsOf(table(page, 'previous'))).toEqual([
      { pickup: 'Covent Garden Market, The Piazza', when: 'London WC2E 8RF @May16th 09:30am', removable: true },
      { pickup: '12 Market Street', when: 'London WC2N 5DU @May14th 10:10pm', removable: true },
    ]);
  });

  test('shows the empty row of each list that holds no booking', async () => {
    // Nothing is seeded, so no detail opens by itself and openMyBookings would wait for one in
    // vain. The demo user still has its past journey, so the empty row of Previous is left to the
    // removal test.
    const { page } = await suite.start({ loggedIn: true });
    await page.getByTestId('booking-menu-button').click();
    await page.getByTestId('menu-row-2').click();
    await expect.poll(() => rowsOf(table(page, 'active'))).toEqual([{ empty: 'No Active Bookings' }]);
    await showTab(page, 'upcoming');
    await expect.poll(() => rowsOf(table(page, 'upcoming'))).toEqual([{ empty: 'No Upcoming Bookings' }]);
  });

  test('reached through the login, fills its table when the list\'s first answer comes after the page is shown', async () => {
    const seeded = await seedBookings();
    // The login's own read of the active list answers late, after the page's read.
    const [running] = (await suite.stack().bookings()).filter((booking) => booking.perma_id === seeded.active);
    await suite.stack().forceNext('bookings/active', { delayMs: 4000, body: { bookings: [running] } });
    const { page } = await suite.start({ timezoneId: 'Europe/London' });
    await page.getByTestId('booking-menu-button').click();
    await page.getByTestId('menu-row-2').click();
    const login = page.getByTestId('login-rows');
    await login.getByLabel('Email').fill(DEMO_USER_EMAIL);
    await login.getByLabel('Password').fill(DEMO_USER_PASSWORD);
    await page.getByTestId('login-submit').click();
    await page.getByTestId('bookings-view').waitFor();
    await expect.poll(() => rowsOf(table(page, 'active'))).toEqual([
      { pickup: '12 Market Street', when: 'London WC2N 5DU @Mar2nd 08:05am', removable: false },
    ]);
    // The login's read and the page's own.
    expect(await countRequests(suite.stack(), 'bookings/active')).toBe(2);
  });

  test.each<['android' | 'iphone']>([['android'], ['iphone']])('on %s a row opens its booking\'s detail, titled by its tab', async (os) => {
    const seeded = await seedBookings();
    const page = await openMyBookings(os === 'iphone' ? 'iphone' : undefined);
    await table(page, 'active').getByTestId('bookings-row').first().click();
    // A detail opened from a row is named after its tab, whereas the one that opens by itself is
    // named "Details".
    const active = page.getByRole('dialog', { name: 'Active' });
    await active.getByTestId('booking-detail').waitFor();
    expect(await active.getByTestId('detail-ref').getByTestId('detail-row-title').textContent()).toBe(String(seeded.active));
    await active.getByTestId('header-back').click();
    await active.waitFor({ state: 'detached' });

    await showTab(page, 'previous');
    await table(page, 'previous').getByTestId('bookings-row-body').filter({ hasText: 'Covent Garden Market' }).click();
    const previous = page.getByRole('dialog', { name: 'Previous' });
    await previous.getByTestId('booking-detail').waitFor();
    expect(await previous.getByTestId('detail-from').getByTestId('detail-row-title').textContent()).toBe('Covent Garden Market, The Piazza');
    // Makes sure that the detail closed earlier is not still lying beneath this one.
    expect(await page.getByRole('dialog').count()).toBe(1);
    // Compared as a whole list, so this also fixes which labels are shown and in what order.
    expect(await detailLabels(previous)).toEqual(['Booked', 'From', 'To', 'Type', 'Status'].map((text) => ({ text, lines: 1, inside: true })));
  });
});

describe('removing an ended booking', () => {
  test('"Yes" removes it from the history and its row leaves the list; the last one leaves the empty row', async () => {
    const seeded = await seedBookings();
    const page = await openMyBookings();
    await showTab(page, 'previous');
    // Both rows must be there first; otherwise a list still loading could be taken for one that
    // has lost a row.
    await expect.poll(() => rowsOf(table(page, 'previous'))).toHaveLength(2);

    await removeRow(page, 'Covent Garden Market');
    await expect.poll(() => rowsOf(table(page, 'previous'))).toEqual([expect.objectContaining({ pickup: '12 Market Street' })]);
    expect(await heldBy(seeded.cancelled)).toBe(false);

    await removeRow(page, '12 Market Street');
    await expect.poll(() => rowsOf(table(page, 'previous'))).toEqual([{ empty: 'No Previous Bookings' }]);
    expect(await heldBy(seeded.completed)).toBe(false);
  });

  // A removal counts as refused when the code is not 0, when there is an error member even with
  // code 0, or when the request never gets through. The answer's message is shown if it has one,
  // and "Error delete booking!" otherwise.
  test.each<[string, (page: Page, permaId: number) => Promise<void>, string]>([
    ['with a code other than 0 and no error member',
      (_page, permaId) => suite.stack().forceNext(`bookings/delete/${permaId}`, { code: 603, message: 'This booking cannot be removed now.' }),
      'This booking cannot be removed now.'],
    ['with an error member and no message',
      (_page, permaId) => suite.stack().forceNext(`bookings/delete/${permaId}`, { code: 603, error: { code: 603 } }), 'Error delete booking!'],
    ['with code 0 and an error member',
      (_page, permaId) => suite.stack().forceNext(`bookings/delete/${permaId}`, { code: 0, error: { code: 603 }, message: 'This journey is still being paid.' }),
      'This journey is still being paid.'],
    ['in transport', async (page) => { await page.route('**/api/bookings/delete/**', (route) => route.abort('connectionreset')); }, 'Error delete booking!'],
  ])('a removal refused %s says so and keeps the booking', async (_case, script, text) => {
    const seeded = await seedBookings();
    const page = await openMyBookings();
    await script(page, seeded.completed);
    await showTab(page, 'previous');
    await expect.poll(() => rowsOf(table(page, 'previous'))).toHaveLength(2);
    // This is the completed booking, the one the script refuses. The running booking has the same
    // pick-up but sits in another table, so the match stays unique.
    await removeRow(page, '12 Market Street');
    expect(await errorShown(page)).toBe(text);
    expect(await rowsOf(table(page, 'previous'))).toHaveLength(2);
    expect(await heldBy(seeded.completed)).toBe(true);
  });
});

describe('cancelling from a detail opened in "My Bookings"', () => {
  test('a refused cancellation leaves the passenger on "My Bookings" with the booking running', async () => {
    const seeded = await seedBookings();
    const page = await openMyBookings();
    // Code 0 alone would look like success; the error member is what makes this a refusal.
    await suite.stack().forceNext(`bookings/cancel/${seeded.active}`, { code: 0, error: { code: 603 }, message: 'Your driver has already arrived.' });
    await table(page, 'active').getByTestId('bookings-row').first().click();
    const detail = page.getByRole('dialog', { name: 'Active' });
    await detail.getByTestId('detail-cancel').click();
    await page.getByRole('alertdialog', { name: 'Booking Cancel!' }).getByRole('button', { name: 'Yes' }).click();
    expect(await errorShown(page)).toBe('Your driver has already arrived.');
    expect(await detail.count()).toBe(1);
    expect(await page.getByRole('dialog', { name: 'Booking Cancelled' }).count()).toBe(0);

    await detail.getByTestId('header-back').click();
    await detail.waitFor({ state: 'detached' });
    expect(await page.getByTestId('bookings-view').isVisible()).toBe(true);
    // The passenger has to land on the page the detail was opened from, not on the map page.
    expect(await page.getByTestId('booking-page').isVisible()).toBe(false);
    await expect.poll(() => rowsOf(table(page, 'active'))).toEqual([expect.objectContaining({ pickup: '12 Market Street', removable: false })]);
    expect(await heldBy(seeded.active)).toBe(true);
    expect((await suite.stack().bookings()).find((booking) => booking.perma_id === seeded.active)?.status).toBe('NEW');
  });
});
