import { SQLiteManager } from '../../lib/SQLiteManager';
import { answerCode, hasErrorMember, readAnswer, SERVER_UNAVAILABLE, type ApiResponse } from './answer';

/** The login of the run. Only `user_id`, `token` and `expires` are kept on the device. */
export interface Session {
  token: string;
  user_id: number | string;
  expires?: number;
  client_id?: string;
  name?: string;
  email?: string;
  phone?: string | { code: string; number: string };
  bookingreceipts?: string;
  valid?: number;
  accounts?: unknown;
  creditcards?: unknown;
  userprofile?: unknown;
  return_discount_type?: unknown;
  [member: string]: unknown;
}

/** A refusal handed on through `success`: a message, or field texts by field name. */
export type LoginFailure = string | Record<string, unknown> | undefined;

export interface RemoteRequest {
  method: 'POST';
  data: Record<string, string | number | boolean>;
  cache: false;
  success(text: string): void;
  error(text: string): void;
}

/** The backend client that holds the session and signs requests with it. */
export interface SessionHost {
  session: Session | undefined;
  /** The backend block; its response codes say which code declares a token invalid. */
  config?: { RESPONSE_CODES: { TOKEN_INVALID: number } } | undefined;
  remote(path: string, request: RemoteRequest): unknown;
}

export interface SessionServices {
  /** SHA-1 of a text as 40 lower-case hexadecimal digits. */
  sha1Hex(text: string): string;
  /** A plain platform alert. */
  alert(message: string): void;
}

export interface Callbacks<S extends unknown[]> {
  success?: (...result: S) => void;
  /** The whole answer, a failed request's text to show, or (profile update) the answer's `error`. */
  error?: (failure: unknown) => void;
}

export interface LoginFields {
  username: string;
  password: string;
}

export interface RegistrationFields {
  action: string;
  username: string;
  phone: string;
  password: string;
  password_confirm: string;
  name: string;
  email: string;
  agree: string | boolean;
}

export interface PasswordFields {
  password: string;
  password_confirm: string;
  password_current: string;
}

export interface PostalAddressFields {
  street: string;
  postcode: string;
  city: string;
  county: string;
  billing_street: string;
  billing_postcode: string;
  billing_city: string;
  billing_county: string;
}

export interface SessionOperations {
  validateUserSession(options: Callbacks<[Session | undefined]> & { session?: Session }): void;
  authenticate(data: LoginFields, options: Callbacks<[Session | undefined, LoginFailure]>): void;
  register(data: RegistrationFields, options: Callbacks<[Session | undefined, LoginFailure]>): void;
  deauthenticate(options?: Callbacks<[]>): void;
  forgotPassword(data: { email: string }, options: Callbacks<[]>): void;
  resetPassword(data: PasswordFields, options: Callbacks<[]>): void;
  updateUserProfile(data: PostalAddressFields, options: Callbacks<[unknown]>): void;
  setSession(user_id: number | string, token: string): void;
}

const ODD_VALIDATION = 'werid Situation in orvaneApi.validateUserSession response';
/** A login answered as a success that carries no login is still a refusal. */
const LOGIN_WITHOUT_SESSION = 'The server did not complete the login. Please try again.';
const DEFAULT_TOKEN_INVALID = 7;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function carriesLogin(body: unknown): body is Session {
  return isRecord(body) && Boolean(body.token) && Boolean(body.user_id);
}

function hasContent(body: unknown): boolean {
  if (body === undefined || body === null || body === '') return false;
  return !isRecord(body) || Object.keys(body).length > 0;
}

/**
 * Validation of a stored login, login, registration, logout on the device,
 * password recovery and change, and the postal-address update. Each answer is
 * read by its own rule; a request that fails, or an answer that is no
 * envelope, goes to `error`.
 */
export function sessionOperations(host: SessionHost, services: SessionServices): SessionOperations {
  function post(path: string, data: RemoteRequest['data'], onError: (text: string) => void,
    onAnswer: (answer: ApiResponse) => void): void {
    host.remote(path, {
      method: 'POST',
      data,
      cache: false,
      success: (text) => {
        const answer = readAnswer(text);
        if (answer) onAnswer(answer);
        else onError(SERVER_UNAVAILABLE);
      },
      error: onError,
    });
  }

  /** A login only counts when the answer carries both its token and its user. */
  function acceptLogin(answer: ApiResponse, options: Callbacks<[Session | undefined, LoginFailure]>): void {
    if (!carriesLogin(answer.body)) {
      options.success?.(undefined, answer.message ? String(answer.message) : LOGIN_WITHOUT_SESSION);
      return;
    }
    const session: Session = { ...answer.body, expires: 0 };
    SQLiteManager.setSession(session);
    host.session = session;
    options.success?.(session, undefined);
  }

  /** A failure code refuses the request; an answer without a code does not. */
  function refused(answer: ApiResponse): boolean {
    const code = answerCode(answer);
    return hasErrorMember(answer) || (code !== undefined && code !== 0);
  }

  return {
    validateUserSession(options) {
      const stored = options.session ? undefined : SQLiteManager.getSession();
      const local: Session | undefined = options.session ?? (stored && { ...stored });
      if (!local || !local.token) {
        options.success?.(undefined);
        return;
      }
      host.session = local;
      post('account/validatetoken', { user_id: local.user_id, token: services.sha1Hex(String(local.token)) },
        (text) => options.error?.(text),
        (answer) => {
          const code = answerCode(answer);
          // A login or logout made while the check was out owns the session now; the answer speaks only for `local`.
          const superseded = host.session !== local;
          if (code === 0) {
            if (superseded) {
              options.success?.(undefined);
              return;
            }
            if (isRecord(answer.body) && answer.body.token) {
              host.session = { ...answer.body, ...local } as Session;
            } else {
              services.alert(ODD_VALIDATION);
            }
            options.success?.(host.session);
          } else if (code === (host.config?.RESPONSE_CODES.TOKEN_INVALID ?? DEFAULT_TOKEN_INVALID)) {
            // Only the backend's word that the token is invalid loses the stored login.
            SQLiteManager.deleteSession(local);
            if (!superseded) host.session = undefined;
            options.success?.(undefined);
          } else {
            // Only code 0 confirms a login: any other answer (a server fault) leaves it unchecked.
            options.error?.(answer);
          }
        });
    },

    authenticate(data, options) {
      if (host.session) SQLiteManager.deleteSession(host.session);
      host.session = undefined;
      post('account/token', { username: data.username, password: data.password },
        (text) => options.error?.(text),
        (answer) => {
          if (typeof answer.message === 'string' && answer.message !== '') {
            options.success?.(undefined, answer.message);
          } else if (answerCode(answer) === 0) {
            acceptLogin(answer, options);
          } else {
            options.success?.(undefined, undefined);
          }
        });
    },

    register(data, options) {
      if (host.session) SQLiteManager.deleteSessions(host.session);
      host.session = undefined;
      post('account/register', { ...data },
        (text) => options.error?.(text),
        (answer) => {
          if (hasErrorMember(answer)) {
            options.error?.(answer);
          } else if (answerCode(answer) === 0) {
            acceptLogin(answer, options);
          } else if (answer.message) {
            const failure = hasContent(answer.body) ? (answer.body as LoginFailure) : String(answer.message);
            options.success?.(undefined, failure);
          } else {
            options.success?.(undefined, undefined);
          }
        });
    },

    deauthenticate(options) {
      if (host.session) SQLiteManager.deleteSessions(host.session);
      host.session = undefined;
      options?.success?.();
    },

    forgotPassword(data, options) {
      post('account/forgot', { email: data.email },
        (text) => options.error?.(text),
        (answer) => {
          if (refused(answer)) options.error?.(answer);
          else options.success?.();
        });
    },

    resetPassword(data, options) {
      post('profile/password', {
        password: data.password,
        password_confirm: data.password_confirm,
        password_current: data.password_current,
      },
      (text) => options.error?.(text),
      (answer) => {
        // The password changed only when the backend says so; an answer without a code has not said it.
        if (hasErrorMember(answer) || answerCode(answer) !== 0) options.error?.(answer);
        else options.success?.();
      });
    },

    updateUserProfile(data, options) {
      post('profile/updateprofile', { userprofile: JSON.stringify(data) },
        (text) => options.error?.(text),
        (answer) => {
          if (hasErrorMember(answer)) options.error?.(answer.error);
          else if (answerCode(answer) === 0 && hasContent(answer.body)) options.success?.(answer.body);
          else options.error?.(answer);
        });
    },

    setSession(user_id, token) {
      host.session = { user_id, token };
    },
  };
}
