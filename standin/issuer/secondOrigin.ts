import { StandinServer, type RouteHandler } from '../server';

/** A server of the stand-in on an origin of its own, for the outside services that must not share the app's. */
export interface SecondOrigin {
  /** Its address, ending in "/": another host name than the app's, so that it is another site too. */
  url: string;
  /** Hands every request whose path starts with `prefix` to `handler`; nothing else is served. */
  mount(prefix: string, handler: RouteHandler): void;
  close(): Promise<void>;
}

export interface SecondOriginOptions {
  /** 0 picks a free port. */
  port: number;
  log: (line: string) => void;
}

export async function startSecondOrigin(options: SecondOriginOptions): Promise<SecondOrigin> {
  const server = new StandinServer({ port: options.port, testMode: false, log: options.log });
  const running = await server.listen();
  const url = new URL(running.url);
  url.hostname = '127.0.0.1';
  return { url: url.href, mount: (prefix, handler) => server.mount(prefix, handler), close: running.close };
}
