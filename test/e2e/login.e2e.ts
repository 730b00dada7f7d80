import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { DEMO_USER_EMAIL, DEMO_USER_PASSWORD } from '../../standin/settings';
import { prepareAppStarts, trackAppStarts, type AppStartOptions } from './appStart';
import { countRequests, startStack, type ForcedAnswer, type Stack } from './harness';
import { loginRowTitle } from './sideMenuRows';
import { errorShown } from './errorDialog';

/**
 * Assigned in beforeAll, so anything that runs while the tests are being collected would still
 * find it undefined. Code at that level has to reach it through a function.
 */
let stack: Stack;

beforeAll(async () => {
  await prepareAppStarts();
  stack = await startStack();
});
// The optional call covers a beforeAll that failed before the assignment: stack is then undefined,
// and a plain call would add a second error to the real one.
afterAll(async () => { await stack?.close(); });

/**
 * The name fills the %s of a test title and the options go to the start. The empty object takes
 * the default start, which the titles call Android.
 */
const PLATFORMS: [string, AppStartOptions][] = [['Android', {}], ['iOS', { os: 'iphone' }]];
/**
 * Given a function because this line runs before beforeAll has set the stack; the plain variable
 * would hand over undefined.
 */
const startTracked = trackAppStarts(() => stack);

async function open(options: AppStartOptions = {}): Promise<Page> {
  return (await startTracked(options)).page;
}

/** The login window, whichever mode its title shows. */
const loginWindow = (page: Page): Locator => page.getByRole('dialog').filter({ has: page.getByTestId('login-view') });
/**
 * Waits for the title to exist but reads its text only once, so it suits moments when the mode has
 * already changed.
 */
const windowTitle = (page: Page) => loginWindow(page).getByTestId('child-window-title').textContent();
/**
 * Its text names the mode a tap leads to, not the current one: under the title "Login" it reads
 * "Register", and under "Register" or "Forgot Password" it reads "Login".
 */
const modeToggle = (page: Page): Locator => loginWindow(page).getByTestId('login-mode-toggle');
/**
 * Fields are looked up inside their group because login and registration both have Email and
 * Password labels; a label that matched twice would make Playwright refuse the action.
 */
const rows = (page: Page, group: 'login-rows' | 'registration-rows' | 'recovery-rows'): Locator => page.getByTestId(group);
/**
 * One button serves login, registration and recovery, so the window's mode at the moment of the
 * tap decides which request goes out.
 */
const submit = (page: Page) => page.getByTestId('login-submit').click();

/**
 * Starts from the map page, which holds the menu button. With the menu already uncovered, a test
 * taps the row directly instead.
 */
async function openMenuRow(page: Page, index: number): Promise<void> {
  await page.getByTestId('booking-menu-button').click();
  await page.getByTestId(`menu-row-${index}`).click();
}

/** The Login row of the menu, from the map page. */
async function openLogin(page: Page): Promise<void> {
  await openMenuRow(page, 8);
  await loginWindow(page).waitFor();
}

/**
 * Does not wait for an outcome, since callers expect different ones: an error, a closed window or
 * a retry question. Filling replaces what a field holds, so a second try needs no clearing.
 */
async function logInWith(page: Page, email: string, password: string): Promise<void> {
  await rows(page, 'login-rows').getByLabel('Email').fill(email);
  await rows(page, 'login-rows').getByLabel('Password').fill(password);
  await submit(page);
}

/**
 * A page whose testid is not listed here can't be told from an uncovered menu: both make frontPage
 * return undefined.
 */
const PAGES = ['booking-page', 'page-booking-form', 'page-my-bookings', 'page-my-details', 'page-my-credit-cards', 'page-contact'];

/** Which side-menu page is shown in front, by its testid; none while the menu is uncovered. */
function frontPage(page: Page): Promise<string | undefined> {
  // The callback runs in the browser, where this module's constants don't exist, so the ids travel
  // as an argument.
  return page.evaluate((ids) => {
    const root = document.querySelector('[data-testid="app-root"]')!.getBoundingClientRect();
    const front = ids.filter((id) => {
      const element = document.querySelector(`[data-testid="${id}"]`);
      // Being visible is not enough: a page moved sideways may still count as visible, so its left
      // edge must also equal the app root's. The comparison is exact, which means a page still in
      // motion is not in front yet; tests that follow a transition therefore poll.
      return element?.checkVisibility({ visibilityProperty: true }) && element.getBoundingClientRect().left === root.left;
    });
    // Two pages at the front position also give undefined, so a poll goes on until exactly one is
    // left.
    return front.length === 1 ? front[0] : undefined;
  }, PAGES);
}

describe('logging in', () => {
  test.each(PLATFORMS)('on %s: a wrong password is refused, the right one logs in and shows the logged-in menu', async (_os, options) => {
    const page = await open(options);
    const requestAddresses: string[] = [];
    const consoleLines: string[] = [];
    // The listeners are added after the start, so earlier traffic is not in the lists. Both
    // passwords are typed later, so nothing that could carry them is missed.
    page.on('request', (request) => requestAddresses.push(request.url()));
    page.on('console', (message) => consoleLines.push(message.text()));
    await openLogin(page);
    expect(await windowTitle(page)).toBe('Login');
    expect(await modeToggle(page).textContent()).toBe('Register');

    await logInWith(page, ` ${DEMO_USER_EMAIL} `, 'not-the-password');
    expect(await errorShown(page)).toBe('Invalid phone/password');
    expect(await loginWindow(page).count()).toBe(1);
    // The refused password is still in its field, so the next try has to replace it rather than
    // type after it.
    expect(await rows(page, 'login-rows').getByLabel('Password').inputValue()).toBe('not-the-password');

    await logInWith(page, DEMO_USER_EMAIL, DEMO_USER_PASSWORD);
    await loginWindow(page).waitFor({ state: 'detached' });
    expect(await loginRowTitle(page)).toBe('Logout');
    await expect.poll(() => frontPage(page)).toBe('booking-page');

    // The password went only in the request bodies: no address, log line or stored value carries it.
    expect(requestAddresses.filter((address) => address.includes(DEMO_USER_PASSWORD))).toEqual([]);
    expect(consoleLines.filter((line) => line.includes(DEMO_USER_PASSWORD) || line.includes('not-the-password'))).toEqual([]);
    // Key and value are joined into one string, so the password would be found in either of them.
    const stored = await page.evaluate(() => Object.keys(localStorage).map((key) => `${key}=${localStorage.getItem(key)}`));
    expect(stored.filter((entry) => entry.includes(DEMO_USER_PASSWORD))).toEqual([]);
    // Values are stored as JSON, hence the stringify: the entry holds the address in double
    // quotes, without the spaces typed round it in the first try.
    expect(stored).toContain(`property:LoginEmail=${JSON.stringify(DEMO_USER_EMAIL)}`);
  });

  test('empty fields are named and nothing is sent, a refusal without a text is named too, and the next login window starts with the e-mail last tried', async () => {
    const page = await open();
    await openLogin(page);
    // Emptied explicitly because the window can open with an address already filled in, as the end
    // of this test shows.
    await rows(page, 'login-rows').getByLabel('Email').fill('');
    await submit(page);
    expect(await errorShown(page)).toBe('- Email Address is Required!\n- Password is Required!\n');
    expect(await countRequests(stack, 'account/token')).toBe(0);

    // A refusal that brings no text of its own still says why.
    await stack.forceNext('account/token', { code: 5 });
    await logInWith(page, DEMO_USER_EMAIL, DEMO_USER_PASSWORD);
    expect(await errorShown(page)).toBe('- Invalid phone/password\n');

    await logInWith(page, 'Someone@Example.com', 'wrong');
    expect(await errorShown(page)).toBe('Invalid phone/password');
    await loginWindow(page).getByTestId('header-back').click();
    await loginWindow(page).waitFor({ state: 'detached' });
    // Closing the window leaves the menu uncovered, so the row is tapped directly; openLogin would
    // look for the map page's menu button first.
    await page.getByTestId('menu-row-8').click();
    // The capitals are kept as typed, unlike in registration, where the address is sent in lower
    // case.
    await expect.poll(() => rows(page, 'login-rows').getByLabel('Email').inputValue()).toBe('Someone@Example.com');
    expect(await rows(page, 'login-rows').getByLabel('Password').inputValue()).toBe('');
  });

  test('a second tap on Submit while the login is on its way sends nothing', async () => {
    // The answer is held back for 1.5 s so that the login is surely unfinished when the second
    // click arrives.
    await stack.forceNext('account/token', { delayMs: 1500 });
    const page = await open();
    await openLogin(page);
    await rows(page, 'login-rows').getByLabel('Email').fill(DEMO_USER_EMAIL);
    await rows(page, 'login-rows').getByLabel('Password').fill(DEMO_USER_PASSWORD);
    // Straight to the button: the busy overlay would take a real second tap.
    await page.getByTestId('login-submit').evaluate((button: HTMLElement) => {
      // Both clicks run in one browser task, with no turn for a timer or an answer in between.
      // Whatever stops the second one must be set synchronously by the first; a flag set after an
      // await would come too late.
      button.click();
      button.click();
    });
    await loginWindow(page).waitFor({ state: 'detached' });
    expect(await countRequests(stack, 'account/token')).toBe(1);
    expect(await loginRowTitle(page)).toBe('Logout');
  });
  test('a login undone with Logout in the client configuration\'s retry question leaves Submit working', async () => {
    // The token request itself succeeds. What fails once is the client configuration asked for
    // after it, and that brings up the retry question.
    await stack.forceNext('client/config', { code: 5 });
    const page = await open();
    await openLogin(page);
    await logInWith(page, DEMO_USER_EMAIL, DEMO_USER_PASSWORD);
    const retry = page.getByRole('alertdialog', { name: 'Error!' });
    expect(await retry.getByTestId('modal-message').textContent()).toBe('Network problems. Please retry.');
    await retry.getByRole('button', { name: 'Logout' }).click();
    await retry.waitFor({ state: 'detached' });
    // The window is still open under the question and keeps its fields, which is why the submit
    // below can send without filling them again.
    expect(await loginWindow(page).count()).toBe(1);

    await submit(page);
    await loginWindow(page).waitFor({ state: 'detached' });
    // One request for the undone login and one for the new one. The forced failure was spent on
    // the first, so the second client configuration is answered normally.
    expect(await countRequests(stack, 'account/token')).toBe(2);
    expect(await loginRowTitle(page)).toBe('Logout');
  });
});

describe('an action that needs a login', () => {
  test.each(PLATFORMS)('on %s: "My Details" opens the login window and, once logged in, the page', async (_os, options) => {
    const page = await open(options);
    await openMenuRow(page, 3);
    await loginWindow(page).waitFor();
    await logInWith(page, DEMO_USER_EMAIL, DEMO_USER_PASSWORD);
    await loginWindow(page).waitFor({ state: 'detached' });
    // The action that asked for the login is carried on afterwards, so "My Details" is in front
    // here, where a login from the Login row ends on the map page.
    await expect.poll(() => frontPage(page)).toBe('page-my-details');
    expect(await loginRowTitle(page)).toBe('Logout');
  });

  // Each case is one way of leaving, run twice in the test: the first time it turns registration
  // back into login, the second time it closes the window.
  test.each<[string, (page: Page) => Promise<void>]>([
    ['Back', (page) => loginWindow(page).getByTestId('header-back').click()],
    ['the back key', (page) => page.keyboard.press('Escape')],
  ])('the login window left by %s: the page stays and nobody is logged in; in registration it first returns to login', async (_case, leave) => {
    const page = await open();
    await openMenuRow(page, 2);
    await loginWindow(page).waitFor();
    await modeToggle(page).click();
    expect(await windowTitle(page)).toBe('Register');
    await leave(page);
    expect(await windowTitle(page)).toBe('Login');
    expect(await modeToggle(page).textContent()).toBe('Register');
    await leave(page);
    await loginWindow(page).waitFor({ state: 'detached' });
    // With the menu still uncovered no page is in front, which also shows that the page behind the
    // tapped row was not opened.
    expect(await frontPage(page)).toBeUndefined();
    expect(await loginRowTitle(page)).toBe('Login');
    expect(await countRequests(stack, 'account/token')).toBe(0);
  });
});

type FailureSetUp = (page: Page) => Promise<void>;

/**
 * Returns a function instead of acting at once: the test tables call this during collection,
 * before the stack exists, and stack is read only when a test runs the set-up.
 */
const forced = (path: string, answer: ForcedAnswer): FailureSetUp => () => stack.forceNext(path, answer);

/** The browser would send the request again over a connection the stand-in cut, so the page's own network cuts it. */
const cutConnection = (path: string): FailureSetUp => async (page) => {
  await page.route((url) => url.pathname === `/api/${path}`, (route) => route.abort('connectionreset'), { times: 1 });
};

describe('a login whose request fails', () => {
  test.each<[string, FailureSetUp]>([
    ['a server failing', forced('account/token', { status: 500 })],
    ['a cut connection', cutConnection('account/token')],
  ])('says the server is unavailable for %s, not the browser\'s technical text', async (_case, fail) => {
    const page = await open();
    await openLogin(page);
    await fail(page);
    await logInWith(page, DEMO_USER_EMAIL, DEMO_USER_PASSWORD);
    expect(await errorShown(page)).toBe('Server Unavailable. Please try again later.');
    expect(await loginWindow(page).count()).toBe(1);
    // Sent again without touching the fields. Its success shows that the window kept the
    // credentials and that the failure did not leave Submit blocked.
    await submit(page);
    await loginWindow(page).waitFor({ state: 'detached' });
    expect(await loginRowTitle(page)).toBe('Logout');
  });
});

describe('registering', () => {
  // The country is not among the fields because it is chosen in a dialog of its own; pickCountry
  // does that, and one test leaves it out on purpose.
  async function fillRegistration(page: Page, fields: { name: string; email: string; phone: string; password: string }): Promise<void> {
    const form = rows(page, 'registration-rows');
    await form.getByLabel('Name').fill(fields.name);
    await form.getByLabel('Email').fill(fields.email);
    await form.getByLabel('Phone').fill(fields.phone);
    await form.getByLabel('Password').fill(fields.password);
  }

  // Entries are named by country and dialling code, as in "Canada (+1)". The name matches by part,
  // so the code helps to single out one entry. Waiting for the picker to go keeps it from taking
  // the next tap.
  async function pickCountry(page: Page, title: string): Promise<void> {
    await rows(page, 'registration-rows').getByLabel('Country').click();
    const picker = page.getByRole('dialog', { name: 'Country Code' });
    await picker.getByRole('listitem', { name: title }).click();
    await picker.waitFor({ state: 'detached' });
  }

  test.each(PLATFORMS)('on %s: refused with the backend\'s texts, then accepted; the login survives a reload', async (_os, options) => {
    const page = await open(options);
    const sent: string[] = [];
    page.on('request', (request) => {
      // Bodies are kept in the order of sending: the first is the refused registration, the second
      // the accepted one. The empty form submitted before them must send nothing, or both indexes
      // would be off by one.
      if (new URL(request.url()).pathname === '/api/account/register') sent.push(request.postData() ?? '');
    });
    await openLogin(page);
    await modeToggle(page).click();
    expect(await windowTitle(page)).toBe('Register');
    expect(await modeToggle(page).textContent()).toBe('Login');
    await submit(page);
    expect(await errorShown(page)).toBe('- Name is Required!\n- Email is Required!\n- Phone Number is Required!\n- Password is Required!\n');

    await pickCountry(page, 'Canada (+1)');
    expect(await rows(page, 'registration-rows').getByLabel('Country').inputValue()).toBe('Canada (+1)');
    await fillRegistration(page, { name: 'Robin New', email: DEMO_USER_EMAIL, phone: '0 613-555 0199', password: 'short' });
    await submit(page);
    expect(await errorShown(page)).toBe('This email address is already registered.\nThe password must have at least 8 characters.\n');
    // From "0 613-555 0199" the leading 0, the spaces and the hyphen are dropped, leaving
    // 6135550199; 00 and Canada's code 1 go in front, which gives 0016135550199.
    expect(new URLSearchParams(sent[0]).get('phone')).toBe('0016135550199');

    await fillRegistration(page, { name: 'Robin New', email: ' Robin@Example.com', phone: '0 613-555 0199', password: 'long-enough-1' });
    await submit(page);
    await loginWindow(page).waitFor({ state: 'detached' });
    expect(await loginRowTitle(page)).toBe('Logout');
    // Typed with a leading space and capitals, sent trimmed and in lower case.
    expect(new URLSearchParams(sent[1]).get('email')).toBe('robin@example.com');

    // A reload discards what the page held in memory, so the "Logout" row afterwards has to come
    // from the login stored on the device.
    await page.reload();
    // Waits for the menu to be attached, not visible, since the map page covers it after a start.
    await page.getByTestId('side-menu').waitFor({ state: 'attached' });
    await expect.poll(() => loginRowTitle(page)).toBe('Logout');
    await page.getByTestId('booking-menu-button').click();
    await page.getByTestId('menu-row-3').click();
    await expect.poll(() => frontPage(page)).toBe('page-my-details');
    expect(await loginWindow(page).count()).toBe(0);
  });

  test('the country picker closed without a pick leaves no code, an unticked box is named, and a bare refusal says it failed', async () => {
    const page = await open();
    await openLogin(page);
    await modeToggle(page).click();
    await fillRegistration(page, { name: 'Robin', email: 'robin@example.com', phone: '7700900123', password: 'long-enough-1' });
    await rows(page, 'registration-rows').getByLabel('Country').click();
    const picker = page.getByRole('dialog', { name: 'Country Code' });
    // The exact length of the country list; adding or removing an entry means changing this number
    // too.
    expect(await picker.getByRole('listitem').count()).toBe(214);
    expect(await picker.getByRole('listitem', { name: 'Trinidad & Tobago (+1868)' }).count()).toBe(1);
    await picker.getByRole('button', { name: 'Close' }).click();
    await picker.waitFor({ state: 'detached' });
    // The box starts ticked, so this click unticks it; the one further down ticks it again.
    await page.getByTestId('login-terms-row').getByTestId('checkbox-row-check').click();
    await submit(page);
    expect(await errorShown(page)).toBe('- Phone Code is Required!\n- Agreeing to Terms & Conditions is Required!\n');
    expect(await countRequests(stack, 'account/register')).toBe(0);

    // A refusal that lists nothing still says that the registration failed.
    await pickCountry(page, 'Dominica (+1809)');
    expect(await rows(page, 'registration-rows').getByLabel('Country').inputValue()).toBe('Dominica (+1809)');
    await page.getByTestId('login-terms-row').getByTestId('checkbox-row-check').click();
    await stack.forceNext('account/register', { code: 201 });
    await submit(page);
    expect(await errorShown(page)).toBe('- Registration was unsuccessful!\n');
    expect(await loginWindow(page).count()).toBe(1);
  });

  const register = (answer: ForcedAnswer): FailureSetUp => forced('account/register', answer);
  // The forms of the text: a message alone becomes one line; a message with field texts gets a
  // colon and the field texts follow on lines of their own; a failing server, a cut connection and
  // an unreadable answer share one sentence. Unlike the login's server error, each ends with a
  // line break.
  test.each<[string, FailureSetUp, string]>([
    ['a refusal with a code and a message', register({ code: 5, error: 'refused', message: 'Registrations are closed tonight.' }), 'Registrations are closed tonight.\n'],
    ['a refusal with a code, a message and field texts', register({ code: 5, error: 'refused', message: 'Please check', body: { email: 'This email address is already registered.' } }),
      'Please check:\nThis email address is already registered.\n'],
    ['a server failing', register({ status: 500 }), 'Server Unavailable. Please try again later.\n'],
    ['a cut connection', cutConnection('account/register'), 'Server Unavailable. Please try again later.\n'],
    ['an unreadable answer', register({ rawBody: '<html>Bad gateway</html>' }), 'Server Unavailable. Please try again later.\n'],
  ])('%s is shown in plain words, and the form keeps what was typed', async (_case, fail, shown) => {
    const page = await open();
    await openLogin(page);
    await modeToggle(page).click();
    await pickCountry(page, 'Canada (+1)');
    await fillRegistration(page, { name: 'Robin New', email: 'robin@example.com', phone: '613 555 0199', password: 'long-enough-1' });
    await fail(page);
    await submit(page);
    expect(await errorShown(page)).toBe(shown);
    expect(await rows(page, 'registration-rows').getByLabel('Name').inputValue()).toBe('Robin New');
    expect(await windowTitle(page)).toBe('Register');
  });

  test('the terms link opens the terms and leaves the box and the typed rows as they were', async () => {
    const page = await open();
    await openLogin(page);
    await modeToggle(page).click();
    await rows(page, 'registration-rows').getByLabel('Name').fill('Robin');
    await page.getByTestId('login-terms-link').click();
    const terms = page.getByRole('dialog', { name: 'Terms & Conditions' });
    await terms.waitFor();
    // The terms are a document of their own inside an iframe, which page locators don't look into,
    // so the frame is fetched through its element.
    const frame = (await (await terms.locator('iframe').elementHandle())!.contentFrame())!;
    await expect.poll(() => frame.locator('h1').textContent()).toBe('Terms & Conditions');
    await terms.getByTestId('header-back').click();
    await terms.waitFor({ state: 'detached' });
    // The box was ticked from the start, so "true" means that the tap on the link did not toggle
    // it.
    expect(await page.getByRole('checkbox', { name: 'Agree to Terms & Conditions' }).getAttribute('aria-checked')).toBe('true');
    expect(await rows(page, 'registration-rows').getByLabel('Name').inputValue()).toBe('Robin');
    expect(await windowTitle(page)).toBe('Register');
  });
});

describe('recovering a password', () => {
  test.each(PLATFORMS)('on %s: a refused address shows the backend\'s text; an accepted one the notice, over the map page once closed', async (_os, options) => {
    const page = await open(options);
    await openLogin(page);
    await loginWindow(page).getByTestId('login-forgot-link').click();
    expect(await windowTitle(page)).toBe('Forgot Password');
    expect(await modeToggle(page).textContent()).toBe('Login');
    expect(await rows(page, 'login-rows').isVisible()).toBe(false);

    await rows(page, 'recovery-rows').getByLabel('Enter your email address').fill('not an address');
    await submit(page);
    // White space is taken out before sending, so the backend sees "notanaddress".
    expect(await errorShown(page)).toBe('Please enter a valid email address.');
    expect(await loginWindow(page).count()).toBe(1);

    // Upper case checks that the account is found however the address is written.
    await rows(page, 'recovery-rows').getByLabel('Enter your email address').fill(DEMO_USER_EMAIL.toUpperCase());
    await submit(page);
    const notice = page.getByRole('dialog', { name: 'Email sent' });
    await notice.waitFor();
    await expect.poll(() => notice.textContent()).toContain('We have sent you an email containing instructions on how to reset your password');
    expect(await notice.getByTestId('prompt-phone').count()).toBe(0);
    // The login window closes while the notice is still open, so closing the notice uncovers the
    // map page and not the login.
    await loginWindow(page).waitFor({ state: 'detached' });
    await notice.getByTestId('header-close').click();
    await notice.waitFor({ state: 'detached' });
    await expect.poll(() => frontPage(page)).toBe('booking-page');
    expect(await loginRowTitle(page)).toBe('Login');
  });
});
