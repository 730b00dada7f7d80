import { timingSafeEqual } from 'node:crypto';
import type { RouteAnswer, RouteHandler, StandinRequest } from '../server';
import { escapeHtml, hiddenField, htmlPage } from './htmlPage';
import type { RecordSeal } from './sealedRecord';
import { NEEDS_SCRIPT, ranScript, scriptedForm, SUBMIT_SCRIPT } from './submitScript';

/** What the backend asks the issuer to check, sealed into `PaReq`. */
export interface SecureCheckRequest {
  transaction: string;
  amount: number;
  currency: string;
  merchant: string;
  cardEnding: string;
}

/** The issuer's answer, sealed into `PaRes`: "Y" when the card holder passed the check, "N" when not. */
export interface SecureCheckAnswer {
  transaction: string;
  amount: number;
  status: 'Y' | 'N';
}

/** The seals of the two records that travel between the backend and the issuer, one a purpose. */
export interface SecureCheckSeals {
  /** The backend's request (`PaReq`), which the issuer opens. */
  request: RecordSeal;
  /** The issuer's answer (`PaRes`), which the backend opens. */
  answer: RecordSeal;
}

export interface SecureCheckSettings {
  seals: SecureCheckSeals;
  /** The password every test card holder passes the check with. */
  password: string;
}

function formFields(request: StandinRequest): URLSearchParams {
  const type = String(request.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
  return type === 'application/x-www-form-urlencoded' ? new URLSearchParams(request.bodyText) : new URLSearchParams();
}

function readCheckRequest(record: Record<string, unknown> | undefined): SecureCheckRequest | undefined {
  if (!record || typeof record.transaction !== 'string' || typeof record.amount !== 'number') return undefined;
  return {
    transaction: record.transaction,
    amount: record.amount,
    currency: String(record.currency ?? ''),
    merchant: String(record.merchant ?? ''),
    cardEnding: String(record.cardEnding ?? ''),
  };
}

/** Where the issuer sends its answer: a web address, nothing else. */
function returnAddress(text: string | null): string | undefined {
  try {
    const url = new URL(text ?? '');
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

function samePassword(given: string, expected: string): boolean {
  const [a, b] = [Buffer.from(given), Buffer.from(expected)];
  return a.length === b.length && timingSafeEqual(a, b);
}

const refused = (message: string): RouteAnswer => htmlPage({
  status: 400, title: 'Payment check', body: `<h1>Payment check</h1><p>${escapeHtml(message)}</p>`,
});

interface CheckInput {
  request: SecureCheckRequest;
  paReq: string;
  md: string;
  termUrl: string;
}

/** The fields every step of the check carries: a request sealed by the backend, its transaction, and where to return. */
function readInput(fields: URLSearchParams, seal: RecordSeal): CheckInput | RouteAnswer {
  const paReq = fields.get('PaReq') ?? '';
  const md = fields.get('MD') ?? '';
  const request = readCheckRequest(seal.open(paReq));
  if (!request || request.transaction !== md) return refused('This payment request could not be read.');
  const termUrl = returnAddress(fields.get('TermUrl'));
  if (!termUrl) return refused('This payment request has no valid return address.');
  return { request, paReq, md, termUrl };
}

function amountText(request: SecureCheckRequest): string {
  return `${request.amount.toFixed(2)}${request.currency ? ` ${request.currency}` : ''}`;
}

function passwordPage(input: CheckInput): RouteAnswer {
  const { request } = input;
  return htmlPage({
    title: 'Confirm your payment',
    body: '<h1>Confirm your payment</h1>'
      + `<p>${escapeHtml(request.merchant || 'A shop')} asks for <strong>${escapeHtml(amountText(request))}</strong>`
      + ` on your card ending ${escapeHtml(request.cardEnding)}.</p>`
      + scriptedForm('3ds/check')
      + '<label for="password">Your card password</label>'
      + '<input id="password" name="password" type="password" autocomplete="off" required>'
      + hiddenField('PaReq', input.paReq) + hiddenField('MD', input.md) + hiddenField('TermUrl', input.termUrl)
      + '<button type="submit">Submit</button></form>',
    script: SUBMIT_SCRIPT,
  });
}

/** The answer goes back to the shop with a form the card holder sends on: the page works without scripts. */
function answerPage(input: CheckInput, check: PasswordCheck, seal: RecordSeal): RouteAnswer {
  const passed = check === 'passed';
  const answer: SecureCheckAnswer = { transaction: input.request.transaction, amount: input.request.amount, status: passed ? 'Y' : 'N' };
  const heading = passed ? 'Payment confirmed' : 'Payment not confirmed';
  const text = ANSWER_TEXTS[check];
  return htmlPage({
    title: heading,
    body: `<h1>${heading}</h1><p>${text}</p>`
      + `<form method="post" action="${escapeHtml(input.termUrl)}">`
      + hiddenField('PaRes', seal.seal({ ...answer })) + hiddenField('MD', input.md)
      + '<button type="submit">Continue</button></form>',
  });
}

/** Wrong passwords one transaction may have; after them it is declined, whatever password follows. */
export const GUESSES_PER_TRANSACTION = 3;

type PasswordCheck = 'passed' | 'wrong' | 'locked';

const ANSWER_TEXTS: Record<PasswordCheck, string> = {
  passed: 'Your card issuer has confirmed this payment.',
  wrong: 'The password was not right, so your card issuer did not confirm this payment.',
  locked: 'The password was wrong too many times, so your card issuer has declined this payment.',
};

/**
 * The card issuer's 3-D Secure page: the shop's page posts the request here (`3ds`), the card
 * holder gives the card's password (`3ds/check`, sent only by the page's script, as a real
 * issuer's page is), and the sealed answer goes back to the shop's return address. Only the count
 * of wrong passwords is kept between the steps, per transaction, so that a transaction's password
 * cannot be guessed; the password is never echoed.
 */
export function createSecureCheckPage(settings: SecureCheckSettings): RouteHandler {
  const wrongGuesses = new Map<string, number>();
  const check = (transaction: string, password: string): PasswordCheck => {
    const wrong = wrongGuesses.get(transaction) ?? 0;
    if (wrong >= GUESSES_PER_TRANSACTION) return 'locked';
    if (samePassword(password, settings.password)) return 'passed';
    wrongGuesses.set(transaction, wrong + 1);
    return 'wrong';
  };
  return (request) => {
    if (request.method !== 'POST') return refused('This page is opened by a payment.');
    const input = readInput(formFields(request), settings.seals.request);
    if ('status' in input) return input;
    if (request.path === '3ds') return passwordPage(input);
    if (request.path === '3ds/check') {
      if (!ranScript(formFields(request))) return refused(NEEDS_SCRIPT);
      return answerPage(input, check(input.request.transaction, formFields(request).get('password') ?? ''), settings.seals.answer);
    }
    return refused('This page does not exist.');
  };
}
