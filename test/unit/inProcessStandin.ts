import { afterAll, beforeAll } from 'vitest';
import type { OrvaneApiBlock } from '../../src/config/configKeys';
import { DEMO_APP_KEY } from '../../standin/settings';
import { startStandin, type RunningStandin } from '../../standin/standin';

/**
 * Starts a stand-in in this process for the file's tests and points the backend client at it;
 * the stand-in stops after the file. The returned function gives the running stand-in.
 */
export function useInProcessStandin(backend: { initialize(config: OrvaneApiBlock): void }): () => RunningStandin {
  let standin: RunningStandin | undefined;
  beforeAll(async () => {
    standin = await startStandin({ port: 0, testMode: true, log: () => undefined });
    backend.initialize({
      ENDPOINT: `${standin.url}api/`,
      APP_KEY: DEMO_APP_KEY,
      RESPONSE_CODES: { OK: 0, TOKEN_INVALID: 7, INVALID_CREDENTIALS: 7, REGISTERATION_ERROR: 201 },
    });
  });
  afterAll(async () => {
    await standin?.close();
  });
  return () => {
    if (!standin) throw new Error('the stand-in is not running yet');
    return standin;
  };
}
