/*
 * Turns requests that carry the run's key into calls on the stores and the clock in its settings,
 * so a test can script answers, move bookings and read back what was asked. Every request goes
 * through the refusal checks first and is then matched on its method and path together. Handlers
 * that take a body parse the text again, check the shape they need and answer with a status and a
 * JSON body. Nothing is remembered here between requests: forced answers, log, bookings and clock
 * all live in the settings objects.
 */
import { timingSafeEqual } from 'node:crypto';
import type { RouteAnswer, RouteHandler, StandinRequest } from '../server';
import { readForcedAnswer, type ForcedAnswers } from '../api/forcedAnswers';
import type { RequestLog } from '../api/requestLog';
import type { BookingStore, StoredBooking } from '../dispatch/bookingStore';
import type { DispatchClock } from '../dispatch/clock';

/** The header that carries the run's control key. */
export const CONTROL_KEY_HEADER = 'X-Control-Key';

export interface ControlApiSettings {
  /** Made afresh for each run and printed at start: only who started the stand-in can drive it. */
  key: string;
  forcedAnswers: ForcedAnswers;
  requestLog: RequestLog;
  bookings: BookingStore;
  clock: DispatchClock;
  /** The demo user's saved cards as the stand-in keeps them. */
  demoCards: () => Record<string, unknown>[];
  /** Brings the stand-in back to its seeded state. */
  reset: () => void;
}

function json(status: number, value: unknown): RouteAnswer {
  return { status, contentType: 'application/json; charset=utf-8', body: JSON.stringify(value) };
}

/**
 * Undefined can only mean a failed parse, because no JSON text yields it. The text `null` does
 * parse, to null, so callers must still allow for null as well as for undefined.
 */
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
  // A string back from the reader is the reason the answer was refused; anything else is the
  // answer to store.
  const answer = readForcedAnswer(request.answer);
  if (typeof answer === 'string') return json(400, { error: answer });
  // Leading slashes are dropped so that "/a/b" and "a/b" name the same endpoint. `release` strips
  // them the same way, and the two must stay alike or a forced answer could not be released by the
  // path it was set with.
  settings.forcedAnswers.force(request.path.replace(/^\/+/, ''), answer);
  return json(200, { forced: request.path });
}

function release(settings: ControlApiSettings, bodyText: string): RouteAnswer {
  const request = parseJson(bodyText) as { path?: unknown } | undefined;
  if (typeof request?.path !== 'string' || request.path === '') return json(400, { error: 'expected {"path": "<endpoint path>"}' });
  return json(200, { released: settings.forcedAnswers.release(request.path.replace(/^\/+/, '')) });
}

function bookingAnswer(settings: ControlApiSettings, booking: StoredBooking, origin: string) {
  return { user_id: booking.userId, ...settings.bookings.answer(booking, false, origin) };
}

/**
 * Both booking routes share the id check and the reading of the outcome; `change` picks which
 * store call runs in between. A malformed body gives 400, while a change the store turns down
 * gives 409 with the store's own reason.
 */
function bookingChange(settings: ControlApiSettings, bodyText: string, change: 'advance' | 'set', origin: string): RouteAnswer {
  const request = parseJson(bodyText) as { perma_id?: unknown; status?: unknown; fields?: unknown } | undefined;
  const permaId = request?.perma_id;
  if (typeof permaId !== 'number' && typeof permaId !== 'string') return json(400, { error: 'expected {"perma_id": ...}' });
  let outcome: StoredBooking | string;
  if (change === 'advance') {
    // A missing status is let through as undefined, but an explicit null is refused, since it is
    // neither undefined nor a text.
    if (request?.status !== undefined && typeof request.status !== 'string') return json(400, { error: 'status must be a text' });
    // The id becomes text here, so 12 and "12" reach the store as the same key.
    outcome = settings.bookings.advance(String(permaId), request?.status);
  } else {
    const fields = request?.fields;
    if (typeof fields !== 'object' || fields === null || Array.isArray(fields)) return json(400, { error: 'fields must be an object' });
    outcome = settings.bookings.setFields(String(permaId), fields as Record<string, unknown>);
  }
  if (typeof outcome === 'string') return json(409, { error: outcome });
  return json(200, { booking: bookingAnswer(settings, outcome, origin) });
}

/**
 * Either member may be left out; with neither, the call changes nothing and just reports the
 * clock's present time and scale.
 */
function clockChange(settings: ControlApiSettings, bodyText: string): RouteAnswer {
  const request = parseJson(bodyText) as { scale?: unknown; advanceMs?: unknown } | undefined;
  const { scale, advanceMs } = request ?? {};
  // Written as a negated `>=` so that NaN would be refused too. Zero is accepted. Both members are
  // checked before either is applied, so a bad `advanceMs` cannot leave a new scale behind.
  if (scale !== undefined && (typeof scale !== 'number' || !(scale >= 0))) return json(400, { error: 'scale must be 0 or more' });
  if (advanceMs !== undefined && (typeof advanceMs !== 'number' || !(advanceMs >= 0))) {
    return json(400, { error: 'advanceMs must be 0 or more' });
  }
  if (typeof scale === 'number') settings.clock.setScale(scale);
  if (typeof advanceMs === 'number') settings.clock.advance(advanceMs);
  return json(200, { now: settings.clock.now(), scale: settings.clock.scale() });
}

function keyMatches(expected: string, header: string | string[] | undefined): boolean {
  if (typeof header !== 'string') return false;
  const [given, wanted] = [Buffer.from(header), Buffer.from(expected)];
  // The lengths are compared first because timingSafeEqual throws on buffers of different length.
  // They are byte lengths, not character counts.
  return given.length === wanted.length && timingSafeEqual(given, wanted);
}

function isJsonType(header: string | string[] | undefined): boolean {
  // Parameters and letter case are ignored: "Application/JSON; charset=utf-8" is cut at the
  // semicolon, trimmed and lowered to "application/json".
  return typeof header === 'string' && header.split(';')[0].trim().toLowerCase() === 'application/json';
}

/**
 * Why a control request is refused, or nothing. Another web page can neither read nor send the
 * key, and a JSON body with its content type cannot be sent across origins without the browser
 * asking first, which the stand-in never allows.
 */
function refusal(settings: ControlApiSettings, request: StandinRequest): RouteAnswer | undefined {
  // Node keeps incoming header names in lower case, so the constant is lowered for the lookup. The
  // key comes before the other checks, and a caller without it learns nothing about its body.
  if (!keyMatches(settings.key, request.headers[CONTROL_KEY_HEADER.toLowerCase()])) {
    return json(403, { error: `the control API needs the run's key in ${CONTROL_KEY_HEADER}` });
  }
  if (request.method === 'GET') return undefined;
  if (!isJsonType(request.headers['content-type'])) return json(415, { error: 'control requests send JSON as application/json' });
  if (parseJson(request.bodyText) === undefined) return json(400, { error: 'the body is not JSON' });
  return undefined;
}

/**
 * The test-mode control API: scripts the backend's next answers and reads what it was asked.
 * Not signed, never mounted outside test mode.
 */
export function createControlApi(settings: ControlApiSettings): RouteHandler {
  return (request) => {
    const refused = refusal(settings, request);
    if (refused) return refused;
    const { method, path, bodyText, headers } = request;
    // Method and path form one key, with no slash before the path. A known path with the wrong
    // method, such as "GET force", therefore ends in the 404 below.
    const route = `${method} ${path}`;
    const origin = `http://${headers.host ?? 'localhost'}`;
    switch (route) {
      case 'POST force':
        return force(settings, bodyText);
      case 'POST release':
        return release(settings, bodyText);
      case 'GET requests':
        return json(200, { requests: settings.requestLog.entries() });
      case 'GET refusals':
        return json(200, { refusals: settings.requestLog.refusals() });
      case 'GET cards':
        return json(200, { cards: settings.demoCards() });
      case 'GET bookings':
        return json(200, { bookings: settings.bookings.all().map((booking) => bookingAnswer(settings, booking, origin)) });
      case 'POST bookings/advance':
        return bookingChange(settings, bodyText, 'advance', origin);
      case 'POST bookings/set':
        return bookingChange(settings, bodyText, 'set', origin);
      case 'POST clock':
        return clockChange(settings, bodyText);
      case 'POST reset':
        settings.reset();
        return json(200, { reset: true });
      default:
        return json(404, { error: `no control route ${route}` });
    }
  };
}
