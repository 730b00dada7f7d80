// @vitest-environment node
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { NEEDS_SCRIPT, SCRIPT_FIELD, SUBMIT_SCRIPT } from '../issuer/submitScript';
import { GUESSES_PER_TRANSACTION } from '../issuer/secureCheckPage';
import { DEMO_APP_KEY, ISSUER_PASSWORD } from '../settings';
import { useDemoStandin } from '../testing/demoStandin';

const { standin, demo } = useDemoStandin();

/**
 * Two digits, one year ahead, so the card's expiry never falls into the past: 2030 gives "31", and
 * 2099 wraps to "00", where padStart keeps the leading zero.
 */
const nextYear = String((new Date().getFullYear() + 1) % 100).padStart(2, '0');
/** The demo card whose charges ask for 3-D Secure. */
const secureCard = {
  cardno: '4929000000003202', nickname: 'Work Card (*3202)', ownername: 'Dana Demo', accountcard_id: '1',
  expmonth: 4, expyear: nextYear, cvv: '737', street: 'Market Street', houseno: '12', postcode: 'WC2N 5DU', city: 'London', country: 'GB', state: '',
};

interface Started { cardId: string; orderId: string; amount: number; payment: Record<string, string>; termUrl: string }

/** A charge on the 3-D Secure card, waiting for the issuer's check. */
async function startCharge(amount = 9.64): Promise<Started> {
  const added = await demo().post('creditcards/new', { creditcard: JSON.stringify(secureCard) });
  const cardId = (added.body as { creditcard: { id: string } }).creditcard.id;
  // The order id goes back to the caller in Started, because cardBooking must name the same order
  // as the charge.
  const orderId = `${demo().userId}_${Date.now()}`;
  const charged = await demo().post('payment/process', { payment: JSON.stringify({ cvv: '', card_id: cardId, amount, order_id: orderId }) });
  const payment = (charged.body as { payment: Record<string, string> }).payment;
  // The card id and the application key travel in the query of the return address, outside the
  // sealed answer; two of the tampered cases below rewrite them there.
  const termUrl = new URL(`api/payment/continue?app_key=${DEMO_APP_KEY}&id=${cardId}`, standin().url).href;
  return { cardId, orderId, amount, payment, termUrl };
}

/**
 * Redirects are not followed, so that outcomeOf sees the 303 and its Location instead of the
 * result page behind it.
 */
const post = (address: string, fields: Record<string, string>) => fetch(address, {
  method: 'POST', redirect: 'manual', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams(fields).toString(),
});

/** The hidden fields and the action of the page's one form. */
function formOf(html: string, page: string): { action: string; fields: Record<string, string> } {
  // A page without a form gives an empty action, which resolves to the page's own address.
  const action = /<form method="post" action="([^"]*)"/.exec(html)?.[1] ?? '';
  // Only "&amp;" is turned back, which the "&" in the return address's query needs. The script
  // field is found too, with its empty value.
  const fields = Object.fromEntries([...html.matchAll(/<input type="hidden" name="([^"]*)" value="([^"]*)">/g)].map(([, name, value]) => [name, value.replace(/&amp;/g, '&')]));
  // The password form's action is relative: from a page at issuer/3ds, "3ds/check" replaces the
  // last segment and gives issuer/3ds/check.
  return { action: new URL(action.replace(/&amp;/g, '&'), page).href, fields };
}

/** The passenger's way through the issuer's pages: the request, the password, and the form back to the shop. */
async function throughIssuer(started: Started, password: string) {
  const first = await post(started.payment['3DUrl'], { PaReq: started.payment.PaReq, MD: started.payment.MD, TermUrl: started.termUrl });
  const passwordPage = await first.text();
  expect(first.status).toBe(200);
  const asked = formOf(passwordPage, started.payment['3DUrl']);
  // No browser runs the page's script here, so the test sets its field to "1". It must come after
  // the spread fields, whose empty value would otherwise win.
  const checked = await post(asked.action, { ...asked.fields, [SCRIPT_FIELD]: '1', password });
  const answerPage = await checked.text();
  return { passwordPage, answerPage, back: formOf(answerPage, asked.action) };
}

function outcomeOf(response: Response): Record<string, string> {
  expect(response.status).toBe(303);
  // The Location header may be relative, so it is resolved against the address that answered.
  const result = new URL(response.headers.get('location') ?? '', response.url);
  expect(result.pathname).toBe('/api/payment/result');
  return Object.fromEntries(result.searchParams);
}

/**
 * The status PROCESSED is only the client's word: the tests send this same booking while the
 * charge is still waiting and expect code 601.
 */
const cardBooking = (started: Started) => JSON.stringify({
  date: '', now: true, name: 'Dana Demo', phone: '00447700900123', vehicle_type: 'SALOON', vias: [], payment_type: 'CARD', creditcard_id: started.cardId,
  address: { formatted: '12 Market Street', area: 'London WC2N 5DU', lat: '51.509300', lng: '-0.126100' },
  destination: { formatted: "King's Cross Station, Euston Road", area: 'London N1 9AL', lat: 51.5309, lng: -0.1233 },
  order_id: started.orderId, payment: { card_id: started.cardId, status: 'PROCESSED', order_id: started.orderId },
});

describe("the card issuer's 3-D Secure check", () => {
  it('lives on the second origin, and with the right password the backend takes the payment once', async () => {
    const started = await startCharge();
    expect(new URL(started.payment['3DUrl']).origin).not.toBe(new URL(standin().url).origin);
    // Waiting for its check, the charge pays for nothing yet.
    expect((await demo().post('bookings/add', { booking: cardBooking(started) })).code).toBe(601);
    const { passwordPage, back } = await throughIssuer(started, ISSUER_PASSWORD);
    expect(passwordPage).toContain('9.64 GBP');
    expect(passwordPage).toContain('ending 3202');
    // The return address has been escaped into the page twice, once a step, and must still come
    // out unchanged with its whole query.
    expect(back.action).toBe(started.termUrl);
    expect(back.fields.MD).toBe(started.payment.MD);
    expect(outcomeOf(await post(back.action, back.fields))).toEqual({ success: '1', message: 'Your payment was taken.' });
    // The same answer again finds nothing waiting.
    expect(outcomeOf(await post(back.action, back.fields))).toMatchObject({ success: '0' });
    // The booking refused with 601 above is now accepted, so the repeated answer has not undone
    // the payment.
    expect((await demo().post('bookings/add', { booking: cardBooking(started) })).code).toBe(0);
  });

  it('takes the password only through the page\'s script, the one script its policy allows: a password sent without it is refused', async () => {
    const started = await startCharge();
    const first = await post(started.payment['3DUrl'], { PaReq: started.payment.PaReq, MD: started.payment.MD, TermUrl: started.termUrl });
    // A browser hashes the exact text between the script tags, so the hash is taken from the same
    // constant that the page is later checked to contain, with no space around it.
    const hash = createHash('sha256').update(SUBMIT_SCRIPT).digest('base64');
    expect(first.headers.get('content-security-policy')).toContain(`default-src 'none'; script-src 'sha256-${hash}';`);
    const passwordPage = await first.text();
    expect(passwordPage).toContain(`<script>${SUBMIT_SCRIPT}</script>`);
    const asked = formOf(passwordPage, started.payment['3DUrl']);
    // The spread fields carry the script field still empty, and ranScript accepts only "1". The
    // right password is therefore refused before it is compared, and no guess is counted.
    const unscripted = await post(asked.action, { ...asked.fields, password: ISSUER_PASSWORD });
    expect([unscripted.status, (await unscripted.text()).includes(NEEDS_SCRIPT)]).toEqual([400, true]);
  });

  it('with a wrong password is not confirmed, and the booking on it is refused', async () => {
    const started = await startCharge();
    const { answerPage, back } = await throughIssuer(started, 'guess');
    expect(answerPage).toContain('Payment not confirmed');
    expect(answerPage).not.toContain('guess');
    // This answer is sealed properly and says "N", so the backend gives the issuer's refusal, not
    // the "could not be confirmed" it gives for an answer it cannot accept.
    expect(outcomeOf(await post(back.action, back.fields))).toEqual({ success: '0', message: 'Your card issuer did not confirm this payment.' });
    expect(await demo().post('bookings/add', { booking: cardBooking(started) })).toMatchObject({ code: 601, body: { payment: expect.any(String) } });
  });

  // Takes the genuine form back to the shop and gives the address and fields to post in its place.
  type Tamper = (back: { action: string; fields: Record<string, string> }, started: Started) => [string, Record<string, string>];
  // Each tampered answer would have been taken as it came from the issuer (the password was right), but the one that says no.
  it.each<[string, string, Tamper]>([
    ['an answer whose seal was changed', ISSUER_PASSWORD, (back) => [back.action, { ...back.fields, PaRes: `${back.fields.PaRes.split('.')[0]}.forged` }]],
    ['an answer rewritten to say yes', 'guess', (back) => {
      // The status inside the body becomes "Y" while the old seal stays. The seal is computed over
      // the body's text, so it no longer matches.
      const [body, seal] = back.fields.PaRes.split('.');
      const record = JSON.parse(Buffer.from(body, 'base64url').toString()) as Record<string, unknown>;
      return [back.action, { ...back.fields, PaRes: `${Buffer.from(JSON.stringify({ ...record, status: 'Y' })).toString('base64url')}.${seal}` }];
    }],
    ['an answer returned for another card', ISSUER_PASSWORD, (back, started) => [back.action.replace(`id=${started.cardId}`, 'id=5001'), back.fields]],
    ['an answer returned with another application key', ISSUER_PASSWORD, (back) => [back.action.replace(DEMO_APP_KEY, 'other'), back.fields]],
    ['an answer for another transaction', ISSUER_PASSWORD, (back) => [back.action, { ...back.fields, MD: '00000000-0000-0000-0000-000000000000' }]],
  ])('refuses %s, and the payment stays untaken', async (_name, password, tamper) => {
    const started = await startCharge();
    const { back } = await throughIssuer(started, password);
    const [address, fields] = tamper(back, started);
    // Every kind of tampering gets the same message, so the outcome does not tell which check
    // failed.
    expect(outcomeOf(await post(address, fields))).toEqual({ success: '0', message: 'This payment could not be confirmed.' });
    expect((await demo().post('bookings/add', { booking: cardBooking(started) })).code).toBe(601);
  });

  it("refuses a request that the backend did not seal, and one without a web return address", async () => {
    const started = await startCharge();
    // This has the two parts of a sealed record, but the second is shorter than a real seal. open
    // compares lengths first, since timingSafeEqual throws on unequal ones, and returns undefined.
    const forged = await post(started.payment['3DUrl'], { PaReq: 'e30.x', MD: started.payment.MD, TermUrl: started.termUrl });
    expect(forged.status).toBe(400);
    // The request itself is genuine here, and the address does parse as a URL; it is the protocol
    // check in returnAddress that refuses it.
    const scripted = await post(started.payment['3DUrl'], { PaReq: started.payment.PaReq, MD: started.payment.MD, TermUrl: 'javascript:alert(1)' });
    expect(scripted.status).toBe(400);
  });
});

describe('the issuer\'s guess limit and seals', () => {
  /** The issuer's answer to one password for the transaction, as the form back to the shop carries it. */
  async function answerFor(started: Started, password: string) {
    // The password page can be skipped, because the issuer keeps nothing from that step: each post
    // carries the sealed request, the transaction and the return address again.
    const checked = await post(new URL('3ds/check', started.payment['3DUrl']).href, {
      PaReq: started.payment.PaReq, MD: started.payment.MD, TermUrl: started.termUrl, [SCRIPT_FIELD]: '1', password,
    });
    const page = await checked.text();
    return { page, back: formOf(page, started.payment['3DUrl']) };
  }

  it(`declines a transaction after ${GUESSES_PER_TRANSACTION} wrong passwords, even when the right one follows`, async () => {
    const started = await startCharge();
    // With a limit of 3, these guesses find 0, 1 and 2 earlier mistakes and are each answered as
    // wrong. The next post finds 3 and is locked before its password is compared.
    for (let guess = 0; guess < GUESSES_PER_TRANSACTION; guess += 1) {
      expect((await answerFor(started, `guess-${guess}`)).page).toContain('The password was not right');
    }
    const { page, back } = await answerFor(started, ISSUER_PASSWORD);
    expect(page).toContain('The password was wrong too many times, so your card issuer has declined this payment.');
    // A locked transaction is sealed as "N" just like a wrong password, so the backend's message
    // is the same for both.
    expect(outcomeOf(await post(back.action, back.fields))).toEqual({ success: '0', message: 'Your card issuer did not confirm this payment.' });
  });

  it('counts the wrong passwords of each transaction apart', async () => {
    const first = await startCharge();
    for (let guess = 0; guess < GUESSES_PER_TRANSACTION; guess += 1) await answerFor(first, 'guess');
    const second = await startCharge(12.5);
    // Two mistakes leave this transaction below the limit of 3, so the right password still
    // passes. A count shared with the first charge would already have locked it.
    for (let guess = 0; guess < GUESSES_PER_TRANSACTION - 1; guess += 1) await answerFor(second, 'guess');
    const { back } = await answerFor(second, ISSUER_PASSWORD);
    expect(outcomeOf(await post(back.action, back.fields))).toEqual({ success: '1', message: 'Your payment was taken.' });
  });

  it('takes no backend request for the issuer\'s answer: the charge waits on, and the real answer still counts', async () => {
    const started = await startCharge();
    // The backend's own request has a valid seal, but one made for another purpose. Each purpose
    // derives its own key, so it does not open as an answer.
    const asAnswer = await post(started.termUrl, { PaRes: started.payment.PaReq, MD: started.payment.MD });
    expect(outcomeOf(asAnswer)).toEqual({ success: '0', message: 'This payment could not be confirmed.' });
    // A refused return must not use up the waiting charge, or anyone's bad post would end the
    // payment before the issuer's answer arrives.
    const { back } = await throughIssuer(started, ISSUER_PASSWORD);
    expect(outcomeOf(await post(back.action, back.fields))).toEqual({ success: '1', message: 'Your payment was taken.' });
  });

  it('takes no answer of its own for a backend request', async () => {
    const started = await startCharge();
    const { back } = await throughIssuer(started, ISSUER_PASSWORD);
    // The same separation the other way round: the sealed answer also holds a transaction and an
    // amount, so only its key keeps it from being read as a request.
    const asRequest = await post(started.payment['3DUrl'], { PaReq: back.fields.PaRes, MD: started.payment.MD, TermUrl: started.termUrl });
    expect([asRequest.status, (await asRequest.text()).includes('This payment request could not be read.')]).toEqual([400, true]);
  });

  it('lets only the app\'s origin frame its pages', async () => {
    const started = await startCharge();
    const first = await post(started.payment['3DUrl'], { PaReq: started.payment.PaReq, MD: started.payment.MD, TermUrl: started.termUrl });
    const { port } = new URL(standin().url);
    expect(first.headers.get('content-security-policy')).toMatch(new RegExp(`frame-ancestors http://localhost:${port} http://127\\.0\\.0\\.1:${port}$`));
  });
});

describe('the payment result page', () => {
  // A success value of "false" and a missing one both read as not taken, and a missing message
  // leaves an empty paragraph.
  it.each([
    ['success=1&message=Your+payment+was+taken.', 'Payment complete', 'Your payment was taken.'],
    ['success=0&message=Card+declined', 'Payment not taken', 'Card declined'],
    ['success=false', 'Payment not taken', ''],
    ['message=%3Cscript%3Ealert(1)%3C%2Fscript%3E', 'Payment not taken', '&lt;script&gt;alert(1)&lt;/script&gt;'],
  ])('for "%s" says "%s", its message as text, and runs no script, sandboxed with its origin kept', async (query, heading, message) => {
    const response = await fetch(new URL(`api/payment/result?${query}`, standin().url));
    const html = await response.text();
    expect(html).toContain(`<h1>${heading}</h1><p>${message}</p>`);
    // The escaped message holds "&lt;script", which this does not match, so only real markup would
    // fail it.
    expect(html).not.toContain('<script');
    const { port } = new URL(standin().url);
    const policy = response.headers.get('content-security-policy') ?? '';
    expect(policy).toContain(`frame-ancestors http://localhost:${port} http://127.0.0.1:${port}`);
    // Splitting compares whole directives in whatever order they stand, so a sandbox with one more
    // permission would not match.
    expect(policy.split('; ')).toEqual(expect.arrayContaining(["default-src 'none'", 'sandbox allow-same-origin']));
    expect(policy).not.toMatch(/script-src|allow-scripts/);
  });
});
