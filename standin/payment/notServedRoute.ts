import type { RouteHandler } from '../server';

/**
 * Answers every request below its mount with 501 and a plain-text note, so
 * that an address the stand-in hands out before it can serve it says so
 * instead of failing in some other way.
 */
export function createNotServedRoute(note: string): RouteHandler {
  return () => ({ status: 501, contentType: 'text/plain; charset=utf-8', body: note });
}
