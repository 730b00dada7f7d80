// @vitest-environment node
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { NEEDS_SCRIPT, SCRIPT_FIELD, SUBMIT_SCRIPT } from '../issuer/submitScript';
import { DEMO_APP_KEY } from '../settings';
import { useDemoStandin } from '../testing/demoStandin';
import { createAnswerSigner, readPieces } from './gatewayAnswer';
import { cardProblem } from './testCards';

const { standin, demo } = useDemoStandin();

/**
 * The spaces travel to the gateway as typed. `digitsOf` strips spaces and hyphens before the card
 * is checked or compared, so this counts as the plain sixteen digits.
 */
const APPROVED_CARD = '4111 1111 1111 1111';
const DECLINED_CARD = '4000000000000002';
/**
 * Two digits for the MM/YY field: a run in 2026 gives "27". Used with month 12, the card stays
 * valid whatever day the tests run.
 */
const nextYear = String((new Date().getFullYear() + 1) % 100).padStart(2, '0');

/**
 * `redirect: 'manual'` hands back the 303 itself, so a test can read its Location. If fetch
 * followed it, the backend would receive the gateway's answer at once, and an answer is confirmed
 * only once. The content type matters too: `formFields` reads a body of any other type as no
 * fields at all.
 */
const post = (address: string, fields: Record<string, string>) => fetch(address, {
  method: 'POST', redirect: 'manual', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams(fields).toString(),
});

/** The hosted page's fields, as the app builds them from the client configuration. */
async function hostedFields(orderid = 'ORD=1001'): Promise<{ url: string; fields: Record<string, string> }> {
  const answer = await demo().get('client/config');
  const gateway = (answer.body as { config: { ConnectPayApi: Record<string, string> } }).config.ConnectPayApi;
  // `amount` is in minor units, so '1999' is shown as 19.99. The empty `surchargeamount` makes
  // `readOrder` charge the plain amount. `returnurl` already has a query, so the gateway appends
  // its answer with "&" rather than "?".
  return {
    url: gateway.DIRECTENDPOINT,
    fields: {
      mid: gateway.ACCOUNTID, uid: gateway.UID, pwd: gateway.PWD, branding: gateway.BRANDING, pagetitle: gateway.PAGE_TITLE,
      intromessage: gateway.PAGE_INTRO, orderid, amount: '1999', currency: 'GBP', paymentmessage: gateway.PAYMENT_MSG,
      cardmask: 'AMTCDEJIS', surchargeamount: '', surchargecardmask: '', keycheck: '', resulturl: '',
      returnurl: new URL(`api/payment/return?app_key=${DEMO_APP_KEY}`, standin().url).href, autoreturn: '1',
    },
  };
}

/**
 * Matches the page's exact markup, attribute order included; when a pattern finds nothing its
 * value is an empty string. The action is resolved against the page's address, so "pay" on
 * ".../direct/" becomes ".../direct/pay".
 */
function cardForm(html: string, page: string): { action: string; order: string } {
  const action = /<form method="post" action="([^"]*)"/.exec(html)?.[1] ?? '';
  const order = /<input type="hidden" name="order" value="([^"]*)">/.exec(html)?.[1] ?? '';
  return { action: new URL(action, page).href, order };
}

/** Through the gateway's pages with a card, then through the backend's return: the result address's query. */
async function pay(card: string, orderid?: string): Promise<{ gatewayAnswer: string; result: Record<string, string> }> {
  const { url, fields } = await hostedFields(orderid);
  const page = await post(url, fields);
  expect(page.status).toBe(200);
  const form = cardForm(await page.text(), url);
  // Fetch runs no page script, so `SCRIPT_FIELD` is added by hand. Without it `takeCard` refuses
  // the card before checking its number.
  const charged = await post(form.action, { order: form.order, [SCRIPT_FIELD]: '1', cardno: card, expiry: `12/${nextYear}`, cvv: '123' });
  expect(charged.status).toBe(303);
  // A missing Location becomes an empty text, on which `new URL` throws, so the test fails here
  // and not at a later step.
  const back = new URL(charged.headers.get('location') ?? '');
  const returned = await fetch(back, { redirect: 'manual' });
  expect(returned.status).toBe(303);
  // Resolved against `back`, so a Location without an origin works as well.
  const result = new URL(returned.headers.get('location') ?? '', back);
  expect(result.pathname).toBe('/api/payment/result');
  return { gatewayAnswer: back.search, result: Object.fromEntries(result.searchParams) };
}

describe('the hosted payment page', () => {
  it('lives on the second origin and shows the order', async () => {
    const { url, fields } = await hostedFields();
    expect(new URL(url).origin).toBe(new URL(standin().secondOrigin.url).origin);
    const html = await (await post(url, fields)).text();
    expect(html).toContain('Order ORD=1001: <strong>19.99 GBP</strong>');
    // The password was posted along with the order, and the passenger's page must not repeat it.
    expect(html).not.toContain(fields.pwd);
  });

  it('charges a good card and leads on to the result with result 0 and the order, whose "=" survives', async () => {
    // `slice(1)` drops the "?" of the query. The signature is a SHA-256 digest: 32 bytes become 44
    // base64 characters, the last of them "=". Both it and the order "ORD=1001" survive because
    // `readPieces` cuts a piece at its first "=" only.
    const { gatewayAnswer, result } = await pay(APPROVED_CARD);
    // The gateway's signature is standard base64, so its value holds "=" too.
    expect(readPieces(gatewayAnswer.slice(1)).get('signature')).toMatch(/=$/);
    expect(result).toEqual({ result: '0', orderid: 'ORD=1001', message: 'Your payment was taken.' });
  });

  it('leads on with result 1 and the issuer\'s text for a declined card', async () => {
    // A declined card takes the same path of two 303s as a good one. The numbers run opposite
    // ways: the gateway's status "0" becomes result "1" here.
    expect((await pay(DECLINED_CARD)).result).toEqual({ result: '1', orderid: 'ORD=1001', message: 'Declined by the card issuer (code=05)' });
  });

  it('confirms nothing for a changed, a forged or a repeated answer', async () => {
    const { url, fields } = await hostedFields();
    const form = cardForm(await (await post(url, fields)).text(), url);
    const charged = await post(form.action, { order: form.order, [SCRIPT_FIELD]: '1', cardno: DECLINED_CARD, expiry: `12/${nextYear}`, cvv: '123' });
    const back = new URL(charged.headers.get('location') ?? '');
    // The signature covers the status, so turning a declined answer into a charged one leaves a
    // signature that no longer fits.
    const changed = new URL(back.href.replace('status=0', 'status=1'));
    // Correct in form and complete, but signed with a key made up by the test, so the signature is
    // what has to give it away.
    const forged = new URL(`${back.origin}${back.pathname}?app_key=${DEMO_APP_KEY}&${createAnswerSigner(Buffer.alloc(32)).write({
      status: '1', response: 'Approved', orderid: 'ORD=1001', amount: '1999', currency: 'GBP', transaction: 'T-1' })}`);
    const outcomes = [];
    // The order matters. The two altered answers go first and show that a refused one does not use
    // up the genuine answer, although `changed` carries the same transaction. `back` then counts
    // the first time and is refused the second.
    for (const address of [changed, forged, back, back]) {
      const returned = await fetch(address, { redirect: 'manual' });
      outcomes.push(Object.fromEntries(new URL(returned.headers.get('location') ?? '', address).searchParams).message);
    }
    expect(outcomes).toEqual([
      'This payment could not be confirmed.', 'This payment could not be confirmed.',
      'Declined by the card issuer (code=05)', 'This payment could not be confirmed.',
    ]);
  });

  // Each row spoils one field and leaves the rest valid. `readOrder` checks the account first,
  // then order and amount, then the return address, and reports only the first problem.
  it.each([
    ['a wrong account password', { pwd: 'guess' }, 'This merchant account could not be verified.'],
    ['no order', { orderid: '' }, 'This payment request has no order or no amount.'],
    ['a return address elsewhere', { returnurl: 'https://elsewhere.example/steal' }, 'This payment request has no valid return address.'],
  ])('refuses a request with %s', async (_case, change, text) => {
    const { url, fields } = await hostedFields();
    const page = await post(url, { ...fields, ...change });
    expect(page.status).toBe(400);
    expect(await page.text()).toContain(text);
  });

  it('sends the card only through the page\'s script, the one script its policy allows: a card sent without it is refused', async () => {
    const { url, fields } = await hostedFields();
    const page = await post(url, fields);
    // A browser compares this hash with the exact text between the script tags. A single added
    // space would change it and the script would be blocked, so policy and page must use the same
    // `SUBMIT_SCRIPT`.
    const hash = createHash('sha256').update(SUBMIT_SCRIPT).digest('base64');
    expect(page.headers.get('content-security-policy')).toContain(`default-src 'none'; script-src 'sha256-${hash}';`);
    const html = await page.text();
    expect(html).toContain(`<script>${SUBMIT_SCRIPT}</script>`);
    const form = cardForm(html, url);
    // The card is a good one and only `SCRIPT_FIELD` is left out, so the 400 can come only from
    // that.
    const unscripted = await post(form.action, { order: form.order, cardno: '4111111111111111', expiry: `12/${nextYear}`, cvv: '123' });
    expect([unscripted.status, (await unscripted.text()).includes(NEEDS_SCRIPT)]).toEqual([400, true]);
  });

  it.each<[string, (app: URL) => string]>([
    ['any site whose path ends as the backend\'s does', () => 'https://evil.example/x/payment/return'],
    ['another path on the backend\'s origin', (app) => `${app.origin}/x/payment/return`],
    ['the backend\'s path on another port', (app) => `http://localhost:${Number(app.port) + 1}/api/payment/return`],
    ['the backend\'s path over another scheme', (app) => `https://${app.host}/api/payment/return`],
  ])('sends no answer to %s', async (_case, address) => {
    const { url, fields } = await hostedFields();
    const page = await post(url, { ...fields, returnurl: `${address(new URL(standin().url))}?app_key=${DEMO_APP_KEY}` });
    expect([page.status, (await page.text()).includes('This payment request has no valid return address.')]).toEqual([400, true]);
  });

  it('answers the backend\'s return address under either name of the loopback', async () => {
    const { url, fields } = await hostedFields();
    // Changing the hostname keeps port, path and query. The comparison is by text, so the numeric
    // name must be in the allowed list itself.
    const numeric = new URL(fields.returnurl);
    numeric.hostname = '127.0.0.1';
    expect((await post(url, { ...fields, returnurl: numeric.href })).status).toBe(200);
  });

  it('lets only the app\'s origin frame the card page', async () => {
    const { url, fields } = await hostedFields();
    const { port } = new URL(standin().url);
    const policy = (await post(url, fields)).headers.get('content-security-policy') ?? '';
    // The closing `$` proves that no further origin follows these two.
    expect(policy).toMatch(new RegExp(`frame-ancestors http://localhost:${port} http://127\\.0\\.0\\.1:${port}$`));
  });

  it('asks again for a card it cannot take, without showing the card', async () => {
    const { url, fields } = await hostedFields();
    const form = cardForm(await (await post(url, fields)).text(), url);
    // The last digit breaks the check digit. The answer is 200 and the form again, not a refusal,
    // because the passenger can correct the entry.
    const again = await post(form.action, { order: form.order, [SCRIPT_FIELD]: '1', cardno: '4111111111111112', expiry: `12/${nextYear}`, cvv: '987' });
    const html = await again.text();
    expect([again.status, html.includes('Please enter a valid card number.'), html.includes('4111111111111112'), html.includes('987')])
      .toEqual([200, true, false, false]);
  });
});

describe('the gateway\'s other addresses', () => {
  it('the tokenising address answers 501 with a plain note, posted to or opened', async () => {
    const answer = await demo().get('client/config');
    const gateway = (answer.body as { config: { ConnectPayApi: Record<string, string> } }).config.ConnectPayApi;
    const address = new URL('mpos_xpostokenise.asp', gateway.ENDPOINT).href;
    // `undefined` makes a plain GET. The gateway turns down an unknown path before it looks at
    // method or body, so both get the same note.
    for (const init of [undefined, { method: 'POST', body: new URLSearchParams({ cardno: '4111111111111111' }) }]) {
      const response = await fetch(address, init);
      expect([response.status, response.headers.get('content-type')]).toEqual([501, 'text/plain; charset=utf-8']);
      expect(await response.text()).toBe('This part of the payment gateway is not part of this stand-in.');
    }
  });
});

describe('card checks of the gateway', () => {
  // Months count from zero, so this is 15 June 2026. A card is valid to the end of its month:
  // "06/26" runs until 1 July and passes, "05/26" ended on 1 June and has expired.
  const today = new Date(Date.UTC(2026, 5, 15));
  it.each<[string, { number: string; expiry: string; cvv: string }, string | undefined]>([
    ['a good card', { number: APPROVED_CARD, expiry: '06/26', cvv: '123' }, undefined],
    ['a number failing its check digit', { number: '4111111111111112', expiry: '06/26', cvv: '123' }, 'Please enter a valid card number.'],
    ['an expiry in another form', { number: APPROVED_CARD, expiry: '6/2026', cvv: '123' }, 'Please enter the expiry date as MM/YY.'],
    ['an expired card', { number: APPROVED_CARD, expiry: '05/26', cvv: '123' }, 'This card has expired.'],
    ['a short security code', { number: APPROVED_CARD, expiry: '06/26', cvv: '12' }, 'Please enter the security code from the back of the card.'],
  ])('%s', (_case, card, problem) => {
    expect(cardProblem(card, today)).toBe(problem);
  });
});
