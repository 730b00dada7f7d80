import type { RouteHandler } from '../server';

/**
 * The pages of a handler may be framed by these origins alone (the app's), so that no other
 * site can show the card pages inside its own and lead the passenger's hand over them.
 */
export function framedOnlyBy(origins: string[], handler: RouteHandler): RouteHandler {
  const ancestors = `frame-ancestors ${origins.join(' ') || "'none'"}`;
  return async (request) => {
    const answer = await handler(request);
    const policy = answer.headers?.['Content-Security-Policy'];
    return { ...answer, headers: { ...answer.headers, 'Content-Security-Policy': policy ? `${policy}; ${ancestors}` : ancestors } };
  };
}
