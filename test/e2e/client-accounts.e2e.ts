/*
 * Drives payment by client account, from the ACCOUNT button on the booking form through login,
 * choice of account and its extra fields to the review. The request to `bookings/check` marks the
 * border between the screen and pricing: tests count it to show that a refused field or a step
 * back sent nothing. `formToKingsCross` brings the app to a filled form, and forced answers for
 * `accounts/index` have to be laid before the app reads the accounts.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import BUILD_SETTINGS from '../../settings/default.json';
import { DEMO_USER_EMAIL, DEMO_USER_PASSWORD } from '../../standin/settings';
import { openedAddresses, recordOpenedAddresses, type AppStartOptions } from './appStart';
import { useAppSuite } from './appSuite';
import { bookToKingsCross, openedWindow } from './bookingForm';
import { errorShown } from './errorDialog';
import { countRequests, type Stack } from './harness';

const suite = useAppSuite();
/** Starts the app and closes it after the test. */
const startTracked = suite.start;

/**
 * Matches a window by its exact title, so a longer title containing the same words is not taken
 * for it.
 */
const childWindow = (page: Page, title: string): Locator =>
  page.getByTestId('child-window').filter({ has: page.getByTestId('child-window-title').getByText(title, { exact: true }) });
const accountPayment = (page: Page) => childWindow(page, 'Account Payment');
/**
 * Picks the dialog that contains the login view, since selection lists and error messages can be
 * dialogs too.
 */
const loginWindow = (page: Page): Locator => page.getByRole('dialog').filter({ has: page.getByTestId('login-view') });
const payByAccount = (page: Page) => page.getByTestId('form-footer').getByRole('button', { name: 'ACCOUNT' }).click();
const fieldInput = (page: Page, fieldId: string) => page.getByTestId(`account-field-${fieldId}`).locator('input');
/**
 * Reads the labels in the order of the rows on screen and folds runs of white space into one
 * space, so that line breaks in the markup do not matter. It does not wait for rows: let a list
 * that changes them close first.
 */
const fieldLabels = (page: Page) => page.getByTestId('account-fields').locator('[data-testid^="account-field-"]')
  .evaluateAll((rows) => rows.map((row) => row.querySelector('[data-testid="form-row-label-text"]')?.textContent?.replace(/\s+/g, ' ')));
const shownAccount = (page: Page) => page.getByTestId('account-row').getByTestId('picker-row-title').textContent();

/** The app on its form, with King's Cross as the destination and a single journey. */
async function formToKingsCross(options: AppStartOptions = {}): Promise<Page> {
  const { page } = await startTracked({ tourTaken: true, ...options });
  await bookToKingsCross(page);
  return page;
}

/**
 * Returns on submit; success shows in the account screen and failure in an error dialog, and each
 * caller waits for the one it expects.
 */
async function logInThroughForm(page: Page): Promise<void> {
  await loginWindow(page).waitFor();
  await page.getByTestId('login-rows').getByLabel('Email').fill(DEMO_USER_EMAIL);
  await page.getByTestId('login-rows').getByLabel('Password').fill(DEMO_USER_PASSWORD);
  await page.getByTestId('login-submit').click();
}

/** The booking records the app sent for pricing, oldest first. */
function pricedBookings(page: Page): Record<string, unknown>[] {
  // The returned array is live: it is empty at first and grows with each matching request. Call
  // this before the step that triggers pricing, as earlier requests are not seen. The record
  // travels as JSON inside the form field `booking`, and requests to other paths are ignored.
  const sent: Record<string, unknown>[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname !== '/api/bookings/check') return;
    const booking = new URLSearchParams(request.postData() ?? '').get('booking');
    if (booking) sent.push(JSON.parse(booking) as Record<string, unknown>);
  });
  return sent;
}

describe('paying by client account', () => {
  test.each<[string, AppStartOptions]>([['Android', {}], ['iOS', { os: 'iphone' }]])(
    'on %s: fields that fail their checks keep the screen; once they pass, the booking is priced on the account through to "Review Booking"',
    async (_os, options) => {
      const page = await formToKingsCross(options);
      const sent = pricedBookings(page);
      await payByAccount(page);
      await logInThroughForm(page);
      await accountPayment(page).waitFor();
      // Polled, because the account screen may already be there while the login window is still
      // closing.
      await expect.poll(() => loginWindow(page).count()).toBe(0);
      expect(await page.getByTestId('account-payment-intro').textContent()).toBe('Please choose an account to charge this journey to:');
      expect(await shownAccount(page)).toBe('Acme Travel Ltd');
      expect(await page.getByTestId('account-field-purpose').getByTestId('validation-row-choice').textContent()).toBe('Client meeting');

      await page.getByTestId('account-confirm').click();
      // An empty required field fails twice, once for being empty and once against its pattern,
      // and both lines appear in one message.
      expect(await errorShown(page)).toBe('- Cost Centre is required!\n- Cost Centre value is invalid!\n');
      // Lower case passes the required check but not the pattern, which leaves one line of the
      // two; 'FN123' is accepted further down.
      await fieldInput(page, 'cost_centre').fill('fn123');
      await page.getByTestId('account-confirm').click();
      expect(await errorShown(page)).toBe('- Cost Centre value is invalid!\n');
      expect(await countRequests(suite.stack(), 'bookings/check')).toBe(0);

      await fieldInput(page, 'cost_centre').fill('FN123');
      await page.getByTestId('account-field-purpose').click();
      // The list shows 'Airport transfer', while the booking is expected to carry the value behind
      // it, 'AIRPORT'.
      await page.getByRole('dialog', { name: 'Select' }).getByText('Airport transfer', { exact: true }).click();
      await page.getByTestId('account-confirm').click();
      await childWindow(page, 'Review Booking').waitFor();
      await expect.poll(() => accountPayment(page).count()).toBe(0);
      // Confirm was pressed three times, and only the last press, with valid fields, led to a
      // pricing request.
      expect(sent).toHaveLength(1);
      expect(sent[0]).toMatchObject({ payment_type: 'INVOICE', account_id: '301', fields: { cost_centre: 'FN123', purpose: 'AIRPORT' } });
    },
  );

  test('"Account Select" switches the account and rebuilds its rows; Back leaves the booking unpriced and the form usable', async () => {
    const page = await formToKingsCross({ loggedIn: true, fakeClock: true });
    await payByAccount(page);
    // A passenger has the screen in front for longer than the form's tap guard holds ACCOUNT, so the tap after Back counts.
    await openedWindow(page, 'Account Payment');
    // Typed so that there is something to lose when the account is switched.
    await fieldInput(page, 'cost_centre').fill('FN123');
    expect(await fieldLabels(page)).toEqual(['Cost Centre', 'Purpose']);

    await page.getByTestId('account-row').getByTestId('picker-row-title-area').click();
    const select = page.getByRole('dialog', { name: 'Account Select' });
    await select.getByText('Northwind Events', { exact: true }).click();
    // The labels are read without waiting, so the list has to be gone before the rows are
    // compared.
    await select.waitFor({ state: 'detached' });
    expect(await shownAccount(page)).toBe('Northwind Events');
    expect(await fieldLabels(page)).toEqual(['Event Code']);
    await page.getByTestId('account-confirm').click();
    // Event Code left empty yields a single line, unlike Cost Centre above, whose pattern also
    // rejects the empty value.
    expect(await errorShown(page)).toBe('- Event Code is required!\n');

    await page.getByTestId('account-row').getByTestId('picker-row-title-area').click();
    // The same locator serves the second opening of the list, because it is resolved again at each
    // use.
    await select.getByText('Acme Travel Ltd', { exact: true }).click();
    await select.waitFor({ state: 'detached' });
    // After the way to the other account and back, the rows are new ones: the 'FN123' typed before
    // must not reappear.
    expect(await fieldInput(page, 'cost_centre').inputValue()).toBe('');

    await accountPayment(page).getByTestId('header-back').click();
    await accountPayment(page).waitFor({ state: 'detached' });
    expect(await countRequests(suite.stack(), 'bookings/check')).toBe(0);
    await payByAccount(page);
    await accountPayment(page).waitFor();
  });

  test('without a client account: the no-account screen names the company; PHONE dials the number\'s digits, Close goes back to the form', async () => {
    const page = await formToKingsCross({ loggedIn: true, initScript: recordOpenedAddresses, company: { phone: '+44 (20) 7946-0321' } });
    // An empty list is a successful answer, so the app is expected to show its no-account screen
    // and not an error.
    await suite.stack().forceNext('accounts/index', { body: { accounts: [] } });
    await payByAccount(page);
    const screen = page.getByTestId('account-error-view');
    await screen.waitFor();
    // The company's name comes from the build settings, not from the backend's configuration.
    expect(await page.getByTestId('account-error-sorry').textContent()).toBe(`Sorry, you do not currently have an account set up with ${BUILD_SETTINGS.Company.name}`);
    expect(await page.getByTestId('account-error-call').textContent())
      .toBe('To set up an account or activate your number on an existing account please call us on +44 (20) 7946-0321');
    await page.getByTestId('account-error-phone').click();
    // Spaces, brackets and the hyphen are dropped from the configured number, while the leading
    // plus stays.
    await expect.poll(() => openedAddresses(page)).toEqual(['tel:+442079460321']);

    await page.getByTestId('account-error-close').click();
    await screen.waitFor({ state: 'detached' });
    expect(await countRequests(suite.stack(), 'bookings/check')).toBe(0);
    expect(await page.getByTestId('page-booking-form').isVisible()).toBe(true);
  });

  test('a field pattern that backtracks without end on the browser\'s engine is checked at once: the value is refused, the app goes on', async () => {
    // The repeated group inside a repetition is the costly part: 40 letters can be split into
    // groups in 2 to the power of 39 ways, and a backtracking engine tries them before it gives up
    // at the '!'.
    const reference = {
      id: 'ref', title: 'Reference', regex: '/^([A-Z]+)+$/', description: 'Capital letters', type: 'text', values: null, required: '1', active: '1',
    };
    await suite.stack().forceNext('accounts/index', { code: 0, body: { accounts: [{ id: '301', name: 'Acme Travel Ltd', type: 'INVOICE', account_fields: [reference] }] } });
    const page = await formToKingsCross({ loggedIn: true });
    await payByAccount(page);
    await accountPayment(page).waitFor();
    // On a backtracking engine this value would hold the page for hours.
    await fieldInput(page, 'ref').fill(`${'A'.repeat(40)}!`);
    await page.getByTestId('account-confirm').click();
    expect(await errorShown(page)).toBe('- Reference value is invalid!\n');
    expect(await countRequests(suite.stack(), 'bookings/check')).toBe(0);
    // A value that passes goes on to pricing (which the stand-in answers for its own account's fields).
    await fieldInput(page, 'ref').fill('A'.repeat(40));
    await page.getByTestId('account-confirm').click();
    // Reaching the pricing request is the proof that the value passed; what the app makes of the
    // answer is not looked at.
    await expect.poll(() => countRequests(suite.stack(), 'bookings/check')).toBe(1);
  });

  test.each<[string, Parameters<Stack['forceNext']>[1], string]>([
    ['a refused', { code: 500, message: 'Accounts are not available' }, 'Accounts are not available'],
    // Not a dropped connection: the browser itself sends a GET again after one, with the nonce already used.
    ['an unreadable', { rawBody: '<html><body>Service unavailable</body></html>' }, ''],
  ])('%s answer to the read of the accounts says so, closes the login window and leaves the form usable', async (_case, answer, message) => {
    const page = await formToKingsCross();
    // Laid before the login, because the accounts are read once the user is known.
    await suite.stack().forceNext('accounts/index', answer);
    await payByAccount(page);
    await logInThroughForm(page);
    const shown = await errorShown(page);
    expect(shown).toContain('Your client accounts could not be loaded.');
    expect(shown).toContain(message);
    expect(await loginWindow(page).count()).toBe(0);
    // The forced answer was used up by the first read, and the login still holds, so this second
    // attempt reaches the account screen without another login.
    await payByAccount(page);
    await accountPayment(page).waitFor();
  });
});
