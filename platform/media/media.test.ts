/*
 * Tests the conversion of vibration patterns and the life of a sound: created unloaded, loaded on
 * request, played, and unlocked by the first tap. The tests share the one browser implementation
 * that `media` creates on first use, so loading stays switched on and earlier sounds stay
 * registered from one test to the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { media, toBrowserVibration } from './index';

// Undoes the spies on the media element prototype. A property defined on `navigator` is not a spy,
// so the vibration tests delete theirs by hand.
afterEach(() => vi.restoreAllMocks());

describe('vibration', () => {
  // In the third row -5 is clamped to 0 and 10.4 rounds to 10; with the leading zero that gives
  // [0, 0, 10]. An empty pattern stays empty and gains no leading zero.
  it.each([
    [[0, 500, 100, 500, 100, 500], [0, 0, 500, 100, 500, 100, 500]],
    [[250, 400], [0, 250, 400]],
    [[-5, 10.4], [0, 0, 10]],
    [[], []],
  ])('the pattern %j (pause first) reaches the browser as %j (vibration first)', (pattern, expected) => {
    expect(toBrowserVibration(pattern)).toEqual(expected);
  });

  it('hands the converted pattern to the browser, keeping the opening pause', () => {
    const vibrate = vi.fn(() => true);
    Object.defineProperty(navigator, 'vibrate', { value: vibrate, configurable: true });
    media.vibrate([300, 500]);
    expect(vibrate).toHaveBeenCalledWith([0, 300, 500]);
    Reflect.deleteProperty(navigator, 'vibrate');
  });

  it('does nothing where the browser cannot vibrate', () => {
    Reflect.deleteProperty(navigator, 'vibrate');
    expect(() => media.vibrate([0, 500])).not.toThrow();
  });
});

describe('sounds', () => {
  it('load only once the app asks, then each one made before or after', () => {
    const load = vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
    media.createSound('/sounds/melody.mp3');
    expect(load).not.toHaveBeenCalled();
    media.loadSounds();
    // The repeated call must change nothing; if it loaded again, the melody would be listed twice
    // below.
    media.loadSounds();
    media.createSound('/sounds/beep.mp3');
    // `contexts` holds the `this` of each call, here the audio elements in the order they were
    // loaded.
    const loaded = load.mock.contexts as HTMLAudioElement[];
    expect(loaded.map((element) => new URL(element.src).pathname)).toEqual(['/sounds/melody.mp3', '/sounds/beep.mp3']);
    expect(loaded.every((element) => element.preload === 'auto')).toBe(true);
  });

  it('a sound plays from its start, and a refused play is not an error', () => {
    // `play()` swallows the rejection itself; otherwise it would surface as an unhandled
    // rejection.
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockRejectedValue(new Error('NotAllowedError'));
    const sound = media.createSound('/sounds/beep.mp3');
    sound.play();
    expect(play).toHaveBeenCalledTimes(1);
    const element = play.mock.contexts[0] as HTMLAudioElement;
    expect(element.src).toContain('/sounds/beep.mp3');
    expect(element.currentTime).toBe(0);
  });

  it('the first tap plays every sound silently once to unlock audio', async () => {
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
    media.createSound('/sounds/melody.mp3');
    document.dispatchEvent(new Event('pointerdown'));
    // Sounds from earlier tests are unlocked too, so the exact count depends on which tests ran
    // before.
    expect(play.mock.calls.length).toBeGreaterThanOrEqual(1);
    // Pausing and unmuting happen in the promise callback of the silent play, so the microtasks
    // have to run first.
    await Promise.resolve();
    await Promise.resolve();
    expect(pause).toHaveBeenCalled();
    const unlocked = play.mock.contexts as HTMLAudioElement[];
    expect(unlocked.every((element) => !element.muted)).toBe(true);
  });
});
