import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { expectNoSeriousA11yViolations } from './accessibility';
import { tick } from './bookingForm';
import { prepareAppStarts, startApp, type StartedApp } from './appStart';
import { startStack, type Stack } from './harness';

// Every screen that the app gains is added here, so that axe-core looks at it as it comes.
let stack: Stack;
let app: StartedApp;

beforeAll(async () => {
  stack = await startStack();
  await prepareAppStarts();
  app = await startApp(stack, { tourTaken: true });
  await app.page.getByTestId('booking-from-address').getByText('Locating Address...').waitFor({ state: 'detached' });
});
afterAll(async () => {
  await app?.context.close();
  await stack?.close();
});

describe('accessibility (axe-core, critical and serious)', () => {
  test('the map page', async () => {
    await expectNoSeriousA11yViolations(app.page);
  });

  test('the open side menu', async () => {
    await app.page.getByTestId('booking-menu-button').click();
    await app.page.getByTestId('side-menu-close').waitFor();
    await expectNoSeriousA11yViolations(app.page);
    await app.page.getByTestId('side-menu-close').click();
  });

  test('the contact page', async () => {
    await app.page.getByTestId('booking-menu-button').click();
    await app.page.getByTestId('menu-row-5').click();
    await app.page.getByTestId('contact-view').waitFor();
    await expectNoSeriousA11yViolations(app.page);
    await app.page.getByTestId('page-contact').getByTestId('page-close').click();
    await expect.poll(async () => (await app.page.getByTestId('booking-page').boundingBox())?.x).toBe(0);
  });

  test('the tour', async () => {
    await app.page.getByTestId('booking-page').waitFor();
    await app.page.getByTestId('booking-menu-button').click();
    await app.page.getByTestId('menu-row-7').click();
    await app.page.getByTestId('tour-view').waitFor();
    await expectNoSeriousA11yViolations(app.page);
    await app.page.getByTestId('tour-close').click();
    await app.page.getByTestId('side-menu-close').click();
    // The map page is back in front once its move has ended.
    await expect.poll(async () => (await app.page.getByTestId('booking-page').boundingBox())?.x).toBe(0);
  });

  test('a dialog: the exit question', async () => {
    await app.page.getByTestId('booking-page').waitFor();
    await app.page.keyboard.press('Escape');
    const question = app.page.getByRole('alertdialog', { name: 'Confirm' });
    await question.waitFor();
    await expectNoSeriousA11yViolations(app.page);
    await question.getByRole('button', { name: 'No' }).click();
  });

  test('the booking review', async () => {
    const booking = await startApp(stack, { tourTaken: true, loggedIn: true });
    try {
      const { page } = booking;
      await page.getByTestId('booking-from-address').getByText('Locating Address...').waitFor({ state: 'detached' });
      await page.getByTestId('booking-book').click();
      await page.getByTestId('form-to').getByTestId('picker-row-title-area').click();
      await page.getByRole('dialog', { name: 'Destination' }).getByText("King's Cross Station, Euston Road", { exact: true }).click();
      await tick(page, 'Single');
      await page.getByTestId('form-footer').getByRole('button', { name: 'CARD' }).click();
      await page.getByRole('dialog', { name: 'Please Select Card' }).getByText('My Visa', { exact: true }).click();
      await page.getByTestId('booking-review').waitFor();
      await expectNoSeriousA11yViolations(page);
      // The demo company's provider asks for the saved card's security code before the charge.
      await page.getByTestId('review-footer').getByRole('button', { name: 'Confirm' }).click();
      await page.getByTestId('card-choice').waitFor();
      await expectNoSeriousA11yViolations(page);
    } finally {
      await booking.context.close();
    }
  });

  test('the saved cards page and the card registration', async () => {
    const cards = await startApp(stack, { tourTaken: true, loggedIn: true });
    try {
      const { page } = cards;
      await page.getByTestId('booking-menu-button').click();
      await page.getByTestId('menu-row-4').click();
      await page.getByTestId('saved-card').first().waitFor();
      await expectNoSeriousA11yViolations(page);
      await page.getByTestId('saved-cards-footer').getByRole('button', { name: 'Add' }).click();
      await page.getByTestId('card-registration').waitFor();
      await expectNoSeriousA11yViolations(page);
    } finally {
      await cards.context.close();
    }
  });

  test('the pick-up edit', async () => {
    await app.page.getByTestId('booking-from').click();
    const edit = app.page.getByRole('dialog', { name: 'Edit / Favorites' });
    await edit.getByRole('textbox', { name: 'Building' }).click();
    await expectNoSeriousA11yViolations(app.page);
    await edit.getByTestId('header-back').click();
    await edit.waitFor({ state: 'detached' });
  });

  describe('with address search', () => {
    let searching: StartedApp;

    beforeAll(async () => {
      searching = await startApp(stack, { tourTaken: true, loggedIn: true, company: { search_addresses: true } });
      await searching.page.getByTestId('booking-from-address').getByText('Locating Address...').waitFor({ state: 'detached' });
    });
    afterAll(async () => { await searching?.context.close(); });

    test('the address search with its rows, and the points-of-interest list', async () => {
      const { page } = searching;
      await page.getByTestId('booking-to').click();
      await page.getByTestId('address-search-results-row').first().waitFor();
      await expectNoSeriousA11yViolations(page);
      await page.getByTestId('address-search-pois').click();
      const pois = page.getByRole('dialog', { name: 'Points of Interest' });
      await pois.getByTestId('poi-category').first().waitFor();
      await expectNoSeriousA11yViolations(page);
      await pois.getByRole('listitem', { name: 'Hotels' }).click();
      await page.getByTestId('address-search-chip').waitFor();
      await expectNoSeriousA11yViolations(page);
    });
  });

  test('the booking form with a via stop and the Return row', async () => {
    const { page } = app;
    await page.getByTestId('booking-book').click();
    await page.getByTestId('form-when').waitFor();
    await page.getByTestId('form-journey').getByRole('checkbox', { name: 'Return' }).click();
    await page.getByTestId('via-add').getByTestId('picker-row-title-area').click();
    await page.getByRole('dialog', { name: 'Destination' }).getByText('Gatwick Airport South Terminal', { exact: true }).click();
    await page.getByTestId('via-stop').waitFor();
    await expectNoSeriousA11yViolations(page);
    await page.getByTestId('form-back').click();
    await page.getByTestId('booking-page').waitFor();
  });

  test('the login window in its three modes', async () => {
    const { page } = app;
    await page.getByTestId('booking-menu-button').click();
    await page.getByTestId('menu-row-8').click();
    const login = page.getByTestId('login-view');
    await login.waitFor();
    await expectNoSeriousA11yViolations(page);
    await page.getByTestId('login-mode-toggle').click();
    await page.getByTestId('registration-rows').waitFor();
    await expectNoSeriousA11yViolations(page);
    await page.getByTestId('login-mode-toggle').click();
    await page.getByTestId('login-forgot-link').click();
    await page.getByTestId('recovery-rows').waitFor();
    await expectNoSeriousA11yViolations(page);
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
    await login.waitFor({ state: 'detached' });
  });

  test('the booking detail of a running booking', async () => {
    const running = await startApp(stack, { loggedIn: true, activeBooking: true });
    try {
      const detail = running.page.getByRole('dialog', { name: 'Details' });
      await detail.getByTestId('booking-detail').waitFor();
      await expectNoSeriousA11yViolations(running.page);
    } finally {
      await running.context.close();
    }
  });
});
