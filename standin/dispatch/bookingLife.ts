import { offsetPoint, pathKm, pointAlong, streetPath, type Point } from './geo';
import { averageSpeedKmh } from './pricing';

/** One stage a booking went through, from the simulated time `at`. */
export interface Stage {
  status: string;
  at: number;
}

/** The simulated life of one booking: where it stands and how its driver moves. */
export interface Life {
  /** Held as a request (an upcoming booking) until `releaseAt`, then dispatched. */
  scheduled: boolean;
  releaseAt: number;
  stages: Stage[];
  /** The driver's way to the pick-up, and the journey itself. */
  approach: Point[];
  trip: Point[];
  approachMs: number;
  tripMs: number;
}

export const FINAL_STATUSES = ['COMPLETED', 'CUSTOMER_CANCELLED', 'DISPATCH_CANCELLED', 'NOSHOW', 'TRANSFERRED'];
/** Statuses the test-mode control API may move a booking to. */
export const KNOWN_STATUSES = ['NEW', 'ASSIGN', 'DRIVER_CANCELLED', 'ENROUTE', 'WAIT', 'MADECONTACT', ...FINAL_STATUSES];

const NEXT_STATUS: Record<string, string> = {
  NEW: 'ASSIGN',
  ASSIGN: 'ENROUTE',
  DRIVER_CANCELLED: 'ASSIGN',
  ENROUTE: 'WAIT',
  WAIT: 'MADECONTACT',
  MADECONTACT: 'COMPLETED',
};

export const STATUS_TEXTS: Record<string, string> = {
  NEW: 'Your booking has been received.',
  ASSIGN: 'We are finding you a driver.',
  DRIVER_CANCELLED: 'Your driver could not make it. We are finding you another one.',
  ENROUTE: 'Your driver is on the way.',
  WAIT: 'Your driver has arrived.',
  MADECONTACT: 'You are on board. Enjoy your journey.',
  COMPLETED: 'Journey completed. Thank you for travelling with us.',
  CUSTOMER_CANCELLED: 'You cancelled this booking.',
  DISPATCH_CANCELLED: 'We are sorry: this booking was cancelled by the office.',
  NOSHOW: 'Your driver marked this booking as a no-show.',
  TRANSFERRED: 'This booking was passed on to a partner company.',
};

/** Bookings for later are dispatched this long before their pick-up time. */
export const DISPATCH_LEAD_MS = 15 * 60_000;
const SECOND = 1000;
const WAITING_STAGES_MS: Record<string, number> = { NEW: 20 * SECOND, ASSIGN: 20 * SECOND, DRIVER_CANCELLED: 20 * SECOND, WAIT: 60 * SECOND };
const APPROACH_KM = 1.5;
const MIN_TRIP_MS = 2 * 60 * SECOND;
const AS_DIRECTED_TRIP_MS = 10 * 60 * SECOND;
const TRACK_STEP_MS = 15 * SECOND;

/** The time to drive a street path, which is already as long as the roads. */
function travelMs(path: Point[]): number {
  return (pathKm(path) / averageSpeedKmh()) * 3600 * SECOND;
}

export interface LifePlan {
  /** Pick-up, stops and destination (when it has a position). */
  route: Point[];
  hasDestination: boolean;
  pickupAt: number;
  now: number;
  /** Spreads the drivers' starting points around the pick-up. */
  seed: number;
}

export function planLife(plan: LifePlan): Life {
  const pickup = plan.route[0];
  const approach = streetPath([offsetPoint(pickup, APPROACH_KM, (plan.seed * 137) % 360), pickup]);
  const trip = streetPath(plan.hasDestination ? plan.route : [pickup, offsetPoint(pickup, 3, (plan.seed * 137 + 90) % 360)]);
  const scheduled = plan.pickupAt - DISPATCH_LEAD_MS > plan.now;
  return {
    scheduled,
    releaseAt: scheduled ? plan.pickupAt - DISPATCH_LEAD_MS : plan.now,
    stages: scheduled ? [] : [{ status: 'NEW', at: plan.now }],
    approach,
    trip,
    approachMs: travelMs(approach),
    tripMs: plan.hasDestination ? Math.max(MIN_TRIP_MS, travelMs(trip)) : AS_DIRECTED_TRIP_MS,
  };
}

export function currentStatus(life: Life): string {
  return life.stages.at(-1)?.status ?? 'NEW';
}

export const isFinal = (life: Life) => FINAL_STATUSES.includes(currentStatus(life));

function stageMs(life: Life, status: string): number | undefined {
  if (status === 'ENROUTE') return life.approachMs;
  if (status === 'MADECONTACT') return life.tripMs;
  return WAITING_STAGES_MS[status];
}

/** Moves the booking on through every stage whose time has come. */
export function progress(life: Life, now: number): void {
  if (life.scheduled && now >= life.releaseAt) {
    life.scheduled = false;
    life.stages.push({ status: 'NEW', at: life.releaseAt });
  }
  for (let last = life.stages.at(-1); last && NEXT_STATUS[last.status]; last = life.stages.at(-1)) {
    const ends = last.at + (stageMs(life, last.status) ?? Infinity);
    if (ends > now) return;
    life.stages.push({ status: NEXT_STATUS[last.status], at: ends });
  }
}

/**
 * Puts the booking into `status` now, or into its next stage when none is named. Answers why
 * that cannot be done, or nothing when it was done.
 */
export function moveTo(life: Life, now: number, status?: string): string | undefined {
  progress(life, now);
  if (isFinal(life)) return `the booking has ended (${currentStatus(life)})`;
  if (life.scheduled) {
    life.scheduled = false;
    life.releaseAt = now;
    life.stages.push({ status: 'NEW', at: now });
    if (status === undefined || status === 'NEW') return undefined;
  }
  const target = status ?? NEXT_STATUS[currentStatus(life)];
  if (!KNOWN_STATUSES.includes(target)) return `unknown status ${target}`;
  life.stages.push({ status: target, at: now });
  return undefined;
}

/** The stage that holds a driver: the last approach that no driver's cancellation undid. */
export function hasDriver(life: Life): boolean {
  const lastDrop = life.stages.map((stage) => stage.status).lastIndexOf('DRIVER_CANCELLED');
  return life.stages.slice(lastDrop + 1).some((stage) => stage.status === 'ENROUTE');
}

/** Where the driver is at time `at`; nothing before the driver set off. */
export function driverPosition(life: Life, at: number): Point | undefined {
  const index = life.stages.findLastIndex((stage) => stage.at <= at);
  if (index < 0) return undefined;
  const stage = life.stages[index];
  const elapsed = at - stage.at;
  switch (stage.status) {
    case 'ENROUTE': return pointAlong(life.approach, elapsed / life.approachMs);
    case 'WAIT': return { ...life.approach[life.approach.length - 1] };
    case 'MADECONTACT': return pointAlong(life.trip, elapsed / life.tripMs);
    case 'COMPLETED': return { ...life.trip[life.trip.length - 1] };
    case 'NOSHOW':
    case 'CUSTOMER_CANCELLED':
    case 'DISPATCH_CANCELLED':
    case 'TRANSFERRED':
      return index > 0 && hasDriver(life) ? driverPosition(life, stage.at - 1) : undefined;
    default: return undefined;
  }
}

/** Minutes until the driver reaches the pick-up, while on the way; 0 otherwise. */
export function liveEta(life: Life, now: number): number {
  const last = life.stages.at(-1);
  if (!last || last.status !== 'ENROUTE') return 0;
  return Math.max(1, Math.ceil((last.at + life.approachMs - now) / 60_000));
}

/** The driver's recorded positions from setting off until now (or the end of the booking). */
export function track(life: Life, now: number): { point: Point; at: number }[] {
  const start = life.stages.find((stage) => stage.status === 'ENROUTE');
  if (!start) return [];
  const end = isFinal(life) ? Math.min(now, life.stages.at(-1)!.at) : now;
  const samples: { point: Point; at: number }[] = [];
  for (let at = start.at; at < end; at += TRACK_STEP_MS) {
    const point = driverPosition(life, at);
    if (point) samples.push({ point, at });
  }
  const last = driverPosition(life, end);
  if (last) samples.push({ point: last, at: end });
  return samples;
}
