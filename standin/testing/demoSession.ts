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

/** Calls the test-mode control API. */
export async function control(baseUrl: string, method: 'GET' | 'POST', route: string, body?: unknown) {
  const response = await fetch(new URL(`__control/${route}`, baseUrl), {
    method,
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  return { status: response.status, json: await response.json() as Record<string, unknown> };
}
