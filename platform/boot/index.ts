/**
 * Start-up preparations of the platform. A facility that needs asynchronous
 * work before the app may use it (loading a database, reading a permission
 * state) registers it with `onBoot`; the app awaits `bootPlatform()` first.
 */
export type BootPreparation = () => Promise<void>;

export interface BootFailure {
  /** What failed, in words that may be shown to the user. */
  message: string;
}

export interface BootReport {
  failures: BootFailure[];
}

const preparations: BootPreparation[] = [];
let running: Promise<BootReport> | undefined;

/** Registers a preparation; one registered after the boot began runs with a later boot only. */
export function onBoot(prepare: BootPreparation): void {
  preparations.push(prepare);
}

function describe(reason: unknown): string {
  return reason instanceof Error ? reason.message : String(reason);
}

/**
 * Runs every registered preparation at once and waits for all of them. A
 * preparation that fails does not stop the others; the report names it.
 */
export function bootPlatform(): Promise<BootReport> {
  running ??= Promise.allSettled(preparations.map((prepare) => prepare())).then((outcomes) => ({
    failures: outcomes
      .filter((outcome): outcome is PromiseRejectedResult => outcome.status === 'rejected')
      .map((outcome) => ({ message: describe(outcome.reason) })),
  }));
  return running;
}

/** Forgets an earlier boot so that a test can boot again with other preparations. */
export function resetBoot(): void {
  running = undefined;
  preparations.length = 0;
}
