import type { RouteHandler } from '../server';
import { lastValue, readApiRequest, type ApiRequest } from './apiRequest';
import { findEndpoint, type EndpointTable } from './endpoint';
import { envelope, jsonAnswer, RESPONSE_CODES } from './envelope';
import type { NonceRegistry } from './nonceRegistry';
import { checkSignature, type TokenLookup } from './signatureCheck';

export interface BackendApiSettings {
  appKey: string;
  nonces: NonceRegistry;
  tokensOf: TokenLookup;
  endpoints: EndpointTable;
  log: (line: string) => void;
}

function originOf(request: ApiRequest): string {
  return `http://${request.address.split('/')[0]}`;
}

/** The dispatch API: every request is signature-checked before an endpoint sees it. */
export function createBackendApi(settings: BackendApiSettings): RouteHandler {
  return async (incoming) => {
    const request = readApiRequest(incoming);
    const check = checkSignature(request, settings);
    if (check.outcome === 'refused') {
      settings.log(`SIGNATURE REFUSED ${request.method} /${request.path}: ${check.reason}`);
      return jsonAnswer(envelope(RESPONSE_CODES.SIGNATURE_REFUSED, `Request refused: ${check.reason}.`));
    }
    if (check.outcome === 'unknownToken') {
      return jsonAnswer(envelope(RESPONSE_CODES.TOKEN_INVALID, 'Your session has expired. Please log in again.'));
    }
    const endpoint = findEndpoint(settings.endpoints, request.path);
    if (!endpoint) return jsonAnswer(envelope(RESPONSE_CODES.UNKNOWN_PATH, `Unknown path: ${request.path}`));
    if (endpoint.method !== request.method) {
      return jsonAnswer(envelope(RESPONSE_CODES.WRONG_METHOD, `${request.path} expects ${endpoint.method}.`));
    }
    const fields = request.method === 'GET' ? request.query : request.form;
    const answer = await endpoint.answer({
      request,
      userId: check.userId,
      token: check.token,
      origin: originOf(request),
      field: (name) => lastValue(fields, name),
    });
    return jsonAnswer(answer);
  };
}
