import { appconfigEndpoints } from './api/appconfigEndpoints';
import { createBackendApi } from './api/backendApi';
import { createNonceRegistry } from './api/nonceRegistry';
import { StandinServer, type Standin, type StandinOptions } from './server';
import { DEMO_APP_KEY } from './settings';

/** Where the dispatch API lives on the stand-in's origin. */
export const API_PREFIX = '/api/';

/** Starts the stand-in services on one origin. */
export async function startStandin(options: StandinOptions): Promise<Standin> {
  const server = new StandinServer(options);
  server.mount(API_PREFIX, createBackendApi({
    appKey: DEMO_APP_KEY,
    nonces: createNonceRegistry(),
    tokensOf: () => [],
    endpoints: { ...appconfigEndpoints },
    log: options.log,
  }));
  return server.listen();
}
