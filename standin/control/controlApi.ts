import type { RouteAnswer, RouteHandler } from '../server';
import { readForcedAnswer, type ForcedAnswers } from '../api/forcedAnswers';
import type { RequestLog } from '../api/requestLog';

export interface ControlApiSettings {
  forcedAnswers: ForcedAnswers;
  requestLog: RequestLog;
  /** Brings the stand-in back to its seeded state. */
  reset: () => void;
}

function json(status: number, value: unknown): RouteAnswer {
  return { status, contentType: 'application/json; charset=utf-8', body: JSON.stringify(value) };
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

function force(settings: ControlApiSettings, bodyText: string): RouteAnswer {
  const request = parseJson(bodyText) as { path?: unknown; answer?: unknown } | undefined;
  if (typeof request?.path !== 'string' || request.path === '') {
    return json(400, { error: 'expected {"path": "<endpoint path>", "answer": {...}}' });
  }
  const answer = readForcedAnswer(request.answer);
  if (typeof answer === 'string') return json(400, { error: answer });
  settings.forcedAnswers.force(request.path.replace(/^\/+/, ''), answer);
  return json(200, { forced: request.path });
}

/**
 * The test-mode control API: scripts the backend's next answers and reads what it was asked.
 * Not signed, never mounted outside test mode.
 */
export function createControlApi(settings: ControlApiSettings): RouteHandler {
  return ({ method, path, bodyText }) => {
    const route = `${method} ${path}`;
    switch (route) {
      case 'POST force':
        return force(settings, bodyText);
      case 'GET requests':
        return json(200, { requests: settings.requestLog.entries() });
      case 'GET refusals':
        return json(200, { refusals: settings.requestLog.refusals() });
      case 'POST reset':
        settings.reset();
        return json(200, { reset: true });
      default:
        return json(404, { error: `no control route ${route}` });
    }
  };
}
