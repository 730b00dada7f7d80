import type { PaymentStore } from '../dispatch/payments';
import { escapeHtml, htmlPage } from '../issuer/htmlPage';
import type { RecordSeal } from '../issuer/sealedRecord';
import type { RouteAnswer, RouteHandler, StandinRequest } from '../server';
import { appOrigins } from '../appOrigins';

export interface SecureCheckReturnSettings {
  appKey: string;
  payments: PaymentStore;
  /** Opens the issuer's sealed answer. */
  seal: RecordSeal;
}

interface Outcome {
  success: boolean;
  message: string;
}

const NOT_CONFIRMED = 'This payment could not be confirmed.';

function resultAddress(outcome: Outcome): RouteAnswer {
  const query = new URLSearchParams({ success: outcome.success ? '1' : '0', message: outcome.message });
  return { status: 303, contentType: 'text/plain; charset=utf-8', headers: { Location: `result?${query.toString()}` }, body: '' };
}

function formFields(request: StandinRequest): URLSearchParams {
  const type = String(request.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
  return type === 'application/x-www-form-urlencoded' ? new URLSearchParams(request.bodyText) : new URLSearchParams();
}

/**
 * The issuer's answer checked against the charge it belongs to: sealed by the issuer, for the
 * transaction in MD that still waits for its check, on the card the return address names (so on
 * the charge's owner's card), of the charged amount. A charge is settled once; a second answer
 * for it finds nothing waiting.
 */
function settle(settings: SecureCheckReturnSettings, request: StandinRequest): Outcome {
  if (request.method !== 'POST' || request.url.searchParams.get('app_key') !== settings.appKey) {
    return { success: false, message: NOT_CONFIRMED };
  }
  const fields = formFields(request);
  const transaction = fields.get('MD') ?? '';
  const answer = settings.seal.open(fields.get('PaRes') ?? '');
  const charge = settings.payments.awaitingCheck(transaction);
  const genuine = answer && charge && answer.transaction === transaction && typeof answer.amount === 'number'
    && Math.abs(answer.amount - charge.amount) < 0.005 && String(charge.card.id) === request.url.searchParams.get('id');
  if (!genuine) return { success: false, message: NOT_CONFIRMED };
  const passed = answer.status === 'Y';
  settings.payments.settleCheck(charge, passed);
  return passed
    ? { success: true, message: 'Your payment was taken.' }
    : { success: false, message: 'Your card issuer did not confirm this payment.' };
}

/** `payment/continue`, the return address of the issuer's check: on to `payment/result` with the outcome in its query. */
export function createSecureCheckContinue(settings: SecureCheckReturnSettings): RouteHandler {
  return (request) => (request.path === '' ? resultAddress(settle(settings, request)) : { status: 404, contentType: 'text/plain', body: 'not found' });
}

/** The origins of the app that this stand-in serves, which alone may frame the result page. */
function framingOrigins(request: StandinRequest): string[] {
  const host = String(request.headers.host ?? '');
  return /:\d+$/.test(host) ? appOrigins(`http://${host}`) : [];
}

/**
 * The page that ends a payment, framed by the app's web view on the app's own origin: it runs no
 * script (its policy sandboxes it without scripts, whatever the frame allows) and keeps its
 * origin, so the app reads the outcome from its address.
 */
function resultPage(request: StandinRequest): RouteAnswer {
  const success = request.url.searchParams.get('success') ?? '';
  // The hosted payment page's outcome comes as `result`, 0 when the payment was taken.
  const result = request.url.searchParams.get('result');
  const passed = result === null ? !['', '0', 'false'].includes(success) : Number(result) === 0;
  const message = request.url.searchParams.get('message') ?? '';
  const origins = framingOrigins(request);
  return htmlPage({
    title: passed ? 'Payment complete' : 'Payment not taken',
    body: `<h1>${passed ? 'Payment complete' : 'Payment not taken'}</h1><p>${escapeHtml(message)}</p>`,
    policy: "default-src 'none'; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'; sandbox allow-same-origin; "
      + `frame-ancestors ${origins.join(' ') || "'none'"}`,
  });
}

/** `payment/result`: the page that ends a payment (3-D Secure or the hosted page); its query carries the outcome. */
export function createSecureCheckResult(): RouteHandler {
  return (request) => (request.path === '' ? resultPage(request) : { status: 404, contentType: 'text/plain', body: 'not found' });
}
