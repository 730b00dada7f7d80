import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { prepareAppStarts, startApp, type AppStartOptions, type StartedApp } from './appStart';
import { startStack, type Stack } from './harness';

export interface AppSuite {
  /** The suite's stand-in and browser, once its set-up has run. */
  stack(): Stack;
  /** Starts the app in a profile of its own, closed after the test. */
  start(options?: AppStartOptions): Promise<StartedApp>;
}

/** One stand-in and browser for the suite, reseeded before each test; the apps a test starts are closed after it. */
export function useAppSuite(): AppSuite {
  let stack: Stack | undefined;
  let started: StartedApp[] = [];
  const running = (): Stack => {
    if (!stack) throw new Error('the suite\'s stand-in is not up yet');
    return stack;
  };
  beforeAll(async () => {
    await prepareAppStarts();
    stack = await startStack();
  });
  beforeEach(async () => { await running().resetStandin(); });
  afterEach(async () => {
    await Promise.all(started.map((app) => app.context.close()));
    started = [];
  });
  afterAll(async () => { await stack?.close(); });
  return {
    stack: running,
    async start(options = {}) {
      const app = await startApp(running(), options);
      started.push(app);
      return app;
    },
  };
}
