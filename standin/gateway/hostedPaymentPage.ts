import { randomUUID, timingSafeEqual } from 'node:crypto';
import { escapeHtml, hiddenField, htmlPage } from '../issuer/htmlPage';
import type { RecordSeal } from '../issuer/sealedRecord';
import { NEEDS_SCRIPT, ranScript, scriptedForm, SUBMIT_SCRIPT } from '../issuer/submitScript';
import type { RouteAnswer, RouteHandler, StandinRequest } from '../server';
import { cardProblem, isDeclinedCard, type CardEntry } from './testCards';
import type { AnswerSigner, GatewayAccount, GatewayAnswer } from './gatewayAnswer';

export interface HostedPaymentSettings {
  account: GatewayAccount;
  /** Seals the order between the gateway's own two steps; no one else reads it. */
  seal: RecordSeal;
  signer: AnswerSigner;
  now: () => number;
  /** The backend's own return addresses, origin and path ("http://localhost:8080/api/payment/return"): the only ones answered. */
  returnAddresses: string[];
}

/** An order as the gateway keeps it between showing the card form and taking the card. */
interface HostedOrder {
  orderid: string;
  /** Minor units, the surcharge included when there is one. */
  amount: string;
  currency: string;
  returnurl: string;
  title: string;
  intro: string;
  branding: string;
  message: string;
}

function formFields(request: StandinRequest): URLSearchParams {
  const type = String(request.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
  return type === 'application/x-www-form-urlencoded' ? new URLSearchParams(request.bodyText) : new URLSearchParams();
}

function sameText(given: string, expected: string): boolean {
  const [a, b] = [Buffer.from(given), Buffer.from(expected)];
  return a.length === b.length && timingSafeEqual(a, b);
}

const refused = (message: string): RouteAnswer => htmlPage({
  status: 400, title: 'Secure payment', body: `<h1>Secure payment</h1><p>${escapeHtml(message)}</p>`,
});

/** The merchant's return address: its backend's own, exactly in origin and path (the query may carry more); nothing else. */
function returnAddress(text: string | null, allowed: string[]): string | undefined {
  try {
    const url = new URL(text ?? '');
    return allowed.includes(`${url.origin}${url.pathname}`) ? url.href : undefined;
  } catch {
    return undefined;
  }
}

const minorUnits = (text: string | null): string | undefined => (text && /^[1-9]\d{0,8}$/.test(text) ? text : undefined);

/** The hosted page's fields, checked as the gateway checks a merchant's request. */
function readOrder(fields: URLSearchParams, account: GatewayAccount, returnAddresses: string[]): HostedOrder | string {
  const known = sameText(fields.get('mid') ?? '', account.accountId) && sameText(fields.get('uid') ?? '', account.uid)
    && sameText(fields.get('pwd') ?? '', account.password);
  if (!known) return 'This merchant account could not be verified.';
  const orderid = fields.get('orderid') ?? '';
  const amount = minorUnits(fields.get('amount'));
  const surcharged = fields.get('surchargeamount') ? minorUnits(fields.get('surchargeamount')) : amount;
  const returnurl = returnAddress(fields.get('returnurl'), returnAddresses);
  if (orderid === '' || !amount || !surcharged) return 'This payment request has no order or no amount.';
  if (!returnurl) return 'This payment request has no valid return address.';
  return {
    orderid, amount: surcharged, currency: fields.get('currency') ?? '', returnurl,
    title: fields.get('pagetitle') ?? '', intro: fields.get('intromessage') ?? '', branding: fields.get('branding') ?? '',
    message: fields.get('paymentmessage') ?? '',
  };
}

function readSealedOrder(record: Record<string, unknown> | undefined): HostedOrder | undefined {
  if (!record) return undefined;
  const members = ['orderid', 'amount', 'currency', 'returnurl', 'title', 'intro', 'branding', 'message'] as const;
  if (members.some((member) => typeof record[member] !== 'string')) return undefined;
  return record as unknown as HostedOrder;
}

const amountText = (order: HostedOrder): string => `${(Number(order.amount) / 100).toFixed(2)}${order.currency ? ` ${order.currency}` : ''}`;

/** The card form; a card that was refused is not shown again, only why. */
function cardPage(order: HostedOrder, seal: RecordSeal, problem?: string): RouteAnswer {
  return htmlPage({
    title: order.title || 'Secure payment',
    body: `<p>${escapeHtml(order.branding)}</p><h1>${escapeHtml(order.title || 'Secure payment')}</h1>`
      + `<p>${escapeHtml(order.intro)}</p>`
      + `<p>Order ${escapeHtml(order.orderid)}: <strong>${escapeHtml(amountText(order))}</strong></p>`
      + (problem ? `<p role="alert">${escapeHtml(problem)}</p>` : '')
      + scriptedForm('pay')
      + '<label for="cardno">Card number</label><input id="cardno" name="cardno" type="text" inputmode="numeric" autocomplete="off" required>'
      + '<label for="expiry">Expiry (MM/YY)</label><input id="expiry" name="expiry" type="text" autocomplete="off" required>'
      + '<label for="cvv">Security code</label><input id="cvv" name="cvv" type="password" inputmode="numeric" autocomplete="off" required>'
      + hiddenField('order', seal.seal({ ...order }))
      + `<p>${escapeHtml(order.message)}</p><button type="submit">Pay</button></form>`,
    script: SUBMIT_SCRIPT,
  });
}

function backToMerchant(order: HostedOrder, answer: GatewayAnswer, signer: AnswerSigner): RouteAnswer {
  const joiner = order.returnurl.includes('?') ? '&' : '?';
  return { status: 303, contentType: 'text/plain; charset=utf-8', headers: { Location: `${order.returnurl}${joiner}${signer.write(answer)}` }, body: '' };
}

function takeCard(fields: URLSearchParams, settings: HostedPaymentSettings): RouteAnswer {
  const order = readSealedOrder(settings.seal.open(fields.get('order') ?? ''));
  if (!order) return refused('This payment could not be read.');
  if (!ranScript(fields)) return refused(NEEDS_SCRIPT);
  const card: CardEntry = { number: fields.get('cardno') ?? '', expiry: fields.get('expiry') ?? '', cvv: fields.get('cvv') ?? '' };
  const problem = cardProblem(card, new Date(settings.now()));
  if (problem) return cardPage(order, settings.seal, problem);
  const declined = isDeclinedCard(card);
  return backToMerchant(order, {
    status: declined ? '0' : '1',
    response: declined ? 'Declined by the card issuer (code=05)' : 'Approved',
    orderid: order.orderid, amount: order.amount, currency: order.currency, transaction: randomUUID(),
  }, settings.signer);
}

/**
 * The gateway's hosted payment page on the stand-in's second origin: the merchant's page posts
 * the order here ("direct/"), the passenger enters a card ("direct/pay", sent only by the page's
 * script, as a real hosted page is), and the gateway sends
 * the browser back to the merchant's return address with its signed answer in the query. The
 * card is checked and forgotten: it is neither kept nor logged, nor written into any page.
 */
export function createHostedPaymentPage(settings: HostedPaymentSettings): RouteHandler {
  return (request) => {
    if (request.path !== 'direct/' && request.path !== 'direct/pay') {
      return { status: 501, contentType: 'text/plain; charset=utf-8', body: "This part of the payment gateway is not part of this stand-in." };
    }
    if (request.method !== 'POST') return refused('This page is opened by a payment.');
    const fields = formFields(request);
    if (request.path === 'direct/pay') return takeCard(fields, settings);
    const order = readOrder(fields, settings.account, settings.returnAddresses);
    return typeof order === 'string' ? refused(order) : cardPage(order, settings.seal);
  };
}
