import type { Frame, Page } from 'playwright-core';

const SETTLE_LIMIT_MS = 20_000;

const PROBE_ID = 'settle-probe';

/**
 * Waits in the frame's document until every animation with an end (a window opening, a page sliding
 * in, a fade) has finished, also those that the end of another one started; endless ones (a spinner)
 * are left alone. It waits on animations' own promises, which follow the document's timeline and not
 * the page's clock, so it holds with that clock standing still. An animation may read as finished
 * before the browser has told the app so, which it does at the next frame: so the wait ends only after
 * a frame in which nothing moved, by when what the app does at an animation's end (a window's open
 * event, a page's arrival, which may fill its rows afresh) has run. Answers what still moves at the
 * end, which is nothing unless `limitMs` of the timeline went by first.
 */
function settleInPage({ limitMs, probeId }: { limitMs: number; probeId: string }): Promise<string[]> {
  const timelineNow = (): number => Number(document.timeline.currentTime ?? 0);
  const stillMoving = (): Animation[] => document.getAnimations().filter((animation) =>
    animation.id !== probeId
    && animation.playState === 'running'
    && animation.playbackRate !== 0
    && Number.isFinite(Number(animation.effect?.getComputedTiming().endTime ?? Infinity)));
  const describe = (animation: Animation): string => {
    const target = animation.effect instanceof KeyframeEffect ? animation.effect.target : null;
    const testId = target?.closest('[data-testid]')?.getAttribute('data-testid');
    return `${animation.constructor.name} of ${target?.tagName.toLowerCase() ?? 'no element'}${testId ? ` in ${testId}` : ''}`;
  };
  const nextFrames = async (): Promise<void> => {
    const probe = document.documentElement.animate(null, { duration: 1, id: probeId });
    await probe.finished.catch(() => undefined);
  };
  const started = timelineNow();
  const settle = async (): Promise<string[]> => {
    for (;;) {
      const moving = stillMoving();
      if (moving.length > 0 && timelineNow() - started >= limitMs) return moving.map(describe);
      // A cancelled animation rejects its promise: it has stopped moving all the same.
      if (moving.length > 0) await Promise.allSettled(moving.map((animation) => animation.finished));
      else if (limitMs === 0) return [];
      else {
        await nextFrames();
        if (stillMoving().length === 0) return [];
      }
    }
  };
  return settle();
}

async function settleDocument(frame: Frame): Promise<void> {
  let limit: NodeJS.Timeout | undefined;
  const overdue = new Promise<'overdue'>((resolve) => { limit = setTimeout(() => resolve('overdue'), SETTLE_LIMIT_MS); });
  const waiting = frame.evaluate(settleInPage, { limitMs: SETTLE_LIMIT_MS, probeId: PROBE_ID });
  // A page closed while the wait is still running ends it with an error nobody awaits any more.
  waiting.catch(() => undefined);
  const outcome = await Promise.race([waiting, overdue]).finally(() => clearTimeout(limit));
  const moving = outcome === 'overdue' ? await frame.evaluate(settleInPage, { limitMs: 0, probeId: PROBE_ID }) : outcome;
  if (moving.length > 0) throw new Error(`the screen was still moving after ${SETTLE_LIMIT_MS} ms: ${moving.join(', ')}`);
}

/**
 * Waits until the screen has finished moving: a scan, a screenshot or a measurement taken before
 * that reads colours mid-fade and places mid-slide, and a tap may come before the window's open event.
 * A frame in the page (a packaged page in a web view) waits for its own document and for the page
 * around it, whose window may still be opening.
 */
export async function untilSettled(target: Page | Frame): Promise<void> {
  const frame = 'mainFrame' in target ? target.mainFrame() : target;
  const top = frame.page().mainFrame();
  if (frame !== top) await settleDocument(top);
  await settleDocument(frame);
}
