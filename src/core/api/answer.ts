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

/** What a caller gets when an answer cannot be read as an envelope. */
export const UNREADABLE_ANSWER = 'The server sent an answer that could not be read.';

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
