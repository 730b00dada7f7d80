import { appconfigEndpoints } from './api/appconfigEndpoints';
import { createBackendApi } from './api/backendApi';
import { createForcedAnswers } from './api/forcedAnswers';
import { createNonceRegistry } from './api/nonceRegistry';
import { createRequestLog, type RequestLogEntry } from './api/requestLog';
import { createControlApi } from './control/controlApi';
import { StandinServer, type Standin, type StandinOptions } from './server';
import { DEMO_APP_KEY } from './settings';

/** Where the dispatch API lives on the stand-in's origin. */
export const API_PREFIX = '/api/';
/** Where the test-mode control API lives. */
export const CONTROL_PREFIX = '/__control/';

export interface RunningStandin extends Standin {
  /** Every backend request so far (names only, never values). */
  requestLog(): RequestLogEntry[];
  /** The requests refused for their signature. */
  signatureRefusals(): RequestLogEntry[];
}

/** Starts the stand-in services on one origin. */
export async function startStandin(options: StandinOptions): Promise<RunningStandin> {
  const server = new StandinServer(options);
  const requestLog = createRequestLog(options.log);
  const nonces = createNonceRegistry();
  const forcedAnswers = options.testMode ? createForcedAnswers() : undefined;
  server.mount(API_PREFIX, createBackendApi({
    appKey: DEMO_APP_KEY,
    nonces,
    tokensOf: () => [],
    endpoints: { ...appconfigEndpoints },
    requestLog,
    forcedAnswers,
  }));
  if (forcedAnswers) {
    server.mount(CONTROL_PREFIX, createControlApi({
      forcedAnswers,
      requestLog,
      reset: () => {
        forcedAnswers.clear();
        requestLog.clear();
      },
    }));
  }
  const running = await server.listen();
  return { ...running, requestLog: requestLog.entries, signatureRefusals: requestLog.refusals };
}
