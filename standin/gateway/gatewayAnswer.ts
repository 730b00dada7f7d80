import { createHmac, timingSafeEqual } from 'node:crypto';

/** The gateway's account, as the merchant's hosted-page fields must name it. */
export interface GatewayAccount {
  uid: string;
  accountId: string;
  password: string;
}

/** What the gateway answers about one payment. */
export interface GatewayAnswer {
  /** "1" when the card was charged, "0" when not. */
  status: '1' | '0';
  response: string;
  orderid: string;
  /** In minor units, as the hosted page was given it. */
  amount: string;
  currency: string;
  /** The gateway's own reference of the payment, new for each one. */
  transaction: string;
}

const SIGNED_MEMBERS = ['status', 'response', 'orderid', 'amount', 'currency', 'transaction'] as const;

/**
 * The gateway's answer in its own form: pieces "name=value" joined by "&", the last one a
 * signature (standard base64, so it may end in "="). A value is escaped only where a query
 * needs it: "=" is allowed in a query value and stays as it is.
 */
export interface AnswerSigner {
  write(answer: GatewayAnswer): string;
  /** The answer, or undefined when its signature is missing or wrong. */
  read(text: string): GatewayAnswer | undefined;
}

const escapeValue = (value: string): string => encodeURIComponent(value).replace(/%3D/g, '=');

function unescapeValue(value: string): string | undefined {
  try {
    return decodeURIComponent(value);
  } catch {
    return undefined;
  }
}

/** Splits the pieces; only the first "=" of a piece ends its name, so a value keeps every "=" it holds. */
export function readPieces(text: string): Map<string, string> {
  const pieces = new Map<string, string>();
  for (const piece of text.split('&')) {
    const equals = piece.indexOf('=');
    if (equals <= 0) continue;
    const value = unescapeValue(piece.slice(equals + 1));
    if (value !== undefined) pieces.set(piece.slice(0, equals), value);
  }
  return pieces;
}

export function createAnswerSigner(key: Buffer): AnswerSigner {
  const signature = (answer: GatewayAnswer): string => createHmac('sha256', key)
    .update(JSON.stringify(SIGNED_MEMBERS.map((member) => answer[member])))
    .digest('base64');
  return {
    write(answer) {
      const pieces = SIGNED_MEMBERS.map((member) => `${member}=${escapeValue(answer[member])}`);
      return [...pieces, `signature=${escapeValue(signature(answer))}`].join('&');
    },
    read(text) {
      const pieces = readPieces(text);
      const status = pieces.get('status');
      if (status !== '1' && status !== '0') return undefined;
      const answer: GatewayAnswer = {
        status, response: pieces.get('response') ?? '', orderid: pieces.get('orderid') ?? '',
        amount: pieces.get('amount') ?? '', currency: pieces.get('currency') ?? '', transaction: pieces.get('transaction') ?? '',
      };
      const [expected, given] = [Buffer.from(signature(answer)), Buffer.from(pieces.get('signature') ?? '')];
      return expected.length === given.length && timingSafeEqual(expected, given) ? answer : undefined;
    },
  };
}
