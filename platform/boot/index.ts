/**
 * Start-up preparations of the platform. A facility that needs asynchronous
 * work before the app may use it (loading a database, reading a permission
 * state) registers it with `onBoot`; the app awaits `bootPlatform()` first.
 *
 * A preparation registered for the `stored-data` stage is one the app needs
 * only once it reads what it stored (the local database): the app may begin
 * its start-up, and its first requests, after `bootPlatform('start')` and
 * awaits `bootPlatform()` before the first read.
 */
export type BootPreparation = () => Promise<void>;

export type BootStage = 'start' | 'stored-data';

export interface BootFailure {
  /** What failed, in words that may be shown to the user. */
  message: string;
}

export interface BootReport {
  failures: BootFailure[];
}

interface Registered {
  prepare: BootPreparation;
  stage: BootStage;
}

const preparations: Registered[] = [];
let running: { stage: BootStage; outcome: Promise<PromiseSettledResult<void>> }[] | undefined;
const reports = new Map<BootStage | 'all', Promise<BootReport>>();

/** Registers a preparation; one registered after the boot began runs with a later boot only. */
export function onBoot(prepare: BootPreparation, stage: BootStage = 'start'): void {
  preparations.push({ prepare, stage });
}

function describe(reason: unknown): string {
  return reason instanceof Error ? reason.message : String(reason);
}

function settle(work: Promise<void>): Promise<PromiseSettledResult<void>> {
  return work.then(
    (): PromiseSettledResult<void> => ({ status: 'fulfilled', value: undefined }),
    (reason: unknown): PromiseSettledResult<void> => ({ status: 'rejected', reason }),
  );
}

/**
 * Runs every registered preparation at once, whichever stage is asked for,
 * and waits for those of the stage (all of them when none is named). A
 * preparation that fails does not stop the others; the report names it.
 */
export function bootPlatform(stage?: BootStage): Promise<BootReport> {
  running ??= preparations.map(({ prepare, stage: own }) => ({
    stage: own,
    outcome: settle(new Promise<void>((resolve) => resolve(prepare()))),
  }));
  const key = stage ?? 'all';
  let report = reports.get(key);
  if (!report) {
    const awaited = running.filter((entry) => stage === undefined || entry.stage === stage);
    report = Promise.all(awaited.map((entry) => entry.outcome)).then((outcomes) => ({
      failures: outcomes
        .filter((outcome): outcome is PromiseRejectedResult => outcome.status === 'rejected')
        .map((outcome) => ({ message: describe(outcome.reason) })),
    }));
    reports.set(key, report);
  }
  return report;
}

/** Forgets an earlier boot so that a test can boot again with other preparations. */
export function resetBoot(): void {
  running = undefined;
  reports.clear();
  preparations.length = 0;
}
