/*
 * Takes the app's hosted payment window, opened from the screen gallery, through an approved card,
 * a declined one, a card number sent back for correction, and a device without a login. The first
 * three tests type into the gateway's page inside its iframe and then read the outcome from a
 * notice that the gallery shows. The card number decides that outcome, so no answer is scripted
 * beforehand.
 */
import type { FrameLocator, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { GATEWAY_PASSWORD } from '../../standin/settings';
import { useAppSuite } from './appSuite';

const suite = useAppSuite();

const APPROVED_CARD = '4111 1111 1111 1111';
const DECLINED_CARD = '4000 0000 0000 0002';
// Far enough ahead that no run of these tests finds the card expired.
const EXPIRY = '12/99';

interface GalleryPage {
  page: Page;
  consoleLines: string[];
}

/** The screen gallery on the app's origin, after a login of the app stored on this device. */
async function openScreenGallery(loggedIn = true): Promise<GalleryPage> {
  const { page } = await suite.start({ loggedIn });
  const consoleLines: string[] = [];
  // Listening starts before the gallery loads, so its first lines are caught too; the array keeps
  // filling after it is returned.
  page.on('console', (message) => consoleLines.push(message.text()));
  await page.goto(new URL('screens.html', suite.stack().baseUrl).href);
  await page.getByRole('button', { name: 'Hosted payment page' }).click();
  return { page, consoleLines };
}

/**
 * A frame locator is looked up anew at each use, so it may be made before the iframe exists and
 * stays good when the gateway loads another page in it.
 */
const paymentFrame = (page: Page): FrameLocator => page.frameLocator('[data-testid="card-payment-view"] iframe');

/**
 * Returns once Pay is clicked, without waiting for an outcome; the caller has to wait for the one
 * it expects.
 */
async function payWith(page: Page, card: string): Promise<void> {
  const gateway = paymentFrame(page);
  await gateway.getByLabel('Card number').fill(card);
  await gateway.getByLabel('Expiry (MM/YY)').fill(EXPIRY);
  await gateway.getByLabel('Security code').fill('123');
  await gateway.getByRole('button', { name: 'Pay' }).click();
}

/** The outcome the window left, as the gallery shows it, and the notice closed. */
async function resultShown(page: Page): Promise<string> {
  const notice = page.getByRole('alertdialog', { name: 'Payment result' });
  await notice.waitFor();
  const text = await notice.getByTestId('modal-message').textContent() ?? '';
  await notice.getByRole('button', { name: 'OK' }).click();
  return text;
}

describe('the hosted payment page', () => {
  test('shows the gateway\'s page for the order, and a good card ends with success, the order number and its "=" kept', async () => {
    const { page, consoleLines } = await openScreenGallery();
    const window = page.getByRole('dialog', { name: 'Hosted payment page' });
    await window.waitFor();
    const gateway = paymentFrame(page);
    await gateway.getByText('Order GALLERY=1: 13.00 GBP').waitFor();
    await expect.poll(() => gateway.getByRole('heading', { name: 'Card payment' }).isVisible()).toBe(true);

    await payWith(page, APPROVED_CARD);
    // The order number itself holds an "=". Splitting its key=value pair at every "=" would leave
    // GALLERY, and this check would fail.
    expect(await resultShown(page)).toBe('success: true\norderid: GALLERY=1\nmessage: Your payment was taken.');
    await window.waitFor({ state: 'detached' });

    // Neither the gateway's credentials nor the card reach a log line or the device's storage.
    expect(consoleLines.filter((line) => line.includes(GATEWAY_PASSWORD) || line.includes('4111'))).toEqual([]);
    const stored = await page.evaluate(() => Object.keys(localStorage).map((key) => `${key}=${localStorage.getItem(key)}`).join('\n'));
    expect([stored.includes(GATEWAY_PASSWORD), stored.includes('4111')]).toEqual([false, false]);
  });

  test('a declined card ends with failure and the gateway\'s text, whose "=" is kept', async () => {
    const { page } = await openScreenGallery();
    await payWith(page, DECLINED_CARD);
    expect(await resultShown(page)).toBe('success: false\nmessage: Declined by the card issuer (code=05)');
  });

  test('a card the gateway cannot take is asked for again; Back leaves no payment', async () => {
    const { page } = await openScreenGallery();
    // One digit away from the approved card, which breaks the check digit: the Luhn sum goes from
    // 30 to 31, no longer a multiple of ten.
    await payWith(page, '4111 1111 1111 1112');
    await paymentFrame(page).getByText('Please enter a valid card number.').waitFor();
    // Back belongs to the app's window around the iframe, so it is sought in the dialog and not in
    // the gateway's frame.
    await page.getByRole('dialog', { name: 'Hosted payment page' }).getByTestId('header-back').click();
    expect(await resultShown(page)).toBe('No payment: the window was closed with Back.');
  });

  test('without a stored login the gallery says where the gateway\'s settings come from', async () => {
    const { page } = await openScreenGallery(false);
    const notice = page.getByRole('alertdialog', { name: 'Hosted payment page' });
    await notice.waitFor();
    expect(await notice.getByTestId('modal-message').textContent()).toContain('Log in to the app on this device first');
  });
});
