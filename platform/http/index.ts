/**
 * The platform's HTTP client: one request with a method, an address, headers,
 * a body of text or none, and a time-out. Exactly one of `onload` and
 * `onerror` is called, later, never during `send`.
 */
export interface HttpRequest {
  method: string;
  url: string;
  headers?: Record<string, string>;
  /** Form-encoded fields or other text; none for GET. */
  body?: string;
  timeoutMs: number;
  /** "bytes" hands the answer over as raw bytes too (images). */
  responseType?: 'text' | 'bytes';
}

export interface HttpResponse {
  status: number;
  text: string;
  bytes?: Uint8Array;
}

export interface HttpCallbacks {
  onload(response: HttpResponse): void;
  /** The platform's error text: a transport failure, a time-out or an HTTP error status. */
  onerror(errorText: string, status: number): void;
}

export interface HttpCall {
  abort(): void;
}

export interface HttpFacility {
  send(request: HttpRequest, callbacks: HttpCallbacks): HttpCall;
}

export const TIMEOUT_TEXT = 'The request timed out.';
export const ABORTED_TEXT = 'The request was cancelled.';

function createFetchHttp(): HttpFacility {
  return {
    send(request, callbacks) {
      const controller = new AbortController();
      let reason: 'timeout' | 'abort' | undefined;
      const timer = setTimeout(() => {
        reason = 'timeout';
        controller.abort();
      }, request.timeoutMs);
      const finish = () => clearTimeout(timer);
      fetch(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.method === 'GET' || request.method === 'HEAD' ? undefined : request.body,
        signal: controller.signal,
        credentials: 'same-origin',
      }).then(async (response) => {
        const bytes = request.responseType === 'bytes' ? new Uint8Array(await response.arrayBuffer()) : undefined;
        const text = bytes ? '' : await response.text();
        finish();
        if (response.status >= 400) callbacks.onerror(`HTTP error ${response.status}`, response.status);
        else callbacks.onload({ status: response.status, text, ...(bytes ? { bytes } : {}) });
      }).catch((failure: unknown) => {
        finish();
        if (reason === 'timeout') callbacks.onerror(TIMEOUT_TEXT, 0);
        else if (reason === 'abort') callbacks.onerror(ABORTED_TEXT, 0);
        else callbacks.onerror(failure instanceof Error ? failure.message : String(failure), 0);
      });
      return {
        abort() {
          reason ??= 'abort';
          controller.abort();
        },
      };
    },
  };
}

let current: HttpFacility | undefined;

function implementation(): HttpFacility {
  current ??= createFetchHttp();
  return current;
}

export const http: HttpFacility = {
  send: (request, callbacks) => implementation().send(request, callbacks),
};

/** Swaps the implementation (tests); returns a function restoring the previous one. */
export function installHttp(impl: HttpFacility): () => void {
  const previous = current;
  current = impl;
  return () => {
    current = previous;
  };
}
