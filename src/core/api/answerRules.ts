import { log } from '@platform';
import { isRecord } from '../../lib/tools';
import type { FieldValue } from '../HTTPClient';
import type { ApiClient } from './apiClient';
import { answerCode, hasErrorMember, readAnswer, SERVER_UNAVAILABLE, type ApiResponse } from './answer';

/** The callbacks of one endpoint operation. */
export interface EndpointCallbacks<S extends unknown[]> {
  success?: (...result: S) => void;
  /** The whole answer when the backend refused, or the text to show when the request failed. */
  error?: (failure: ApiResponse | string) => void;
}

export interface EndpointRequest {
  method: 'GET' | 'POST';
  data?: Record<string, FieldValue>;
  cache: boolean;
  contentType?: string;
}

/** The four writes name their body's type; the other POSTs send none. */
export const FORM_TYPE = 'application/x-www-form-urlencoded';

export { isRecord };

/**
 * Sends one signed request and hands its envelope to `onAnswer`. A failed
 * request, or an answer that is no envelope, goes to `onFailure` with a text.
 */
export function send(api: ApiClient, path: string, request: EndpointRequest,
  onAnswer: (answer: ApiResponse) => void, onFailure: (text: string) => void): void {
  api.remote(path, {
    method: request.method,
    data: request.data ?? {},
    cache: request.cache,
    contentType: request.contentType,
    success: (text) => {
      const answer = readAnswer(text);
      if (answer) onAnswer(answer);
      else onFailure(SERVER_UNAVAILABLE);
    },
    error: onFailure,
  });
}

/** The body when the answer is code 0 with a body record, else nothing. */
export function acceptedBody(answer: ApiResponse): Record<string, unknown> | undefined {
  return answerCode(answer) === 0 && isRecord(answer.body) ? answer.body : undefined;
}

export interface ReadRule<T> {
  /** The member of the body handed to `success`. */
  member: string;
  /** What `success` gets for any answer that is not code 0 with a body. */
  fallback: T;
  /** List reads: a member that is not a list counts as the fallback, so callers can always iterate. */
  list?: boolean;
  /** Whether an `error` member sends the answer to `error` (true unless the row says otherwise). */
  errorTest?: boolean;
}

/**
 * Every list this backend sends is a list of records; an element that is not
 * one (null, a number, a text) is dropped here, so that no reader trips over it.
 */
function recordsOnly(member: string, list: unknown[]): Record<string, unknown>[] {
  const records = list.filter(isRecord);
  const skipped = list.length - records.length;
  if (skipped > 0) log.info(`OrvaneAPI: skipped ${skipped} element(s) of ${member} that are not records`);
  return records;
}

/**
 * Reads: an `error` member refuses; otherwise code 0 with a body gives the
 * member, any other answer the fallback. A list member keeps its records only.
 */
export function readRule<T>(rule: ReadRule<T>, options: EndpointCallbacks<[T]>) {
  return (answer: ApiResponse): void => {
    if ((rule.errorTest ?? true) && hasErrorMember(answer)) {
      options.error?.(answer);
      return;
    }
    const body = acceptedBody(answer);
    if (!body) {
      options.success?.(rule.fallback);
      return;
    }
    const value = body[rule.member];
    if (Array.isArray(value)) options.success?.(recordsOnly(rule.member, value) as T);
    else if (rule.list) options.success?.(rule.fallback);
    else options.success?.(value as T);
  };
}

/** Writes: only code 0 with a body and no `error` member succeeds, with the named members; every other answer refuses. */
export function writeRule<S extends unknown[]>(members: string[], options: EndpointCallbacks<S>) {
  return (answer: ApiResponse): void => {
    const body = hasErrorMember(answer) ? undefined : acceptedBody(answer);
    if (body) options.success?.(...(members.map((member) => body[member]) as S));
    else options.error?.(answer);
  };
}

/** A request that failed hands the text to show (never the platform's technical one) to `error`. */
export function failureText(options: Pick<EndpointCallbacks<unknown[]>, 'error'>) {
  return (text: string): void => options.error?.(text);
}
