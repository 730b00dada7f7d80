// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  currentStatus, driverPosition, DISPATCH_LEAD_MS, hasDriver, liveEta, moveTo, planLife, progress, track,
} from './bookingLife';
import { distanceKm } from './geo';

/**
 * A fixed start keeps the results independent of the machine's clock. Months count from 0 here, so
 * 4 is May.
 */
const START = Date.UTC(2026, 4, 4, 9, 0, 0);
const pickup = { lat: 51.5093, lng: -0.1261 };
const destination = { lat: 51.5309, lng: -0.1233 };

/**
 * Pick-up time equals now, so the booking is not held as a request: it starts with a NEW stage at
 * START.
 */
function nowLife(route = [pickup, destination], hasDestination = true) {
  return planLife({ route, hasDestination, pickupAt: START, now: START, seed: 3 });
}

describe('a booking for now, driven by the clock', () => {
  it('runs registered, dispatched, on the way, arrived, on board and completed in order', () => {
    const life = nowLife();
    const seen: string[] = [currentStatus(life)];
    // The 5 s step is shorter than the 20 s that NEW and ASSIGN last, so polling cannot jump over
    // them.
    for (let at = START; at <= START + 3600_000; at += 5_000) {
      progress(life, at);
      if (seen.at(-1) !== currentStatus(life)) seen.push(currentStatus(life));
    }
    expect(seen).toEqual(['NEW', 'ASSIGN', 'ENROUTE', 'WAIT', 'MADECONTACT', 'COMPLETED']);
    expect(life.stages.map((stage) => stage.at)).toEqual([...life.stages.map((stage) => stage.at)].sort((a, b) => a - b));
  });

  it('moves the driver towards the pick-up, counts the minutes down and records the track', () => {
    const life = nowLife();
    // NEW and ASSIGN take 20 s each, and a stage whose end equals now counts as over, so ENROUTE
    // starts at exactly this moment.
    progress(life, START + 40_000);
    expect(currentStatus(life)).toBe('ENROUTE');
    expect(hasDriver(life)).toBe(true);
    const setOff = life.stages.at(-1)!.at;
    const early = driverPosition(life, setOff + 1_000)!;
    const later = driverPosition(life, setOff + life.approachMs / 2)!;
    expect(distanceKm(later, pickup)).toBeLessThan(distanceKm(early, pickup));
    expect(liveEta(life, setOff + 1_000)).toBeGreaterThan(liveEta(life, setOff + life.approachMs - 30_000));
    // With 30 s left the remainder is 0.5 minutes, which is rounded up to 1.
    expect(liveEta(life, setOff + life.approachMs - 30_000)).toBe(1);
    const halfway = setOff + life.approachMs / 2;
    expect(track(life, halfway).length).toBeGreaterThan(2);
    // The track takes a sample every 15 s and then adds one at the asked time itself, so its last
    // point equals the live position.
    expect(track(life, halfway).at(-1)!.point).toEqual(driverPosition(life, halfway));
  });

  it('ends the journey at the destination, with a track that stops there', () => {
    const life = nowLife();
    const end = START + 3 * 3600_000;
    // A single call runs through all the stages; each one starts when the one before it ended, not
    // at the time of the call.
    progress(life, end);
    const finish = driverPosition(life, end)!;
    expect(distanceKm(finish, destination)).toBeLessThan(0.001);
    // Asked an hour later, the track still ends at the COMPLETED stage, because a final status
    // caps its end time.
    const recorded = track(life, end + 3600_000);
    expect(recorded.at(-1)!.at).toBe(life.stages.at(-1)!.at);
    expect(liveEta(life, end)).toBe(0);
  });

  it('has no driver while it waits for one', () => {
    const life = nowLife();
    // At 25 s the booking is 5 s into ASSIGN, which lasts from 20 s to 40 s.
    progress(life, START + 25_000);
    expect(currentStatus(life)).toBe('ASSIGN');
    expect(hasDriver(life)).toBe(false);
    expect(driverPosition(life, START + 25_000)).toBeUndefined();
    expect(track(life, START + 25_000)).toEqual([]);
  });
});

describe('a booking for later', () => {
  it('is held as a request until shortly before its pick-up, then dispatched', () => {
    const pickupAt = START + 2 * 3600_000;
    const life = planLife({ route: [pickup, destination], hasDestination: true, pickupAt, now: START, seed: 1 });
    // Release falls 15 minutes before pick-up, here 1 h 45 min after START; this is one
    // millisecond short of it.
    progress(life, pickupAt - DISPATCH_LEAD_MS - 1);
    expect(life.scheduled).toBe(true);
    progress(life, pickupAt - DISPATCH_LEAD_MS);
    // The flag is the telling check: `currentStatus` also answers NEW for a booking with no stages
    // yet.
    expect(life.scheduled).toBe(false);
    expect(currentStatus(life)).toBe('NEW');
  });
});

describe('moving a booking on by hand', () => {
  it.each([
    ['the next stage', undefined, 'ASSIGN'],
    ['a no-show', 'NOSHOW', 'NOSHOW'],
    ['a cancellation by the office', 'DISPATCH_CANCELLED', 'DISPATCH_CANCELLED'],
    ['a driver who drops out', 'DRIVER_CANCELLED', 'DRIVER_CANCELLED'],
    ['a completion', 'COMPLETED', 'COMPLETED'],
    ['a transfer to another company', 'TRANSFERRED', 'TRANSFERRED'],
  ])('sets %s at once', (_name, status, expected) => {
    const life = nowLife();
    // One second in, NEW is still running, so the clock adds no stage of its own first. Undefined
    // means the move was made.
    expect(moveTo(life, START + 1_000, status)).toBeUndefined();
    expect(currentStatus(life)).toBe(expected);
  });

  it('keeps the driver where the passenger was left at a no-show', () => {
    const life = nowLife();
    // Jumping straight to WAIT leaves no ENROUTE stage, and that stage is what `hasDriver` looks
    // for.
    moveTo(life, START + 1_000, 'WAIT');
    moveTo(life, START + 1_000, 'NOSHOW');
    // No approach was recorded: the driver was never assigned.
    expect(hasDriver(life)).toBe(false);
    const assigned = nowLife();
    moveTo(assigned, START + 1_000, 'ENROUTE');
    moveTo(assigned, START + 1_000 + assigned.approachMs, 'WAIT');
    moveTo(assigned, START + 2_000 + assigned.approachMs, 'NOSHOW');
    // For a no-show the position is taken from one millisecond before that stage began, which
    // falls in WAIT, at the end of the approach.
    expect(driverPosition(assigned, START + 3_000 + assigned.approachMs)).toEqual(pickup);
  });

  it('takes a driver off the booking when the driver drops out, until the next one sets off', () => {
    const life = nowLife();
    moveTo(life, START + 1_000, 'ENROUTE');
    moveTo(life, START + 2_000, 'DRIVER_CANCELLED');
    // Only stages after the last DRIVER_CANCELLED count, so the earlier ENROUTE no longer gives a
    // driver.
    expect(hasDriver(life)).toBe(false);
    // The drop at 2 s leads to ASSIGN at 22 s and a new ENROUTE at 42 s.
    progress(life, START + 60_000);
    expect(currentStatus(life)).toBe('ENROUTE');
    expect(hasDriver(life)).toBe(true);
  });

  it('refuses to move a booking that has ended, and an unknown status', () => {
    const life = nowLife();
    // A refused status adds no stage, so the booking can still be completed on the next line.
    expect(moveTo(life, START, 'PARKED')).toMatch(/unknown status/);
    moveTo(life, START, 'COMPLETED');
    expect(moveTo(life, START + 1, undefined)).toMatch(/ended/);
    expect(currentStatus(life)).toBe('COMPLETED');
  });

  it('dispatches a request at once when it is moved on', () => {
    const life = planLife({ route: [pickup], hasDestination: false, pickupAt: START + 86_400_000, now: START, seed: 1 });
    expect(life.scheduled).toBe(true);
    // The first move on a held booking only releases it into NEW; it does not go on to ASSIGN in
    // the same call.
    moveTo(life, START + 5, undefined);
    expect(life.scheduled).toBe(false);
    expect(currentStatus(life)).toBe('NEW');
  });
});
