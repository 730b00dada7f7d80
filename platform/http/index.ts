import { onRunEnd, runHasEnded } from '../lifecycle';
import { log } from '../log';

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
  /** The answer's Content-Type header, empty when it sent none. */
  contentType?: string;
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
      // A fault in the caller's own handler is not a transport failure: it is logged, never handed to onerror.
      const deliver = (call: () => void) => {
        clearTimeout(timer);
        try {
          call();
        } catch (fault: unknown) {
          log.error(`HTTP ${request.method} answer handler failed: ${fault instanceof Error ? fault.stack ?? fault.message : String(fault)}`);
        }
      };
      const failureText = (failure: unknown) => {
        if (reason === 'timeout') return TIMEOUT_TEXT;
        if (reason === 'abort') return ABORTED_TEXT;
        return failure instanceof Error ? failure.message : String(failure);
      };
      fetch(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.method === 'GET' || request.method === 'HEAD' ? undefined : request.body,
        signal: controller.signal,
        credentials: 'same-origin',
      }).then(async (response) => {
        const bytes = request.responseType === 'bytes' ? new Uint8Array(await response.arrayBuffer()) : undefined;
        const text = bytes ? '' : await response.text();
        return { status: response.status, text, bytes, contentType: response.headers.get('content-type') ?? '' };
      }).then(({ status, text, bytes, contentType }) => deliver(() => {
        if (status >= 400) callbacks.onerror(`HTTP error ${status}`, status);
        else callbacks.onload({ status, text, contentType, ...(bytes ? { bytes } : {}) });
      }), (failure: unknown) => deliver(() => callbacks.onerror(failureText(failure), 0)));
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

/** The requests on their way; at the end of the run they are cancelled and their answers reach nobody. */
const onTheirWay = new Set<HttpCall>();
const NOT_SENT: HttpCall = { abort: () => undefined };

/** Follows the requests sent from its start on, until `end`. */
export interface RequestWatch {
  /** Whether one of the requests sent since the watch began is still on its way. */
  readonly anyOnTheirWay: boolean;
  end(): void;
}

const watches = new Set<Set<HttpCall>>();

export function watchRequests(): RequestWatch {
  const seen = new Set<HttpCall>();
  watches.add(seen);
  return {
    get anyOnTheirWay() {
      return seen.size > 0;
    },
    end() {
      watches.delete(seen);
      seen.clear();
    },
  };
}

onRunEnd(() => {
  for (const call of [...onTheirWay]) call.abort();
});

export const http: HttpFacility = {
  send: (request, callbacks) => {
    if (runHasEnded()) return NOT_SENT;
    let answered = false;
    const settle = (deliver: () => void): void => {
      answered = true;
      onTheirWay.delete(call);
      for (const seen of watches) seen.delete(call);
      if (!runHasEnded()) deliver();
    };
    // An answer given during `send` already leaves nothing on its way.
    let call: HttpCall = NOT_SENT;
    call = implementation().send(request, {
      onload: (response) => settle(() => callbacks.onload(response)),
      onerror: (errorText, status) => settle(() => callbacks.onerror(errorText, status)),
    });
    if (!answered) {
      onTheirWay.add(call);
      for (const seen of watches) seen.add(call);
    }
    return call;
  },
};

/** Swaps the implementation (tests); returns a function restoring the previous one. */
export function installHttp(impl: HttpFacility): () => void {
  const previous = current;
  current = impl;
  return () => {
    current = previous;
  };
}
