/*
 * Measures whether bookings survive many passengers working at once. A child process serves the
 * requests, and its log gives the address and control key that later calls need. The passengers
 * run side by side and write into one shared tally until a common deadline. Each booking carries a
 * unique marker in its instructions, so the markers confirmed to the passengers can be compared
 * with those the control address lists afterwards. The child is stopped whether the run succeeds
 * or throws.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { readFile } from 'node:fs/promises';
import { createInterface } from 'node:readline';
import { CONTROL_KEY_HEADER } from '../standin/control/controlApi';
import { signedCall, type SignedCall } from '../standin/testing/signedClient';

// Passengers logging in and booking against a stand-in of its own, started here on the loopback
// and stopped at the end: `npx tsx scripts/standin-load.ts`. Bounded in passengers, time and
// bookings; it prints bookings lost and doubled, a booking's p50/p95 and the stand-in's memory.
const PASSENGERS = Math.min(100, Number(process.env.LOAD_PASSENGERS ?? 50) || 50);
/**
 * Text that is no number, and 0, fall back to 60 seconds; LOAD_SECONDS=900 is cut to 300, which
 * gives 300000 ms.
 */
const DURATION_MS = Math.min(300, Number(process.env.LOAD_SECONDS ?? 60) || 60) * 1000;
/**
 * Compared before each round only, so rounds already under way can carry the total past it by up
 * to PASSENGERS - 1.
 */
const MOST_BOOKINGS = 100_000;
const REQUEST_TIMEOUT_MS = 10_000;
const PASSWORD = 'load-password-1';

/**
 * Coordinates are text in this address and numbers in the next, so each booking sends both forms.
 */
const marketStreet = { id: '118', src: 'GAZETTEER', building: '', street: '12 Market Street', area: 'London WC2N 5DU', formatted: '12 Market Street', lat: '51.509300', lng: '-0.126100' };
const kingsCross = { id: '110', src: 'GAZETTEER', building: '', street: 'Euston Road', area: 'London N1 9AL', formatted: "King's Cross Station, Euston Road", lat: 51.5309, lng: -0.1233 };

interface Stand {
  child: ChildProcess;
  url: string;
  controlKey: string;
}

/** The stand-in as `npm start` runs it, in test mode on free loopback ports; its log lines are read and dropped. */
async function startStand(): Promise<Stand> {
  // Port 0 lets the system choose a free port, which is why the address has to be read from the
  // piped output; errors go straight to this terminal.
  const child = spawn(process.execPath, ['--import', 'tsx', 'standin/main.ts'], {
    env: { ...process.env, STANDIN_PORT: '0', STANDIN_TEST_MODE: '1' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // The reader stays attached after the start, because a child whose output pipe fills up could
  // block while writing its log.
  const lines = createInterface({ input: child.stdout! });
  let url = '';
  return new Promise((resolve, reject) => {
    // Once the promise has resolved this rejection has no effect, so the kill at the end of the
    // run raises no error.
    child.once('exit', (code) => reject(new Error(`the stand-in ended early (${code})`)));
    lines.on('line', (line) => {
      // The first address found is kept. The key is held for its own line only, so the address
      // line has to come before the key line for the promise to resolve.
      url ||= /Open (http:\/\/\S+) in a browser/.exec(line)?.[1] ?? '';
      const key = /^Control key \(header [^)]*\): (\w+)$/.exec(line)?.[1];
      if (key && url) resolve({ child, url, controlKey: key });
    });
  });
}

/**
 * Reads Linux's /proc, so it rejects where that file is absent. VmRSS is in kB: 204800 kB gives
 * 200 MB, and a status without that line gives 0.
 */
async function residentMb(pid: number): Promise<number> {
  const status = await readFile(`/proc/${pid}/status`, 'utf8');
  return Number(/VmRSS:\s+(\d+) kB/.exec(status)?.[1] ?? 0) / 1024;
}

/**
 * Losing the race does not cancel the request: a booking that timed out here may still be stored,
 * so the stored total can exceed the confirmed one without any booking being doubled.
 */
const call = (stand: Stand, path: string, options: SignedCall) =>
  Promise.race([
    signedCall(stand.url, path, options),
    new Promise<never>((_, reject) => setTimeout(() => reject(new Error(`${path} timed out`)), REQUEST_TIMEOUT_MS)),
  ]);

interface Tally {
  /** Markers of the bookings the stand-in confirmed. */
  confirmed: string[];
  /**
   * Times of answered bookings/add calls, refused ones included; a call that throws or times out
   * adds none.
   */
  bookingMs: number[];
  failures: Map<string, number>;
}

function fail(tally: Tally, reason: string): void {
  tally.failures.set(reason, (tally.failures.get(reason) ?? 0) + 1);
}

/** One passenger: registers, then until the deadline logs in afresh, prices a booking and books it. */
async function passenger(stand: Stand, index: number, deadline: number, tally: Tally): Promise<void> {
  const email = `load-${index}@example.com`;
  const registered = await call(stand, 'account/register', {
    method: 'POST',
    fields: { name: `Load ${index}`, email, phone: '00447700900123', password: PASSWORD, password_confirm: PASSWORD, agree: 'true' },
  });
  // This stands outside the loop's try, so one refused registration rejects the whole run instead
  // of being tallied as a failure.
  if (registered.json.code !== 0) throw new Error(`registration of ${email}: ${registered.json.message}`);
  // The deadline is checked between rounds, so a round begun just before it still finishes. The
  // round number grows after failures too, which keeps markers unique.
  for (let round = 0; Date.now() < deadline && tally.confirmed.length < MOST_BOOKINGS; round += 1) {
    try {
      const login = await call(stand, 'account/token', { method: 'POST', fields: { username: email, password: PASSWORD } });
      const session = login.json.body as { user_id?: number; token?: string } | null;
      if (!session?.token) {
        fail(tally, `login: ${login.json.message}`);
        continue;
      }
      const as = { userId: String(session.user_id), token: session.token, method: 'POST' as const };
      // Passenger 3 in round 7 writes "load 3-7"; storedMarkers finds bookings again by this text
      // and its "load " prefix.
      const marker = `load ${index}-${round}`;
      const record = JSON.stringify({
        date: '', return_date: '', now: true, name: `Load ${index}`, phone: '00447700900123', source: 'APP', address: marketStreet,
        destination: kingsCross, vias: [], vehicle_type: 'SALOON', instructions: marker, createdat: Date.now(), silent: 1,
        payment_type: 'CASH', fields: {}, account_id: 0, creditcard_id: 0, order_id: 0,
      });
      const priced = await call(stand, 'bookings/check', { ...as, fields: { booking: record } });
      // A failed pricing is tallied, yet the booking is still sent, so one round can count two
      // failures.
      if (priced.json.code !== 0) fail(tally, `pricing: ${priced.json.message}`);
      const started = performance.now();
      const booked = await call(stand, 'bookings/add', { ...as, fields: { booking: record } });
      tally.bookingMs.push(performance.now() - started);
      if (booked.json.code === 0) tally.confirmed.push(marker);
      else fail(tally, `booking: ${booked.json.message}`);
    } catch (failure) {
      fail(tally, String(failure));
    }
  }
}

/**
 * With 200 times, share 0.95 picks index 190, and share 1 is held to the last index, 199. An empty
 * list gives NaN, which prints as such.
 */
const percentile = (sorted: number[], share: number) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? Number.NaN;

async function storedMarkers(stand: Stand): Promise<Map<string, number>> {
  const response = await fetch(new URL('__control/bookings', stand.url), { headers: { [CONTROL_KEY_HEADER]: stand.controlKey } });
  const { bookings } = await response.json() as { bookings: { instructions?: unknown }[] };
  const counts = new Map<string, number>();
  for (const booking of bookings) {
    if (typeof booking.instructions === 'string' && booking.instructions.startsWith('load ')) {
      counts.set(booking.instructions, (counts.get(booking.instructions) ?? 0) + 1);
    }
  }
  return counts;
}

async function main(): Promise<void> {
  const stand = await startStand();
  try {
    const pid = stand.child.pid ?? 0;
    const before = await residentMb(pid);
    const tally: Tally = { confirmed: [], bookingMs: [], failures: new Map() };
    const deadline = Date.now() + DURATION_MS;
    // The first passenger to reject ends the wait for all, and control passes to the finally block
    // without a report.
    await Promise.all(Array.from({ length: PASSENGERS }, (_, index) => passenger(stand, index, deadline, tally)));
    const after = await residentMb(pid);
    const stored = await storedMarkers(stand);
    // Only confirmed markers are checked, so a refused or timed-out booking does not count as
    // lost.
    const lost = tally.confirmed.filter((marker) => !stored.has(marker)).length;
    // Counts markers, not surplus copies: one marker stored three times adds 1 here but 3 to the
    // stored total.
    const doubled = [...stored.values()].filter((count) => count > 1).length;
    const sorted = [...tally.bookingMs].sort((a, b) => a - b);
    console.log(`${PASSENGERS} passengers logging in and booking for ${DURATION_MS / 1000} s against ${stand.url}`);
    console.log(`bookings confirmed: ${tally.confirmed.length}, stored: ${[...stored.values()].reduce((sum, count) => sum + count, 0)}`);
    console.log(`bookings lost: ${lost}, doubled: ${doubled}`);
    console.log(`a booking (bookings/add): p50 ${percentile(sorted, 0.5).toFixed(1)} ms, p95 ${percentile(sorted, 0.95).toFixed(1)} ms, max ${percentile(sorted, 1).toFixed(1)} ms`);
    console.log(`stand-in memory (resident): ${before.toFixed(0)} MB before, ${after.toFixed(0)} MB after`);
    for (const [reason, count] of tally.failures) console.log(`failed ${count}x: ${reason}`);
  } finally {
    stand.child.kill();
  }
}

await main();
