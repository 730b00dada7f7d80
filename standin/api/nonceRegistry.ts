/** Remembers every nonce the backend has accepted, so that a replayed request is refused. */
export interface NonceRegistry {
  /** True when the nonce is new (and from now on remembered), false when it was seen before. */
  claim(nonce: string): boolean;
  clear(): void;
}

export function createNonceRegistry(): NonceRegistry {
  const seen = new Set<string>();
  return {
    claim(nonce) {
      if (seen.has(nonce)) return false;
      seen.add(nonce);
      return true;
    },
    clear() {
      seen.clear();
    },
  };
}
