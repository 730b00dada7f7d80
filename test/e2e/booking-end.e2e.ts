import { readFileSync } from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { logIn } from '../../standin/testing/demoSession';
import type { AppStartOptions, StartedApp } from './appStart';
import { useAppSuite } from './appSuite';
import { countRequests, type StandinBooking } from './harness';
import { advanceClock, pauseClock } from './pageClock';

const CLIENT_CONFIG = JSON.parse(readFileSync(new URL('../../standin/fixtures/client-config.json', import.meta.url), 'utf8')) as Record<string, unknown>;
const PICKUP = '12 Market Street';
const DESTINATION = "King's Cross Station, Euston Road";
/**
 * The spans by which `nextPoll` moves the clock for each list. One shorter than the app's own
 * interval could leave `nextPoll` waiting for an answer that was never requested.
 */
const ACTIVE_POLL_MS = 15000;
const UPCOMING_POLL_MS = 30000;
const DAY_MS = 24 * 3600_000;
const HISTORY_POLL_MS = 120000;
/** The demo user's journey of two days ago, which the stand-in seeds into the history. */
const SEEDED_PAST_BOOKING = 880001;
/**
 * Vibration patterns alternate between on and off times in milliseconds, starting with on: after
 * two empty entries this gives three pulses of 500 with pauses of 100.
 */
const NOTICE_VIBRATION = [0, 0, 500, 100, 500, 100, 500];

const suite = useAppSuite();

/** What the phone played and how it vibrated, as the page saw it. */
interface MediaSeen {
  sounds: string[];
  vibrations: number[][];
}

declare global {
  interface Window {
    mediaSeen: MediaSeen;
  }
}

/** Notes every sound that is played to be heard (the first tap's silent unlock is not) and every vibration. */
function observeMedia(): void {
  // Playwright runs this function inside the page, so it can use only its own locals and the
  // page's globals, not the constants of this module. It runs anew with every page load, which
  // starts an empty record.
  const seen: MediaSeen = { sounds: [], vibrations: [] };
  window.mediaSeen = seen;
  const play = HTMLMediaElement.prototype.play;
  // A plain function and not an arrow, because `this` has to be the element being played.
  HTMLMediaElement.prototype.play = function observedPlay(this: HTMLMediaElement) {
    if (!this.muted) seen.sounds.push(new URL(this.src).pathname);
    // The real `play` still runs and its promise is passed on, so the app's handling of playback
    // is unchanged.
    return play.call(this);
  };
  // Defined on the `navigator` object itself, where it hides the browser's own method and also
  // works if the browser has none.
  Object.defineProperty(navigator, 'vibrate', {
    configurable: true,
    value: (pattern: number[]) => {
      // Copied, so that the record stays as it was even if the app changes its array later.
      seen.vibrations.push([...pattern]);
      return true;
    },
  });
}

/**
 * `running` is a snapshot from before the booking ended. Tests feed it back as an outdated list
 * answer, so it must keep the status it had then.
 */
interface RunningBooking {
  app: StartedApp;
  page: Page;
  detail: Locator;
  permaId: number;
  /** The booking as the stand-in answered it while it was running. */
  running: StandinBooking;
}

/** Starts the app logged in with one booking running, waits for its "Details" window, and pauses the clock there. */
async function startWithRunningBooking(options: AppStartOptions = {}): Promise<RunningBooking> {
  const app = await suite.start({ loggedIn: true, activeBooking: true, fakeClock: true, initScript: observeMedia, ...options });
  const { page } = app;
  const detail = page.getByRole('dialog', { name: 'Details' });
  await detail.getByTestId('booking-detail').waitFor();
  // Pausing comes after the wait for the window, which the flowing clock may be needed for. From
  // here on no poll happens unless a test moves the clock.
  await pauseClock(page);
  const running = (await suite.stack().bookings()).find((entry) => entry.user_id === app.session?.userId && entry.status === 'NEW');
  if (!running) throw new Error('the demo booking is not running');
  return { app, page, detail, permaId: running.perma_id, running };
}

/** Moves the clock on by one poll of a list and waits until its answer is in. */
async function nextPoll(page: Page, list = 'active', pollMs = ACTIVE_POLL_MS): Promise<void> {
  // Registered before the clock moves, because `waitForResponse` sees only answers that arrive
  // after the call.
  const answered = page.waitForResponse((response) => response.url().includes(`/api/bookings/${list}`));
  await advanceClock(page, pollMs, 500);
  await answered;
}

/** Waits for what the app shows, moving the paused clock on a little at each look so that its timers run. */
function shown<T>(page: Page, look: () => Promise<T>) {
  // Every look costs 100 ms of page time, the first included, so ten looks move the app on by a
  // second. The returned assertion has to be awaited by the caller.
  return expect.poll(async () => {
    await advanceClock(page, 100, 100);
    return look();
  });
}

const rating = (page: Page) => page.getByTestId('rate-driver');
const notice = (page: Page) => page.getByRole('dialog', { name: 'Booking Cancelled' });
const mediaSeen = (page: Page) => page.evaluate(() => window.mediaSeen);

/** Lets the app's answers and timers run for a while, then reports which end-of-booking windows are open. */
async function endWindowsAfterAWhile(page: Page) {
  // A window that must not open cannot be waited for, so the app gets a fixed two seconds.
  // Returning both counts lets one comparison prove the expected window and the absence of the
  // other.
  await advanceClock(page, 2000, 100);
  return { rating: await rating(page).count(), notices: await notice(page).count() };
}

/**
 * The case name, what happens to the booking, and what the app should show. `lines` belongs to a
 * notice and `sound` to a window that opens; 'none' needs neither.
 */
type EndCase = [
  string,
  (booking: RunningBooking) => Promise<void>,
  { window: 'rating' | 'notice' | 'none'; lines?: string[]; sound?: string },
];

const cancelledLine = `Your booking from ${PICKUP} to ${DESTINATION} scheduled now, has been cancelled`;

describe('how the app tells the end of a booking that leaves the active list', () => {
  test.each<EndCase>([
    ['completed', async ({ page, permaId }) => {
      // The clock stands still between the two changes, so the app does not see the booking on its
      // way and finds it gone at the next poll.
      await suite.stack().advanceBooking(permaId, 'ENROUTE');
      await suite.stack().advanceBooking(permaId, 'COMPLETED');
      await nextPoll(page);
    }, { window: 'rating', sound: '/sounds/melody.mp3' }],
    ['cancelled by the company', async ({ page, permaId }) => {
      await suite.stack().advanceBooking(permaId, 'DISPATCH_CANCELLED');
      await nextPoll(page);
    }, { window: 'notice', lines: [cancelledLine], sound: '/sounds/melody.mp3' }],
    ['cancelled by the passenger elsewhere, with no word from this app', async ({ page, permaId }) => {
      await suite.stack().advanceBooking(permaId, 'CUSTOMER_CANCELLED');
      await nextPoll(page);
    }, { window: 'notice', lines: [cancelledLine], sound: '/sounds/melody.mp3' }],
    ['transferred to another company', async ({ page, permaId }) => {
      await suite.stack().advanceBooking(permaId, 'TRANSFERRED');
      await nextPoll(page);
    }, { window: 'notice', lines: [cancelledLine], sound: '/sounds/melody.mp3' }],
    ['marked as a no-show', async ({ page, permaId }) => {
      await suite.stack().advanceBooking(permaId, 'NOSHOW');
      await nextPoll(page);
    }, {
      window: 'notice',
      lines: [`Your driver has marked the booking from ${PICKUP} as a No Show`, 'Please make sure you are at the designated pickup point.'],
      sound: '/sounds/beep.mp3',
    }],
    ['missing from one answer while its driver is still on the way', async ({ page, permaId }) => {
      await suite.stack().advanceBooking(permaId, 'ENROUTE');
      await suite.stack().forceNext('bookings/active', { body: { bookings: [] } });
      await nextPoll(page);
      // Without this check the case would also pass if the app had missed the gap. The single
      // re-read shows that it noticed, and found the booking still running.
      await shown(page, () => countRequests(suite.stack(), `bookings/view/${permaId}`)).toBe(1);
    }, { window: 'none' }],
    ['completed, but its re-read answers 500', async ({ page, permaId }) => {
      // No limit on the number of times, so any repeated re-read fails as well and the app cannot
      // learn the outcome.
      await page.route('**/api/bookings/view/**', (route) => route.fulfill({ status: 500, body: 'Internal Server Error' }));
      await suite.stack().advanceBooking(permaId, 'COMPLETED');
      // Set up before the poll that triggers the re-read, so that a quick answer is not missed.
      const failed = page.waitForResponse((response) => response.url().includes(`/api/bookings/view/${permaId}`) && response.status() === 500);
      await nextPoll(page);
      await failed;
    }, { window: 'none' }],
    ['running on while a past booking leaves the history', async ({ page, app }) => {
      // Deleted through the session and not in the app, so the app finds out only from its next
      // history answer.
      const removed = await app.session!.get(`bookings/delete/${SEEDED_PAST_BOOKING}`);
      expect(removed.code).toBe(0);
      // This span covers eight polls of the active list (120000 / 15000), through which the
      // running booking has to stay open.
      await nextPoll(page, 'history', HISTORY_POLL_MS);
      expect(await countRequests(suite.stack(), `bookings/view/${SEEDED_PAST_BOOKING}`)).toBe(0);
    }, { window: 'none' }],
  ])('%s', async (_name, happen, expected) => {
    const booking = await startWithRunningBooking();
    const { page, detail } = booking;
    await happen(booking);
    if (expected.window === 'none') {
      expect(await endWindowsAfterAWhile(page)).toEqual({ rating: 0, notices: 0 });
      expect(await detail.count()).toBe(1);
      return;
    }
    if (expected.window === 'rating') await shown(page, () => rating(page).count()).toBe(1);
    else await shown(page, () => notice(page).getByTestId('prompt-line').allTextContents()).toEqual(expected.lines);
    // The detail of the ended booking closes beneath the window.
    await shown(page, () => detail.count()).toBe(0);
    // Compared in full: one sound and one vibration, so telling the same end twice would fail
    // here.
    expect(await mediaSeen(page)).toEqual({ sounds: [expected.sound], vibrations: [NOTICE_VIBRATION] });
    expect(await endWindowsAfterAWhile(page)).toEqual(expected.window === 'rating' ? { rating: 1, notices: 0 } : { rating: 0, notices: 1 });
  });

  test('an end is told once, even when a late answer brings the booking back for another removal', async () => {
    const { page, permaId, running } = await startWithRunningBooking();
    await suite.stack().advanceBooking(permaId, 'COMPLETED');
    await nextPoll(page);
    await shown(page, () => rating(page).count()).toBe(1);

    // An outdated answer lists the booking as running once more. The first poll takes it in, the
    // second gets the real list and removes it again.
    await suite.stack().forceNext('bookings/active', { body: { bookings: [running] } });
    await nextPoll(page);
    await nextPoll(page);
    expect(await endWindowsAfterAWhile(page)).toEqual({ rating: 1, notices: 0 });
    expect((await mediaSeen(page)).sounds).toEqual(['/sounds/melody.mp3']);
    // Still the one re-read from the first removal: the app does not even ask again about a
    // booking whose end it has told.
    expect(await countRequests(suite.stack(), `bookings/view/${permaId}`)).toBe(1);
  });

  test('the passenger\'s own cancellation opens no company notice, also when a late answer brings the booking back', async () => {
    const { page, detail, running } = await startWithRunningBooking();
    await detail.getByTestId('detail-cancel').click();
    await page.getByTestId('notification-overlay').getByRole('button', { name: 'Yes' }).click();
    await shown(page, () => notice(page).getByTestId('prompt-line').allTextContents()).toEqual([cancelledLine]);
    // Closed first, so that any notice counted at the end must be a new one.
    await notice(page).getByTestId('header-close').click();
    await shown(page, () => notice(page).count()).toBe(0);

    await suite.stack().forceNext('bookings/active', { body: { bookings: [running] } });
    await nextPoll(page);
    await nextPoll(page);
    expect(await endWindowsAfterAWhile(page)).toEqual({ rating: 0, notices: 0 });
  });
});

/** Registers a booking for the demo user two days ahead, so that it waits in the upcoming list, and returns its id. */
async function registerLaterBooking(): Promise<number> {
  // A session of its own, apart from the one the app start creates. Call this before the start, so
  // that the booking is already in the first lists the app reads.
  const session = await logIn(suite.stack().baseUrl);
  const booking = {
    now: false, date: new Date(Date.now() + 2 * DAY_MS).toISOString(), return_date: '', name: 'Dana Demo', phone: '00447700900123',
    vias: [], vehicle_type: 'SALOON', payment_type: 'CASH', fields: {}, account_id: 0, creditcard_id: 0, instructions: '',
    address: { id: '118', formatted: PICKUP, area: 'London WC2N 5DU', lat: '51.509300', lng: '-0.126100' },
    destination: { id: '110', formatted: DESTINATION, area: 'London N1 9AL', lat: 51.5309, lng: -0.1233 },
  };
  // The booking travels as JSON text inside the `booking` member, not as a nested object.
  const added = await session.post('bookings/add', { booking: JSON.stringify(booking) });
  if (added.code !== 0) throw new Error(`the booking for later was refused: ${added.message}`);
  return (added.body as { booking: { perma_id: number } }).booking.perma_id;
}

describe('how the app tells the end of a booking that leaves the upcoming list', () => {
  // Each row gives the case, the status to move to, and the number of notices. With undefined the
  // test names no status, and the booking is expected to go on to the active list without a
  // notice.
  test.each<[string, string | undefined, number]>([
    ['cancelled by the company before its time', 'DISPATCH_CANCELLED', 1],
    ['dispatched, so it moves on to the active list', undefined, 0],
  ])('%s', async (_name, status, notices) => {
    const permaId = await registerLaterBooking();
    // Without `activeBooking` the app opens on its booking page instead of the "Details" window,
    // so that page is what the test waits for before pausing.
    const app = await suite.start({ loggedIn: true, fakeClock: true, initScript: observeMedia });
    const { page } = app;
    await page.getByTestId('booking-page').waitFor();
    await pauseClock(page);
    await suite.stack().advanceBooking(permaId, status);
    await nextPoll(page, 'upcoming', UPCOMING_POLL_MS);
    // Expected in both cases: leaving the upcoming list leads to one re-read, and only its result
    // decides whether there is a notice.
    await shown(page, () => countRequests(suite.stack(), `bookings/view/${permaId}`)).toBe(1);
    expect(await endWindowsAfterAWhile(page)).toEqual({ rating: 0, notices });
    if (notices === 0) return;
    // The date depends on the day of the run, so any text is accepted there. The addresses can go
    // into the pattern as they are because they hold no characters special to it.
    expect(await notice(page).getByTestId('prompt-line').allTextContents())
      .toEqual([expect.stringMatching(new RegExp(`^Your booking from ${PICKUP} to ${DESTINATION} scheduled on .+, has been cancelled$`))]);
    expect(await mediaSeen(page)).toEqual({ sounds: ['/sounds/melody.mp3'], vibrations: [NOTICE_VIBRATION] });
  });
});

/** Starts with the company's rating rules laid over the demo client configuration. */
async function completedJourneyRating(rules: Record<string, boolean>, options: AppStartOptions = {}) {
  // Has to be set before the start that requests it. `rules` is spread last and so overrides the
  // fixture's values.
  await suite.stack().forceNext('client/config', { body: { config: { ...CLIENT_CONFIG, ...rules } } });
  const booking = await startWithRunningBooking(options);
  await suite.stack().advanceBooking(booking.permaId, 'ENROUTE');
  await suite.stack().advanceBooking(booking.permaId, 'COMPLETED');
  await nextPoll(booking.page);
  await shown(booking.page, () => rating(booking.page).count()).toBe(1);
  return booking;
}

/** The rating the stand-in keeps for a booking, once one was sent. */
async function keptRating(permaId: number): Promise<unknown> {
  // Undefined as long as no rating was accepted, which the tests use to prove that nothing was
  // saved.
  return (await suite.stack().bookings()).find((entry) => entry.perma_id === permaId)?.feedback;
}

describe('the driver rating', () => {
  test.each<[string, 'iphone' | undefined]>([['Android', undefined], ['iPhone', 'iphone']])(
    'on %s, stars and a comment are sent, thanked for and kept by the backend', async (_os, os) => {
      const { page, permaId } = await completedJourneyRating({ rating_stars_enabled: true, rating_comment_enabled: true }, { os });
      const screen = rating(page);
      // The two sentences touch because `textContent` joins neighbouring elements without a space.
      expect(await screen.getByTestId('rating-thanks').textContent()).toBe('Job completed.Thank you for travelling with Demo Cars');
      await screen.getByTestId('rating-star-4').click();
      await screen.getByRole('textbox', { name: 'Add a comment' }).fill('Friendly and on time');
      await screen.getByTestId('rating-submit').click();
      const thanks = page.getByRole('alertdialog', { name: 'Thank you!' });
      await shown(page, () => thanks.getByTestId('modal-message').textContent()).toBe('Thank you for your rating!');
      // The rating screen closes while the thanks are still open on top, so it does not wait for
      // "OK".
      await shown(page, () => rating(page).count()).toBe(0);
      // The stars are kept as text: the fourth star gives '4', not 4.
      expect(await keptRating(permaId)).toEqual({ rating: '4', text: 'Friendly and on time' });
      await thanks.getByRole('button', { name: 'OK' }).click();
      await shown(page, () => thanks.count()).toBe(0);
    },
  );

  test('a mandatory rating has no Close, refuses to go without stars, and sends an empty comment as empty text', async () => {
    const { page, permaId } = await completedJourneyRating({ rating_stars_enabled: true, rating_comment_enabled: true, rating_mandatory: true });
    const screen = rating(page);
    expect(await screen.getByTestId('rating-close').count()).toBe(0);
    await screen.getByTestId('rating-submit').click();
    const error = page.getByRole('alertdialog', { name: 'Error!' });
    // The line break at the end is part of the message, and `toBe` compares it exactly.
    await shown(page, () => error.getByTestId('modal-message').textContent()).toBe('- Please provide your rating!\n');
    await error.getByRole('button', { name: 'Close' }).click();
    await shown(page, () => error.count()).toBe(0);
    expect(await keptRating(permaId)).toBeUndefined();

    await screen.getByTestId('rating-star-2').click();
    await screen.getByTestId('rating-submit').click();
    await shown(page, () => page.getByRole('alertdialog', { name: 'Thank you!' }).count()).toBe(1);
    expect(await keptRating(permaId)).toEqual({ rating: '2', text: '' });
  });

  test('not mandatory: Close asks first, "No" keeps the screen and "Yes" leaves it unrated', async () => {
    const { page, permaId } = await completedJourneyRating({ rating_stars_enabled: true, rating_comment_enabled: false });
    await rating(page).getByTestId('rating-close').click();
    const question = page.getByRole('alertdialog', { name: 'Feedback!' });
    await question.getByRole('button', { name: 'No' }).click();
    await shown(page, () => question.count()).toBe(0);
    // "No" leads back to the same screen, whose Close can be used again for the second answer.
    expect(await rating(page).count()).toBe(1);
    await rating(page).getByTestId('rating-close').click();
    await question.getByRole('button', { name: 'Yes' }).click();
    await shown(page, () => rating(page).count()).toBe(0);
    expect(await countRequests(suite.stack(), 'drivers/rate')).toBe(0);
    expect(await keptRating(permaId)).toBeUndefined();
  });

  test('on iPhone, a mandatory rating that asks for nothing still offers Close, which leaves at once', async () => {
    const { page } = await completedJourneyRating(
      { rating_stars_enabled: false, rating_comment_enabled: false, rating_mandatory: true }, { os: 'iphone' },
    );
    const screen = rating(page);
    // With neither stars nor a comment there is nothing to send, so Close is the only way out even
    // though the rating is mandatory.
    expect(await screen.getByTestId('rating-submit').count()).toBe(0);
    await screen.getByTestId('rating-close').click();
    await shown(page, () => rating(page).count()).toBe(0);
  });

  test('a refused rating shows the backend\'s message and fields, and the screen stays for another try', async () => {
    const { page, permaId } = await completedJourneyRating({ rating_stars_enabled: true, rating_comment_enabled: true });
    // Each field of the body is expected as its own "name: text" line below the message, here
    // "comment: Please be polite."
    await suite.stack().forceNext('drivers/rate', { code: 202, message: 'Your rating was not saved.', body: { comment: 'Please be polite.' } });
    await rating(page).getByTestId('rating-star-1').click();
    await rating(page).getByTestId('rating-submit').click();
    const error = page.getByRole('alertdialog', { name: 'Error!' });
    await shown(page, () => error.getByTestId('modal-message').textContent()).toBe('Your rating was not saved.\ncomment: Please be polite.');
    await error.getByRole('button', { name: 'Close' }).click();
    await shown(page, () => error.count()).toBe(0);
    // No star is tapped again: the retry sends '1', which shows that the screen kept the choice
    // through the refusal.
    await rating(page).getByTestId('rating-submit').click();
    await shown(page, () => page.getByRole('alertdialog', { name: 'Thank you!' }).count()).toBe(1);
    expect(await keptRating(permaId)).toEqual({ rating: '1', text: '' });
  });
});
