import { alert, cache, http, log, type HttpCall } from '@platform';
import { answerCode, hasErrorMember, readAnswer, SERVER_UNAVAILABLE } from './api/answer';

export type FieldValue = string | number | boolean | null | undefined;

/**
 * Why a request failed, beside the text to show: it never got an answer (or
 * was refused before it went out), or its answer was no JSON.
 */
export type RequestFailure = 'transport' | 'unreadable';
export type Fields = Record<string, FieldValue>;

/** One request's options; missing members take the defaults below. */
export interface HttpOptions<C = unknown> {
  /** Whether the response cache may answer and store; by default only when the method was named "GET". */
  cache?: boolean;
  /** Lifetime of a stored answer in seconds (3600). */
  cache_expiration?: number;
  /** Key of the cache entry (the URL). */
  cache_key?: string;
  /** "GET" by default; sent upper-cased. */
  method?: string;
  /** The body for methods other than GET: a record as form fields, a text unchanged. */
  data?: Fields | string;
  contentType?: string;
  /** Milliseconds (20000; 0 also means 20000). */
  timeout?: number;
  /** Asked when a storable answer arrives; false keeps it out of the cache (the login it was sent under has ended). */
  storeAnswer?: () => boolean;
  success?: (this: C, text: string) => void;
  /** Gets the text to show the passenger (never the platform's technical one) and why the request failed. */
  error?: (this: C, errorText: string, failure: RequestFailure) => void;
}

const DEFAULT_TIMEOUT = 20000;
const DEFAULT_LIFETIME = 3600;
const FORM_TYPE = 'application/x-www-form-urlencoded';

/** A field's value as text: numbers in shortest decimal form, true and false as words, nothing as empty. */
export function fieldText(value: FieldValue): string {
  return value === null || value === undefined ? '' : String(value);
}

function withoutQuery(url: string): string {
  const cut = url.search(/[?#]/);
  return cut === -1 ? url : url.slice(0, cut);
}

/** Stored answers are the ones a later read may rely on: JSON envelopes with code 0 and no `error`. */
function storable(text: string): boolean {
  const answer = readAnswer(text);
  return answer !== undefined && !hasErrorMember(answer) && answerCode(answer) === 0;
}

function isJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

/**
 * The app's one way onto the network for text requests, with a persistent
 * cache of answers. A failed request is where the platform's technical text
 * (an HTTP status, a dropped connection) becomes the app's own message: the
 * log keeps the reason, the caller gets the text to show. Log lines name the
 * method and the address without its query; fields, query values and answers
 * never reach the log.
 */
export const HTTPClient = {
  isAbsoluteURL(url: string): boolean {
    return url.startsWith('http://') || url.startsWith('https://');
  },

  buildQueryString(params: Fields): string {
    return Object.entries(params)
      .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(fieldText(value))}`)
      .join('&');
  },

  /**
   * Sends one request. Returns the platform call when one went out, nothing
   * when the cache answered (synchronously, before this returns), and false
   * when the address was refused (the caller's `error` then runs later).
   */
  remote<C = unknown>(url: string, options: HttpOptions<C>, context?: C): HttpCall | undefined | false {
    const useCache = options.cache ?? (options.method === 'GET');
    const lifetime = options.cache_expiration ?? DEFAULT_LIFETIME;
    const method = (options.method ?? 'GET').toUpperCase();
    const data = options.data ?? {};
    const key = options.cache_key ?? url;
    const address = withoutQuery(url);
    const succeed = (text: string) => options.success?.call(context as C, text);
    const fail = (failure: RequestFailure) => options.error?.call(context as C, SERVER_UNAVAILABLE, failure);

    if (!HTTPClient.isAbsoluteURL(url)) {
      log.error(`HTTPClient.remote: REFUSED RELATIVE URL - url: ${address}`);
      alert.show({ title: 'error', message: '', buttons: ['OK'] });
      queueMicrotask(() => fail('transport'));
      return false;
    }

    if (useCache) {
      const stored = cache.get(key);
      if (stored) {
        log.info(`HTTPClient.remote: CACHE HIT ${method} ${address}`);
        succeed(stored);
        return undefined;
      }
    }

    log.info(`HTTPClient.remote: ${method} ${address}`);
    const headers: Record<string, string> = {};
    let body: string | undefined;
    if (method !== 'GET') {
      body = typeof data === 'string' ? data : HTTPClient.buildQueryString(data);
      // A browser would label a bare text body text/plain; form fields must say what they are.
      const type = options.contentType ?? (typeof data === 'string' ? undefined : FORM_TYPE);
      if (type) headers['Content-Type'] = type;
    } else if (options.contentType) {
      headers['Content-Type'] = options.contentType;
    }

    return http.send({ method, url, headers, body, timeoutMs: options.timeout || DEFAULT_TIMEOUT }, {
      onload: ({ text }) => {
        if (!isJson(text)) {
          log.info(`HTTPClient.remote: RESPONSE IS NOT JSON - url: ${address}`);
          fail('unreadable');
          return;
        }
        if (useCache && storable(text) && (options.storeAnswer?.() ?? true)) cache.put(key, text, lifetime);
        succeed(text);
      },
      onerror: (errorText) => {
        log.info(`HTTPClient.remote: FAILED ${method} ${address} - ${errorText}`);
        fail('transport');
      },
    });
  },
};
