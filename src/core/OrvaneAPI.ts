import { alert, digest, info, log, type HttpCall } from '@platform';
import type { OrvaneApiBlock } from '../config/configKeys';
import { tools } from '../lib/tools';
import { fieldText, HTTPClient, type Fields } from './HTTPClient';
import { answerCode, readAnswer } from './api/answer';
import { addressEndpoints } from './api/addresses';
import { bookingWriteEndpoints } from './api/bookingWrites';
import { companyEndpoints } from './api/company';
import { companyListEndpoints } from './api/companyLists';
import { contentEndpoints } from './api/content';
import { paymentEndpoints } from './api/payment';
import { sessionOperations, type Session } from './api/session';
import { hashedText, requestTimestamp } from './api/signing';
import { userExtraEndpoints } from './api/userExtras';

/** A signed request's options; the callbacks get the unparsed answer text or, for a failed request, the text to show. */
export interface RemoteOptions<C = unknown> {
  method?: string;
  /** GET: the query fields; POST: the form fields, or a JSON text. */
  data?: Fields | string;
  cache?: boolean;
  contentType?: string;
  success?: (this: C, text: string) => void;
  error?: (this: C, errorText: string) => void;
}

/** The core of the backend client that every endpoint group is built on. */
export interface ApiClient {
  /** The `OrvaneApi` block of the build settings, kept as the very record. */
  config: OrvaneApiBlock | undefined;
  initialized: boolean;
  session: Session | undefined;
  initialize(config: OrvaneApiBlock): void;
  remote<C = unknown>(path: string, options: RemoteOptions<C>, context?: C): HttpCall | undefined | false;
  /** A path from segments, each percent-encoded, so an identifier cannot change the path or add a query. */
  path(...segments: (string | number)[]): string;
  /** Who logs a user out on the device when an answer says the token is invalid. */
  setTokenInvalidHandler(handler: (() => void) | undefined): void;
}

const SECURITY_NAMES = ['app_key', 'user_id', 'nonce', 'timestamp', 'src', 'appv'] as const;
const DEFAULT_TOKEN_INVALID = 7;

function splitPath(path: string): { path: string; pairs: [string, string][] } {
  const mark = path.indexOf('?');
  if (mark === -1) return { path, pairs: [] };
  const pairs = path.slice(mark + 1).split('&').filter((pair) => pair !== '').map((pair): [string, string] => {
    const equals = pair.indexOf('=');
    return equals === -1 ? [pair, ''] : [pair.slice(0, equals), pair.slice(equals + 1)];
  });
  return { path: path.slice(0, mark), pairs };
}

/** Who signs with a session: its user and token; nobody is the empty text. */
function loginOf(session: Session | undefined): string {
  return session?.token ? `${fieldText(session.user_id)}:${String(session.token)}` : '';
}

function createApiClient(): ApiClient {
  let tokenInvalidHandler: (() => void) | undefined;

  function securityFields(client: ApiClient, config: OrvaneApiBlock): [string, string][] {
    return [
      ['app_key', config.APP_KEY],
      ['user_id', fieldText(client.session?.user_id ?? 0)],
      ['nonce', tools.guid()],
      ['timestamp', requestTimestamp(new Date())],
      ['src', 'APP'],
      ['appv', info.appVersion],
    ];
  }

  const client: ApiClient = {
    config: undefined,
    initialized: false,
    session: undefined,

    initialize(config) {
      if (client.initialized) return;
      client.config = config;
      client.initialized = true;
    },

    path(...segments) {
      return segments.map((segment) => encodeURIComponent(String(segment))).join('/');
    },

    setTokenInvalidHandler(handler) {
      tokenInvalidHandler = handler;
    },

    remote(path, options, context) {
      const method = (options.method ?? 'GET').toUpperCase();
      const config = client.config;
      // An answer speaks for the login that signed its request, and for no later one.
      const signer = loginOf(client.session);
      const signerStillCurrent = (): boolean => loginOf(client.session) === signer;
      const wrapped = {
        method,
        cache: options.cache,
        contentType: options.contentType,
        storeAnswer: signerStillCurrent,
        success(text: string) {
          const answer = readAnswer(text);
          const tokenInvalid = config?.RESPONSE_CODES.TOKEN_INVALID ?? DEFAULT_TOKEN_INVALID;
          if (answer && answerCode(answer) === tokenInvalid && signerStillCurrent()) tokenInvalidHandler?.();
          options.success?.call(context as never, text);
        },
        error(errorText: string) {
          options.error?.call(context as never, errorText);
        },
      };
      if (HTTPClient.isAbsoluteURL(path)) {
        return HTTPClient.remote(path, { ...wrapped, data: options.data });
      }
      if (!config) {
        log.error(`OrvaneAPI.remote: the backend client is not initialised - path: ${splitPath(path).path}`);
        return HTTPClient.remote(path, wrapped);
      }

      const split = splitPath(path);
      const address = config.ENDPOINT + split.path;
      const data = options.data ?? {};
      const callerQuery = method === 'GET' && typeof data === 'object' ? data : {};
      // A signed-in user's answers (their address book, searches made with them) are kept under that user.
      const userPart = client.session?.token ? `#user=${encodeURIComponent(fieldText(client.session.user_id))}` : '';
      const cacheKey = `${address}?${HTTPClient.buildQueryString(callerQuery)}${userPart}`;

      const query = new Map<string, string>();
      for (const [name, value] of Object.entries(callerQuery)) query.set(name, fieldText(value));
      for (const [name, value] of securityFields(client, config)) query.set(name, value);
      // The path's own pairs may set other fields but never a security parameter.
      for (const [name, value] of split.pairs) {
        if (!(SECURITY_NAMES as readonly string[]).includes(name)) query.set(name, value);
      }
      query.delete('hash');
      const queryPairs = [...query.entries()];
      const hash = digest.sha1Hex(hashedText({
        address,
        method,
        query: queryPairs,
        body: method === 'GET' ? undefined : data,
        contentType: options.contentType,
        token: client.session?.token ? String(client.session.token) : '',
      }));
      const queryString = HTTPClient.buildQueryString(Object.fromEntries([...queryPairs, ['hash', hash]]));

      return HTTPClient.remote(`${address}?${queryString}`, {
        ...wrapped,
        cache_key: cacheKey,
        ...(method === 'GET' ? {} : { data }),
      });
    },
  };
  return client;
}

const client = createApiClient();

const sessionServices = {
  sha1Hex: (text: string) => digest.sha1Hex(text),
  alert: (message: string) => { alert.show({ title: '', message, buttons: ['OK'] }); },
};

/**
 * The backend client: the signed `remote` and one operation per endpoint.
 * An endpoint group is a module under ./api exporting a factory that takes
 * the client; attaching it is one more argument below.
 */
export const OrvaneAPI = Object.assign(
  client,
  companyEndpoints(client),
  sessionOperations(client, sessionServices),
  {
    ...contentEndpoints(client),
    ...companyListEndpoints(client),
    ...addressEndpoints(client),
    ...bookingWriteEndpoints(client),
    ...paymentEndpoints(client),
    ...userExtraEndpoints(client),
  },
);

export type OrvaneAPIType = typeof OrvaneAPI;
