/*
 * Checks the device flags as pure functions and the shared namespace with real windows. The window
 * test relies on importing `ORVANE`, which binds the child windows to its navigation controller
 * and to the busy overlay. Fake timers let it look at the overlay before and after the opening has
 * finished.
 */
import { View, Window } from '@platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChildWindow } from '../ui/framework/childWindow/ChildWindow';
import { computeIOSPlus, computeIsTablet, ORVANE } from './orvane';
import { ThemeManager } from './ThemeManager';

describe('device flags', () => {
  // The major number decides, with or without a dot; "beta" parses to NaN, which is not at least
  // 7.
  it.each([
    ['iPhone OS', '6.1.3', false],
    ['iPhone OS', '7.0', true],
    ['iPhone OS', '17', true],
    ['android', '13', false],
    ['iPhone OS', 'beta', false],
  ])('IOSPlus on %s %s is %s', (platformName, version, expected) => {
    expect(computeIOSPlus(platformName, version)).toBe(expected);
  });

  // The limit is strict: 899 by 899 is no tablet, while 900 on either side is enough on Android.
  it.each([
    ['android', 900, 500, true],
    ['android', 899, 899, false],
    ['android', 390, 900, true],
    ['ipad', 390, 844, true],
    ['iphone', 1000, 1000, false],
  ])('isTablet on %s %ix%i is %s', (osName, width, height, expected) => {
    expect(computeIsTablet(osName, width, height)).toBe(expected);
  });
});

describe('child windows of the run', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    // Pending timers run while the fake clock is still in place, so they are not dropped half way.
    vi.runOnlyPendingTimers();
    vi.useRealTimers();
  });

  it('take the busy overlay down once they have opened', () => {
    const main = new Window({});
    const opened = ORVANE.navController.open(main);
    opened?.open();
    ThemeManager.ActivityIndicator.start('Getting Your Cards');
    expect(ThemeManager.ActivityIndicator.isUp).toBe(true);
    const window = ChildWindow({ content: () => new View({}), title: 'Add Card' });
    ORVANE.navController.open(window);
    // Opening alone leaves the overlay up; it goes once the timers have run.
    expect(ThemeManager.ActivityIndicator.isUp).toBe(true);
    vi.runOnlyPendingTimers();
    expect(ThemeManager.ActivityIndicator.isUp).toBe(false);
    ORVANE.navController.close(window);
    main.close();
  });
});
