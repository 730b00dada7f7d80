import { CONTROL_KEY_HEADER } from '../control/controlApi';
import { CONTROL_PREFIX } from '../standin';
import { DEMO_USER_EMAIL, DEMO_USER_PASSWORD } from '../settings';
import { signedCall, type SignedAnswer, type SignedCall } from './signedClient';

/** A logged-in user of the stand-in's own tests, with calls signed as that user. */
export interface TestSession {
  userId: string;
  token: string;
  get(path: string, fields?: Record<string, string>): Promise<SignedAnswer['json']>;
  post(path: string, fields?: Record<string, string>): Promise<SignedAnswer['json']>;
}

export async function logIn(baseUrl: string, username = DEMO_USER_EMAIL, password = DEMO_USER_PASSWORD): Promise<TestSession> {
  const answer = await signedCall(baseUrl, 'account/token', { method: 'POST', fields: { username, password } });
  const body = answer.json.body as { user_id?: number; token?: string } | null;
  if (!body?.token) throw new Error(`login refused: ${answer.json.message}`);
  const as: SignedCall = { userId: String(body.user_id), token: body.token };
  return {
    userId: String(body.user_id),
    token: body.token,
    get: async (path, fields) => (await signedCall(baseUrl, path, { ...as, fields })).json,
    post: async (path, fields) => (await signedCall(baseUrl, path, { ...as, method: 'POST', fields })).json,
  };
}

/** What a caller of the control API needs of a running stand-in. */
export interface ControlTarget {
  url: string;
  controlKey?: string;
}

/** Calls the test-mode control API with the run's key; a POST sends `body` (an empty record by default) as JSON. */
export async function control(standin: ControlTarget, method: 'GET' | 'POST', route: string, body: unknown = {}) {
  const response = await fetch(new URL(`${CONTROL_PREFIX.slice(1)}${route}`, standin.url), {
    method,
    headers: {
      [CONTROL_KEY_HEADER]: standin.controlKey ?? '',
      ...(method === 'POST' ? { 'Content-Type': 'application/json' } : {}),
    },
    ...(method === 'POST' ? { body: JSON.stringify(body) } : {}),
  });
  return { status: response.status, json: await response.json() as Record<string, unknown> };
}
