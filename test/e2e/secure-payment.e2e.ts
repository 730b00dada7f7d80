import { readFileSync } from 'node:fs';
import type { FrameLocator, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { htmlPage } from '../../standin/issuer/htmlPage';
import { ISSUER_PASSWORD } from '../../standin/settings';
import { logIn } from '../../standin/testing/demoSession';
import { prepareAppStarts, trackAppStarts, type AppStartOptions } from './appStart';
import { bookToKingsCross, payWithSavedCard } from './bookingForm';
import { errorShown } from './errorDialog';
import { countRequests, startStack, type Stack, type StandinBooking } from './harness';

let stack: Stack;

/**
 * Read whole because reviewWithSecureCard sends it back as the forced configuration, with the keys
 * of PREPAID spread over it.
 */
const CLIENT_CONFIG = JSON.parse(readFileSync(new URL('../../standin/fixtures/client-config.json', import.meta.url), 'utf8')) as Record<string, unknown>;
/** A company whose card bookings are charged first, on the packaged "payment" page (no security code is asked for first). */
const PREPAID = { card_provider: 'payment', card_prepaid_payment: true };

/**
 * Worked out from today's date, so the card does not expire as time passes. In 2029 this gives
 * "30", and in 2099 the remainder 0 is padded to "00".
 */
const nextYear = String((new Date().getFullYear() + 1) % 100).padStart(2, '0');
/** The demo card whose charges ask for 3-D Secure. */
const SECURE_CARD = {
  cardno: '4929000000003202', nickname: 'Work Card', ownername: 'Dana Demo', accountcard_id: '1', expmonth: 4, expyear: nextYear,
  cvv: '737', street: 'Market Street', houseno: '12', postcode: 'WC2N 5DU', city: 'London', country: 'GB', state: '',
};

/** A result-looking page on the issuer's origin that posts a made-up outcome, and a link whose query holds the result address. */
function mountSpoofPages(): void {
  const { url: second } = stack.standin.secondOrigin;
  const host = new URL(stack.baseUrl).host;
  // The path here is geocode/json on the backend's own host, and the result address sits inside
  // the value of next. The %26 keeps message within that value; a plain ampersand would make it a
  // parameter of its own.
  const disguised = new URL(`geocode/json?address=Euston&next=${host}/api/payment/result?success=1%26message=Paid`, stack.baseUrl).href;
  const links = `<p><a id="fake" href="${second}spoof/api/payment/result?success=1&amp;message=Paid">Fake result</a></p>`
    + `<p><a id="disguised" href="${disguised.replace(/&/g, '&amp;')}">Disguised result</a></p>`
    + `<p><a id="direct" href="${stack.baseUrl}api/payment/result?success=1&amp;message=Paid">Straight to the result</a></p>`;
  // The path compared here comes without the /spoof/ prefix. The mount's root and other paths give
  // the page of links, which the tests use as the issuer's address.
  stack.standin.secondOrigin.mount('/spoof/', (request) => {
    if (request.path !== 'api/payment/result') return htmlPage({ title: 'Confirm your payment', body: `<h1>Confirm your payment</h1>${links}` });
    // Serialised as JSON so that it can stand in the script below as an object literal.
    const fake = JSON.stringify({ type: 'webview:message', name: 'app:payment:result', payload: { success: '1', message: 'Paid' } });
    // The links are repeated on this page, so a test can go on from the fake result to the next
    // link without going back. Under default-src 'none' alone the browser would not run the inline
    // script that posts the message, so the policy allows it by name.
    return htmlPage({
      title: 'Payment complete',
      body: `<h1>Payment complete</h1>${links}<script>parent.postMessage(${fake}, '*'); document.title = 'posted';</script>`,
      policy: "default-src 'none'; script-src 'unsafe-inline'; style-src 'unsafe-inline'",
    });
  });
}

beforeAll(async () => {
  await prepareAppStarts();
  stack = await startStack();
  // Needs the running stack, since the links are built from its base address and its second
  // origin.
  mountSpoofPages();
});
// The stack is still undefined if the start failed, hence the optional call.
afterAll(async () => { await stack?.close(); });

/**
 * Takes a function because the stack is assigned only later, in beforeAll.
 */
const startTracked = trackAppStarts(() => stack);

/**
 * Several child windows can be open at once, so a window is picked by the exact text of its own
 * title.
 */
const childWindow = (page: Page, title: string): Locator =>
  page.getByTestId('child-window').filter({ has: page.getByTestId('child-window-title').getByText(title, { exact: true }) });
const review = (page: Page) => childWindow(page, 'Review Booking');
const secureWindow = (page: Page) => childWindow(page, '3D Secure Payment');
/**
 * A frame locator is resolved anew at each use, so it keeps working while the iframe moves from
 * one issuer page to the next.
 */
const secureFrame = (page: Page): FrameLocator => secureWindow(page).frameLocator('iframe');
const confirm = (page: Page) => page.getByTestId('review-footer').getByRole('button', { name: 'Confirm' }).click();

async function registered(): Promise<StandinBooking[]> {
  // Entries without a numeric createdat are left out, so an expected length of 0 speaks of
  // registered bookings and not of an empty list.
  return (await stack.bookings()).filter((booking) => typeof booking.createdat === 'number');
}

/** The demo passenger, with the 3-D Secure card saved, on the review of a prepaid card booking to King's Cross. */
async function reviewWithSecureCard(options: AppStartOptions = {}): Promise<Page> {
  // Forced before the app starts, so that the configuration the app fetches already asks for
  // prepayment.
  await stack.forceNext('client/config', { body: { config: { ...CLIENT_CONFIG, ...PREPAID } } });
  // The card is saved through a session outside the browser, before the app starts, so
  // payWithSavedCard can pick it by its nickname.
  const session = await logIn(stack.baseUrl);
  expect((await session.post('creditcards/new', { creditcard: JSON.stringify(SECURE_CARD) })).code).toBe(0);
  // The options come last, so a caller can add an OS or override the two defaults.
  const { page } = await startTracked({ tourTaken: true, loggedIn: true, ...options });
  await bookToKingsCross(page);
  await payWithSavedCard(page, 'Work Card');
  await review(page).waitFor();
  return page;
}

/** Confirm, then the issuer's page with a password, and on back to the shop. */
async function payThroughIssuer(page: Page, password: string): Promise<void> {
  await confirm(page);
  const issuer = secureFrame(page);
  await issuer.getByLabel('Your card password').fill(password);
  await issuer.getByRole('button', { name: 'Submit' }).click();
  await issuer.getByRole('button', { name: 'Continue' }).click();
  // Both a right and a wrong password lead through Continue and close the window. Waiting for that
  // here lets the callers look at the next dialog or the review straight away.
  await secureWindow(page).waitFor({ state: 'detached' });
}

describe('a prepaid card booking whose card issuer asks for 3-D Secure', () => {
  test.each<[string, AppStartOptions]>([['Android', {}], ['iOS', { os: 'iphone' }]])(
    'on %s: the right password on the issuer\'s page takes the payment, and the booking is registered on it', async (_os, options) => {
      const page = await reviewWithSecureCard(options);
      await payThroughIssuer(page, ISSUER_PASSWORD);
      const paid = page.getByRole('alertdialog', { name: 'Payment Successful' });
      await paid.getByRole('button', { name: 'OK' }).click();
      await childWindow(page, 'Booking Confirmed').waitFor();
      // Read only once the confirmation window is up, by which time the booking has been saved.
      const [booking] = await registered();
      expect(booking).toMatchObject({ payment_type: 'CARD', payment: { status: 'PROCESSED', order_id: expect.stringMatching(/^1001_\d+$/) } });
      expect(await countRequests(stack, 'payment/process')).toBe(1);

      // Neither the stand-in's log nor the browser's storage holds the card's number or security code.
      const logged = JSON.stringify(await stack.requests());
      // Spreading the two storages copies their entries, keys and values alike; of the databases
      // only the names are taken.
      const stored = await page.evaluate(async () => JSON.stringify({
        local: { ...localStorage }, session: { ...sessionStorage }, databases: (await indexedDB.databases()).map((database) => database.name),
      }));
      // The code is looked for as a value of its own, not inside the hexadecimal nonces and digests.
      for (const secret of [new RegExp(SECURE_CARD.cardno.slice(0, 12)), new RegExp(`(^|[^0-9a-f])${SECURE_CARD.cvv}([^0-9a-f]|$)`, 'i')]) {
        // The card is searched for by its first twelve digits, 492900000000, so a masked form that
        // shows only the last four, 3202, does not fail the test.
        expect(logged).not.toMatch(secret);
        expect(stored).not.toMatch(secret);
      }
    },
  );

  test('a wrong password is shown as the issuer\'s refusal, and nothing is registered; Confirm charges afresh', async () => {
    const page = await reviewWithSecureCard();
    await payThroughIssuer(page, 'not-the-password');
    expect(await errorShown(page)).toBe('Your card issuer did not confirm this payment.');
    // The review stays open after the refusal, which is what lets the second payThroughIssuer
    // press Confirm again.
    expect(await review(page).count()).toBe(1);
    expect(await registered()).toHaveLength(0);
    await payThroughIssuer(page, ISSUER_PASSWORD);
    await page.getByRole('alertdialog', { name: 'Payment Successful' }).getByRole('button', { name: 'OK' }).click();
    await childWindow(page, 'Booking Confirmed').waitFor();
    // One charge was refused and one went through, so there are two process requests but a single
    // booking.
    expect(await countRequests(stack, 'payment/process')).toBe(2);
    expect(await registered()).toHaveLength(1);
  });

  test('Back out of the issuer\'s page changes nothing, and Confirm starts a new charge', async () => {
    const page = await reviewWithSecureCard();
    await confirm(page);
    await secureFrame(page).getByLabel('Your card password').waitFor();
    // This is the Back button in the window's own header, outside the iframe.
    await secureWindow(page).getByTestId('header-back').click();
    await secureWindow(page).waitFor({ state: 'detached' });
    expect(await page.getByRole('alertdialog').count()).toBe(0);
    expect(await review(page).count()).toBe(1);
    await confirm(page);
    // Once the password field shows, the second charge has been requested and answered, so the
    // count below is final.
    await secureFrame(page).getByLabel('Your card password').waitFor();
    expect(await countRequests(stack, 'payment/process')).toBe(2);
    expect(await registered()).toHaveLength(0);
  });
});

describe('a spoofed result inside the issuer\'s page', () => {
  test('neither a result-looking page on the issuer\'s origin nor an address whose query holds the result address counts', async () => {
    const page = await reviewWithSecureCard();
    const { url: second } = stack.standin.secondOrigin;
    await stack.forceNext('payment/process', { code: 0, body: { payment: { '3DUrl': `${second}spoof/`, PaReq: 'x', MD: 'y' } } });
    await confirm(page);
    const frame = secureFrame(page);
    await frame.locator('#fake').click();
    await frame.getByRole('heading', { name: 'Payment complete' }).waitFor();
    await frame.locator('#disguised').click();
    // The disguised address answers with JSON, and its "status" key appearing as text shows that
    // this page has loaded.
    await frame.locator('body').getByText('"status"').waitFor();
    // Both pages have loaded in the window, which stays open: the issuer's page would still be shown.
    expect(await secureWindow(page).count()).toBe(1);
    expect(await page.getByRole('alertdialog').count()).toBe(0);
    await secureWindow(page).getByTestId('header-back').click();
    await secureWindow(page).waitFor({ state: 'detached' });
    // Looked at again after the window has closed, in case the posted message or the disguised
    // address was kept and acted on only then.
    expect(await page.getByRole('alertdialog').count()).toBe(0);
    expect(await registered()).toHaveLength(0);
  });

  test('a link straight to the backend\'s result address ends the window, but the backend registers no booking on a charge it never took', async () => {
    const page = await reviewWithSecureCard();
    const { url: second } = stack.standin.secondOrigin;
    await stack.forceNext('payment/process', { code: 0, body: { payment: { '3DUrl': `${second}spoof/`, PaReq: 'x', MD: 'y' } } });
    await confirm(page);
    await secureFrame(page).locator('#direct').click();
    await page.getByRole('alertdialog', { name: 'Payment Successful' }).getByRole('button', { name: 'OK' }).click();
    // The window's outcome alone brings up the success dialog. The booking is saved after that
    // dialog's OK, and it is there that the backend's refusal surfaces.
    expect(await errorShown(page)).toBe('Booking Save Failed\npayment: We could not find the payment for this booking.');
    expect(await review(page).count()).toBe(1);
    expect(await registered()).toHaveLength(0);
  });
});
