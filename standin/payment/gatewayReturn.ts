import type { AnswerSigner } from '../gateway/gatewayAnswer';
import type { RouteAnswer, RouteHandler, StandinRequest } from '../server';

export interface GatewayReturnSettings {
  appKey: string;
  /** Reads the gateway's signed answer; the backend and the gateway share its key alone. */
  signer: AnswerSigner;
}

interface Outcome {
  /** 0 when the payment was taken, as the result address says it. */
  result: 0 | 1;
  orderid: string;
  message: string;
}

const NOT_CONFIRMED = 'This payment could not be confirmed.';

function resultAddress(outcome: Outcome): RouteAnswer {
  const query = new URLSearchParams({ result: String(outcome.result), orderid: outcome.orderid, message: outcome.message });
  return { status: 303, contentType: 'text/plain; charset=utf-8', headers: { Location: `result?${query.toString()}` }, body: '' };
}

/**
 * The gateway's answer, read from the raw query (only the first "=" of a piece ends its name,
 * so a value such as the signature keeps its "="), trusted only with the gateway's signature,
 * and taken once: a second return with the same answer confirms nothing.
 */
function settle(settings: GatewayReturnSettings, settled: Set<string>, request: StandinRequest): Outcome {
  const refused: Outcome = { result: 1, orderid: '', message: NOT_CONFIRMED };
  if (request.method !== 'GET' || request.url.searchParams.get('app_key') !== settings.appKey) return refused;
  const raw = request.url.search.replace(/^\?/, '');
  const answer = settings.signer.read(raw);
  if (!answer) return refused;
  if (answer.transaction === '' || settled.has(answer.transaction)) return { ...refused, orderid: answer.orderid };
  settled.add(answer.transaction);
  return answer.status === '1'
    ? { result: 0, orderid: answer.orderid, message: 'Your payment was taken.' }
    : { result: 1, orderid: answer.orderid, message: answer.response || 'Your payment was not taken.' };
}

/** `payment/return`, where the gateway sends the passenger back: on to `payment/result` with the outcome in its query. */
export function createGatewayReturn(settings: GatewayReturnSettings): RouteHandler {
  const settled = new Set<string>();
  return (request) => (request.path === '' ? resultAddress(settle(settings, settled, request)) : { status: 404, contentType: 'text/plain', body: 'not found' });
}
