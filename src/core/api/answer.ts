/** The JSON envelope of every backend answer. */
export interface ApiResponse {
  code?: number | string;
  message?: string;
  body?: unknown;
  warnings?: unknown[];
  nonce?: string;
  error?: unknown;
  [member: string]: unknown;
}

/**
 * What a caller is handed, to show as it is, when a request brought no word of
 * the backend's: it failed on its way (no answer, an HTTP error status, a
 * time-out) or its answer could not be read as an envelope. Why it failed goes
 * to the log, not to the passenger.
 */
export const SERVER_UNAVAILABLE = 'Server Unavailable. Please try again later.';

/** The envelope of an answer text, or nothing when the text holds no JSON record. */
export function readAnswer(text: string): ApiResponse | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as ApiResponse) : undefined;
  } catch {
    return undefined;
  }
}

/** The code compared by value: 0, "0" and an empty text are 0; a missing code is none. */
export function answerCode(answer: ApiResponse): number | undefined {
  const { code } = answer;
  if (code === undefined || code === null) return undefined;
  if (code === '') return 0;
  const value = Number(code);
  return Number.isNaN(value) ? undefined : value;
}

export const hasErrorMember = (answer: ApiResponse): boolean => Object.prototype.hasOwnProperty.call(answer, 'error');
