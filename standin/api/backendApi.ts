/*
 * Turns one incoming request into one answer: it reads the request, checks the signature, logs the
 * outcome, and then refuses, plays a scripted answer or asks the endpoint found in the table. The
 * order matters. A refused request is logged but takes no scripted answer, and an endpoint runs
 * only if no scripted answer replaced it. Endpoints get the user and token from the signature
 * check, not from the raw request.
 */
import { setTimeout as delay } from 'node:timers/promises';
import type { RouteAnswer, RouteHandler } from '../server';
import { lastValue, readApiRequest, type ApiRequest } from './apiRequest';
import { findEndpoint, type EndpointTable } from './endpoint';
import { envelope, jsonAnswer, RESPONSE_CODES } from './envelope';
import type { ForcedAnswer, ForcedAnswers } from './forcedAnswers';
import type { RequestLog, RequestLogEntry } from './requestLog';
import { checkSignature, type SignatureCheckSettings, type SignatureOutcome } from './signatureCheck';

export interface BackendApiSettings extends SignatureCheckSettings {
  endpoints: EndpointTable;
  requestLog: RequestLog;
  /** Scripted answers; present in test mode only. */
  forcedAnswers?: ForcedAnswers;
}

function originOf(request: ApiRequest): string {
  return `http://${request.address.split('/')[0]}`;
}

/** A forgery naming a logged-in user is answered like an expired session, but logged as the refusal it is. */
function logEntry(request: ApiRequest, check: SignatureOutcome): RequestLogEntry {
  // Only the names of the query fields are logged, not their values, and nothing from the form.
  const base = { method: request.method, path: request.path, queryFields: request.query.map(([name]) => name) };
  if (check.outcome === 'passed') return { ...base, signature: 'passed' };
  if (check.outcome === 'refused') return { ...base, signature: 'refused', reason: check.reason };
  return check.refusal ? { ...base, signature: 'refused', reason: check.refusal } : { ...base, signature: 'unchecked' };
}

const DROPPED: RouteAnswer = { status: 0, contentType: '', body: '', drop: true };

/** A forced answer, or nothing when it only delays, holds or cuts the real one. */
async function forcedAnswer(forced: ForcedAnswer): Promise<RouteAnswer | undefined> {
  // The delay comes first, so it also applies before a dropped connection, a raw body or the
  // endpoint's own answer.
  if (forced.delayMs) await delay(forced.delayMs);
  if (forced.drop) return DROPPED;
  const status = forced.status ?? 200;
  if (forced.rawBody !== undefined) {
    return { status, contentType: 'text/html; charset=utf-8', body: forced.rawBody };
  }
  // Tests whether a key is present, not its value, so a scripted `body` of null counts. With
  // `delayMs` alone nothing is scripted and the real answer follows; with `status` alone an empty
  // envelope goes out under that status.
  const scripted = ['code', 'message', 'body', 'error', 'status'].some((key) => key in forced);
  if (!scripted) return undefined;
  const response = envelope(forced.code ?? RESPONSE_CODES.OK, forced.message ?? '', forced.body ?? null);
  return { ...jsonAnswer('error' in forced ? { ...response, error: forced.error } : response), status };
}

/** The endpoint's own answer to a request whose signature was not refused. */
async function endpointAnswer(
  settings: BackendApiSettings, request: ApiRequest, check: Exclude<SignatureOutcome, { outcome: 'refused' }>,
): Promise<RouteAnswer> {
  // Comes before the path is looked up, so an unknown token gets the expired-session answer even
  // on a path that doesn't exist.
  if (check.outcome === 'unknownToken') {
    return jsonAnswer(envelope(RESPONSE_CODES.TOKEN_INVALID, 'Your session has expired. Please log in again.'));
  }
  const endpoint = findEndpoint(settings.endpoints, request.path);
  if (!endpoint) return jsonAnswer(envelope(RESPONSE_CODES.UNKNOWN_PATH, `Unknown path: ${request.path}`));
  if (endpoint.method !== request.method) {
    return jsonAnswer(envelope(RESPONSE_CODES.WRONG_METHOD, `${request.path} expects ${endpoint.method}.`));
  }
  // Fields come from one place only: the query for a GET, the form otherwise. A query field on a
  // POST is not visible to the endpoint through `field`.
  const fields = request.method === 'GET' ? request.query : request.form;
  const answer = await endpoint.answer({
    request,
    userId: check.userId,
    token: check.token,
    origin: originOf(request),
    field: (name) => lastValue(fields, name),
  });
  return jsonAnswer(answer);
}

/** The dispatch API: every request is signature-checked before an endpoint sees it. */
export function createBackendApi(settings: BackendApiSettings): RouteHandler {
  return async (incoming) => {
    const request = readApiRequest(incoming);
    const check = checkSignature(request, settings);
    settings.requestLog.record(logEntry(request, check));
    if (check.outcome === 'refused') {
      return jsonAnswer(envelope(RESPONSE_CODES.SIGNATURE_REFUSED, `Request refused: ${check.reason}.`));
    }
    const forced = settings.forcedAnswers?.take(request.path);
    if (forced?.hold) await settings.forcedAnswers?.held(request.path);
    const scripted = forced && await forcedAnswer(forced);
    if (scripted) return scripted;
    const answer = await endpointAnswer(settings, request, check);
    // The endpoint has already run when its answer is marked to be cut, so its effects stay: a
    // booking is registered although the app doesn't get the full reply.
    return forced?.cutAfterHandling ? { ...answer, cut: true } : answer;
  };
}
