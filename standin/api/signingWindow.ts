/** How far a request's timestamp may lie from the backend's clock, either way. */
export const SIGNING_WINDOW_MS = 15 * 60 * 1000;

export interface SigningWindow {
  /** Why a request signed at `signedAt` (ms since the epoch) is refused, or nothing when it may pass. */
  refusal(signedAt: number): string | undefined;
  /** Until when a nonce signed at `signedAt` must be remembered: after that its timestamp is refused. */
  nonceKeptUntil(signedAt: number): number;
}

/**
 * The times a signed request may carry. Nothing is stored across a restart, so a request signed
 * before the stand-in started is refused outright: its nonce may have been used by the process
 * before, which this one cannot know. `startedAt` is a whole second (the timestamp's grain), so
 * that a request signed in the same second just before the restart cannot pass either.
 */
export function createSigningWindow(now: () => number, startedAt: number): SigningWindow {
  return {
    refusal(signedAt) {
      if (signedAt < startedAt) return 'timestamp is from before the stand-in started';
      if (Math.abs(signedAt - now()) > SIGNING_WINDOW_MS) return "timestamp is more than 15 minutes from the stand-in's clock";
      return undefined;
    },
    nonceKeptUntil: (signedAt) => signedAt + SIGNING_WINDOW_MS,
  };
}
