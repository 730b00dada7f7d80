/*
 * Drives the app in a browser through its screens and runs axe-core on each, failing on any
 * violation found. Tests that use the shared `app` window run in order, and each has to leave the
 * map page in front for the next one. Tests that need a login, a fake clock or special answers
 * open a window of their own and close it in a finally block, even after a failed check. They all
 * talk to one stack, so what a test leaves on the backend can reach the tests after it.
 */
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { logIn } from '../../standin/testing/demoSession';
import { expectNoA11yViolations } from './accessibility';
import { nextPoll, shown } from './activeListPolls';
import { bookToKingsCross, payWithSavedCard } from './bookingForm';
import { childWindow, confirmReview, review } from './journeySteps';
import { prepareAppStarts, startApp, type StartedApp } from './appStart';
import { startStack, type Stack } from './harness';
import { untilSettled } from './settled';
import { passTapGuard, pauseClock } from './pageClock';
import { dialogMessage, frontWindow, logInAsDemo, openGalleryScreen, openScreenGallery } from './screenGallery';

/**
 * Serves as the base of the 3-D Secure test's config, which replaces two settings and keeps the
 * rest as the fixture has them.
 */
const CLIENT_CONFIG = JSON.parse(readFileSync(new URL('../../standin/fixtures/client-config.json', import.meta.url), 'utf8')) as Record<string, unknown>;

// Every screen that the app gains is added here, so that axe-core looks at it as it comes.
let stack: Stack;
let app: StartedApp;

// The order matters: the app is started against the running stack, and only after the preparation
// for app starts has finished.
beforeAll(async () => {
  stack = await startStack();
  await prepareAppStarts();
  app = await startApp(stack, { tourTaken: true });
  // Once the placeholder is gone the address has been looked up, so the row no longer changes
  // under the first scan.
  await app.page.getByTestId('booking-from-address').getByText('Locating Address...').waitFor({ state: 'detached' });
});
// If the setup failed halfway, `app` or `stack` is still undefined. The optional calls then close
// whatever was opened, and no second error hides the first. The window goes before the stack that
// it talks to.
afterAll(async () => {
  await app?.context.close();
  await stack?.close();
});

describe('accessibility (axe-core, every impact)', () => {
  test('the map page', async () => {
    await expectNoA11yViolations(app.page);
  });

  test('the open side menu', async () => {
    await app.page.getByTestId('booking-menu-button').click();
    await app.page.getByTestId('side-menu-close').waitFor();
    await expectNoA11yViolations(app.page);
    // The next test begins by expecting the menu to be closed, so it is closed here and not left
    // open.
    await app.page.getByTestId('side-menu-close').click();
  });

  test('the closed side menu is hidden from assistive technology, and the map page while the menu is open', async () => {
    const { page } = app;
    // A role locator passes over elements that are hidden from the accessibility tree. A count of
    // 0 therefore means that assistive technology can't reach the row, even if it is still in the
    // DOM.
    const menuRow = page.getByRole('button', { name: 'My Bookings' });
    const mapButtons = page.getByTestId('booking-page').getByRole('button');
    expect(await menuRow.count()).toBe(0);
    // This shows that the locator does find buttons while the map page is in front. Without it,
    // the 0 expected below could come from a locator that matches nothing at all.
    expect(await mapButtons.count()).toBeGreaterThan(0);
    await page.getByTestId('booking-menu-button').click();
    // count() reads once and does not wait, so the menu row has to be there before the map buttons
    // are counted.
    await menuRow.waitFor();
    expect(await mapButtons.count()).toBe(0);
    await page.getByRole('button', { name: 'Close' }).click();
    await menuRow.waitFor({ state: 'detached' });
    expect(await mapButtons.count()).toBeGreaterThan(0);
  });

  test('the contact page', async () => {
    await app.page.getByTestId('booking-menu-button').click();
    await app.page.getByTestId('menu-row-5').click();
    await app.page.getByTestId('contact-view').waitFor();
    await expectNoA11yViolations(app.page);
    await app.page.getByTestId('page-contact').getByTestId('page-close').click();
    // The page slides back into place, and x is 0 when it has arrived. While it has no box the
    // value is undefined, which keeps the poll going instead of throwing.
    await expect.poll(async () => (await app.page.getByTestId('booking-page').boundingBox())?.x).toBe(0);
    await untilSettled(app.page);
  });

  test('the tour', async () => {
    await app.page.getByTestId('booking-page').waitFor();
    await app.page.getByTestId('booking-menu-button').click();
    await app.page.getByTestId('menu-row-7').click();
    await app.page.getByTestId('tour-view').waitFor();
    await expectNoA11yViolations(app.page);
    await app.page.getByTestId('tour-close').click();
    // The tour was opened from the side menu, which is open again after the tour closes and needs
    // a click of its own.
    await app.page.getByTestId('side-menu-close').click();
    // The map page is back in front once its move has ended.
    await expect.poll(async () => (await app.page.getByTestId('booking-page').boundingBox())?.x).toBe(0);
    await untilSettled(app.page);
  });

  test('a dialog: the exit question', async () => {
    await app.page.getByTestId('booking-page').waitFor();
    // Back goes to the page in front, and the map page is in front only once its move back has ended.
    await untilSettled(app.page);
    await app.page.keyboard.press('Escape');
    const question = app.page.getByRole('alertdialog', { name: 'Confirm' });
    await question.waitFor();
    await expectNoA11yViolations(app.page);
    // Answering No keeps the app running, as later tests go on in this same window.
    await question.getByRole('button', { name: 'No' }).click();
  });

  test('a cash booking to its confirmation', async () => {
    // A window of its own, because the shared one was started without a login.
    const booking = await startApp(stack, { tourTaken: true, loggedIn: true });
    try {
      const { page } = booking;
      await bookToKingsCross(page);
      await page.getByTestId('form-footer').getByRole('button', { name: 'CASH' }).click();
      // CASH leads to the review first and the booking is made only after it is confirmed, so both
      // windows on the way are scanned.
      await review(page).waitFor();
      await expectNoA11yViolations(page);
      await confirmReview(page);
      await childWindow(page, 'Booking Confirmed').waitFor();
      await expectNoA11yViolations(page);
    } finally {
      await booking.context.close();
    }
  });

  test('the booking review', async () => {
    const booking = await startApp(stack, { tourTaken: true, loggedIn: true });
    try {
      const { page } = booking;
      await bookToKingsCross(page);
      // Paying with a saved card ends on the review, just as cash does, but confirming it here
      // leads on to another card window, which gets its own scan.
      await payWithSavedCard(page, 'My Visa');
      await page.getByTestId('booking-review').waitFor();
      await expectNoA11yViolations(page);
      // The demo company's provider asks for the saved card's security code before the charge.
      await page.getByTestId('review-footer').getByRole('button', { name: 'Confirm' }).click();
      await page.getByTestId('card-choice').waitFor();
      await expectNoA11yViolations(page);
    } finally {
      await booking.context.close();
    }
  });

  test('the 3-D Secure payment window, on the card issuer\'s page', async () => {
    // The card is saved through the API before the app starts, so the test needs no trip through
    // the registration screen and finds the card by its nickname later on.
    const session = await logIn(stack.baseUrl);
    // The expiry year is next year's last two digits, so the card never runs out as time passes:
    // in 2030 it is '31', and in 2099 the padding makes it '00'.
    await session.post('creditcards/new', { creditcard: JSON.stringify({
      cardno: '4929000000003202', nickname: 'Work Card', ownername: 'Dana Demo', accountcard_id: '1', expmonth: 4,
      expyear: String((new Date().getFullYear() + 1) % 100).padStart(2, '0'), cvv: '737', street: 'Market Street', houseno: '12',
      postcode: 'WC2N 5DU', city: 'London', country: 'GB', state: '',
    }) });
    // This has to be in place before the app starts and asks for its config. The spread comes
    // first, so the two card settings after it win over those of the fixture.
    await stack.forceNext('client/config', { body: { config: { ...CLIENT_CONFIG, card_provider: 'payment', card_prepaid_payment: true } } });
    const booking = await startApp(stack, { tourTaken: true, loggedIn: true });
    try {
      const { page } = booking;
      await bookToKingsCross(page);
      await payWithSavedCard(page, 'Work Card');
      await page.getByTestId('review-footer').getByRole('button', { name: 'Confirm' }).click();
      // The password field inside the frame shows that the issuer's page has loaded. The scan
      // leaves frames out, so it looks at the app's window around that page.
      await page.getByTestId('card-3d-payment').frameLocator('iframe').getByLabel('Your card password').waitFor();
      await expectNoA11yViolations(page);
    } finally {
      await booking.context.close();
      // The test added a card and changed a config answer on the backend that later tests share,
      // hence the reset.
      await stack.resetStandin();
    }
  });

  test('the saved cards page and the card registration', async () => {
    const cards = await startApp(stack, { tourTaken: true, loggedIn: true });
    try {
      const { page } = cards;
      await page.getByTestId('booking-menu-button').click();
      await page.getByTestId('menu-row-4').click();
      // The user may have several cards, and waitFor throws when its locator matches more than one
      // element, so the first is picked.
      await page.getByTestId('saved-card').first().waitFor();
      await expectNoA11yViolations(page);
      await page.getByTestId('saved-cards-footer').getByRole('button', { name: 'Add' }).click();
      await page.getByTestId('card-registration').waitFor();
      await expectNoA11yViolations(page);
    } finally {
      await cards.context.close();
    }
  });

  test('the pick-up edit', async () => {
    await app.page.getByTestId('booking-from').click();
    const edit = app.page.getByRole('dialog', { name: 'Edit / Favorites' });
    // The field is clicked before the scan, so the dialog is looked at with the focus in one of
    // its text fields.
    await edit.getByRole('textbox', { name: 'Building' }).click();
    await expectNoA11yViolations(app.page);
    await edit.getByTestId('header-back').click();
    // Waiting for the dialog to leave the DOM gives the next test on the shared window a map page
    // with nothing over it.
    await edit.waitFor({ state: 'detached' });
  });

  describe('with address search', () => {
    let searching: StartedApp;

    // This hook runs after the one at the top, so the stack is already up. The window is separate
    // because address search is a company setting given when the app starts.
    beforeAll(async () => {
      searching = await startApp(stack, { tourTaken: true, loggedIn: true, company: { search_addresses: true } });
      await searching.page.getByTestId('booking-from-address').getByText('Locating Address...').waitFor({ state: 'detached' });
    });
    afterAll(async () => { await searching?.context.close(); });

    test('the address search with its rows, and the points-of-interest list', async () => {
      const { page } = searching;
      await page.getByTestId('booking-to').click();
      await page.getByTestId('address-search-results-row').first().waitFor();
      await expectNoA11yViolations(page);
      await page.getByTestId('address-search-pois').click();
      const pois = page.getByRole('dialog', { name: 'Points of Interest' });
      await pois.getByTestId('poi-category').first().waitFor();
      await expectNoA11yViolations(page);
      // Picking a category leads back to the address search, where the choice stands as a chip.
      // Its arrival is the sign that the third state can be scanned.
      await pois.getByRole('listitem', { name: 'Hotels' }).click();
      await page.getByTestId('address-search-chip').waitFor();
      await expectNoA11yViolations(page);
    });
  });

  test('the booking form with a via stop and the Return row', async () => {
    const { page } = app;
    await page.getByTestId('booking-book').click();
    await page.getByTestId('form-when').waitFor();
    await page.getByTestId('form-journey').getByRole('checkbox', { name: 'Return' }).click();
    // Adding a stop opens the address dialog, and the exact match keeps longer texts that merely
    // contain the airport's name from being tapped.
    await page.getByTestId('via-add').getByTestId('picker-row-title-area').click();
    await page.getByRole('dialog', { name: 'Destination' }).getByText('Gatwick Airport South Terminal', { exact: true }).click();
    await page.getByTestId('via-stop').waitFor();
    await expectNoA11yViolations(page);
    // Every tappable row is a button named by its label and what it shows.
    const rows = page.getByTestId('form-rows');
    // The anchors pin the start of each name, and for When and Type also the end. From and To need
    // a character after the label, so a row with an empty address fails. A count of 1 rules out
    // duplicates as well, and the pattern is passed along to name the failing row.
    for (const name of [/^When Now$/, /^From \S/, /^To \S/, /^Via 1 Gatwick Airport South Terminal/, /^Type Saloon$/]) {
      expect(await rows.getByRole('button', { name }).count(), String(name)).toBe(1);
    }
    await page.getByTestId('form-back').click();
    await page.getByTestId('booking-page').waitFor();
  });

  test('the login window in its three modes', async () => {
    const { page } = app;
    await page.getByTestId('booking-menu-button').click();
    // The shared app is not logged in, so this menu row leads to the login window.
    await page.getByTestId('menu-row-8').click();
    const login = page.getByTestId('login-view');
    await login.waitFor();
    await expectNoA11yViolations(page);
    const toggle = page.getByTestId('login-mode-toggle');
    // The tapped control dims a moment as press feedback: the scan waits until it is whole again.
    const undimmed = () => expect.poll(() => toggle.evaluate((control) => getComputedStyle(control).opacity)).toBe('1');
    await toggle.click();
    await page.getByTestId('registration-rows').waitFor();
    await undimmed();
    await expectNoA11yViolations(page);
    // The second tap on the toggle goes back from registration to the login mode, where the link
    // to the password recovery is.
    await toggle.click();
    await page.getByTestId('login-forgot-link').click();
    await page.getByTestId('recovery-rows').waitFor();
    await undimmed();
    await expectNoA11yViolations(page);
    // The window is in its recovery mode here, and two presses are made to get out of it. The wait
    // then confirms that it is gone, so the shared app is left usable.
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
    await login.waitFor({ state: 'detached' });
  });

  test('My Details with its password form', async () => {
    const account = await startApp(stack, { tourTaken: true, loggedIn: true });
    try {
      const { page } = account;
      await page.getByTestId('booking-page').waitFor();
      await page.getByTestId('booking-menu-button').click();
      await page.getByTestId('menu-row-3').click();
      await page.getByTestId('account-view').getByLabel('Name', { exact: true }).waitFor();
      // The Name field can be there while the page is still sliding in, so the position is checked
      // as well.
      await expect.poll(async () => (await page.getByTestId('page-my-details').boundingBox())?.x).toBe(0);
      await expectNoA11yViolations(page);
    } finally {
      await account.context.close();
    }
  });

  test('the hosted payment page, opened from the screen gallery', async () => {
    const gallery = await startApp(stack, { tourTaken: true, loggedIn: true });
    try {
      const { page } = gallery;
      // The gallery is opened in the window of an app that has already started, so it runs in the
      // same logged-in browser context.
      await page.goto(new URL('screens.html', stack.baseUrl).href);
      await page.getByRole('button', { name: 'Hosted payment page' }).click();
      await page.frameLocator('[data-testid="card-payment-view"] iframe').getByLabel('Card number').waitFor();
      await expectNoA11yViolations(page);
    } finally {
      await gallery.context.close();
    }
  });

  test('the account payment with its text and choice rows, and the no-account screen', async () => {
    // The fake clock is needed for the tap guard below: its time can be passed without really
    // waiting for it.
    const paying = await startApp(stack, { tourTaken: true, loggedIn: true, fakeClock: true });
    try {
      const { page } = paying;
      await bookToKingsCross(page);
      await page.getByTestId('form-footer').getByRole('button', { name: 'ACCOUNT' }).click();
      await page.getByTestId('account-payment-view').waitFor();
      await expectNoA11yViolations(page);
      // The passenger stays on the screen for longer than the form's tap guard holds ACCOUNT, so the tap after Back counts.
      await passTapGuard(page);
      await page.getByTestId('header-back').click();
      await page.getByTestId('account-payment-view').waitFor({ state: 'detached' });

      // The empty list is set only now, so that the first tap on ACCOUNT gets the user's real
      // accounts and the second one leads to the error screen.
      await stack.forceNext('accounts/index', { body: { accounts: [] } });
      await page.getByTestId('form-footer').getByRole('button', { name: 'ACCOUNT' }).click();
      await page.getByTestId('account-error-view').waitFor();
      await expectNoA11yViolations(page);
    } finally {
      await paying.context.close();
    }
  });

  test('the developer test screen of the screen gallery', async () => {
    // A bare page is enough, since the gallery is opened by its address and this screen needs no
    // started app or login.
    const page = await stack.newPage();
    try {
      await page.goto(`${stack.baseUrl}screens.html`);
      await page.getByRole('button', { name: 'Developer test screen', exact: true }).click();
      await page.getByTestId('track-view').waitFor();
      await expectNoA11yViolations(page);
    } finally {
      await page.close();
    }
  });

  test('"My Bookings" with the past journey under Previous', async () => {
    const listed = await startApp(stack, { loggedIn: true });
    try {
      const { page } = listed;
      await page.getByTestId('booking-menu-button').click();
      await page.getByTestId('menu-row-2').click();
      // The Active list has to be empty here, so this test stands before those that start the app
      // with a running booking.
      await page.getByTestId('bookings-table-active').getByTestId('bookings-empty').waitFor();
      await expectNoA11yViolations(page);
      // Read before any tab is tapped, this also checks that the page opens on Active.
      expect(await page.getByRole('tab', { selected: true }).textContent()).toBe('Active');
      await page.getByRole('tab', { name: 'Previous' }).click();
      await page.getByTestId('bookings-table-previous').getByTestId('bookings-row').first().waitFor();
      expect(await page.getByRole('tab', { selected: true }).textContent()).toBe('Previous');
      await expectNoA11yViolations(page);
    } finally {
      await listed.context.close();
    }
  });

  test('the booking detail of a running booking', async () => {
    const running = await startApp(stack, { loggedIn: true, activeBooking: true });
    try {
      // Nothing is tapped on the way: with a running booking the app opens its details by itself
      // after the start.
      const detail = running.page.getByRole('dialog', { name: 'Details' });
      await detail.getByTestId('booking-detail').waitFor();
      await expectNoA11yViolations(running.page);
    } finally {
      await running.context.close();
    }
  });

  test('the driver rating with stars and a comment box', async () => {
    const running = await startApp(stack, { loggedIn: true, activeBooking: true, fakeClock: true });
    try {
      const { page } = running;
      await page.getByRole('dialog', { name: 'Details' }).getByTestId('booking-detail').waitFor();
      // The stack's list can hold bookings of other users or finished ones, so it is narrowed to
      // this session's user and the status NEW. If none is left, the next line throws and the test
      // fails there.
      const booking = (await stack.bookings()).find((entry) => entry.user_id === running.session?.userId && entry.status === 'NEW');
      await stack.advanceBooking(booking!.perma_id, 'COMPLETED');
      // The status was changed on the backend only. Letting 15 seconds pass on the page's clock
      // makes the app ask again and find the journey completed, without a real wait.
      await page.clock.runFor(15000);
      await page.getByTestId('rate-driver').getByTestId('rating-comment').waitFor();
      await expectNoA11yViolations(page);
      // Without a pointer: Tab reaches Close, the stars and SUBMIT, and Space and Enter work them.
      const rating = page.getByRole('dialog', { name: 'Rate Your Driver' });
      const focusedName = () => page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
      const reached: string[] = [];
      // The loop ends as soon as SUBMIT has the focus. The limit of 12 presses makes the test fail
      // on the check below, not hang, if the focus never gets there.
      for (let step = 0; step < 12 && !reached.includes('rating-submit'); step += 1) {
        await page.keyboard.press('Tab');
        reached.push(String(await focusedName()));
      }
      // Neither the order nor other stops matter here; the check asks only that these four have
      // been reached.
      expect(reached).toEqual(expect.arrayContaining(['rating-close', 'rating-star-1', 'rating-star-5', 'rating-submit']));
      // Space has to select the focused star, and the checked radio's label then proves which one
      // was taken.
      await rating.getByRole('radio', { name: '4 of 5' }).focus();
      await page.keyboard.press(' ');
      expect(await rating.getByRole('radio', { checked: true }).getAttribute('aria-label')).toBe('4 of 5');
      await rating.getByRole('button', { name: 'SUBMIT' }).focus();
      await page.keyboard.press('Enter');
      await rating.waitFor({ state: 'detached' });
    } finally {
      await running.context.close();
    }
  });

  test('the tracking map of a booking whose driver is on the way', async () => {
    const running = await startApp(stack, { loggedIn: true, activeBooking: true, fakeClock: true });
    try {
      const { page } = running;
      await page.getByRole('dialog', { name: 'Details' }).getByTestId('booking-detail').waitFor();
      // With the clock stopped the app can't poll between the status changes, so it sees them
      // together at the next poll.
      await pauseClock(page);
      // Earlier tests of the suite left bookings of their own running: every one gets its driver.
      const waiting = (await stack.bookings()).filter((entry) => entry.user_id === running.session?.userId && entry.status === 'NEW');
      for (const booking of waiting) await stack.advanceBooking(booking.perma_id, 'ENROUTE');
      await nextPoll(stack, page);
      await shown(page, () => page.getByRole('dialog', { name: 'Your driver is on the way.' }).count()).toBe(1);
      // axe waits on timers of its own.
      await page.clock.resume();
      await expectNoA11yViolations(page);
      // Scans leave frames out, so the map's page is scanned on its own. That takes the Frame
      // object itself, as a frame locator can't run the script; the marker shows that the map has
      // been drawn.
      const mapPage = await (await page.locator('iframe[title="Tracking map"]').elementHandle())?.contentFrame();
      await mapPage!.locator('img.leaflet-marker-icon').first().waitFor();
      await expectNoA11yViolations(mapPage!);
    } finally {
      await running.context.close();
    }
  });

  test('the screens that no screen opens, in the screen gallery', async () => {
    const gallery = await openScreenGallery(stack);
    const { page } = gallery;
    try {
      // Each pair holds the title tapped in the gallery and the test id whose arrival shows that
      // the screen is open.
      const screens: [string, string][] = [
        ['Spare list picker', 'picker-view-row'], ['Picker panel', 'picker-control'], ['Layout grid', 'layout-grid-demo'],
        ['Cancel question', 'booking-cancel-view'], ['Driver note', 'driver-note-view'], ['Profile', 'user-profile-view'],
        ['Settings', 'setting-row'], ['Feedback', 'feedback-view'], ['Fleet chooser', 'fleet-button'],
        ['Favourites page', 'favourites-view'], ['Favourites picker', 'favourites-picker-list'],
      ];
      for (const [title, part] of screens) {
        await openGalleryScreen(page, title);
        // The profile is the one screen here that gets a login before its part is waited for.
        if (title === 'Profile') await logInAsDemo(page);
        await frontWindow(page).getByTestId(part).first().waitFor();
        await expectNoA11yViolations(page);
        await frontWindow(page).getByTestId('header-back').click();
        // Leaving one of these three brings up an Answer dialog, which has to be dealt with before
        // the loop can open the next screen.
        if (['Spare list picker', 'Cancel question', 'Favourites picker'].includes(title)) await dialogMessage(page, 'Answer');
      }
    } finally {
      await gallery.context.close();
    }
  });
});

// The same stack is used here: its closing hook belongs to the whole file and runs after both
// groups.
describe('accessibility on iOS (axe-core, every impact)', () => {
  test('the map page, the booking form, the open side menu and My Bookings', async () => {
    const ios = await startApp(stack, { os: 'iphone', tourTaken: true, loggedIn: true });
    try {
      const { page } = ios;
      await page.getByTestId('booking-from-address').getByText('Locating Address...').waitFor({ state: 'detached' });
      await expectNoA11yViolations(page);
      await bookToKingsCross(page);
      await expectNoA11yViolations(page);
      // The way back from the form to the map page comes first, because the menu button is on the
      // map page.
      await page.getByTestId('form-back').click();
      await page.getByTestId('booking-page').waitFor();
      await page.getByTestId('booking-menu-button').click();
      await page.getByTestId('side-menu-close').waitFor();
      await expectNoA11yViolations(page);
      await page.getByTestId('menu-row-2').click();
      await page.getByTestId('bookings-tabs').waitFor();
      await expect.poll(async () => (await page.getByTestId('page-my-bookings').boundingBox())?.x).toBe(0);
      await expectNoA11yViolations(page);
    } finally {
      await ios.context.close();
    }
  });
});
