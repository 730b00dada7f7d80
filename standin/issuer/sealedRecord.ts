import { createHmac, timingSafeEqual } from 'node:crypto';

/**
 * Records that travel through the passenger's browser between the backend and the card issuer
 * (the 3-D Secure request and the issuer's answer): readable by both, but sealed with a key the
 * two share, so that a page in between can neither forge nor change one.
 */
export interface RecordSeal {
  seal(record: Record<string, unknown>): string;
  /** The record, or undefined when the text was not sealed with this key or was changed. */
  open(text: string): Record<string, unknown> | undefined;
}

/**
 * A seal for one purpose: its key is derived from the shared key and the purpose, so that a
 * record sealed for one purpose (the backend's request) never opens as another (the issuer's answer).
 */
export function createRecordSeal(key: Buffer, purpose: string): RecordSeal {
  const ownKey = createHmac('sha256', key).update(`record seal: ${purpose}`).digest();
  const mac = (body: string): string => createHmac('sha256', ownKey).update(body).digest('base64url');
  return {
    seal(record) {
      const body = Buffer.from(JSON.stringify(record)).toString('base64url');
      return `${body}.${mac(body)}`;
    },
    open(text) {
      const [body, given, ...rest] = text.split('.');
      if (!body || !given || rest.length > 0) return undefined;
      const [expected, actual] = [Buffer.from(mac(body)), Buffer.from(given)];
      if (expected.length !== actual.length || !timingSafeEqual(expected, actual)) return undefined;
      try {
        const record = JSON.parse(Buffer.from(body, 'base64url').toString('utf8')) as unknown;
        return typeof record === 'object' && record !== null && !Array.isArray(record) ? record as Record<string, unknown> : undefined;
      } catch {
        return undefined;
      }
    },
  };
}
