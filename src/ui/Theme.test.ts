/*
 * Checks the style table and the helpers it carries: the translucent form of a colour, a few fixed
 * entries, the font face by platform, and the press feedback of a view. The feedback tests set the
 * platform first, then start the feedback, send touches as DOM events and move a fake clock to see
 * when the old look returns. The platform override and the clock are shared by these tests, so
 * both are put back after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { View } from '@platform';
import { runOn } from '../../test/unit/osInfo';
import { Theme } from './Theme';
import { themeFont } from './theme/fonts';

/**
 * Maps the platform's touch names to the DOM pointer events sent in their place, so 'touchstart'
 * goes out as 'pointerdown'. Listeners are matched by the event's type string, so a MouseEvent can
 * carry the pointer name.
 */
function touch(view: View, phase: 'touchstart' | 'touchend' | 'touchcancel'): void {
  const domName = { touchstart: 'pointerdown', touchend: 'pointerup', touchcancel: 'pointercancel' }[phase];
  view.element.dispatchEvent(new MouseEvent(domName, { bubbles: true }));
}

describe('makeTranslucentColor', () => {
  // The opacity digits come first. A three-digit colour gains a single 9, a six-digit one gains
  // 99, and an eight-digit one has its first pair replaced, so '#00123456' turns into '#99123456'.
  // Text of another shape, such as a colour name or five digits, comes back unchanged.
  it.each([
    ['#fff', '#9fff'],
    ['#7fb415', '#997fb415'],
    ['#ff7fb415', '#997fb415'],
    ['#00123456', '#99123456'],
    ['red', 'red'],
    ['#12345', '#12345'],
    ['', ''],
  ])('%s becomes %s', (input, expected) => {
    expect(Theme.makeTranslucentColor(input)).toBe(expected);
  });
});

describe('the style table', () => {
  it('keeps the accent colour where the screens expect it', () => {
    // Compared with literals and not with the palette, so a changed palette colour fails here as
    // well.
    expect(Theme.global.highlightColor).toBe('#7fb415');
    // Header captions take the accent's darker shade: the accent itself is too faint to read on the light bars.
    expect(Theme.nav.buttonColor).toBe('#507509');
    expect(Theme.childwindow.headerHeight).toBe(48);
    expect(Theme.childwindow.buttonTextColor).toBe('#ffffff');
    expect(Theme.form.creditCards).toEqual([
      '/images/cards/visa.png', '/images/cards/maestro.png', '/images/cards/mastercard.png', '/images/cards/amex.png',
    ]);
  });

  // The regular face carries no weight or style key. `as const` keeps the platform and kind as
  // literal types instead of plain strings.
  it.each([
    ['android', 'bold', { fontFamily: 'HelveticaNeue_Bld', fontWeight: 'bold', fontSize: 18 }],
    ['android', 'light', { fontFamily: 'HelveticaNeue_Lt', fontWeight: 'light', fontSize: 18 }],
    ['android', 'lightItalic', { fontFamily: 'HelveticaNeue_LtIt', fontWeight: 'light', fontStyle: 'italic', fontSize: 18 }],
    ['android', 'regular', { fontFamily: 'HelveticaNeue', fontSize: 18 }],
    ['iphone', 'bold', { fontFamily: 'HelveticaNeue-Bold', fontWeight: 'bold', fontSize: 18 }],
    ['iphone', 'light', { fontFamily: 'HelveticaNeue-Light', fontWeight: 'light', fontSize: 18 }],
    ['iphone', 'lightItalic', { fontFamily: 'HelveticaNeue-LightItalic', fontWeight: 'light', fontStyle: 'italic', fontSize: 18 }],
  ] as const)('on %s a %s font names its face', (os, kind, expected) => {
    // The table's own fonts were built when the module loaded, before this override, so the test
    // calls themeFont directly. The `finally` restores the platform even when the expectation
    // throws.
    const restore = runOn(os);
    try {
      expect(themeFont(kind, 18)).toEqual(expected);
    } finally {
      restore();
    }
  });
});

describe('animateButton', () => {
  let restoreOs: (() => void) | undefined;
  beforeEach(() => {
    // Must run before a touch ends, or the release timer would be set on the real clock.
    vi.useFakeTimers();
  });
  afterEach(() => {
    restoreOs?.();
    restoreOs = undefined;
    vi.useRealTimers();
  });

  it('highlights a white view with the translucent accent and brings white back 500 ms after the touch on Android', () => {
    restoreOs = runOn('android');
    const view = new View({ backgroundColor: '#fff' });
    Theme.animateButton(view);
    touch(view, 'touchstart');
    expect(view.backgroundColor).toBe('#997fb415');
    touch(view, 'touchend');
    // 499 ms is still pressed and one more reaches 500, which pins the exact moment of release.
    vi.advanceTimersByTime(499);
    expect(view.backgroundColor).toBe('#997fb415');
    vi.advanceTimersByTime(1);
    expect(view.backgroundColor).toBe('#fff');
  });

  it('returns at once on iOS, and a touch cancel ends the feedback too', () => {
    restoreOs = runOn('iphone');
    const view = new View({ backgroundColor: '#fff' });
    Theme.animateButton(view);
    touch(view, 'touchstart');
    // No time is advanced before the check, so white has to be back within the cancel event
    // itself.
    touch(view, 'touchcancel');
    expect(view.backgroundColor).toBe('#fff');
  });

  it('dims an opacity-type view to 0.6 and back to 1', () => {
    restoreOs = runOn('android');
    const view = new View({ animateType: Theme.ANTIMATE_TYPE_OPACITY, backgroundColor: '#123456' });
    Theme.animateButton(view);
    touch(view, 'touchstart');
    expect(view.opacity).toBe(0.6);
    expect(view.backgroundColor).toBe('#123456');
    touch(view, 'touchend');
    vi.advanceTimersByTime(500);
    expect(view.opacity).toBe(1);
  });

  it('restores a view without background to transparent, not to a colour given after the call', () => {
    restoreOs = runOn('iphone');
    const view = new View();
    Theme.animateButton(view);
    // Set after animateButton has run, so green must not become the colour that is restored.
    view.backgroundColor = '#00ff00';
    touch(view, 'touchstart');
    touch(view, 'touchend');
    expect(view.backgroundColor).toBe('transparent');
  });

  it('a new touch within the release time keeps the pressed look', () => {
    restoreOs = runOn('android');
    const view = new View({ backgroundColor: '#fff' });
    Theme.animateButton(view);
    touch(view, 'touchstart');
    touch(view, 'touchend');
    vi.advanceTimersByTime(300);
    touch(view, 'touchstart');
    // The first release was due 500 ms after its touchend. The clock now stands at 300 + 400 = 700
    // ms, so a release still pending from then would have brought white back.
    vi.advanceTimersByTime(400);
    expect(view.backgroundColor).toBe('#997fb415');
  });
});
