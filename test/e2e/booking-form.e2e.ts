/*
 * Takes the booking form through its rows, notes, return offer, via stops, address search and tap
 * guard the way a passenger would, in browser pages against one shared stack. The tests act on
 * rows by test id and then poll texts or wait for windows, since the app answers taps
 * asynchronously. Company settings and the login are chosen as the form is opened, while a
 * scripted backend answer has to be queued before that. The tests of the guard's hold stop the
 * page's clock, and from there on the app's timers move just when a test steps them.
 */
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { prepareAppStarts } from './appStart';
import type { AppStartOptions } from './appStart';
import { childWindow, formApps, isTicked, openedWindow, row, rowText, shown, tapRow, tick } from './bookingForm';
import { errorShown } from './errorDialog';
import { startStack, type Stack } from './harness';
import { checkDoneToolbar } from './keyboardToolbar';
import { waitForPickup } from './pickupMapApp';
import { clockNow, passTapGuard, pauseClock, stepClockUntil } from './pageClock';
import { untilSettled } from './settled';
import { DESTINATION, pick, payWith } from './journeySteps';

let stack: Stack;
const apps = formApps(() => stack);
const openForm = apps.openForm;

beforeAll(async () => {
  stack = await startStack();
  await prepareAppStarts();
});
beforeEach(async () => { await stack.resetStandin(); });
afterEach(async () => { await apps.closeAll(); });
afterAll(async () => { await stack?.close(); });

/**
 * Requires a pick-up and a destination and names no default destination, so the To row starts out
 * as "required" and via stops stay hidden until a destination is picked.
 */
const NO_DEFAULT_DESTINATION = { behaviours: { fields: { pickup: { required: { id: 1 } }, destination: { required: { id: 1 } } } } };

/** The image view of the predefined-notes button; the picture inside it lets taps through to it. */
const notesButton = (page: Page) => row(page, 'form-note').getByAltText('Predefined notes').locator('..');

/**
 * Expects the picker to be opening already, from the To row or from "+ Via", which share the
 * dialog name. It returns once the dialog has gone, so that a following tap reaches the form and
 * not the picker.
 */
async function pickDestination(page: Page, destination: string): Promise<void> {
  const picker = page.getByRole('dialog', { name: 'Destination' });
  await picker.getByText(destination, { exact: true }).click();
  await expect.poll(() => picker.count()).toBe(0);
}

describe('the booking form\'s rows', () => {
  test('through "Book": the time, pick-up, default destination, "+ Via", type and passenger rows; Return only once ticked', async () => {
    const page = await openForm();
    expect(await rowText(page, 'form-when')).toEqual(['Now', '']);
    // Compared with the map page's own text, so the test does not depend on which address the
    // position was geocoded into.
    expect((await rowText(page, 'form-from'))[0]).toBe(await page.getByTestId('booking-from-address').textContent());
    expect(await rowText(page, 'form-to')).toEqual(['As directed', '']);
    expect(await shown(page, 'via-add')).toBe(true);
    expect(await rowText(page, 'form-type')).toEqual(['Saloon', '']);
    expect([await shown(page, 'form-journey'), await shown(page, 'form-return')]).toEqual([true, false]);
    expect(await row(page, 'form-name').getByRole('textbox').inputValue()).toBe('');
    expect(await page.getByTestId('form-back').isVisible()).toBe(true);
    expect(await page.getByTestId('form-menu-button').count()).toBe(0);
    expect(await page.getByTestId('form-footer').getByRole('button').allTextContents()).toEqual(['CASH', 'CARD', 'ACCOUNT']);
  });

  test('without return journeys there are no Single and Return boxes and no Return row; without cash no CASH', async () => {
    const page = await openForm({ company: { return_journey_enabled: false, disable_cash_payment: true } });
    // Counts elements instead of asking for visibility: with return journeys off the boxes and the
    // Return row must be absent from the page, not just hidden.
    expect(await page.getByTestId('form-journey').count()).toBe(0);
    expect(await page.getByTestId('form-return').count()).toBe(0);
    expect(await page.getByTestId('form-footer').getByRole('button').allTextContents()).toEqual(['CARD', 'ACCOUNT']);
  });

  test('with a required destination and no default the To row says "required" and offers no via stops', async () => {
    const page = await openForm({ company: NO_DEFAULT_DESTINATION });
    expect(await rowText(page, 'form-to')).toEqual(['', 'required']);
    expect(await shown(page, 'via-row')).toBe(false);
  });

  test('without company vehicle types the Type row is empty', async () => {
    // Queued before the form is opened, so that the app's own request for the vehicle types
    // receives the empty list.
    await stack.forceNext('config/vehicletypes', { body: { vehicletypes: [] } });
    const page = await openForm();
    expect(await rowText(page, 'form-type')).toEqual(['', '']);
  });

  test('the passenger\'s name and phone come from the logged-in user', async () => {
    const page = await openForm({ loggedIn: true });
    expect(await row(page, 'form-name').getByRole('textbox').inputValue()).toBe('Dana Demo');
    expect(await row(page, 'form-phone').getByRole('textbox').inputValue()).toBe('00447700900123');
    expect(await row(page, 'form-name-hint').isVisible()).toBe(false);
  });
});

describe('without the map as the first page', () => {
  test('the form comes first with the menu button; its From row leads to the map page, whose "Book" leads back', async () => {
    const page = await openForm({ company: { show_map: false } });
    expect(await page.getByTestId('form-menu-button').isVisible()).toBe(true);
    expect(await page.getByTestId('form-back').count()).toBe(0);
    await tapRow(page, 'form-from');
    await expect.poll(() => page.getByTestId('booking-page').isVisible()).toBe(true);
    await expect.poll(() => page.getByTestId('page-booking-form').isVisible()).toBe(false);
    // The pick-up has to be in place before "Book"; an address still being located could change
    // between the two reads that are compared at the end.
    await waitForPickup(page);
    await page.getByTestId('booking-book').click();
    await expect.poll(() => page.getByTestId('page-booking-form').isVisible()).toBe(true);
    expect((await rowText(page, 'form-from'))[0]).toBe(await page.getByTestId('booking-from-address').textContent());
  });
});

describe('the Type row', () => {
  test('opens the vehicle types and shows the one picked', async () => {
    const page = await openForm();
    await tapRow(page, 'form-type');
    const window = await openedWindow(page, 'Vehicle Type');
    await window.getByRole('listitem', { name: 'People Carrier' }).click();
    // Once the window has gone the choice has been taken over, so the row can be read once without
    // polling.
    await expect.poll(() => window.count()).toBe(0);
    expect(await rowText(page, 'form-type')).toEqual(['People Carrier', '']);
  });
});

describe('the note', () => {
  test('a predefined note joins the typed text on a new line (carriage return and line feed); "No Note" empties it', async () => {
    const page = await openForm();
    const note = row(page, 'form-note').getByRole('textbox');
    // The blanks around the text are deliberate: the joined note below starts at "Gate" and has no
    // blank before the line break, which shows that the typed text is trimmed.
    await note.fill('  Gate code 4512 ');
    await expect.poll(() => notesButton(page).isVisible()).toBe(true);
    await notesButton(page).click();
    const picker = page.getByRole('dialog', { name: 'Note Select' });
    await picker.getByText('Please ring the doorbell', { exact: true }).click();
    // A text box keeps its line breaks as line feeds; the booking gets the carriage return too (unit-tested).
    await expect.poll(() => note.inputValue()).toBe('Gate code 4512\nPlease ring the doorbell');
    await notesButton(page).click();
    // The same locator serves for the second opening, because Playwright looks the dialog up
    // afresh at each use.
    await picker.getByText('No Note', { exact: true }).click();
    await expect.poll(() => note.inputValue()).toBe('');
    // The hint belongs to an empty note, so its return confirms that the row treats the text as
    // gone.
    expect(await row(page, 'form-note').getByTestId('textarea-row-hint').isVisible()).toBe(true);
  });
});

describe('the return-journey offer', () => {
  const offer = (page: Page) => page.getByRole('alertdialog').filter({ hasText: 'Would you like to book a return journey and avail of a 10% discount?' });

  test('is made once per booking on CARD: "Yes Please" ticks Return and goes no further, the next CARD goes on', async () => {
    // Logged in, because the offer is not made to anyone else, as the last test of this group
    // checks.
    const page = await openForm({ loggedIn: true });
    await page.getByRole('button', { name: 'CARD' }).click();
    await offer(page).getByText('Yes Please', { exact: true }).click();
    await expect.poll(() => shown(page, 'form-return')).toBe(true);
    expect(await isTicked(page, 'Return')).toBe(true);
    // The Return row has appeared by now, so the answer has been handled, and still no payment
    // window has opened.
    expect(await page.getByTestId('child-window').count()).toBe(0);

    // Going on, prepaid card payment refuses the default destination.
    await tick(page, 'Return');
    // Return has just been unticked, so neither box is ticked, exactly as before the first CARD.
    // The offer staying away therefore shows that the booking remembers having made it, and does
    // not go by the boxes.
    await page.getByRole('button', { name: 'CARD' }).click();
    expect(await errorShown(page)).toBe(' Please select a pickup/destination address first!');
    // Waiting for the error comes first: by then CARD has gone past the point of the offer, so a
    // count of 0 is not just a read taken too early.
    expect(await offer(page).count()).toBe(0);
  });

  test('"No Thanks" ticks Single and goes on; a new booking makes the offer again', async () => {
    const page = await openForm({ loggedIn: true });
    await page.getByRole('button', { name: 'CARD' }).click();
    await offer(page).getByText('No Thanks', { exact: true }).click();
    expect(await errorShown(page)).toBe(' Please select a pickup/destination address first!');
    expect(await isTicked(page, 'Single')).toBe(true);

    // Back to the map page, then the menu's first row, which starts a new booking. That has to
    // clear both the boxes and the memory of the offer, or the last step would find no offer.
    await page.getByTestId('form-back').click();
    await page.getByTestId('booking-menu-button').click();
    await page.getByTestId('menu-row-0').click();
    await expect.poll(() => page.getByTestId('booking-page').isVisible()).toBe(true);
    await page.getByTestId('booking-book').click();
    expect([await isTicked(page, 'Single'), await isTicked(page, 'Return')]).toEqual([false, false]);
    await page.getByRole('button', { name: 'CARD' }).click();
    await expect.poll(() => offer(page).count()).toBe(1);
  });

  test('is not made to a passenger nobody has logged in as', async () => {
    const page = await openForm();
    await page.getByRole('button', { name: 'CARD' }).click();
    expect(await errorShown(page)).toBe(' Please select a pickup/destination address first!');
    expect(await offer(page).count()).toBe(0);
  });
});

describe('via stops', () => {
  test('are added from the destinations and removed by a destination that becomes empty at a new booking', async () => {
    // Without a default the To row can become empty again at a new booking, which is what removes
    // the stops. With "As directed" as the default it would never be empty.
    const page = await openForm({ company: NO_DEFAULT_DESTINATION });
    await tapRow(page, 'form-to');
    await pickDestination(page, 'Gatwick Airport South Terminal');
    await expect.poll(() => shown(page, 'via-row')).toBe(true);
    await tapRow(page, 'via-add');
    await pickDestination(page, "King's Cross Station, Euston Road");
    await tapRow(page, 'via-add');
    await pickDestination(page, 'Paddington Station, Praed Street');
    // The labels count positions and do not belong to the stops: after the first stop is removed,
    // Paddington moves from "Via 2" to "Via 1".
    expect(await page.getByTestId('via-stop').getByTestId('form-row-label').allTextContents()).toEqual(['Via 1', 'Via 2']);

    await page.getByTestId('via-stop').first().getByTestId('picker-row-remove').click();
    await page.getByRole('alertdialog', { name: 'Remove this Via?' }).getByText('Yes', { exact: true }).click();
    expect(await page.getByTestId('via-stop').getByTestId('picker-row-title').allTextContents()).toEqual(['Paddington Station, Praed Street']);
    expect(await page.getByTestId('via-stop').getByTestId('form-row-label').allTextContents()).toEqual(['Via 1']);

    await page.getByTestId('form-back').click();
    await page.getByTestId('booking-menu-button').click();
    await page.getByTestId('menu-row-0').click();
    await page.getByTestId('booking-book').click();
    // The new booking has emptied the destination, and with it the via row disappears.
    await expect.poll(() => rowText(page, 'form-to')).toEqual(['', 'required']);
    expect(await shown(page, 'via-row')).toBe(false);
    // A hidden via row could still hold its stops. Picking a destination brings the row back, and
    // the count of 0 then proves that they were dropped and not merely out of sight.
    await tapRow(page, 'form-to');
    await pickDestination(page, 'Gatwick Airport South Terminal');
    await expect.poll(() => shown(page, 'via-row')).toBe(true);
    expect(await page.getByTestId('via-stop').count()).toBe(0);
  });
});

describe('with address search', () => {
  /**
   * Opens the search from a form row, waits for the addresses it lists at first, lets the form's tap
   * guard go (500 ms after the window opened) and takes the first address.
   */
  async function searchAndTake(page: Page, rowTestId: string, title: string): Promise<string> {
    await tapRow(page, rowTestId);
    const search = page.getByRole('dialog', { name: title });
    // The list fills after the window opens, so the first row is waited for before anything is
    // read from it.
    const first = search.getByTestId('address-search-results-row').first();
    await expect.poll(() => first.isVisible()).toBe(true);
    await passTapGuard(page);
    // Read before the tap, because the window and its rows are gone afterwards. The caller
    // compares this text with what the form shows.
    const address = (await first.getByTestId('address-search-results-row-formatted').textContent()) ?? '';
    await first.click();
    await expect.poll(() => search.count()).toBe(0);
    return address;
  }

  test('the From, To and "+ Via" rows take the address chosen in their own search window', async () => {
    // With this setting the same three rows open a search window each, with a title of its own, in
    // place of the destination picker or the map page.
    const page = await openForm({ company: { search_addresses: true } });
    const to = await searchAndTake(page, 'form-to', 'To address search');
    expect((await rowText(page, 'form-to'))[0]).toBe(to);
    const via = await searchAndTake(page, 'via-add', 'VIA address search');
    expect(await page.getByTestId('via-stop').getByTestId('picker-row-title').allTextContents()).toEqual([via]);
    const from = await searchAndTake(page, 'form-from', 'From address search');
    expect((await rowText(page, 'form-from'))[0]).toBe(from);
    // The form and the map page share one pick-up, so an address chosen here must show on the map
    // page as well.
    expect(await page.getByTestId('booking-from-address').textContent()).toBe(from);
  });
});

describe('the tap guard', () => {
  test('a second tap before the window has opened opens one window', async () => {
    const page = await openForm();
    // A double click sends both taps without waiting for a window between them, so the second one
    // falls while the first is still being answered.
    await row(page, 'form-when').getByTestId('picker-row-title-area').dblclick();
    await openedWindow(page, 'Select Time & Date');
    // Counts child windows of every title, so a second window would be noticed whatever it was.
    expect(await page.getByTestId('child-window').count()).toBe(1);
  });

  test('a double tap on a payment button opens one window, and the form takes taps again once it has opened', async () => {
    // With return journeys off, no offer can come between the payment button and the window it
    // opens.
    const page = await openForm({ company: { return_journey_enabled: false } });
    await page.getByRole('button', { name: 'CASH' }).dblclick();
    // Nobody is logged in here, so CASH leads to the Login window first.
    const login = await openedWindow(page, 'Login');
    await login.getByTestId('header-back').click();
    await expect.poll(() => login.count()).toBe(0);
    // This tap shows that the guard has let go: were it still holding the form, the vehicle types
    // would not open.
    await tapRow(page, 'form-type');
    await openedWindow(page, 'Vehicle Type');
    expect(await page.getByTestId('child-window').count()).toBe(1);
  });
});

describe('the tap guard after a window the form opened', () => {
  /** The guard's release for a tap that led nowhere; the taps below all come well before it. */
  const SAFETY_RELEASE_MS = 3000;
  /** The guard holds the form for 500 ms after the window is up; a passenger's next tap comes a little later. */
  const NEXT_TAP_MS = 600;
  // Used by `windowUp`, which does not count a window as up while the busy overlay still lies over
  // the page.
  const busyShown = (page: Page) => page.getByTestId('busy-overlay').isVisible();

  /** The form of a logged-in passenger, ready to pay, with the page's clock standing still from here on. */
  async function heldFormToKingsCross(os: AppStartOptions): Promise<Page> {
    // The steps have to come in this order. Everything up to the ticked box needs the app's timers
    // running, so the clock is stopped last. A real destination is picked because card payment
    // refuses the default one, and Single is ticked so that CARD goes straight to the cards
    // without the return offer.
    const page = await openForm({ ...os, loggedIn: true });
    await tapRow(page, 'form-to');
    await pick(page, 'Destination', DESTINATION);
    await tick(page, 'Single');
    await pauseClock(page);
    return page;
  }

  /** Steps the clock until the window is up and has sent its open event; answers the page's time then. */
  async function windowUp(page: Page, shownWhen: () => Promise<boolean>, what: string): Promise<number> {
    await stepClockUntil(page, async () => await shownWhen() && !(await busyShown(page)), what);
    // The clock is read after the page has settled, so the answered time is not earlier than the
    // open event from which the hold is counted.
    await untilSettled(page);
    return clockNow(page);
  }

  /** Lets the page's time run on to the passenger's next tap after the window opened. */
  async function untilNextTap(page: Page, opened: number): Promise<void> {
    // The wait is counted from the opening, not from now: with the window up at 1000 and the clock
    // at 1250, 350 ms are left. If the steps in between took 600 ms or more, nothing is added.
    const left = opened + NEXT_TAP_MS - await clockNow(page);
    if (left > 0) await page.clock.runFor(left);
  }

  describe.each<[string, AppStartOptions]>([['Android', {}], ['iOS', { os: 'iphone' }]])('on %s', (_os, os) => {
    test('a vehicle type picked as soon as its window is up leaves CARD taking taps once the hold is over', async () => {
      const page = await heldFormToKingsCross(os);
      // Taken just before the tap that engages the guard, so the time measured from here is at
      // least as long as the guard has been held.
      const tapped = await clockNow(page);
      await tapRow(page, 'form-type');
      const types = childWindow(page, 'Vehicle Type');
      const opened = await windowUp(page, async () => await types.count() === 1, 'the vehicle types are up');
      // Picked at once, inside the 500 ms hold, so the window closes again while the form behind
      // it may still be refusing taps.
      await types.getByRole('listitem', { name: 'People Carrier' }).click();
      await stepClockUntil(page, async () => await types.count() === 0, 'the vehicle types are gone');
      await untilNextTap(page, opened);
      // Without this check the test could pass for the wrong reason: after 3000 ms the safety
      // release would free the form by itself, and CARD would work even if the window's opening
      // had released nothing.
      expect(await clockNow(page) - tapped).toBeLessThan(SAFETY_RELEASE_MS);

      await payWith(page, 'CARD');
      const cards = page.getByRole('dialog', { name: 'Please Select Card' });
      // The clock still stands, so waiting alone would not bring the picker up; the page's time
      // has to be stepped until it appears.
      await stepClockUntil(page, async () => await cards.count() === 1, 'CARD shows the card picker');
      expect(await rowText(page, 'form-type')).toEqual(['People Carrier', '']);
    });

    test('after Back from "Account Payment", ACCOUNT opens it again once the hold is over', async () => {
      const page = await heldFormToKingsCross(os);
      const accountPayment = page.getByTestId('account-payment-view');
      const tapped = await clockNow(page);
      await payWith(page, 'ACCOUNT');
      const opened = await windowUp(page, async () => await accountPayment.count() === 1, 'the account payment is up');
      // Unlike the vehicle type, which is picked straight away, Back comes after the hold has run
      // out, so the form must already take taps when it reappears.
      await untilNextTap(page, opened);
      await page.getByTestId('header-back').click();
      await stepClockUntil(page, async () => await accountPayment.count() === 0, 'the account payment is gone');
      // Again the whole round has to fit in before the 3000 ms release, or the second ACCOUNT
      // would prove nothing about the hold.
      expect(await clockNow(page) - tapped).toBeLessThan(SAFETY_RELEASE_MS);

      // Tapped as soon as the view has gone, with no further wait, so a guard still holding the
      // form would swallow it.
      await payWith(page, 'ACCOUNT');
      await stepClockUntil(page, async () => await accountPayment.count() === 1, 'ACCOUNT opens the account payment again');
    });
  });
});

describe('the keyboard toolbar', () => {
  test.each([['Android', {}], ['iOS', { os: 'iphone' }]] as const)('on %s: the Phone row carries Done over the keyboard on iOS only, and Done ends its editing', async (os, options) => {
    const page = await openForm({ ...options });
    // The last argument says whether the toolbar is expected: true for iOS, false for Android,
    // where the check has to find none.
    await checkDoneToolbar(page, row(page, 'form-phone').getByRole('textbox'), os === 'iOS');
  });
});
