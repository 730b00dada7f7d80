import type { ApiClient } from './apiClient';
import { hasErrorMember } from './answer';
import { failureText, isRecord, send, type EndpointCallbacks } from './answerRules';

/** The client configuration sent after a login, merged over the company's. */
export type ClientConfigRecord = Record<string, unknown>;

/** The client configuration and the terms text. */
export function contentEndpoints(api: ApiClient) {
  return {
    /**
     * An answer without `config` goes to `error` like a refusal, so that the
     * login waiting for the configuration can tell the user and retry.
     */
    getConfig(options: EndpointCallbacks<[ClientConfigRecord]>): void {
      send(api, 'client/config', { method: 'GET', cache: false }, (answer) => {
        const config = !hasErrorMember(answer) && isRecord(answer.body) ? answer.body.config : undefined;
        if (isRecord(config)) options.success?.(config);
        else options.error?.(answer);
      }, failureText(options));
    },
    /** The terms as HTML text from the backend; shown only in a frame without scripts. */
    getTerms(options: EndpointCallbacks<[string | undefined]>): void {
      send(api, 'content/terms', { method: 'GET', cache: true }, (answer) => {
        if (hasErrorMember(answer)) {
          options.error?.(answer);
          return;
        }
        const terms = isRecord(answer.body) ? answer.body.terms : undefined;
        options.success?.(typeof terms === 'string' ? terms : undefined);
      }, failureText(options));
    },
  };
}
