import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { SECURITY_HEADERS } from './pageHeaders';
import { serveStatic } from './staticFiles';

export interface StandinOptions {
  /** 0 picks a free port. */
  port: number;
  /** Test mode adds the control API under /__control/. */
  testMode: boolean;
  /** The built app to serve; nothing is served from disk when absent. */
  appDir?: string;
  /** Where the stand-in writes its request log lines. */
  log: (line: string) => void;
  /** Simulated seconds per real second in a booking's life (0 stops it); the setting by default. */
  timeScale?: number;
  /** The backend's own clock (ms since the epoch): signatures and tokens age by it, bookings' lives start from it; the real one by default. */
  now?: () => number;
}

/** One answer of a route: status, content type and body text. */
export interface RouteAnswer {
  status: number;
  contentType: string;
  body: string | Uint8Array;
  /** Further headers, e.g. a page's Content-Security-Policy or a redirect's Location. */
  headers?: Record<string, string>;
  /**
   * Lose the answer, as a failing network would: the head promises a body that never comes.
   * Closing without a head would not do, since a browser sends a request whose kept-alive
   * connection closed unanswered once more by itself, and the stand-in refuses that copy as a replay.
   */
  drop?: boolean;
  /**
   * Send the head and half the body, then close the connection: the caller knows the request
   * arrived, and a browser does not send it again on its own as it may after a `drop`.
   */
  cut?: boolean;
}

export interface StandinRequest {
  method: string;
  /** The path below the mount point, without the query. */
  path: string;
  url: URL;
  headers: IncomingMessage['headers'];
  bodyText: string;
}

export type RouteHandler = (request: StandinRequest) => RouteAnswer | Promise<RouteAnswer>;

export interface Standin {
  url: string;
  close(): Promise<void>;
}

/** The largest request body the stand-in reads; no request of the app comes near it. */
export const BODY_LIMIT_BYTES = 1024 * 1024;

/**
 * The body as text, or nothing as soon as it passes the limit (at once when its declared
 * length does): the rest is never read, so an outsized body costs neither memory nor time.
 */
function readBody(request: IncomingMessage): Promise<string | undefined> {
  if (Number(request.headers['content-length'] ?? 0) > BODY_LIMIT_BYTES) return Promise.resolve(undefined);
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const stop = (body: string | undefined) => {
      request.off('data', take).off('end', end).off('error', reject);
      resolve(body);
    };
    const take = (chunk: Buffer) => {
      size += chunk.length;
      if (size > BODY_LIMIT_BYTES) {
        request.pause();
        stop(undefined);
      } else {
        chunks.push(chunk);
      }
    };
    const end = () => stop(Buffer.concat(chunks).toString('utf8'));
    request.on('data', take).on('end', end).on('error', reject);
  });
}

/** Answers 413 and closes the connection, whose unread rest is dropped with it. */
function refuseOutsizedBody(response: ServerResponse): void {
  response.writeHead(413, { 'Content-Type': 'text/plain; charset=utf-8', Connection: 'close' });
  response.end(`The request body is larger than ${BODY_LIMIT_BYTES} bytes.`);
}

/**
 * The HTTP front of the stand-in: routes mounted under path prefixes, and the
 * built app for every other address.
 */
export class StandinServer {
  private readonly mounts: { prefix: string; handler: RouteHandler }[] = [];

  constructor(private readonly options: StandinOptions) {}

  /** Hands every request whose path starts with `prefix` to `handler`. */
  mount(prefix: string, handler: RouteHandler): void {
    this.mounts.push({ prefix, handler });
  }

  async listen(): Promise<Standin> {
    const server = createServer((request, response) => {
      this.handle(request, response).catch((failure: unknown) => {
        this.options.log(`stand-in failure: ${String(failure)}`);
        if (!response.headersSent) response.writeHead(500, { 'Content-Type': 'text/plain' });
        response.end('stand-in failure');
      });
    });
    await new Promise<void>((done) => server.listen(this.options.port, '127.0.0.1', done));
    const { port } = server.address() as AddressInfo;
    return {
      url: `http://localhost:${port}/`,
      close: () => new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
    };
  }

  private async handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    for (const [name, value] of Object.entries(SECURITY_HEADERS)) response.setHeader(name, value);
    const url = new URL(request.url ?? '/', 'http://localhost');
    const mount = this.mounts.find((candidate) => url.pathname.startsWith(candidate.prefix));
    if (mount) {
      const bodyText = await readBody(request);
      if (bodyText === undefined) {
        refuseOutsizedBody(response);
        return;
      }
      const answer = await mount.handler({
        method: (request.method ?? 'GET').toUpperCase(),
        path: url.pathname.slice(mount.prefix.length),
        url,
        headers: request.headers,
        bodyText,
      });
      if (answer.drop) {
        response.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '1', 'Cache-Control': 'no-store' });
        response.flushHeaders();
        request.socket.end();
        return;
      }
      if (answer.cut) {
        const body = Buffer.from(answer.body);
        response.writeHead(answer.status, { 'Content-Type': answer.contentType, 'Content-Length': String(body.length), 'Cache-Control': 'no-store' });
        response.write(body.subarray(0, Math.floor(body.length / 2)), () => request.socket.end());
        return;
      }
      response.writeHead(answer.status, { 'Content-Type': answer.contentType, 'Cache-Control': 'no-store', ...answer.headers });
      response.end(answer.body);
      return;
    }
    if (this.options.appDir) {
      await serveStatic(this.options.appDir, url.pathname, request.headers['accept-encoding'], response);
      return;
    }
    response.writeHead(404, { 'Content-Type': 'text/plain' }).end('not found');
  }
}
