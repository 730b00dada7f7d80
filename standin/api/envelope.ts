import { randomUUID } from 'node:crypto';
import type { RouteAnswer } from '../server';

/** The JSON envelope of every backend answer. */
export interface ApiResponse {
  code: number;
  message: string;
  body: unknown;
  warnings: string[];
  nonce: string;
  error?: unknown;
}

export const RESPONSE_CODES = {
  OK: 0,
  TOKEN_INVALID: 7,
  REGISTRATION_ERROR: 201,
  /** Fields of a profile or password change were refused; `body` names them. */
  VALIDATION_ERROR: 202,
  /** A form field that must hold JSON did not. */
  UNREADABLE_FIELD: 400,
  SIGNATURE_REFUSED: 403,
  UNKNOWN_PATH: 404,
  WRONG_METHOD: 405,
} as const;

export function envelope(code: number, message: string, body: unknown = null): ApiResponse {
  return { code, message, body, warnings: [], nonce: randomUUID() };
}

export function ok(body: unknown): ApiResponse {
  return envelope(RESPONSE_CODES.OK, '', body);
}

/**
 * Envelopes always travel with HTTP 200: the outcome is in `code`, as the app reads it,
 * and a transport-level failure stays distinguishable from a refused request.
 */
export function jsonAnswer(response: ApiResponse): RouteAnswer {
  return { status: 200, contentType: 'application/json; charset=utf-8', body: JSON.stringify(response) };
}
