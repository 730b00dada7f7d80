import { readFileSync } from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { DEMO_USER_EMAIL, DEMO_USER_PASSWORD } from '../../standin/settings';
import type { AppStartOptions } from './appStart';
import { useAppSuite } from './appSuite';
import { bookToKingsCross, payWithSavedCard, tick } from './bookingForm';
import { countRequests, type ForcedAnswer, type StandinBooking } from './harness';
import { waitForPickup } from './pickupMapApp';
import { errorShown } from './errorDialog';

const suite = useAppSuite();
/** Starts the app and closes it after the test. */
const startTracked = suite.start;
/**
 * The first entry of each pair fills the %s of the test title, the second is handed to the app's
 * start. Android needs no option, so an empty object stands for it.
 */
const PLATFORMS: [string, AppStartOptions][] = [['Android', {}], ['iOS', { os: 'iphone' }]];
/**
 * Read once when the module loads and shared by the tests. It must stay unchanged, which is why
 * clientConfig spreads it into a new object.
 */
const CLIENT_CONFIG = JSON.parse(readFileSync(new URL('../../standin/fixtures/client-config.json', import.meta.url), 'utf8')) as Record<string, unknown>;

/** The client configuration of this start, laid over the stand-in's own. */
async function clientConfig(changes: Record<string, unknown>): Promise<void> {
  // The merge is shallow: a nested object in the changes replaces the whole one of the fixture.
  // Call this before the app starts, as the tests here do; otherwise the start has already fetched
  // its configuration.
  await suite.stack().forceNext('client/config', { body: { config: { ...CLIENT_CONFIG, ...changes } } });
}

/**
 * The title is looked for in the window's title element only, so the same words in a window's body
 * do not match. The result is a lazy locator, resolved anew at each use, so it can be built before
 * the window opens and still be asked after it has closed.
 */
const childWindow = (page: Page, title: string): Locator =>
  page.getByTestId('child-window').filter({ has: page.getByTestId('child-window-title').getByText(title, { exact: true }) });
const review = (page: Page) => childWindow(page, 'Review Booking');
const confirmButton = (page: Page) => page.getByTestId('review-footer').getByRole('button', { name: 'Confirm' });
const loginWindow = (page: Page): Locator => page.getByRole('dialog').filter({ has: page.getByTestId('login-view') });

/** The app on its form, with King's Cross as the destination and a single journey. */
async function formToKingsCross(options: AppStartOptions = {}): Promise<Page> {
  // The caller's options are spread last, so they can override tourTaken. Without loggedIn among
  // them, the payment button leads to the login window before the review.
  const { page } = await startTracked({ tourTaken: true, ...options });
  await bookToKingsCross(page);
  return page;
}

/** The bookings the app registered here: the stand-in starts with a finished one of its own, which has no pricing time. */
async function registered(): Promise<StandinBooking[]> {
  return (await suite.stack().bookings()).filter((booking) => typeof booking.createdat === 'number');
}

/**
 * Taps and returns without waiting for an outcome. What follows depends on the test: the login,
 * the card picker, the review or an error dialog, and the caller has to wait for the one it
 * expects.
 */
const pay = (page: Page, button: 'CASH' | 'CARD' | 'ACCOUNT') => page.getByTestId('form-footer').getByRole('button', { name: button }).click();

/** The price box as lines of text: the details, then the total and its caption. */
async function priceBox(page: Page): Promise<string[]> {
  const box = review(page).getByTestId('review-price-box');
  // count() does not wait, so the review must already be open when this is called; otherwise an
  // empty list would mean "not yet there" and not "no price box".
  if (await box.count() === 0) return [];
  // Label and value of a row are joined by a space, so "Fare:" and "£7.10" become "Fare: £7.10". A
  // box without detail rows yields just two entries, the total and the caption.
  const lines = await box.getByTestId('review-price-line').evaluateAll((rows) => rows.map((row) =>
    [...row.querySelectorAll('[data-testid="review-price-label"], [data-testid="review-price-value"]')].map((cell) => cell.textContent).join(' ')));
  return [...lines, await box.getByTestId('review-total').textContent() ?? '', await box.getByTestId('review-caption').textContent() ?? ''];
}

/**
 * Takes the direct children alone, so one entry stands for one row whatever is nested in it.
 * textContent puts title and value together without a space, hence texts such as "WhenNow" and
 * "TypeSaloon".
 */
const reviewRowTitles = (page: Page) => review(page).getByTestId('review-rows').locator(':scope > *').evaluateAll((rows) =>
  rows.map((row) => row.textContent));

describe('a cash booking', () => {
  test.each(PLATFORMS)('on %s: from the map page through the login and the review to "Booking Confirmed"; the form starts anew', async (_os, options) => {
    const page = await formToKingsCross(options);
    await pay(page, 'CASH');
    await loginWindow(page).waitFor();
    await page.getByTestId('login-rows').getByLabel('Email').fill(DEMO_USER_EMAIL);
    await page.getByTestId('login-rows').getByLabel('Password').fill(DEMO_USER_PASSWORD);
    await page.getByTestId('login-submit').click();

    await review(page).waitFor();
    // Asked once, without polling: by the time the review shows, the login window must already be
    // gone.
    expect(await loginWindow(page).count()).toBe(0);
    // The fare depends on the pick-up the map found; it is checked against what was registered below.
    const shownPrice = await priceBox(page);
    // The list is compared whole, so an added, missing or reordered row fails. The "From" row is
    // matched by its beginning because its address comes from the map.
    expect(await reviewRowTitles(page)).toEqual([
      'WhenNow', expect.stringMatching(/^From/), "ToKing's Cross Station, Euston RoadLondon N1 9AL", 'TypeSaloon', 'NameDana Demo', 'Phone00447700900123',
    ]);
    await confirmButton(page).click();

    const confirmed = childWindow(page, 'Booking Confirmed');
    await confirmed.waitFor();
    // Polled because the review may still be in the page for a moment when the confirmation
    // appears. There must be no way back to it: the confirmation offers Close but no Back.
    await expect.poll(() => review(page).count()).toBe(0);
    expect(await confirmed.getByTestId('header-back').count()).toBe(0);
    expect(await confirmed.getByTestId('header-close').isVisible()).toBe(true);
    const bookings = await registered();
    expect(bookings).toHaveLength(1);
    expect(bookings[0]).toMatchObject({ payment_type: 'CASH', name: 'Dana Demo', destination: { formatted: "King's Cross Station, Euston Road" } });
    const payment = bookings[0].payment as { total: number; fixed: number };
    // The price read before Confirm must equal what the backend registered: a total of 12.5 has to
    // have been shown as "£12.50", and a non-zero fixed turns the caption from "(Estimate)" into
    // "(Fixed Fare)". Exactly two entries also means that the cash review had no detail rows.
    expect(shownPrice).toEqual([`£${payment.total.toFixed(2)}`, payment.fixed ? '(Fixed Fare)' : '(Estimate)']);

    await confirmed.getByTestId('header-close').click();
    await confirmed.waitFor({ state: 'detached' });
    await expect.poll(() => page.getByTestId('booking-page').isVisible()).toBe(true);
    await page.getByTestId('booking-book').click();
    // "As directed" is what the destination row shows when nothing was picked, so King's Cross
    // from the finished booking has not been carried over.
    expect(await page.getByTestId('form-to').getByTestId('picker-row-title').first().textContent()).toBe('As directed');
  });
});

describe('the form\'s checks', () => {
  // Given to the start as company settings. With the destination required, an untouched form fails
  // the "To address" check; under the empty settings of the second case the row stands at "As
  // directed", which a return journey does not accept.
  const NO_DEFAULT_DESTINATION = { behaviours: { fields: { pickup: { required: { id: 1 } }, destination: { required: { id: 1 } } } } };

  // A row holds the title, the company settings, the taps that bring the form into its failing
  // state, and the message. The failed checks come together in one text, each starting with "- "
  // and ending in a line break, the last one included, and the comparison is exact.
  test.each<[string, AppStartOptions['company'], (page: Page) => Promise<void>, string]>([
    ['a required destination left empty, no journey ticked', NO_DEFAULT_DESTINATION, async () => undefined,
      '- To address is required!\n- Please select Single or Return journey!\n'],
    ['a return journey to "As directed" for now', {}, async (page) => {
      await tick(page, 'Return');
    }, '- To address is required for Return journey!\n- Please provide a date for Return journey!\n'],
  ])('%s: "Error!" with every failed check, nothing priced and no login asked', async (_case, company, prepare, message) => {
    // formToKingsCross would be wrong here: it picks a destination and ticks Single, which
    // satisfies the very checks under test.
    const { page } = await startTracked({ tourTaken: true, company });
    await waitForPickup(page);
    await page.getByTestId('booking-book').click();
    await prepare(page);
    await pay(page, 'CASH');
    expect(await errorShown(page)).toBe(message);
    // The app was started without a login, so a CASH tap on a valid form would ask for one. Its
    // absence shows that the checks run before the login, and the zero count below that they run
    // before pricing.
    expect(await loginWindow(page).count()).toBe(0);
    expect(await countRequests(suite.stack(), 'bookings/check')).toBe(0);
    // The form takes taps again at once.
    await pay(page, 'ACCOUNT');
    expect(await errorShown(page)).toBe(message);
  });
});

describe('the review\'s price box', () => {
  // With this configuration the CARD button leads straight to the review. The tests with
  // card_prepaid_payment on have to choose a card in the picker first.
  const NOT_PREPAID = { card_provider: 'other', card_prepaid_payment: false };
  // The id must stay equal to the account_id in the priced booking of the account case: that match
  // is what lets the price box name "Acme Travel Ltd".
  const ONE_ACCOUNT = { code: 0, body: { accounts: [{ id: '301', name: 'Acme Travel Ltd', type: 'INVOICE', account_fields: [] }] } };
  // Builds a bookings/check answer. The surcharges default to 0, and a zero amount gets no row in
  // the box, so a case names just what it wants shown. The second argument lands beside payment in
  // the booking, not inside it, which is where return_payment and account_id belong.
  const priced = (payment: Record<string, unknown>, extra: Record<string, unknown> = {}): ForcedAnswer => ({
    code: 0, body: { booking: { payment: { tip: 0, tolls: 0, extras: 0, discount: 0, service_charge: 0, fixed: 0, ...payment }, ...extra } },
  });

  // How the expected lines come about: for the return journey 10 + 9 gives £19.00, and
  // return_price_discount 1 becomes the saving. The estimate "8-19" is shown as text behind one
  // pound sign. The card fee is 3.5% of 20, so £0.70 and a total of £20.70. Amounts sent as text
  // are read as numbers (7.10 + 0.20 = 7.30), while "n/a" gets no row. The cash case whose fare
  // equals its total has no detail rows.
  test.each<[string, 'CASH' | 'CARD' | 'ACCOUNT', ForcedAnswer, string[]]>([
    ['cash, fare equal to the total', 'CASH', priced({ price: 12.5, total: 12.5, fixed: 1 }), ['£12.50', '(Fixed Fare)']],
    ['cash, with a return journey and its saving', 'CASH', priced({ price: 10, total: 10, return_price_discount: 0 }, {
      return_payment: { price: 10, total: 9, return_price_discount: 1 },
    }), ['Return: £9.00', '£19.00', '(Estimate, you save £1.00)']],
    ['cash, no price but an estimate', 'CASH', { code: 0, body: { booking: { payment: { price: 0, total: 0 } }, estimate: { value: '8-19' } } },
      ['£8-19', '(Estimate)']],
    ['card, with its percentage fee', 'CARD', priced({
      price: 20, total: 20.7, service_charge: 0.7, service_charge_type: 'PERCENTAGE', processing_fee: 3.5, min_service_charge: 0.5,
    }), ['Fare: £20.00', 'Fee: £0.70(3.5%)', '£20.70', '(Estimate)']],
    ['card, amounts sent as texts and one that is none', 'CARD', priced({ price: '7.10', total: '7.30', tip: '0.20', tolls: 'n/a' }),
      ['Fare: £7.10', 'Tip: £0.20', '£7.30', '(Estimate)']],
    ['account, with the account named', 'ACCOUNT', priced({ price: 15, total: 16, extras: 1 }, { account_id: '301' }),
      ['Fare: £15.00', 'Extras: £1.00', 'A/C: Acme Travel Ltd', '£16.00', '(Estimate)']],
  ])('%s', async (_case, button, answer, lines) => {
    await clientConfig(NOT_PREPAID);
    const page = await formToKingsCross({ loggedIn: true });
    // Queued for the ACCOUNT case alone, the one that has an account to name.
    if (button === 'ACCOUNT') await suite.stack().forceNext('accounts/index', ONE_ACCOUNT);
    await suite.stack().forceNext('bookings/check', answer);
    await pay(page, button);
    await review(page).waitFor();
    expect(await priceBox(page)).toEqual(lines);
  });

  test('a pricing answer without a booking says the server is unavailable and leaves the form as it was', async () => {
    const page = await formToKingsCross({ loggedIn: true });
    // An estimate alone does not open the review. The estimate case in the table above works
    // because its answer also carries a booking, though one priced at 0.
    await suite.stack().forceNext('bookings/check', { code: 0, body: { estimate: { value: '8-11' } } });
    await pay(page, 'CASH');
    expect(await errorShown(page)).toBe('Server Unavailable. Please try again later.');
    expect(await review(page).count()).toBe(0);
    // The entries of body are added below the message, one per line as "name: text", so the
    // passenger sees which field was refused.
    await suite.stack().forceNext('bookings/check', { code: 601, message: 'Booking Save Failed', body: { destination: 'destination must not be empty' } });
    await pay(page, 'CASH');
    expect(await errorShown(page)).toBe('Booking Save Failed\ndestination: destination must not be empty');
    await pay(page, 'CASH');
    await review(page).waitFor();
  });
});

describe('the review\'s Edit and Cancel', () => {
  const formToRow = async (page: Page) => (await page.getByTestId('form-to').getByTestId('picker-row-title').first().textContent()) ?? '';

  test('Edit goes back to the form as it was, and registers nothing', async () => {
    const page = await formToKingsCross({ loggedIn: true });
    await pay(page, 'CASH');
    await review(page).waitFor();
    await review(page).getByTestId('review-footer').getByRole('button', { name: 'Edit' }).click();
    await review(page).waitFor({ state: 'detached' });
    expect(await page.getByTestId('page-booking-form').isVisible()).toBe(true);
    expect(await formToRow(page)).toBe("King's Cross Station, Euston Road");
    expect(await countRequests(suite.stack(), 'bookings/add')).toBe(0);
    // The same booking is priced again at once.
    await pay(page, 'CASH');
    await review(page).waitFor();
  });

  test('Cancel asks "Booking Cancel!": No keeps the review; Yes drops the booking and shows the map page with a new one', async () => {
    const page = await formToKingsCross({ loggedIn: true });
    await pay(page, 'CASH');
    await review(page).waitFor();
    // The locator finds the button afresh at each click, so it serves both before and after the
    // question has been answered with No.
    const cancel = review(page).getByTestId('review-footer').getByRole('button', { name: 'Cancel' });
    const question = page.getByRole('alertdialog', { name: 'Booking Cancel!' });
    await cancel.click();
    expect(await question.getByTestId('modal-message').textContent()).toBe('Are you sure you want to cancel this booking?');
    await question.getByRole('button', { name: 'No' }).click();
    await question.waitFor({ state: 'detached' });
    expect(await review(page).count()).toBe(1);

    await cancel.click();
    await question.getByRole('button', { name: 'Yes' }).click();
    await review(page).waitFor({ state: 'detached' });
    await expect.poll(() => page.getByTestId('booking-page').isVisible()).toBe(true);
    // The form has to be opened again through "Book", since Yes leads to the map page; an "As
    // directed" row there shows that the old destination was dropped.
    await page.getByTestId('booking-book').click();
    expect(await formToRow(page)).toBe('As directed');
    expect(await countRequests(suite.stack(), 'bookings/add')).toBe(0);
  });

  test('with hide_prices on, the review shows no price box: "When" comes first', async () => {
    await clientConfig({ hide_prices: true });
    const page = await formToKingsCross({ loggedIn: true });
    await pay(page, 'CASH');
    await review(page).waitFor();
    expect(await review(page).getByTestId('review-price-box').count()).toBe(0);
    expect((await reviewRowTitles(page))[0]).toBe('WhenNow');
    // The distance from the top of the rows to the top of their parent must be 0, so the missing
    // price box leaves no gap behind, not even an empty one.
    expect(await review(page).getByTestId('review-rows').evaluate((rows) => rows.getBoundingClientRect().top
      - (rows.parentElement?.getBoundingClientRect().top ?? 0))).toBe(0);
  });
});

describe('a charge kept after a refused registration', () => {
  // With these settings Confirm makes two calls in turn: payment/process charges the card, then
  // bookings/add registers the booking. The tests below refuse one or the other.
  const PREPAID_OTHER = { card_provider: 'other', card_prepaid_payment: true };
  const notUsed = (page: Page) => page.getByRole('alertdialog', { name: 'Payment Not Used' });

  /** Pays the booking on the form by the saved card and confirms: the charge goes through, the registration is refused. */
  async function chargedAndRefused(page: Page): Promise<string> {
    // Expects a logged-in app with the form in front and a destination set. It leaves the review
    // open with a charge that belongs to no booking, and returns the total as shown, pound sign
    // included, because the later notices quote it in that form.
    await payWithSavedCard(page, 'My Visa');
    await review(page).waitFor();
    const total = await review(page).getByTestId('review-total').textContent() ?? '';
    await suite.stack().forceNext('bookings/add', { code: 601, message: 'Booking Save Failed' });
    await confirmButton(page).click();
    // The success dialog comes before the registration error and has to be dismissed first. The
    // helper is a const declared further down; that works because this function runs only when a
    // test calls it, after the whole describe body has been evaluated.
    await paid(page);
    expect(await errorShown(page)).toBe('Booking Save Failed');
    return total;
  }

  const chooseDestination = async (page: Page, name: string) => {
    await page.getByTestId('form-to').getByTestId('picker-row-title-area').click();
    const destinations = page.getByRole('dialog', { name: 'Destination' });
    await destinations.getByText(name, { exact: true }).click();
    // Waits until the list is gone, so that the next tap lands on the form and not on the closing
    // dialog.
    await destinations.waitFor({ state: 'detached' });
  };

  const paid = async (page: Page) => {
    const dialog = page.getByRole('alertdialog', { name: 'Payment Successful' });
    await dialog.getByRole('button', { name: 'OK' }).click();
    await dialog.waitFor({ state: 'detached' });
  };

  test('the booking priced again at another amount is charged that amount anew, after the passenger is told the first was not used', async () => {
    await clientConfig(PREPAID_OTHER);
    const page = await formToKingsCross({ loggedIn: true });
    // This destination has to be the dearer of the two: the comparison of the totals further down
    // fails otherwise, and the test would no longer cover an earlier charge that is large enough.
    await chooseDestination(page, 'Paddington Station, Praed Street');
    const firstTotal = await chargedAndRefused(page);
    await review(page).getByTestId('review-footer').getByRole('button', { name: 'Edit' }).click();
    await review(page).waitFor({ state: 'detached' });
    await chooseDestination(page, "King's Cross Station, Euston Road");
    await payWithSavedCard(page, 'My Visa');
    await review(page).waitFor();
    // Both totals stay texts for the message check. For the comparison slice(1) drops the pound
    // sign, so "£12.50" counts as 12.5.
    const newTotal = await review(page).getByTestId('review-total').textContent() ?? '';
    // Cheaper: the earlier charge would more than cover it, and must still not be used.
    expect(Number(newTotal.slice(1))).toBeLessThan(Number(firstTotal.slice(1)));

    await confirmButton(page).click();
    await notUsed(page).waitFor();
    expect(await notUsed(page).getByTestId('modal-message').textContent()).toBe(`Your earlier payment of ${firstTotal} was not used: `
      + `this booking costs ${newTotal} and is charged anew. The company will refund the earlier payment; the app cannot.`);
    // Still one charge while the notice is open: the second waits for the passenger's OK, and the
    // count reaches 2 only after it.
    expect(await countRequests(suite.stack(), 'payment/process')).toBe(1);
    await notUsed(page).getByRole('button', { name: 'OK' }).click();
    await paid(page);
    await childWindow(page, 'Booking Confirmed').waitFor();
    expect(await countRequests(suite.stack(), 'payment/process')).toBe(2);
    const [booking] = await registered();
    const payment = booking.payment as { total: number; status: string; order_id: string };
    // The registered booking must carry the new amount, and below, the same order_id as its
    // payment, which ties it to the second charge and not to the unused one.
    expect([`£${payment.total.toFixed(2)}`, payment.status]).toEqual([newTotal, 'PROCESSED']);
    expect(booking.destination).toMatchObject({ formatted: "King's Cross Station, Euston Road" });
    expect(booking.order_id).toBe(payment.order_id);
  });

  test('a refused charge whose answer has no message says the server is unavailable, and registers nothing', async () => {
    await clientConfig(PREPAID_OTHER);
    const page = await formToKingsCross({ loggedIn: true });
    await payWithSavedCard(page, 'My Visa');
    await review(page).waitFor();
    // A code without a message leaves the app nothing to quote, so it falls back to its general
    // text. Registration comes after the charge, so bookings/add must not have been called.
    await suite.stack().forceNext('payment/process', { code: 402 });
    await confirmButton(page).click();
    expect(await errorShown(page)).toBe('Server Unavailable. Please try again later.');
    expect(await countRequests(suite.stack(), 'bookings/add')).toBe(0);
  });

  test('the review\'s Cancel tells the passenger that the charge was not used', async () => {
    await clientConfig(PREPAID_OTHER);
    const page = await formToKingsCross({ loggedIn: true });
    const total = await chargedAndRefused(page);
    await review(page).getByTestId('review-footer').getByRole('button', { name: 'Cancel' }).click();
    // The notice about the unused payment follows once Yes has been given. Its wording differs
    // from the one shown when charging anew, as no new booking takes the place of the old.
    await page.getByRole('alertdialog', { name: 'Booking Cancel!' }).getByRole('button', { name: 'Yes' }).click();
    await notUsed(page).waitFor();
    expect(await notUsed(page).getByTestId('modal-message').textContent())
      .toBe(`Your payment of ${total} was not used for a booking. The company will refund it; the app cannot.`);
    await notUsed(page).getByRole('button', { name: 'OK' }).click();
    await notUsed(page).waitFor({ state: 'detached' });
    expect(await registered()).toHaveLength(0);
  });
});

describe('registering once', () => {
  /** Confirms, sees the failure, and confirms again. */
  async function failThenRetry(page: Page, failure: ForcedAnswer): Promise<string> {
    // Pays in cash, so the app must be logged in already. The message is returned and not checked
    // here, because its text depends on the kind of failure.
    await pay(page, 'CASH');
    await review(page).waitFor();
    await suite.stack().forceNext('bookings/add', failure);
    await confirmButton(page).click();
    const message = await errorShown(page);
    expect(await review(page).count()).toBe(1);
    expect(await registered()).toHaveLength(0);
    await confirmButton(page).click();
    await childWindow(page, 'Booking Confirmed').waitFor();
    return message;
  }

  test('a refused registration is shown, the review stays, and its retry registers one booking', async () => {
    const page = await formToKingsCross({ loggedIn: true });
    const message = await failThenRetry(page, { code: 601, message: 'Booking Save Failed', body: { date: 'The pick-up time has passed.' } });
    expect(message).toBe('Booking Save Failed\ndate: The pick-up time has passed.');
    expect(await registered()).toHaveLength(1);
    expect(await countRequests(suite.stack(), 'bookings/add')).toBe(2);
  });

  test('a Confirm that reaches the button while the registration is on its way registers nothing more', async () => {
    const page = await formToKingsCross({ loggedIn: true });
    await pay(page, 'CASH');
    await review(page).waitFor();
    const sent: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.endsWith('/bookings/add')) sent.push(request.method());
    });
    await suite.stack().forceNext('bookings/add', { hold: true });
    await confirmButton(page).click();
    await expect.poll(() => countRequests(suite.stack(), 'bookings/add')).toBe(1);
    // The busy overlay stops a finger; this tap reaches the button itself, as one would once the
    // overlay is gone: only the review's own guard stands between it and a second booking.
    await confirmButton(page).dispatchEvent('click');
    // The returned number is how many held requests were let go; 1 means that the extra click
    // added none.
    expect(await suite.stack().releaseHeld('bookings/add')).toBe(1);
    await childWindow(page, 'Booking Confirmed').waitFor();
    expect(sent).toEqual(['POST']);
    expect(await countRequests(suite.stack(), 'bookings/add')).toBe(1);
    expect(await registered()).toHaveLength(1);
  });

  test('a prepaid card booking is charged once: after a failed registration Confirm registers it without a new charge', async () => {
    await clientConfig({ card_provider: 'other', card_prepaid_payment: true });
    const page = await formToKingsCross({ loggedIn: true });
    await pay(page, 'CARD');
    const picker = page.getByRole('dialog', { name: 'Please Select Card' });
    await picker.getByText('My Visa', { exact: true }).click();
    await review(page).waitFor();
    // A card booking carries the card fee; the fare itself depends on the pick-up the map found.
    expect(await priceBox(page)).toEqual([
      expect.stringMatching(/^Fare: £\d+\.\d\d$/), expect.stringMatching(/^Fee: £\d+\.\d\d/), expect.stringMatching(/^£\d+\.\d\d$/),
      expect.stringMatching(/^\((Fixed Fare|Estimate)\)$/),
    ]);

    await suite.stack().forceNext('bookings/add', { code: 601, message: 'Booking Save Failed' });
    await confirmButton(page).click();
    const paid = page.getByRole('alertdialog', { name: 'Payment Successful' });
    await paid.waitFor();
    expect(await paid.getByTestId('modal-message').textContent()).toBe('- Your payment was successful.');
    await paid.getByRole('button', { name: 'OK' }).click();
    expect(await errorShown(page)).toBe('Booking Save Failed');

    await confirmButton(page).click();
    await childWindow(page, 'Booking Confirmed').waitFor();
    // Confirm was pressed twice but the card charged once: the second press reuses the charge and
    // goes on to the registration. The booking and its payment must name the same card, and the
    // stored booking must not hold a card_cvv.
    expect(await countRequests(suite.stack(), 'payment/process')).toBe(1);
    const [booking] = await registered();
    expect(booking).toMatchObject({ payment_type: 'CARD', creditcard_id: 5001, payment: { status: 'PROCESSED', card_id: 5001 } });
    expect(booking).not.toHaveProperty('card_cvv');
  });

  test('a registration whose answer was cut after the backend kept it is not sent again: Confirm finds it and shows it', async () => {
    const page = await formToKingsCross({ loggedIn: true });
    await pay(page, 'CASH');
    await review(page).waitFor();
    await suite.stack().forceNext('bookings/add', { cutAfterHandling: true });
    await confirmButton(page).click();
    expect(await errorShown(page)).not.toBe('');
    const [kept] = await registered();
    expect(kept).toBeDefined();
    await confirmButton(page).click();
    const confirmed = childWindow(page, 'Booking Confirmed');
    await confirmed.waitFor();
    await expect.poll(() => review(page).count()).toBe(0);
    // Comparing perma_id and not just the length shows that the confirmed booking is the one kept
    // at the first attempt, not a replacement.
    expect((await registered()).map((booking) => booking.perma_id)).toEqual([kept.perma_id]);
    // The answer was cut after its head came, so the browser did not send the request again either.
    const requests = await suite.stack().requests();
    expect(requests.filter((entry) => entry.path === 'bookings/add').map((entry) => entry.signature)).toEqual(['passed']);
    // bookings/active is how the app finds the kept booking; together with the single bookings/add
    // above, this shows that the second Confirm looked instead of sending again.
    expect(requests.map((entry) => entry.path)).toContain('bookings/active');
  });

  test('a registration whose connection is cut is shown as failed, and its retry registers one booking', async () => {
    const page = await formToKingsCross({ loggedIn: true });
    const message = await failThenRetry(page, { drop: true });
    expect(message).not.toBe('');
    expect(await registered()).toHaveLength(1);
    // The lost answer and the passenger's retry, and no copy the browser sent by itself.
    const adds = (await suite.stack().requests()).filter((entry) => entry.path === 'bookings/add');
    // Exactly two entries are allowed. A resend by the browser itself would appear as a third,
    // even if the backend had registered just one booking.
    expect(adds.map((entry) => entry.signature)).toEqual(['passed', 'passed']);
  });
});
