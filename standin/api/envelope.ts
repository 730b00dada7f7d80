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
  /** A booking was refused; `body` maps its fields to texts. */
  BOOKING_REFUSED: 601,
  /** No such record among the user's own (also when it belongs to someone else). */
  NOT_FOUND: 602,
  /** The record exists but cannot take this change (a finished booking cancelled, an order paid twice). */
  NOT_ALLOWED: 603,
  PAYMENT_DECLINED: 610,
} as const;

/** A refusal the app treats as a failure also where it only looks for an `error` member. */
export function refusal(code: number, message: string, body: unknown = null): ApiResponse {
  return { ...envelope(code, message, body), error: { code, message } };
}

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
