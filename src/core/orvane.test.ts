import { describe, expect, it } from 'vitest';
import { computeIOSPlus, computeIsTablet } from './orvane';

describe('device flags', () => {
  it.each([
    ['iPhone OS', '6.1.3', false],
    ['iPhone OS', '7.0', true],
    ['iPhone OS', '17', true],
    ['android', '13', false],
    ['iPhone OS', 'beta', false],
  ])('IOSPlus on %s %s is %s', (platformName, version, expected) => {
    expect(computeIOSPlus(platformName, version)).toBe(expected);
  });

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
