import type { PaymentStore } from '../dispatch/payments';
import { escapeHtml, htmlPage } from '../issuer/htmlPage';
import type { RecordSeal } from '../issuer/sealedRecord';
import type { RouteAnswer, RouteHandler, StandinRequest } from '../server';

/** The named message in which the result page hands its outcome to the app that framed it. */
export const RESULT_MESSAGE = { type: 'webview:message', name: 'app:payment:result' } as const;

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

/** The origins of the app that this stand-in serves, which alone may frame the result page and hear it. */
function appOrigins(request: StandinRequest): string[] {
  const port = /:(\d+)$/.exec(String(request.headers.host ?? ''))?.[1];
  return port ? [`http://localhost:${port}`, `http://127.0.0.1:${port}`] : [];
}

/**
 * Hands the page's outcome to the app's web view that framed it, as a named message, to the
 * app's origins only (a message to another origin is dropped by the browser).
 */
const RESULT_SCRIPT = `(function () {
  if (window.parent === window) return;
  var query = new URLSearchParams(location.search);
  var message = {
    type: ${JSON.stringify(RESULT_MESSAGE.type)}, name: ${JSON.stringify(RESULT_MESSAGE.name)},
    payload: { success: query.get('success') || '', message: query.get('message') || '' }
  };
  // The hosted payment page's outcome also names the order, and says it as result (0 when taken).
  if (query.has('result')) {
    message.payload.result = query.get('result');
    message.payload.orderid = query.get('orderid') || '';
  }
  var origins = document.documentElement.getAttribute('data-app-origins') || '';
  origins.split(' ').filter(Boolean).forEach(function (origin) { window.parent.postMessage(message, origin); });
})();
`;

function resultPage(request: StandinRequest): RouteAnswer {
  const success = request.url.searchParams.get('success') ?? '';
  // The hosted payment page's outcome comes as `result`, 0 when the payment was taken.
  const result = request.url.searchParams.get('result');
  const passed = result === null ? !['', '0', 'false'].includes(success) : Number(result) === 0;
  const message = request.url.searchParams.get('message') ?? '';
  const origins = appOrigins(request);
  const page = htmlPage({
    title: passed ? 'Payment complete' : 'Payment not taken',
    body: `<h1>${passed ? 'Payment complete' : 'Payment not taken'}</h1><p>${escapeHtml(message)}</p><script src="result.js"></script>`,
    policy: `default-src 'none'; script-src 'self'; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'; frame-ancestors ${origins.join(' ') || "'none'"}`,
  });
  const body = String(page.body).replace('<html lang="en">', `<html lang="en" data-app-origins="${escapeHtml(origins.join(' '))}">`);
  return { ...page, body };
}

/** `payment/result`: the page that ends a payment (3-D Secure or the hosted page); its query carries the outcome. */
export function createSecureCheckResult(): RouteHandler {
  return (request) => {
    if (request.path === '') return resultPage(request);
    if (request.path === '.js') return { status: 200, contentType: 'text/javascript; charset=utf-8', body: RESULT_SCRIPT };
    return { status: 404, contentType: 'text/plain', body: 'not found' };
  };
}
