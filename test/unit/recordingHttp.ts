import { installHttp, installLog, type HttpCallbacks, type HttpRequest } from '@platform';

export interface SentRequest { request: HttpRequest; callbacks: HttpCallbacks }

/**
 * Replaces the HTTP facility with one that records each request into `sent` and answers none
 * by itself: the test answers through the recorded callbacks. Returns the restoring function.
 */
export function installRecordingHttp(sent: SentRequest[]): () => void {
  return installHttp({ send: (request, callbacks) => { sent.push({ request, callbacks }); return { abort: () => undefined }; } });
}

/** Drops every log line until the returned function is called. */
export function quietLog(): () => void {
  return installLog({ info: () => undefined, debug: () => undefined, error: () => undefined });
}
