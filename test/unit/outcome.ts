export type Outcome = { callback: 'success' | 'error'; args: unknown[] };
export type Callbacks = { success: (...args: unknown[]) => void; error: (...args: unknown[]) => void };

/** Runs one operation and waits for whichever callback it calls. */
export function outcome(run: (callbacks: Callbacks) => void): Promise<Outcome> {
  return new Promise<Outcome>((resolve) => {
    run({
      success: (...args) => resolve({ callback: 'success', args }),
      error: (...args) => resolve({ callback: 'error', args }),
    });
  });
}
