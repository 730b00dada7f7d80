import type { DatabasePersistence } from './types';

/** Lasting storage of the key and of the sealed database bytes. */
export interface VaultBackend {
  loadKey(): Promise<CryptoKey | undefined>;
  storeKey(key: CryptoKey): Promise<void>;
  loadAll(): Promise<Map<string, Uint8Array>>;
  store(name: string, sealed: Uint8Array): Promise<void>;
}

export interface VaultOptions {
  subtle: SubtleCrypto;
  randomBytes(length: number): Uint8Array<ArrayBuffer>;
  /** Told when something stored cannot be opened (never given its contents). */
  report(line: string): void;
}

const IV_LENGTH = 12;
const encoder = new TextEncoder();

/**
 * Keeps databases encrypted at rest with AES-GCM under a key that cannot be
 * exported, so the bytes in storage are of no use away from this browser
 * profile. Each write has a fresh IV; the database name is bound in as
 * additional data, so sealed bytes cannot be swapped between databases.
 */
export async function openVault(backend: VaultBackend, options: VaultOptions): Promise<DatabasePersistence> {
  const { subtle } = options;
  let key = await backend.loadKey();
  if (!key) {
    key = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await backend.storeKey(key);
  }
  const vaultKey = key;

  const opened = new Map<string, Uint8Array>();
  for (const [name, sealed] of await backend.loadAll()) {
    try {
      const iv = sealed.slice(0, IV_LENGTH);
      const plain = await subtle.decrypt(
        { name: 'AES-GCM', iv, additionalData: encoder.encode(name) }, vaultKey, sealed.slice(IV_LENGTH));
      opened.set(name, new Uint8Array(plain));
    } catch {
      // A database that no longer opens (key lost, bytes damaged) starts empty:
      // the user logs in again, and the app still starts.
      options.report(`stored database ${name} could not be decrypted; starting it empty`);
    }
  }

  let writes: Promise<void> = Promise.resolve();

  async function seal(name: string, bytes: Uint8Array<ArrayBuffer>): Promise<Uint8Array> {
    const iv = options.randomBytes(IV_LENGTH);
    const cipher = await subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encoder.encode(name) }, vaultKey, bytes);
    const sealed = new Uint8Array(IV_LENGTH + cipher.byteLength);
    sealed.set(iv, 0);
    sealed.set(new Uint8Array(cipher), IV_LENGTH);
    return sealed;
  }

  return {
    initial: (name) => opened.get(name),
    save(name, bytes) {
      const copy = new Uint8Array(bytes);
      writes = writes
        .then(async () => backend.store(name, await seal(name, copy)))
        .catch((failure: unknown) => {
          options.report(`database ${name} could not be written: ${failure instanceof Error ? failure.name : 'failure'}`);
        });
    },
    flushed: () => writes,
  };
}
