// @vitest-environment node
import { randomBytes, scryptSync } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { useDemoStandin } from '../testing/demoStandin';
import { signedCall } from '../testing/signedClient';

const { standin } = useDemoStandin();

const PASSWORD = 'long-enough-1';

async function register(email: string): Promise<void> {
  const answer = await signedCall(standin().url, 'account/register', {
    method: 'POST',
    fields: { name: 'Robin Load', email, phone: '00447700900999', password: PASSWORD, password_confirm: PASSWORD, agree: 'true' },
  });
  expect(answer.json.code).toBe(0);
}

/** One wrong-password login; how long it took in ms. */
async function refusedLogin(username: string): Promise<number> {
  const started = performance.now();
  const answer = await signedCall(standin().url, 'account/token', { method: 'POST', fields: { username, password: 'not-the-password' } });
  const ms = performance.now() - started;
  expect(answer.json).toMatchObject({ code: 0, message: 'Invalid phone/password' });
  return ms;
}

function timeOf(work: () => unknown): number {
  const started = performance.now();
  work();
  return performance.now() - started;
}

/** Watches this process's event loop; the function ends the watch and gives the time spent in stalls longer than `longerThanMs`. */
function watchStalls(longerThanMs: number): () => number {
  let last = performance.now();
  let stalled = 0;
  const timer = setInterval(() => {
    const now = performance.now();
    if (now - last > longerThanMs) stalled += now - last;
    last = now;
  }, 1);
  return () => {
    clearInterval(timer);
    return stalled;
  };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

describe('logging in', () => {
  it('takes about as long for an unknown name as for a known one with a wrong password', async () => {
    // One wrong password per name, so that the throttle answers none of them early.
    const known = Array.from({ length: 7 }, (_, index) => `known-${index}@example.com`);
    for (const email of known) await register(email);
    const times = { known: [] as number[], unknown: [] as number[] };
    for (const [index, email] of known.entries()) {
      times.known.push(await refusedLogin(email));
      times.unknown.push(await refusedLogin(`unknown-${index}@example.com`));
    }
    const ratio = median(times.unknown) / median(times.known);
    expect(ratio).toBeGreaterThan(1 / 3);
    expect(ratio).toBeLessThan(3);
  });

  it('holds no other request while passwords are hashed: the stand-in stalls for less than half of the logins\' time', async () => {
    const oneHash = Math.min(...[1, 2, 3].map(() => timeOf(() => scryptSync('a password', randomBytes(16), 32))));
    // The stand-in runs in this process: its event loop is the one watched here. Hashed on it, the
    // passwords would hold it for nearly all the time the logins take; a busy machine holds it now
    // and then too, but not for half of that.
    const stalled = watchStalls(oneHash / 2);
    const started = performance.now();
    await Promise.all(Array.from({ length: 48 }, (_, index) => refusedLogin(`burst-${index}@example.com`)));
    const elapsed = performance.now() - started;
    expect(stalled()).toBeLessThan(elapsed / 2);
  });
});
