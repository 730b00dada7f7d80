/*
 * Tests the "My Details" page in a browser: saving the user's details, changing the password and
 * the Done toolbar over the keyboard. Each test opens the page through one helper, which returns
 * only when the rows are filled, and then works through locators limited to that page. Failures
 * are set on the backend before the save is tapped, and the outcome is read from the dialog that
 * follows. Tests expect the demo user's first values even after others changed them, so the suite
 * has to start each from fresh data.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { DEMO_USER_EMAIL, DEMO_USER_PASSWORD } from '../../standin/settings';
import { useAppSuite } from './appSuite';
import type { AppStartOptions } from './appStart';
import { errorShown, savedShown } from './errorDialog';
import { countRequests } from './harness';
import { checkDoneToolbar } from './keyboardToolbar';
import { untilSettled } from './settled';

const suite = useAppSuite();
/**
 * Each entry gives the name shown in the test title and the start options; with no options the app
 * runs as on Android.
 */
const PLATFORMS: [string, AppStartOptions][] = [['Android', {}], ['iOS', { os: 'iphone' }]];
const SERVER_UNAVAILABLE = 'Server Unavailable. Please try again later.';

/**
 * Locators search the page afresh at each use, so these stay valid when the app fills or redraws
 * the rows.
 */
const accountPage = (page: Page): Locator => page.getByTestId('page-my-details');
const detailRows = (page: Page): Locator => accountPage(page).getByTestId('account-details-rows');
const passwordRows = (page: Page): Locator => accountPage(page).getByTestId('account-password-rows');
const receiptsBox = (page: Page): Locator => accountPage(page).getByRole('checkbox', { name: 'Send an email receipt for all bookings' });

/** Whether the page with this test id is the one in front, fully on screen. */
async function inFront(page: Page, testId: string): Promise<boolean> {
  // The left edge is compared with that of the app's root, not with 0, so the check holds wherever
  // the app stands in the window. A page without a box counts as not in front.
  const [box, root] = await Promise.all([page.getByTestId(testId).boundingBox(), page.getByTestId('app-root').boundingBox()]);
  return Boolean(box && root && (await page.getByTestId(testId).isVisible()) && box.x === root.x);
}

/**
 * Waits until "My Details" is in front and its slide-in is over. The page fills its rows afresh when
 * it arrives, at the end of the slide, which the browser reports a frame after the page stands in its
 * place: a row typed into before then is emptied again.
 */
async function untilInFront(page: Page): Promise<void> {
  await expect.poll(() => inFront(page, 'page-my-details')).toBe(true);
  await untilSettled(page);
}

/** Logged in, from the map page to "My Details". */
async function openAccountPage(options: AppStartOptions = {}): Promise<Page> {
  // The caller's options come last and can therefore override the login.
  const { page } = await suite.start({ loggedIn: true, ...options });
  await page.getByTestId('booking-page').waitFor();
  await page.getByTestId('booking-menu-button').click();
  await page.getByTestId('menu-row-3').click();
  await untilInFront(page);
  // The rows are filled from the user when the page arrives: the name shows once that has happened.
  await expect.poll(() => detailRows(page).getByLabel('Name', { exact: true }).inputValue()).not.toBe('');
  return page;
}

/**
 * The values come back in the order of the labels, whichever is read first, and the tests compare
 * them with arrays in that order.
 */
const shownDetails = (page: Page): Promise<string[]> => Promise.all(
  ['Name', 'Email', 'Phone'].map((label) => detailRows(page).getByLabel(label, { exact: true }).inputValue()),
);
const shownPasswords = (page: Page): Promise<string[]> => Promise.all(
  ['Current', 'New', 'Confirm'].map((label) => passwordRows(page).getByLabel(label).inputValue()),
);

/**
 * Leaving out the last argument types the same password twice; passing it makes New and Confirm
 * differ. An empty string clears a row.
 */
async function fillPasswords(page: Page, current: string, next: string, confirm = next): Promise<void> {
  await passwordRows(page).getByLabel('Current').fill(current);
  await passwordRows(page).getByLabel('New').fill(next);
  await passwordRows(page).getByLabel('Confirm').fill(confirm);
}

/** The menu uncovered over the page and its row tapped again, which brings the page to the front anew. */
async function menuOverAndBack(page: Page): Promise<void> {
  await accountPage(page).getByTestId('page-menu-button').click();
  await page.getByTestId('side-menu-close').waitFor();
  await page.getByTestId('menu-row-3').click();
  await untilInFront(page);
}

describe('My Details', () => {
  test.each(PLATFORMS)('on %s: shows the user, saves edited details as the backend reads them, and shows them again', async (_os, options) => {
    const page = await openAccountPage(options);
    expect(await shownDetails(page)).toEqual(['Dana Demo', DEMO_USER_EMAIL, '00447700900123']);
    expect(await receiptsBox(page).getAttribute('aria-checked')).toBe('true');

    // The bodies are kept in the order sent: the first save is sent[0], the second sent[1]. The
    // listener is added before any save, and the path is compared without a query string.
    const sent: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/api/profile/update') sent.push(request.postData() ?? '');
    });
    // The typed values carry what has to be cleaned before sending: outer spaces, capitals in the
    // email, and the plus and spaces in the phone, so '+44 7700 900 999' must arrive as
    // '447700900999'.
    await detailRows(page).getByLabel('Name').fill('  Dana Renamed ');
    await detailRows(page).getByLabel('Email', { exact: true }).fill(' Dana.New@Example.COM');
    await detailRows(page).getByLabel('Phone').fill('+44 7700 900 999');
    // The text beside the box toggles it as the box does.
    await accountPage(page).getByText('Send an email receipt for all bookings').click();
    expect(await receiptsBox(page).getAttribute('aria-checked')).toBe('false');
    await accountPage(page).getByRole('button', { name: 'Save details' }).click();
    expect(await savedShown(page)).toBe('- Account Saved!');
    // The body is a form with the user as JSON in one field. If nothing was sent, the fallback ''
    // makes JSON.parse throw, so a missing request fails the test. The box travels as 0 or 1, not
    // as a boolean.
    expect(JSON.parse(new URLSearchParams(sent[0]).get('user') ?? '')).toEqual({
      name: 'Dana Renamed', email: 'dana.new@example.com', bookingreceipts: 0, phone: '447700900999',
    });

    // Filled again from what the backend answered, the next time the page comes to the front.
    await menuOverAndBack(page);
    // The rows now show the cleaned values, not the text as it was typed.
    expect(await shownDetails(page)).toEqual(['Dana Renamed', 'dana.new@example.com', '447700900999']);
    expect(await receiptsBox(page).getAttribute('aria-checked')).toBe('false');
    await receiptsBox(page).click();
    await accountPage(page).getByRole('button', { name: 'Save details' }).click();
    expect(await savedShown(page)).toBe('- Account Saved!');
    // Only the box was changed since the first save, so only its field is compared.
    expect(JSON.parse(new URLSearchParams(sent[1]).get('user') ?? '')).toMatchObject({ bookingreceipts: 1 });
  });

  test('empty and blank fields are named and nothing is sent; the backend\'s field texts are shown and the rows keep what was typed', async () => {
    const page = await openAccountPage();
    await detailRows(page).getByLabel('Name').fill('   ');
    // A phone number without a single digit has to count as missing, just like a name made of
    // spaces.
    await detailRows(page).getByLabel('Phone').fill('+ ( )');
    await accountPage(page).getByRole('button', { name: 'Save details' }).click();
    expect(await errorShown(page)).toBe('- Name is Required!\n- Phone Number is Required!\n');
    // The count is taken after the error has shown, when the tap has been dealt with; earlier, a 0
    // would prove nothing.
    expect(await countRequests(suite.stack(), 'profile/update')).toBe(0);

    await detailRows(page).getByLabel('Name').fill('Dana');
    // This address is not empty, so it gets past the check for missing fields and the refusal
    // comes from the backend.
    await detailRows(page).getByLabel('Email', { exact: true }).fill('dana@nowhere');
    await detailRows(page).getByLabel('Phone').fill('07700 900123');
    await accountPage(page).getByRole('button', { name: 'Save details' }).click();
    expect(await errorShown(page)).toBe('Please enter a valid email address.');
    expect(await shownDetails(page)).toEqual(['Dana', 'dana@nowhere', '07700 900123']);

    // Opening the menu over the page and closing it again drops the unsaved edits.
    await menuOverAndBack(page);
    expect(await shownDetails(page)).toEqual(['Dana Demo', DEMO_USER_EMAIL, '00447700900123']);
  });

  test('a details save answered by a failing server (500) says the server is unavailable', async () => {
    const page = await openAccountPage();
    // The body is HTML, so the app also has to cope with an answer that is not JSON.
    await suite.stack().forceNext('profile/update', { status: 500, rawBody: '<html>Internal Server Error</html>' });
    await accountPage(page).getByRole('button', { name: 'Save details' }).click();
    expect(await errorShown(page)).toBe(SERVER_UNAVAILABLE);
    expect(await page.getByRole('alertdialog', { name: 'Saved!' }).count()).toBe(0);
  });
});

describe('the password change', () => {
  test.each(PLATFORMS)('on %s: a changed password empties the rows, and the new one then logs in', async (_os, options) => {
    const page = await openAccountPage(options);
    // Collected from before the first password is typed until after the change, to check that
    // neither password is written to the console.
    const consoleLines: string[] = [];
    page.on('console', (message) => consoleLines.push(message.text()));
    // The two differ only in the case of the first letter, which has to be enough for a mismatch.
    await fillPasswords(page, DEMO_USER_PASSWORD, 'Fresh-ride-2027', 'fresh-ride-2027');
    await accountPage(page).getByRole('button', { name: 'Save password' }).click();
    expect(await errorShown(page)).toBe('- Passwords do not match!\n');
    expect(await countRequests(suite.stack(), 'profile/password')).toBe(0);

    await fillPasswords(page, DEMO_USER_PASSWORD, 'Fresh-ride-2027');
    await accountPage(page).getByRole('button', { name: 'Save password' }).click();
    expect(await savedShown(page)).toBe('- Password Changed!');
    expect(await shownPasswords(page)).toEqual(['', '', '']);
    expect(consoleLines.filter((line) => line.includes('Fresh-ride-2027') || line.includes(DEMO_USER_PASSWORD))).toEqual([]);

    // Logout, then the login window: the old password is refused, the new one logs in.
    await accountPage(page).getByTestId('page-menu-button').click();
    await page.getByTestId('menu-row-8').click();
    const login = page.getByRole('dialog', { name: 'Login' });
    const loginRows = login.getByTestId('login-rows');
    await loginRows.waitFor();
    await loginRows.getByLabel('Email').fill(DEMO_USER_EMAIL);
    await loginRows.getByLabel('Password').fill(DEMO_USER_PASSWORD);
    await page.getByTestId('login-submit').click();
    expect(await errorShown(page)).toBe('Invalid phone/password');
    // The email row keeps its text after the refusal, so only the password is typed again.
    await loginRows.getByLabel('Password').fill('Fresh-ride-2027');
    await page.getByTestId('login-submit').click();
    await login.waitFor({ state: 'detached' });
  });

  test('empty rows are named, and only the missing line shows while New and Confirm differ', async () => {
    const page = await openAccountPage();
    await accountPage(page).getByRole('button', { name: 'Save password' }).click();
    expect(await errorShown(page)).toBe('- Current Password is Required!\n- New Password is Required!\n- Confirm Password is Required!\n');
    // New and Confirm differ here too, but the mismatch is not to be reported while the current
    // password is missing.
    await fillPasswords(page, '', 'one-password', 'another-one');
    await accountPage(page).getByRole('button', { name: 'Save password' }).click();
    expect(await errorShown(page)).toBe('- Current Password is Required!\n');
    expect(await countRequests(suite.stack(), 'profile/password')).toBe(0);
  });

  // The type of the forced answer is taken from forceNext itself, so the table follows its
  // signature. The undefined in the first row stands for the backend's own answer.
  test.each<[string, Parameters<ReturnType<typeof suite.stack>['forceNext']>[1] | undefined, string]>([
    ['refused for a wrong current password shows the backend\'s text', undefined, 'The current password is not correct.'],
    ['refused by a code without an error text says the server is unavailable', { code: 202, message: 'No' }, SERVER_UNAVAILABLE],
    ['answered without a code says the server is unavailable', { rawBody: JSON.stringify({ message: 'Password updated', body: null }) }, SERVER_UNAVAILABLE],
    ['answered by a failing server (500) says the server is unavailable', { status: 500, rawBody: '<html>Internal Server Error</html>' }, SERVER_UNAVAILABLE],
  ])('a change %s, reports no success and keeps the rows', async (_case, forced, shown) => {
    const page = await openAccountPage();
    if (forced) await suite.stack().forceNext('profile/password', forced);
    // Without a forced answer the backend has to refuse by itself, so a wrong password is typed.
    // In the other cases the password is right, and the failure can come only from the forced
    // answer.
    await fillPasswords(page, forced ? DEMO_USER_PASSWORD : 'not-my-password', 'Fresh-ride-2027');
    await accountPage(page).getByRole('button', { name: 'Save password' }).click();
    expect(await errorShown(page)).toBe(shown);
    expect(await page.getByRole('alertdialog', { name: 'Saved!' }).count()).toBe(0);
    expect(await shownPasswords(page)).toEqual([forced ? DEMO_USER_PASSWORD : 'not-my-password', 'Fresh-ride-2027', 'Fresh-ride-2027']);
  });
});

test('a password change whose connection is cut says the server is unavailable and reports no success', async () => {
  const page = await openAccountPage();
  // No status or body is given here, as the connection itself is to break during the answer.
  await suite.stack().forceNext('profile/password', { drop: true });
  await fillPasswords(page, DEMO_USER_PASSWORD, 'Fresh-ride-2027');
  await accountPage(page).getByRole('button', { name: 'Save password' }).click();
  expect(await errorShown(page)).toBe(SERVER_UNAVAILABLE);
  expect(await page.getByRole('alertdialog', { name: 'Saved!' }).count()).toBe(0);
  expect(await shownPasswords(page)).toEqual([DEMO_USER_PASSWORD, 'Fresh-ride-2027', 'Fresh-ride-2027']);
  // The answer is lost after its head, so the browser reports the failure and sends nothing again.
  const changes = (await suite.stack().requests()).filter((entry) => entry.path === 'profile/password');
  // A single entry proves that the change was sent once, and its signature was accepted, so the
  // request did reach the backend.
  expect(changes.map((entry) => entry.signature)).toEqual(['passed']);
});

describe('the keyboard toolbar', () => {
  test.each(PLATFORMS)('on %s: the Phone field carries Done over the keyboard on iOS only, and Done ends its editing', async (os, options) => {
    const page = await openAccountPage(options);
    // The last argument says whether the toolbar is expected, so on Android the same call covers
    // the case without it.
    await checkDoneToolbar(page, detailRows(page).getByLabel('Phone', { exact: true }), os === 'iOS');
  });
});
