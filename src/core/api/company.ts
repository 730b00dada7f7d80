import type { ApiClient } from './apiClient';
import { answerCode, hasErrorMember, readAnswer, SERVER_UNAVAILABLE, type ApiResponse } from './answer';

/** The company configuration record, as `appconfig/index` sends it under `body.appconfig`. */
export type CompanyConfigRecord = Record<string, unknown>;

export interface CompanyConfigCallbacks {
  /** The record, or nothing when a successful answer carries none. */
  success?: (config: CompanyConfigRecord | undefined) => void;
  /** The whole answer when the backend refused, or a text when the request or its answer failed. */
  error?: (failure: ApiResponse | string) => void;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The configuration endpoint read at every start; never served from the response cache. */
export function companyEndpoints(api: ApiClient) {
  return {
    getCompanyConfig(options: CompanyConfigCallbacks): void {
      api.remote('appconfig/index', {
        method: 'GET',
        cache: false,
        success: (text) => {
          const answer = readAnswer(text);
          if (!answer) {
            options.error?.(SERVER_UNAVAILABLE);
          } else if (hasErrorMember(answer) || answerCode(answer) !== 0) {
            // Starting on the build settings alone would hide a refusal from the user.
            options.error?.(answer);
          } else {
            const config = isRecord(answer.body) && isRecord(answer.body.appconfig) ? answer.body.appconfig : undefined;
            options.success?.(config);
          }
        },
        error: (errorText) => options.error?.(errorText),
      });
    },
  };
}
