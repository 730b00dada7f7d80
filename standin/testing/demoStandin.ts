import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startStandin, type RunningStandin } from '../standin';
import { control, logIn, type TestSession } from './demoSession';

/**
 * A test-mode stand-in for the file's tests, its bookings held still (time scale 0), reseeded
 * before each test with the demo user logged in afresh. The functions give the running stand-in
 * and that login once the hooks have run.
 */
export function useDemoStandin(): { standin: () => RunningStandin; demo: () => TestSession } {
  let standin: RunningStandin | undefined;
  let demo: TestSession | undefined;
  beforeAll(async () => {
    standin = await startStandin({ port: 0, testMode: true, timeScale: 0, log: () => undefined });
  });
  afterAll(async () => { await standin?.close(); });
  beforeEach(async () => {
    const running = started();
    await control(running, 'POST', 'reset');
    demo = await logIn(running.url);
  });
  function started(): RunningStandin {
    if (!standin) throw new Error('the stand-in is not running yet');
    return standin;
  }
  return {
    standin: started,
    demo: () => {
      if (!demo) throw new Error('the demo user is not logged in yet');
      return demo;
    },
  };
}
