import { vi } from 'vitest';
import { OrvaneAPI } from '../../src/core/OrvaneAPI';
import type { RemoteOptions } from '../../src/core/api/apiClient';

export interface HeldRequest {
  path: string;
  options: RemoteOptions;
  /** Answers with the record as JSON text. */
  answer(envelope: unknown): void;
  fail(text?: string): void;
}

/**
 * Replaces the signed backend client's `remote`: every request is recorded
 * and held until the test answers it, unless `autoAnswer` gives an envelope
 * for its path.
 */
export function fakeBackend(autoAnswer: (path: string, options: RemoteOptions) => unknown = () => undefined) {
  const requests: HeldRequest[] = [];
  const spy = vi.spyOn(OrvaneAPI, 'remote').mockImplementation(((path: string, options: RemoteOptions) => {
    const held: HeldRequest = {
      path,
      options,
      answer: (envelope) => options.success?.call(undefined as never, JSON.stringify(envelope)),
      fail: (text = 'The request timed out.') => options.error?.call(undefined as never, text),
    };
    requests.push(held);
    const envelope = autoAnswer(path, options);
    if (envelope !== undefined) held.answer(envelope);
    return undefined;
  }) as typeof OrvaneAPI.remote);
  return {
    requests,
    paths: () => requests.map((request) => request.path),
    last: (path: string) => [...requests].reverse().find((request) => request.path === path),
    restore: () => spy.mockRestore(),
  };
}

export const ok = (body: unknown) => ({ code: 0, message: '', body });
