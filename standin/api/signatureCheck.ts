import { expectedHash, hashedAddress, sha1Hex, signedFields } from './hashedText';
import { lastValue, type ApiRequest } from './apiRequest';
import type { NonceRegistry } from './nonceRegistry';
import type { SigningWindow } from './signingWindow';
import { parseRequestTimestamp } from './timestamp';

/** The live session tokens of a user, as the backend issued them. */
export type TokenLookup = (userId: string) => string[];

export type SignatureOutcome =
  | { outcome: 'passed'; userId: string; token: string }
  /**
   * The request names a user and no live token of theirs signed it: answered alike whether the
   * user holds none (an expired session) or holds others (a forgery), so that nobody can learn
   * who is logged in. `refusal` says which, for the log only.
   */
  | { outcome: 'unknownToken'; userId: string; refusal?: string }
  | { outcome: 'refused'; reason: string };

export interface SignatureCheckSettings {
  appKey: string;
  nonces: NonceRegistry;
  window: SigningWindow;
  tokensOf: TokenLookup;
}

/** The fields whose values decide who asks, when and whether it was asked before. */
const SECURITY_NAMES = ['app_key', 'user_id', 'nonce', 'timestamp', 'src', 'appv', 'hash', 'url'];

const MISMATCH = 'hash does not match the request';
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const HEX_DIGEST = /^[0-9a-f]{40}$/;

function refused(reason: string): SignatureOutcome {
  return { outcome: 'refused', reason };
}

/**
 * A security parameter sent twice with two values (say once in the query, once in the form):
 * whichever copy a reader picks, the other could be the one that was signed.
 */
function conflictingName(request: ApiRequest): string | undefined {
  const fields = [...request.query, ...request.form];
  return SECURITY_NAMES.find((name) => new Set(fields.filter(([key]) => key === name).map(([, value]) => value)).size > 1);
}

/** Which tokens may have signed the request: all of the user's, or the one whose digest it names. */
function candidateTokens(request: ApiRequest, userId: string, tokensOf: TokenLookup): string[] {
  const tokens = tokensOf(userId);
  const namedDigest = lastValue(request.form, 'token');
  if (namedDigest === undefined || !HEX_DIGEST.test(namedDigest)) return tokens;
  return tokens.filter((token) => sha1Hex(token) === namedDigest);
}

/** Checks the security parameters and the hash of one backend request. */
export function checkSignature(request: ApiRequest, settings: SignatureCheckSettings): SignatureOutcome {
  if (!request.address) return refused('the request has no Host header');
  const conflict = conflictingName(request);
  if (conflict) return refused(`${conflict} is sent twice with different values`);
  const hash = lastValue(request.query, 'hash');
  if (hash === undefined) return refused('no hash in the query');
  const signed = signedFields(request);
  if (signed.get('url') !== hashedAddress(request.address)) return refused('url names another address');
  const field = (name: string) => signed.get(name);
  const appKey = field('app_key');
  if (appKey !== settings.appKey) return refused(appKey === undefined ? 'no app_key' : 'unknown app_key');
  if (field('src') !== 'APP') return refused('src is not "APP"');
  if (field('appv') === undefined) return refused('no appv');
  const signedAt = parseRequestTimestamp(field('timestamp') ?? '');
  if (!signedAt) {
    return refused('timestamp is not 14 digits of a real UTC date in year, day, month, hour, minute, second order');
  }
  const outsideWindow = settings.window.refusal(signedAt.getTime());
  if (outsideWindow) return refused(outsideWindow);
  const nonce = field('nonce') ?? '';
  if (!UUID.test(nonce)) return refused('nonce is not a UUID');
  const userId = field('user_id');
  if (userId === undefined || !/^\d+$/.test(userId)) return refused('user_id is missing or not a number');

  const parts = { ...request, token: '' };
  let token: string | undefined;
  if (Number(userId) === 0) {
    if (expectedHash(parts) === hash) token = '';
  } else {
    const candidates = candidateTokens(request, userId, settings.tokensOf);
    token = candidates.find((candidate) => expectedHash({ ...parts, token: candidate }) === hash);
    if (token === undefined) {
      return candidates.length === 0 ? { outcome: 'unknownToken', userId } : { outcome: 'unknownToken', userId, refusal: MISMATCH };
    }
  }
  if (token === undefined) return refused(MISMATCH);
  // Claimed only once the request is proven, so a forged copy cannot burn the app's nonce.
  if (!settings.nonces.claim(nonce, settings.window.nonceKeptUntil(signedAt.getTime()))) return refused('nonce was used before');
  return { outcome: 'passed', userId, token };
}
