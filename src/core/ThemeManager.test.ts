/*
 * Checks the style service against the real theme and the busy overlay against the rendered page.
 * Style lookups are compared as plain records, press feedback is driven by DOM pointer events, and
 * overlay tests read both `isUp` and the elements under the app root. Each overlay test creates
 * its own overlay instead of using the one `ThemeManager` holds. Platform and HTTP replacements
 * are restored in `finally`, so a failed expectation cannot leak into later tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appRoot, deliverBackKey, http, installHttp, topWindow, View, Window, type HttpCallbacks } from '@platform';
import { runOn } from '../../test/unit/osInfo';
import { createBusyOverlay } from './BusyOverlay';
import { ThemeManager } from './ThemeManager';

describe('styl', () => {
  // Text arguments are looked up as set names and records are taken as they are. The merge is
  // shallow: `font` comes across as one value and is not combined field by field.
  it('merges named sets and records left to right', () => {
    const merged = ThemeManager.styl('label', 'Modal.label', { top: 5 });
    expect(merged).toEqual({
      backgroundColor: 'transparent', color: '#000', font: ThemeManager.def('label').font, textAlign: 'left', top: 5,
    });
    expect(merged.font).toMatchObject({ fontSize: 16, fontWeight: 'bold' });
  });

  // The merge writes into a fresh object, so changing `zIndex` to 99 afterwards reaches neither
  // the caller's record nor the theme, which still says 20.
  it('lets a later record replace a set value without changing the caller records or the theme', () => {
    const own = { title: 'Booking', __retval: true, backgroundColor: '#fff', top: 0 };
    const merged = ThemeManager.styl('Modal.window', own, { navBarHidden: true });
    expect(merged).toEqual({ exitOnClose: false, zIndex: 20, backgroundColor: '#fff', title: 'Booking', __retval: true, top: 0, navBarHidden: true });
    merged.zIndex = 99;
    expect(own).toEqual({ title: 'Booking', __retval: true, backgroundColor: '#fff', top: 0 });
    expect(ThemeManager.def('Modal.window').zIndex).toBe(20);
  });

  // Each row stops at a different guard: `toString` fails because only own names count,
  // `animationDuration` because its value is no record, and the array because it would otherwise
  // add a key `0`.
  it.each([
    ['a dotted key that names no set', ['Modal.nothing']],
    ['a missing first step', ['Nowhere.label']],
    ['a key leading to a plain value', ['animationDuration']],
    ['an inherited name', ['toString']],
    ['arguments that are neither text nor record', [7, null, undefined, ['top']]],
  ])('%s gives an empty record', (_name, args) => {
    expect(ThemeManager.styl(...args)).toEqual({});
  });

  // The copy covers the top level only, so replacing `top` is harmless, while a nested record such
  // as a font would still be shared with the theme.
  it('def copies one set', () => {
    const copy = ThemeManager.def('Modal.body');
    expect(copy).toEqual({ top: 0, left: 0, right: 0, bottom: 0 });
    copy.top = 9;
    expect(ThemeManager.def('Modal.body').top).toBe(0);
  });
});

describe('status bar height', () => {
  // 844 is not in the height table and shows the fallback of 25; 480 gives the same number from
  // its own entry.
  it.each([[320, 20], [480, 25], [800, 38], [844, 25]])('a display %i high gives %i', (height, expected) => {
    const restore = runOn('android', { width: 390, height });
    try {
      expect(ThemeManager.getStatusbarHeight()).toBe(expected);
    } finally {
      restore();
    }
  });
});

describe('ThemeManager.animateButton', () => {
  // The view reports these pointer events as the `touchstart` and `touchend` that `animateButton`
  // listens for.
  const press = (view: View, name: string) => view.element.dispatchEvent(new MouseEvent(name, { bubbles: true }));

  // The gradient is read once, when `animateButton` is called, and that same object is put back on
  // release.
  it('lifts the gradient while touched', () => {
    const gradient = { type: 'linear' as const, colors: ['#ffe066', '#f2a900'] };
    const view = new View({ backgroundGradient: gradient, backgroundColor: '#f2a900' });
    ThemeManager.animateButton(view);
    press(view, 'pointerdown');
    expect(view.get('backgroundGradient')).toBeNull();
    press(view, 'pointerup');
    expect(view.get('backgroundGradient')).toBe(gradient);
  });

  // Release sets the `off` colour rather than restoring the first one, which is why the view
  // starts with `#111` and ends with `#333`.
  it('switches between the given colours without a gradient', () => {
    const view = new View({ backgroundColor: '#111' });
    ThemeManager.animateButton(view, { backgroundColor: { on: '#222', off: '#333' } });
    press(view, 'pointerdown');
    expect(view.backgroundColor).toBe('#222');
    press(view, 'pointerup');
    expect(view.backgroundColor).toBe('#333');
  });
});

describe('busy overlay', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    // Lets anything a `stop` has scheduled finish while the clock is still fake, so it cannot
    // carry over into the next test.
    vi.runOnlyPendingTimers();
    vi.useRealTimers();
  });

  const shownText = (): string | null | undefined =>
    appRoot().querySelector('[data-testid="busy-overlay"] [data-testid="busy-text"]')?.textContent;
  // Looks for the element itself. `isUp` changes at once on `stop`, but the element is only
  // expected to be gone after the pending timers have run.
  const overlayShown = (): boolean => appRoot().querySelector('[data-testid="busy-overlay"]') !== null;

  // Empty text counts as no text, so both rows get the default wording.
  it.each([[undefined], ['']])('shows "Please wait..." for the text %j', (text) => {
    const overlay = createBusyOverlay();
    overlay.start(text);
    expect(overlay.isUp).toBe(true);
    expect(shownText()).toBe('Please wait...');
    overlay.stop();
    vi.runOnlyPendingTimers();
    expect(overlayShown()).toBe(false);
  });

  // Starts are not counted: a second one while the overlay is up changes nothing, and a single
  // `stop` ends both.
  it('keeps the first text while up and goes down with one stop, and shows the next text afterwards', () => {
    const overlay = createBusyOverlay();
    overlay.start('Please Wait');
    overlay.start('Updating your profile');
    expect(shownText()).toBe('Please Wait');
    overlay.stop();
    expect(overlay.isUp).toBe(false);
    vi.runOnlyPendingTimers();
    expect(overlayShown()).toBe(false);
    overlay.start('Saving Your Rating');
    expect(shownText()).toBe('Saving Your Rating');
    overlay.stop();
  });

  // Whatever the `stop` left pending must not take down the overlay that the following `start` has
  // just put up, so the timers are run before looking.
  it('ignores a stop without a start, and comes up again right after a stop', () => {
    const overlay = createBusyOverlay();
    overlay.stop();
    expect(overlayShown()).toBe(false);
    overlay.start('Loading map');
    overlay.stop();
    overlay.start('Load addresses!');
    vi.runOnlyPendingTimers();
    expect(overlay.isUp).toBe(true);
    expect(overlayShown()).toBe(true);
    expect(shownText()).toBe('Load addresses!');
    overlay.stop();
  });

  // Order follows `zIndex` and not the time of opening: a child at 20 opened later stays beneath
  // the overlay, while a dialog at 100000 covers it.
  it('stands above app windows and below the dialog overlays', () => {
    const child = new Window({ zIndex: 20, testId: 'child' });
    child.open();
    const overlay = createBusyOverlay();
    overlay.start();
    expect(topWindow()?.element.dataset.testid).toBe('busy-overlay');
    const child2 = new Window({ zIndex: 20, testId: 'later-child' });
    child2.open();
    expect(topWindow()?.element.dataset.testid).toBe('busy-overlay');
    const dialog = new Window({ zIndex: 100000, testId: 'dialog' });
    dialog.open();
    expect(topWindow()?.element.dataset.testid).toBe('dialog');
    [dialog, child2, child].forEach((window) => window.close());
    overlay.stop();
  });

  // The back key must reset `isUp` as well as remove the window. If the overlay still counted as
  // up, the next `start` would be ignored and `Adding Your Card` would never show.
  it('the back key ends a wait with nothing on its way, so that the next start shows again', () => {
    const restore = runOn('android');
    try {
      const overlay = createBusyOverlay();
      overlay.start('Processing payment');
      deliverBackKey();
      expect(overlay.isUp).toBe(false);
      vi.runOnlyPendingTimers();
      expect(overlayShown()).toBe(false);
      overlay.start('Adding Your Card');
      expect(overlay.isUp).toBe(true);
      expect(shownText()).toBe('Adding Your Card');
      overlay.stop();
    } finally {
      restore();
    }
  });

  it('the back key leaves the overlay up while a request sent under it is on its way, and gives way once it has answered', () => {
    const restore = runOn('android');
    const answers: HttpCallbacks[] = [];
    // Requests stay unanswered until a test calls the stored callbacks, which lets it choose the
    // moment a request stops being on its way.
    const restoreHttp = installHttp({ send: (_request, callbacks) => { answers.push(callbacks); return { abort: () => undefined }; } });
    // The overlay is not told about this request; it has to notice it through the platform's
    // `http`.
    const send = (): void => {
      http.send({ method: 'POST', url: 'http://backend.test/bookings/add', timeoutMs: 20000 }, { onload: () => undefined, onerror: () => undefined });
    };
    try {
      const overlay = createBusyOverlay();
      overlay.start('Confirm booking');
      send();
      deliverBackKey();
      expect(overlay.isUp).toBe(true);
      vi.runOnlyPendingTimers();
      expect(overlayShown()).toBe(true);
      // Only the answer changes between the two back keys, so it is what lets the second one
      // through.
      answers[0].onload({ status: 200, text: '{}' });
      deliverBackKey();
      expect(overlay.isUp).toBe(false);
      // A request that left before the overlay came up (a poll, say) is not one it covers.
      send();
      overlay.start('Getting Booking Confirmation');
      deliverBackKey();
      expect(overlay.isUp).toBe(false);
    } finally {
      restoreHttp();
      restore();
    }
  });
});
