import { createHash } from 'node:crypto';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { DEMO_USER_EMAIL, DEMO_USER_PASSWORD, ISSUER_PASSWORD } from '../../standin/settings';
import { logIn } from '../../standin/testing/demoSession';
import { nextPoll, shown } from './activeListPolls';
import type { AppStartOptions } from './appStart';
import { useAppSuite } from './appSuite';
import { consoleLines, expectNoCardSecrets } from './cardSecrets';
import { errorShown, savedShown } from './errorDialog';
import type { StandinBooking } from './harness';
import { childWindow, confirmReview, formToKingsCross, loginWindow, openMenuRow, payWith, pick, review, typeCard, type TypedCard } from './journeySteps';
import { advanceClock, pauseClock } from './pageClock';
import { loginRowTitle } from './sideMenuRows';

const suite = useAppSuite();
/**
 * 2027 gives "27" and 2105 gives "05"; the padding keeps the two digits that the expiry field is
 * typed with.
 */
const twoDigits = (year: number): string => String(year % 100).padStart(2, '0');
/** A card whose charges ask for 3-D Secure, valid until next year whatever year the run is in. */
const NEW_CARD: TypedCard = {
  name: 'Work Card', holder: 'Robin New', number: '4929000000003202', month: '4', year: twoDigits(new Date().getFullYear() + 1), cvv: '4821',
};
/**
 * Registered through the app and used again by `passengerRecords` to log in, so both must read the
 * same values.
 */
const PASSENGER = { name: 'Robin New', email: 'robin@example.com', phone: '7700 900456', password: 'long-enough-1' };
/**
 * No step here chooses a pick-up: this is the one the booking form already has, and the booking
 * lists are expected to show it.
 */
const PICKUP = 'Trafalgar Square';
const CHANGED_PASSWORD = 'Fresh-ride-2027';

const mapFrame = (page: Page) => page.frameLocator('iframe[title="Tracking map"]');
const pinNames = (page: Page) => mapFrame(page).locator('img.leaflet-marker-icon').evaluateAll((pins) => pins.map((pin) => pin.getAttribute('alt')));
const routeCount = (page: Page) => mapFrame(page).locator('path.pin-map-route').count();
const popupText = async (page: Page) => (await mapFrame(page).locator('.leaflet-popup-content').allTextContents()).join('|');
/**
 * "ETA: 7 minsDriver: ..." gives 7. Without a popup or an ETA in it the result is NaN, so a caller
 * that needs a number must first wait for the popup.
 */
const etaShown = async (page: Page) => Number(/ETA: (\d+)/.exec(await popupText(page))?.[1]);

async function takeTour(page: Page): Promise<void> {
  const tour = page.getByTestId('page-tour');
  await tour.waitFor();
  // One tap for each of the three slides; the last one leaves the tour for the map page.
  for (let slide = 0; slide < 3; slide += 1) await tour.getByRole('button', { name: 'Next' }).click();
  await page.getByTestId('booking-page').waitFor();
}

async function register(page: Page): Promise<void> {
  // Row 8 serves both login and logout. Nobody is logged in yet, so it opens the login window,
  // whose toggle then swaps the login rows for the registration rows.
  await openMenuRow(page, 8);
  await loginWindow(page).waitFor();
  await loginWindow(page).getByTestId('login-mode-toggle').click();
  const form = page.getByTestId('registration-rows');
  await form.getByLabel('Name').fill(PASSENGER.name);
  await form.getByLabel('Email').fill(PASSENGER.email);
  await form.getByLabel('Phone').fill(PASSENGER.phone);
  await form.getByLabel('Password').fill(PASSENGER.password);
  await page.getByTestId('login-submit').click();
  // The window closes only once the registration has gone through, so the steps after this can
  // count on a logged-in passenger.
  await loginWindow(page).waitFor({ state: 'detached' });
}

/** The issuer's page, on the stand-in's second origin, the password, and on back to the backend. */
async function passIssuerCheck(page: Page): Promise<void> {
  const secure = childWindow(page, '3D Secure Payment');
  const issuer = secure.frameLocator('iframe');
  await issuer.getByLabel('Your card password').fill(ISSUER_PASSWORD);
  const issuerOrigin = new URL(suite.stack().standin.secondOrigin.url).origin;
  // Checked while the password field is filled and not yet sent: that proves the issuer's page is
  // loaded, and after "Continue" the window and its frames are gone.
  expect(page.frames().map((frame) => new URL(frame.url()).origin)).toContain(issuerOrigin);
  await issuer.getByRole('button', { name: 'Submit' }).click();
  await issuer.getByRole('button', { name: 'Continue' }).click();
  await secure.waitFor({ state: 'detached' });
}

/** "Payment Successful", then the booking's "Booking Confirmed" window. */
async function paidAndConfirmed(page: Page): Promise<Locator> {
  // The message has to be answered first; the confirmation window is waited for after it.
  await page.getByRole('alertdialog', { name: 'Payment Successful' }).getByRole('button', { name: 'OK' }).click();
  const confirmed = childWindow(page, 'Booking Confirmed');
  await confirmed.waitFor();
  return confirmed;
}

/** The new passenger as the stand-in knows them: their bookings, newest last, and their saved cards. */
async function passengerRecords(): Promise<{ bookings: StandinBooking[]; cards: Record<string, unknown>[] }> {
  // A session of its own, apart from the page's, so reading the records does not depend on what
  // the app shows.
  const session = await logIn(suite.stack().baseUrl, PASSENGER.email, PASSENGER.password);
  // The account call takes the SHA-1 hex digest of the session's token, not the token itself.
  const token = createHash('sha1').update(session.token).digest('hex');
  const account = await session.post('account/validatetoken', { user_id: session.userId, token });
  const bookings = (await suite.stack().bookings()).filter((booking) => booking.user_id === session.userId);
  return { bookings, cards: (account.body as { creditcards: Record<string, unknown>[] }).creditcards };
}

/**
 * A first start on a fresh phone: the tour, a registration, and a card booking with a new card
 * registered on the way and charged through the issuer's check.
 */
async function firstBookingWithNewCard(options: AppStartOptions): Promise<{ page: Page; appLog: string[]; booking: StandinBooking; confirmed: Locator }> {
  // The options come last in the spread, so a caller can override the tour and clock settings
  // given here.
  const { page } = await suite.start({ tourTaken: null, fakeClock: true, ...options });
  // Collected from before the first tap, so the search for card secrets at the end covers the
  // whole journey.
  const appLog = consoleLines(page);
  const paymentPages: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    // Counts only pages loaded as documents, in a window or a frame, so a script or a picture
    // requested along the way adds nothing.
    if (request.resourceType() === 'document' && /^\/web\/(payment|sagepay)\.html$/.test(pathname)) paymentPages.push(pathname);
  });
  await takeTour(page);
  await register(page);
  await formToKingsCross(page);
  await payWith(page, 'CARD');
  const picker = page.getByRole('dialog', { name: 'Please Select Card' });
  // A passenger who has just registered has no saved card, so the picker must not show that
  // heading.
  expect(await picker.getByText('Registered Cards', { exact: true }).count()).toBe(0);
  // "Visa" is a card type here, not a saved card, which is why a registration form follows the
  // review. The form comes with the type filled in, so `NEW_CARD` has no `type` and `typeCard`
  // leaves that field alone.
  await pick(page, 'Please Select Card', 'Visa');
  await review(page).waitFor();
  await confirmReview(page);

  const form = childWindow(page, 'Confirm Card Payment');
  await form.getByTestId('card-registration').waitFor();
  expect(await form.getByRole('textbox', { name: 'Card Type' }).inputValue()).toBe('Visa');
  await typeCard(page, form, NEW_CARD);
  await form.getByRole('button', { name: 'Save' }).click();
  await page.getByRole('alertdialog', { name: 'Registration Successful!' }).getByRole('button', { name: 'No' }).click();
  await passIssuerCheck(page);
  // The company's provider names the packaged page that posts the charge to the issuer.
  expect(paymentPages).toEqual(['/web/sagepay.html']);
  const confirmed = await paidAndConfirmed(page);

  const { bookings: [booking], cards } = await passengerRecords();
  expect(cards).toEqual([expect.objectContaining({ nickname: 'Work Card (*3202)', cardno: '************3202', provider: 'sagepay' })]);
  // The booking and its payment must both point to the card just saved, which ties the charge to
  // this registration.
  expect(booking).toMatchObject({ payment_type: 'CARD', creditcard_id: cards[0].id, payment: { status: 'PROCESSED', card_id: cards[0].id } });
  return { page, appLog, booking, confirmed };
}

describe('a new passenger on a fresh phone', () => {
  test.each<[string, AppStartOptions]>([['Android', {}], ['iOS', { os: 'iphone' }]])('on %s: tour, registration, a card booking through 3-D Secure, the driver followed to the end, a rating, and the ride in the history with its route', async (_os, options) => {
    const { page, appLog, booking, confirmed } = await firstBookingWithNewCard(options);
    const permaId = booking.perma_id;
    expect(await confirmed.getByTestId('booking-detail').count()).toBe(1);
    // From here the test itself moves the page's time, so the polls and the falling ETA come at
    // known moments.
    await pauseClock(page);

    await suite.stack().advanceBooking(permaId, 'ENROUTE');
    await nextPoll(suite.stack(), page);
    const tracking = page.getByRole('dialog', { name: 'Your driver is on the way.' });
    await shown(page, () => tracking.count()).toBe(1);
    await shown(page, () => popupText(page)).toMatch(/^ETA: \d+ mins?Driver: Sam CarterVehicle: Toyota PriusVehicle Reg: LK19 RTE$/);
    // The driver's and the pick-up's pins must be there, in either order; further pins are
    // allowed.
    expect(await pinNames(page)).toEqual(expect.arrayContaining(['Pick-up', 'Driver']));
    // Read only after the popup matched the pattern above, so this is a number and not NaN.
    const firstEta = await etaShown(page);
    for (const minutes of [1, 2]) {
      // The backend's clock gains a minute while the page's gains 15 seconds, so the ETA must
      // follow the backend: from 7 it goes to 6 and then 5.
      await suite.stack().moveClock({ advanceMs: 60_000 });
      await advanceClock(page, 15_000, 500);
      await shown(page, () => etaShown(page)).toBe(firstEta - minutes);
    }

    await suite.stack().advanceBooking(permaId, 'COMPLETED');
    await nextPoll(suite.stack(), page);
    const rating = page.getByTestId('rate-driver');
    await shown(page, () => rating.count()).toBe(1);
    // The windows of the ended booking close beneath the rating.
    await shown(page, () => tracking.count()).toBe(0);
    // Read once without waiting, since the tracking window has already been seen to close.
    expect(await confirmed.count()).toBe(0);
    await rating.getByTestId('rating-star-5').click();
    await rating.getByRole('textbox', { name: 'Add a comment' }).fill('Smooth ride');
    await rating.getByTestId('rating-submit').click();
    const thanks = page.getByRole('alertdialog', { name: 'Thank you!' });
    await shown(page, () => thanks.count()).toBe(1);
    await thanks.getByRole('button', { name: 'OK' }).click();
    // The message must be gone before the test goes on: the map opened later from the history has
    // the same title, though as a plain dialog.
    await shown(page, () => thanks.count()).toBe(0);
    // The rating is kept as text, so five stars arrive as '5'.
    expect((await passengerRecords()).bookings.find((entry) => entry.perma_id === permaId)?.feedback).toEqual({ rating: '5', text: 'Smooth ride' });

    await openMenuRow(page, 2);
    await page.getByTestId('bookings-view').waitFor();
    await shown(page, () => page.getByTestId('bookings-table-active').textContent()).toBe('No Active Bookings');
    await page.getByTestId('bookings-tab-previous').click();
    const previous = page.getByTestId('bookings-table-previous');
    // The whole list is compared, so the ended ride must be there once and alone.
    await shown(page, () => previous.getByTestId('bookings-row-pickup').allTextContents()).toEqual([PICKUP]);
    await previous.getByTestId('bookings-row-body').click();
    const detail = page.getByRole('dialog', { name: 'Previous' });
    await shown(page, () => detail.getByTestId('booking-detail').count()).toBe(1);
    expect(await detail.getByTestId('detail-from').getByTestId('detail-row-title').textContent()).toBe(PICKUP);
    await detail.getByTestId('detail-map').click();
    await shown(page, () => page.getByRole('dialog', { name: 'Thank you!' }).count()).toBe(1);
    // The map of an ended ride shows just its two ends: a driver's pin left over would fail the
    // comparison.
    await shown(page, () => pinNames(page)).toEqual(['Pick-up', 'Drop-off']);
    expect(await routeCount(page)).toBe(1);

    // Comes last, so the search takes in all that the journey has logged by now.
    await expectNoCardSecrets(suite.stack(), page, [NEW_CARD.number, NEW_CARD.cvv], appLog);
  });

  test('on iOS: the first card booking through 3-D Secure, then a second one with the saved card, its security code asked before the issuer\'s check', async () => {
    const { page, appLog, confirmed } = await firstBookingWithNewCard({ os: 'iphone' });
    // The first confirmation has to close before the second booking: `formToKingsCross` starts
    // from the map page, and `paidAndConfirmed` must find a single window with that title.
    await confirmed.getByTestId('header-close').click();
    await confirmed.waitFor({ state: 'detached' });

    await formToKingsCross(page);
    await payWith(page, 'CARD');
    await pick(page, 'Please Select Card', 'Work Card (*3202)');
    await review(page).waitFor();
    await confirmReview(page);
    const choice = childWindow(page, 'Confirm Card Payment').getByTestId('card-choice');
    await choice.waitFor();
    // The code is typed again for the saved card; the booking checked below must not carry it.
    await choice.getByRole('textbox', { name: 'CVV' }).pressSequentially(NEW_CARD.cvv);
    await choice.getByRole('button', { name: 'CONFIRM' }).click();
    await passIssuerCheck(page);
    await paidAndConfirmed(page);

    const { bookings, cards } = await passengerRecords();
    expect(bookings).toHaveLength(2);
    // The newest booking comes last, so index 1 is this second one, and it must be charged to the
    // card saved during the first.
    expect(bookings[1]).toMatchObject({ payment_type: 'CARD', creditcard_id: cards[0].id, payment: { status: 'PROCESSED' } });
    expect(bookings[1]).not.toHaveProperty('card_cvv');
    await expectNoCardSecrets(suite.stack(), page, [NEW_CARD.number, NEW_CARD.cvv], appLog);
  });
});

describe('the demo passenger', () => {
  test('charges a booking to a client account: a field that fails its check, then passes, "Booking Confirmed", and the booking under Active paid by account', async () => {
    // Nobody is logged in at this start, so paying by account brings up the login window before
    // the account can be chosen.
    const { page } = await suite.start({ tourTaken: true, fakeClock: true });
    await formToKingsCross(page);
    await payWith(page, 'ACCOUNT');
    await loginWindow(page).waitFor();
    await page.getByTestId('login-rows').getByLabel('Email').fill(DEMO_USER_EMAIL);
    await page.getByTestId('login-rows').getByLabel('Password').fill(DEMO_USER_PASSWORD);
    await page.getByTestId('login-submit').click();
    const accountPayment = childWindow(page, 'Account Payment');
    await accountPayment.waitFor();
    expect(await page.getByTestId('account-row').getByTestId('picker-row-title').textContent()).toBe('Acme Travel Ltd');
    const costCentre = page.getByTestId('account-field-cost_centre').locator('input');
    // The check minds upper and lower case: "fn123" is refused and "FN123" passes, with the
    // account window still open in between.
    await costCentre.fill('fn123');
    await page.getByTestId('account-confirm').click();
    expect(await errorShown(page)).toBe('- Cost Centre value is invalid!\n');
    await costCentre.fill('FN123');
    await page.getByTestId('account-confirm').click();
    await review(page).waitFor();
    await confirmReview(page);
    const confirmed = childWindow(page, 'Booking Confirmed');
    await confirmed.waitFor();
    // Used for the confirmation and for the detail under Active: for an account booking this row
    // names the account instead of a payment type.
    const typeShown = (window: Locator) => window.getByTestId('detail-type').getByTestId('detail-row-title').textContent();
    expect(await typeShown(confirmed)).toBe('Acme Travel Ltd');
    // Keeps only bookings with a numeric `createdat`. The one just made has it, as the match on
    // its cost centre shows.
    const [booking] = (await suite.stack().bookings()).filter((entry) => typeof entry.createdat === 'number');
    // The purpose was never typed by the test, so "MEETING" is what the form sends by itself.
    expect(booking).toMatchObject({ user_id: '1001', payment_type: 'INVOICE', account_id: '301', fields: { cost_centre: 'FN123', purpose: 'MEETING' } });

    await confirmed.getByTestId('header-close').click();
    await confirmed.waitFor({ state: 'detached' });
    await openMenuRow(page, 2);
    const active = page.getByTestId('bookings-table-active');
    await expect.poll(() => active.getByTestId('bookings-row-pickup').allTextContents()).toEqual([PICKUP]);
    await active.getByTestId('bookings-row').first().click();
    const detail = page.getByRole('dialog', { name: 'Active' });
    await detail.getByTestId('booking-detail').waitFor();
    expect(await detail.getByTestId('detail-ref').getByTestId('detail-row-title').textContent()).toBe(String(booking.perma_id));
    expect(await typeShown(detail)).toBe('Acme Travel Ltd');

    // The ride ends while its detail is open over "My Bookings": the rating comes, and the lists follow.
    await pauseClock(page);
    // Both steps come before the poll, so the page goes from a waiting booking straight to an
    // ended one.
    await suite.stack().advanceBooking(booking.perma_id, 'ENROUTE');
    await suite.stack().advanceBooking(booking.perma_id, 'COMPLETED');
    await nextPoll(suite.stack(), page);
    const rating = page.getByTestId('rate-driver');
    await shown(page, () => rating.count()).toBe(1);
    await shown(page, () => detail.count()).toBe(0);
    await rating.getByTestId('rating-close').click();
    // Closing the rating without stars asks for a confirmation first, and only "Yes" takes it
    // away.
    await page.getByRole('alertdialog', { name: 'Feedback!' }).getByRole('button', { name: 'Yes' }).click();
    await shown(page, () => rating.count()).toBe(0);
    // The end of a booking brings the map page to the front; the passenger goes back to the list.
    await shown(page, () => page.getByTestId('booking-page').isVisible()).toBe(true);
    await openMenuRow(page, 2);
    await shown(page, () => active.textContent()).toBe('No Active Bookings');
    await page.getByTestId('bookings-tab-previous').click();
    // Only the top row is compared, so older rides of the demo passenger may stand below it.
    await shown(page, () => page.getByTestId('bookings-table-previous').getByTestId('bookings-row-pickup').first().textContent()).toBe(PICKUP);
  });
});

describe('a passenger who changes their details', () => {
  test('edits "My Details", changes the password, logs out and in again with it, and books with CASH under the new details', async () => {
    const { page } = await suite.start({ tourTaken: true, loggedIn: true });
    await page.getByTestId('booking-page').waitFor();
    await openMenuRow(page, 3);
    const details = page.getByTestId('page-my-details');
    const detailRows = details.getByTestId('account-details-rows');
    // Waits until the stored name is in the field; details arriving later could overwrite what the
    // test types.
    await expect.poll(() => detailRows.getByLabel('Name').inputValue()).toBe('Dana Demo');
    await detailRows.getByLabel('Name').fill('Dana Moved');
    await detailRows.getByLabel('Email', { exact: true }).fill('dana.moved@example.com');
    // Typed with a plus sign and spaces; the review and the booking below show it as 447700900999.
    await detailRows.getByLabel('Phone').fill('+44 7700 900 999');
    await details.getByRole('button', { name: 'Save details' }).click();
    expect(await savedShown(page)).toBe('- Account Saved!');

    const passwordRows = details.getByTestId('account-password-rows');
    await passwordRows.getByLabel('Current').fill(DEMO_USER_PASSWORD);
    await passwordRows.getByLabel('New').fill(CHANGED_PASSWORD);
    await passwordRows.getByLabel('Confirm').fill(CHANGED_PASSWORD);
    await details.getByRole('button', { name: 'Save password' }).click();
    expect(await savedShown(page)).toBe('- Password Changed!');

    await details.getByTestId('page-menu-button').click();
    // The title is read before the tap, to show that row 8 will log out here and not in.
    expect(await loginRowTitle(page)).toBe('Logout');
    await page.getByTestId('menu-row-8').click();
    await loginWindow(page).waitFor();
    const loginRows = page.getByTestId('login-rows');
    await loginRows.getByLabel('Email').fill(DEMO_USER_EMAIL);
    // The old email and the old password together must fail, so the changes are shown to hold on
    // the backend and not just on the screen.
    await loginRows.getByLabel('Password').fill(DEMO_USER_PASSWORD);
    await page.getByTestId('login-submit').click();
    expect(await errorShown(page)).toBe('Invalid phone/password');
    await loginRows.getByLabel('Email').fill('dana.moved@example.com');
    await loginRows.getByLabel('Password').fill(CHANGED_PASSWORD);
    await page.getByTestId('login-submit').click();
    await loginWindow(page).waitFor({ state: 'detached' });
    await expect.poll(() => loginRowTitle(page)).toBe('Logout');

    await formToKingsCross(page);
    await payWith(page, 'CASH');
    await review(page).waitFor();
    // The review names the passenger as the details now stand.
    await expect.poll(() => review(page).textContent()).toContain('NameDana MovedPhone447700900999');
    await confirmReview(page);
    const confirmed = childWindow(page, 'Booking Confirmed');
    await confirmed.waitFor();
    expect(await confirmed.getByTestId('detail-type').getByTestId('detail-row-title').textContent()).toBe('CASH');
    const bookings = (await suite.stack().bookings()).filter((entry) => typeof entry.createdat === 'number');
    // One booking exactly, under the same user id although the email has changed. Cash leaves both
    // the account and the card id at 0.
    expect(bookings).toEqual([expect.objectContaining({
      user_id: '1001', name: 'Dana Moved', phone: '447700900999', payment_type: 'CASH', account_id: 0, creditcard_id: 0, status: 'NEW',
    })]);
  });
});
