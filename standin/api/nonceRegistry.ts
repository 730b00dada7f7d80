/**
 * Remembers the nonces the backend has accepted, so that a replayed request is refused. A nonce
 * is kept only while its request's timestamp could still be accepted; after that the timestamp
 * check refuses a replay by itself, so memory holds one signing window of requests at most.
 */
export interface NonceRegistry {
  /**
   * True when the nonce is new (and from now on remembered until `forgetAfter`, ms since the
   * epoch), false when it is still remembered from before.
   */
  claim(nonce: string, forgetAfter: number): boolean;
  /** How many nonces are remembered now. */
  size(): number;
}

export function createNonceRegistry(now: () => number): NonceRegistry {
  const kept = new Map<string, number>();
  function forgetExpired(): void {
    const instant = now();
    for (const [nonce, forgetAfter] of kept) if (forgetAfter < instant) kept.delete(nonce);
  }
  return {
    claim(nonce, forgetAfter) {
      forgetExpired();
      if (kept.has(nonce)) return false;
      kept.set(nonce, forgetAfter);
      return true;
    },
    size() {
      forgetExpired();
      return kept.size;
    },
  };
}
