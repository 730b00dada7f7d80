import { md5, sha1 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

/** Synchronous digests of a text (UTF-8), as lower-case hexadecimal. */
export interface DigestFacility {
  sha1Hex(text: string): string;
  md5Hex(text: string): string;
}

const nobleDigest: DigestFacility = {
  sha1Hex: (text) => bytesToHex(sha1(utf8ToBytes(text))),
  md5Hex: (text) => bytesToHex(md5(utf8ToBytes(text))),
};

let current: DigestFacility = nobleDigest;

export const digest: DigestFacility = {
  sha1Hex: (text) => current.sha1Hex(text),
  md5Hex: (text) => current.md5Hex(text),
};

/** Swaps the implementation (tests); returns a function restoring the previous one. */
export function installDigest(impl: DigestFacility): () => void {
  const previous = current;
  current = impl;
  return () => {
    current = previous;
  };
}
