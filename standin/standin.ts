import { StandinServer, type Standin, type StandinOptions } from './server';

/** Starts the stand-in services on one origin. */
export async function startStandin(options: StandinOptions): Promise<Standin> {
  const server = new StandinServer(options);
  return server.listen();
}
