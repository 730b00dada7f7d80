import { readFileSync } from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { DEMO_USER_EMAIL, DEMO_USER_PASSWORD } from '../../standin/settings';
import { logIn } from '../../standin/testing/demoSession';
import type { AppStartOptions } from './appStart';
import { useAppSuite } from './appSuite';
import { bookToKingsCross } from './bookingForm';
import { consoleLines, expectNoCardSecrets } from './cardSecrets';
import { errorShown } from './errorDialog';
import { countRequests, type ForcedAnswer, type StandinBooking } from './harness';
import { childWindow, loginWindow, pick, typeCard, type TypedCard } from './journeySteps';

// Expiry years relative to the year the run starts in, so that the outcome holds in any year.
const twoDigits = (year: number): string => String(year % 100).padStart(2, '0');
const THIS_YEAR = new Date().getFullYear();
/**
 * A run in 2030 gives '31' here and '29' below. The padding counts at the turn of a century: 2100
 * % 100 is 0, which becomes '00'.
 */
const NEXT_YEAR = twoDigits(THIS_YEAR + 1);
const LAST_YEAR = twoDigits(THIS_YEAR - 1);

const suite = useAppSuite();
/** Starts the app and closes it after the test. */
const startTracked = suite.start;
/**
 * Replaced at each `start`, so it holds the lines of the app started last; a page started earlier
 * goes on writing to its own older array.
 */
let appLog: string[] = [];
/**
 * Tests here go through this function rather than `startTracked`; otherwise `appLog` would still
 * belong to an earlier page and the secrets check would read the wrong log. Collecting begins once
 * the app has started, so lines written during the start are not in it. The options are spread
 * last and can override `tourTaken`.
 */
async function start(options: AppStartOptions = {}) {
  const app = await startTracked({ tourTaken: true, ...options });
  appLog = consoleLines(app.page);
  return app;
}
/**
 * Kept whole so that `clientConfig` can answer with a complete configuration that differs in a few
 * entries. The path is resolved against this module, so the working directory of the run does not
 * matter.
 */
const CLIENT_CONFIG = JSON.parse(readFileSync(new URL('../../standin/fixtures/client-config.json', import.meta.url), 'utf8')) as Record<string, unknown>;

/**
 * Reads the list as it stands, without waiting for a card to appear. After a step whose effect
 * arrives later, wrap it in `expect.poll`.
 */
const cardsShown = (page: Page) => page.getByTestId('saved-card-nickname').allTextContents();

/**
 * The month is a single digit on purpose: the registered card is expected to carry it padded, as
 * '04/' and the year. The last four digits, 3202, come back in the nickname and the masked number.
 */
const WORK_CARD: TypedCard = { name: 'Work Card', holder: 'Dana Demo', type: 'Visa', number: '4929000000003202', month: '4', year: NEXT_YEAR, cvv: '4821' };
// Charged at once by the stand-in, without 3-D Secure.
const TRAVEL_CARD: TypedCard = { name: 'Travel', holder: 'Dana Demo', number: '5555555555554444', month: '11', year: NEXT_YEAR, cvv: '5307' };

/** Save, and "No" to another card: the window closes. */
async function saveAndLeave(page: Page, form: Locator): Promise<void> {
  // Works for a first Save as well as a repeated one, as it relies on nothing but the entries
  // already in the form.
  await form.getByRole('button', { name: 'Save' }).click();
  const done = page.getByRole('alertdialog', { name: 'Registration Successful!' });
  await done.waitFor();
  expect(await done.getByTestId('modal-message').textContent())
    .toBe('Your new account has been successfully registered. Would you like to add another card?');
  await done.getByRole('button', { name: 'No' }).click();
  // Callers read the page beneath straight afterwards, some of them without polling, so the window
  // has to be gone from the document first.
  await form.waitFor({ state: 'detached' });
}

/**
 * The row is addressed by its number, so renumbering the menu would make this open another page.
 */
async function openCardsPage(page: Page): Promise<void> {
  await page.getByTestId('booking-menu-button').click();
  await page.getByTestId('menu-row-4').click();
}

/**
 * Returns as soon as the login is submitted, without waiting for its outcome; the caller waits for
 * whatever the login leads to.
 */
async function logInThroughWindow(page: Page): Promise<void> {
  await loginWindow(page).waitFor();
  await page.getByTestId('login-rows').getByLabel('Email').fill(DEMO_USER_EMAIL);
  await page.getByTestId('login-rows').getByLabel('Password').fill(DEMO_USER_PASSWORD);
  await page.getByTestId('login-submit').click();
}

/**
 * Waits for the registration form and not just the window, so that the caller can type at once.
 * The returned locator is looked up anew at each use and stays usable while the form redraws.
 */
async function addCardWindow(page: Page): Promise<Locator> {
  await page.getByTestId('saved-cards-footer').getByRole('button', { name: 'Add' }).click();
  const window = childWindow(page, 'Add Card');
  await window.getByTestId('card-registration').waitFor();
  return window;
}

describe('"My Credit Cards"', () => {
  // Neither row sets `loggedIn`, which is why both runs pass through the login window before the
  // cards are listed.
  test.each<[string, AppStartOptions]>([['Android', {}], ['iOS', { os: 'iphone' }]])(
    'on %s: after the login the saved card is listed, and "Add Card" registers a card keeping no number or code', async (_os, options) => {
      const { page } = await start(options);
      await openCardsPage(page);
      await logInThroughWindow(page);
      await expect.poll(() => cardsShown(page)).toEqual(['My Visa']);

      const window = await addCardWindow(page);
      // The browser is asked neither to offer nor to keep what is typed as a number or a code.
      expect(await window.getByRole('textbox', { name: 'Card number' }).getAttribute('autocomplete')).toBe('off');
      expect(await window.getByRole('textbox', { name: 'CVV' }).getAttribute('autocomplete')).toBe('one-time-code');
      await typeCard(page, window, WORK_CARD);
      await saveAndLeave(page, window);

      // The typed name gains the last four digits: 'Work Card' with a number ending in 3202
      // becomes 'Work Card (*3202)'.
      expect(await cardsShown(page)).toEqual(['My Visa', 'Work Card (*3202)']);
      // The whole record is compared, so an additional property with a value, such as a stored
      // security code, would fail here. `at(-1)` takes the card added last, behind the demo user's
      // own.
      expect((await suite.stack().savedCards()).at(-1)).toEqual({
        id: '5002', nickname: 'Work Card (*3202)', provider: 'sagepay', accountcard_id: '1', cardno: '************3202',
        card_type: 'VISA', expiry: `04/${NEXT_YEAR}`, ownername: 'Dana Demo',
      });
      // The masked number ending in 3202 passes this check, because a secret has to appear in full
      // to count.
      await expectNoCardSecrets(suite.stack(), page, [WORK_CARD.number, WORK_CARD.cvv], appLog);
    });

  test('refuses a malformed number before sending, shows the backend\'s refusal with the entries kept, and a second Save registers', async () => {
    const { page } = await start({ loggedIn: true });
    await openCardsPage(page);
    const window = await addCardWindow(page);
    // The last digit is one higher than in `WORK_CARD`, which breaks the Luhn rule: the weighted
    // digits add up to 41 instead of 40, no longer a multiple of 10.
    await typeCard(page, window, { ...WORK_CARD, number: '4929000000003203' });
    const month = window.getByRole('textbox', { name: 'Expiry month' });
    await month.fill('');
    // Typed key by key to exercise the limit while typing: '1' is accepted, '13' would be beyond
    // December, so the '3' is dropped and '1' stays.
    await month.pressSequentially('13');
    expect(await month.inputValue()).toBe('1');

    await window.getByRole('button', { name: 'Save' }).click();
    expect(await errorShown(page)).toBe('- Invalid Credit Card Number!\n');
    // These eight digits do satisfy the Luhn rule, with a sum of 30, so the refusal has to come
    // from another check than the check digit.
    await window.getByRole('textbox', { name: 'Card number' }).fill('4929 0000');
    await window.getByRole('button', { name: 'Save' }).click();
    expect(await errorShown(page)).toBe('- Invalid Credit Card Number!\n');
    // Number and month are made valid along with this change, which leaves the year as the single
    // reason for the next refusal. December is the latest month, so the card is refused for its
    // year and not for a month gone by.
    await window.getByRole('textbox', { name: 'Expiry year' }).fill(LAST_YEAR);
    await window.getByRole('textbox', { name: 'Card number' }).fill(TRAVEL_CARD.number);
    await month.fill('12');
    await window.getByRole('button', { name: 'Save' }).click();
    expect(await errorShown(page)).toBe('- Invalid Expiry Year!\n');
    // All three refusals came from the form itself: no registration request reached the backend.
    expect(await countRequests(suite.stack(), 'creditcards/new')).toBe(0);

    await window.getByRole('textbox', { name: 'Expiry year' }).fill(NEXT_YEAR);
    // Laid after the local checks, so that the first request really sent receives it. The entry
    // under `body` is shown as a line of its own, field name first.
    await suite.stack().forceNext('creditcards/new', { code: 202, message: 'Your card was not saved.', body: { cardno: 'This card is blocked.' } });
    await window.getByRole('button', { name: 'Save' }).click();
    expect(await errorShown(page)).toBe('Your card was not saved.\ncardno: This card is blocked.');
    expect(await window.getByRole('textbox', { name: 'Card number' }).inputValue()).toBe(TRAVEL_CARD.number);
    expect(await window.getByRole('textbox', { name: 'Name', exact: true }).inputValue()).toBe('Work Card');

    // Nothing is typed again: the second Save sends the entries that survived the refusal. Hence
    // the mixed nickname below, with the name from `WORK_CARD` and the digits from `TRAVEL_CARD`.
    await saveAndLeave(page, window);
    expect(await cardsShown(page)).toEqual(['My Visa', 'Work Card (*4444)']);
    // One request was refused and one accepted; the locally refused attempts add nothing.
    expect(await countRequests(suite.stack(), 'creditcards/new')).toBe(2);
    // The secrets are those typed in this test, including the number that was never sent. The code
    // is `WORK_CARD`'s, since only the number was changed to the other card's.
    await expectNoCardSecrets(suite.stack(), page, [TRAVEL_CARD.number, '4929000000003203', WORK_CARD.cvv], appLog);
  });

  // The first case carries no message, so the app's general text is expected as the reason; the
  // second expects the backend's own words.
  test.each<[string, ForcedAnswer]>([
    ['the server failing', { status: 500 }],
    ['a refusal with the backend\'s text', { code: 3, error: 'types', message: 'Card types are being updated.' }],
  ])('card types that cannot be loaded for %s are said to be so, and the form stays', async (_case, failure) => {
    const { page } = await start({ loggedIn: true });
    await openCardsPage(page);
    await suite.stack().forceNext('creditcards/types', failure);
    // Pressed directly instead of through `addCardWindow`, because the error dialog is what has to
    // be awaited first.
    await page.getByTestId('saved-cards-footer').getByRole('button', { name: 'Add' }).click();
    const reason = failure.message ?? 'Server Unavailable. Please try again later.';
    expect(await errorShown(page)).toBe(`The card types could not be loaded.\n${reason}`);
    const window = childWindow(page, 'Add Card');
    expect(await window.getByTestId('card-registration').isVisible()).toBe(true);
  });

  test('the State follows the Country: shown for a country with states, picked by touch or the return key, hidden for another', async () => {
    const { page } = await start({ loggedIn: true });
    await openCardsPage(page);
    const window = await addCardWindow(page);
    const state = window.getByRole('textbox', { name: 'State' });
    expect(await state.isVisible()).toBe(false);
    await window.getByRole('textbox', { name: 'Country' }).click();
    await pick(page, 'Country', 'United States');
    await state.waitFor();
    // Focus without a click, so that the list can be opened by the return key alone; Country above
    // covers the way by touch.
    await state.focus();
    await page.keyboard.press('Enter');
    await pick(page, 'State', 'Texas');
    expect(await state.inputValue()).toBe('Texas');
    await window.getByRole('textbox', { name: 'Country' }).click();
    await pick(page, 'Country', 'Ireland');
    await state.waitFor({ state: 'hidden' });
    // Role lookups skip hidden elements by default, so the hidden field has to be asked for
    // explicitly. A state picked for the former country must not stay behind it.
    expect(await window.getByRole('textbox', { name: 'State', includeHidden: true }).inputValue()).toBe('');
  });

  test('a refused removal keeps the card and says so; an accepted one takes it off here and at the backend', async () => {
    const { page } = await start({ loggedIn: true });
    await openCardsPage(page);
    await expect.poll(() => cardsShown(page)).toEqual(['My Visa']);
    // Stops at "Yes" and leaves the outcome to the caller, as the three removals below end
    // differently.
    const remove = async (): Promise<void> => {
      await page.getByRole('button', { name: 'Delete My Visa' }).click();
      const question = page.getByRole('alertdialog', { name: 'Delete Card!' });
      expect(await question.getByTestId('modal-message').textContent()).toBe('Are you sure you want to delete this card?');
      await question.getByRole('button', { name: 'Yes' }).click();
    };

    await suite.stack().forceNext('creditcards/delete/5001', { code: 602, message: 'This card cannot be removed now.' });
    await remove();
    expect(await errorShown(page)).toBe('Your card was not deleted.\nThis card cannot be removed now.');
    expect(await cardsShown(page)).toEqual(['My Visa']);

    await suite.stack().forceNext('creditcards/delete/5001', { rawBody: '<html>Bad gateway</html>' });
    await remove();
    // The reason for an unreadable answer is left open: the pattern asks for the heading and at
    // least one character on the next line.
    expect(await errorShown(page)).toMatch(/^Your card was not deleted\.\n./);
    expect(await cardsShown(page)).toEqual(['My Visa']);

    await remove();
    await expect.poll(() => cardsShown(page)).toEqual([]);
    expect(await suite.stack().savedCards()).toEqual([]);
    // The last card gone, the page does not send the user to "Add Card" until it comes to the front again.
    expect(await childWindow(page, 'Add Card').count()).toBe(0);
  });
});

/** The client configuration of this start, laid over the stand-in's own. */
async function clientConfig(changes: Record<string, unknown>): Promise<void> {
  // The changes are spread last and win over the fixture's entries. Call this before the app
  // starts, since the configuration is forced for a coming read.
  await suite.stack().forceNext('client/config', { body: { config: { ...CLIENT_CONFIG, ...changes } } });
}

async function formToKingsCross(options: AppStartOptions): Promise<Page> {
  const { page } = await start(options);
  await bookToKingsCross(page);
  return page;
}

/**
 * Like `confirm` below, this returns once the button is pressed; waiting for the window that
 * follows is up to the caller.
 */
const payByCard = (page: Page) => page.getByTestId('form-footer').getByRole('button', { name: 'CARD' }).click();
const review = (page: Page) => childWindow(page, 'Review Booking');
const confirm = (page: Page) => page.getByTestId('review-footer').getByRole('button', { name: 'Confirm' }).click();

/**
 * Counts the bookings whose `createdat` is a number and insists on exactly one, so a booking
 * registered twice fails here as clearly as one not registered.
 */
async function registeredBooking(): Promise<StandinBooking> {
  const bookings = (await suite.stack().bookings()).filter((booking) => typeof booking.createdat === 'number');
  expect(bookings).toHaveLength(1);
  return bookings[0];
}

async function acknowledgePayment(page: Page): Promise<void> {
  const paid = page.getByRole('alertdialog', { name: 'Payment Successful' });
  await paid.waitFor();
  await paid.getByRole('button', { name: 'OK' }).click();
}

/** A demo user whose only card was removed, logged in on the device. */
async function withoutCards(): Promise<AppStartOptions> {
  // Uses a session of its own, apart from the app's, and has to finish before the app starts so
  // that the app finds no card. A code other than 0 stops the test here, rather than letting it
  // fail later at a picker that still offers the card.
  const session = await logIn(suite.stack().baseUrl);
  const removed = await session.post('creditcards/delete/5001', { model: JSON.stringify({ id: '5001' }) });
  if (removed.code !== 0) throw new Error(`the demo card was not removed: ${removed.message}`);
  return { loggedIn: true };
}

describe('a card booking', () => {
  test('without a saved card and without prepayment, the form has the card registered first and books with it', async () => {
    await clientConfig({ card_prepaid_payment: false, card_provider: 'other' });
    const page = await formToKingsCross(await withoutCards());
    await payByCard(page);
    const window = childWindow(page, 'Confirm Card Payment');
    await window.getByTestId('card-registration').waitFor();
    // `TRAVEL_CARD` names no type, so it is supplied here; the next test leaves it out because the
    // type is already fixed by then.
    await typeCard(page, window, { ...TRAVEL_CARD, type: 'Mastercard' });
    await saveAndLeave(page, window);

    await review(page).waitFor();
    await confirm(page);
    await childWindow(page, 'Booking Confirmed').waitFor();
    // Without prepayment the booking keeps the new card, 5002, but its payment stays 'NEW'; the
    // tests with prepayment expect 'PROCESSED'.
    expect(await registeredBooking()).toMatchObject({ payment_type: 'CARD', creditcard_id: '5002', payment: { status: 'NEW', card_id: '5002' } });
    await expectNoCardSecrets(suite.stack(), page, [TRAVEL_CARD.number, TRAVEL_CARD.cvv], appLog);
  });

  test('a "New Card" of a type, with prepayment: the review registers it, of that type, and charges it', async () => {
    const page = await formToKingsCross(await withoutCards());
    await payByCard(page);
    const picker = page.getByRole('dialog', { name: 'Please Select Card' });
    expect(await picker.getByText('Registered Cards', { exact: true }).count()).toBe(0);
    await pick(page, 'Please Select Card', 'Mastercard');
    await review(page).waitFor();
    await confirm(page);

    const window = childWindow(page, 'Confirm Card Payment');
    await window.getByTestId('card-registration').waitFor();
    // The type picked on the form is fixed here.
    expect(await window.getByRole('textbox', { name: 'Card Type' }).inputValue()).toBe('Mastercard');
    expect(await window.getByTestId('field-tap-area').count()).toBe(0);
    await typeCard(page, window, TRAVEL_CARD);
    await saveAndLeave(page, window);
    await acknowledgePayment(page);
    await childWindow(page, 'Booking Confirmed').waitFor();

    // The picked type reaches the backend: Mastercard is stored under '2', where the Visa
    // registered in the first test has '1'.
    expect((await suite.stack().savedCards()).at(-1)).toMatchObject({ id: '5002', accountcard_id: '2', cardno: '************4444' });
    expect(await registeredBooking()).toMatchObject({ payment_type: 'CARD', creditcard_id: '5002', payment: { status: 'PROCESSED' } });
    await expectNoCardSecrets(suite.stack(), page, [TRAVEL_CARD.number, TRAVEL_CARD.cvv], appLog);
  });

  test('a saved card whose provider asks for its security code: CONFIRM needs it, and it goes with the charge only', async () => {
    const page = await formToKingsCross({ loggedIn: true });
    await payByCard(page);
    await pick(page, 'Please Select Card', 'My Visa');
    await review(page).waitFor();
    await confirm(page);

    const choice = childWindow(page, 'Confirm Card Payment').getByTestId('card-choice');
    await choice.waitFor();
    expect(await choice.getByTestId('card-choice-card').getByTestId('picker-row-title').textContent()).toBe('My Visa');
    const cvv = choice.getByRole('textbox', { name: 'CVV' });
    expect(await cvv.getAttribute('autocomplete')).toBe('one-time-code');
    // Pressed with the code still missing, to show that the charge is held back: no
    // `payment/process` request may exist yet.
    await choice.getByRole('button', { name: 'CONFIRM' }).click();
    expect(await errorShown(page)).toBe('- CVV is required!\r\n');
    expect(await countRequests(suite.stack(), 'payment/process')).toBe(0);

    await cvv.pressSequentially('5307');
    await choice.getByRole('button', { name: 'CONFIRM' }).click();
    await acknowledgePayment(page);
    await childWindow(page, 'Booking Confirmed').waitFor();
    const booking = await registeredBooking();
    expect(booking).toMatchObject({ payment_type: 'CARD', creditcard_id: '5001', payment: { status: 'PROCESSED', card_id: '5001' } });
    // The code must not travel with the booking. The secrets check below looks for the code alone,
    // as no card number was typed in this test.
    expect(booking).not.toHaveProperty('card_cvv');
    await expectNoCardSecrets(suite.stack(), page, ['5307'], appLog);
  });
});
