/** Fresh random UUIDs (version 4) as 36-character texts. */
export interface UuidFacility {
  create(): string;
}

function fromRandomBytes(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = [...bytes].map((byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

// `randomUUID` exists only in secure contexts; a page served over plain http
// on a LAN address still gets a proper random UUID.
const browserUuid: UuidFacility = {
  create: () => (typeof crypto.randomUUID === 'function' ? crypto.randomUUID() : fromRandomBytes()),
};

let current: UuidFacility = browserUuid;

export const uuid: UuidFacility = {
  create: () => current.create(),
};

/** Swaps the implementation (tests); returns a function restoring the previous one. */
export function installUuid(impl: UuidFacility): () => void {
  const previous = current;
  current = impl;
  return () => {
    current = previous;
  };
}
