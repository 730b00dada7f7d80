/*
 * Tests the notification sounds and vibration against a fake media facility that records each
 * sound it creates. The manager creates its sounds while loading, so the fake is installed before
 * the import.
 */
import { describe, expect, it, vi } from 'vitest';
import { installMedia, type MediaFacility } from '@platform';

const created: { url: string; play: ReturnType<typeof vi.fn> }[] = [];
const fakeMedia: MediaFacility = {
  createSound: (url) => {
    const sound = { url, play: vi.fn(), stop: vi.fn() };
    created.push(sound);
    return sound;
  },
  loadSounds: vi.fn(),
  vibrate: vi.fn(),
};
installMedia(fakeMedia);
const { MediaManager } = await import('./MediaManager');

describe('MediaManager', () => {
  it('creates the status and no-show sounds when it loads', () => {
    // The order matters to the next lines: created[0] is the status sound and created[1] the
    // no-show sound.
    expect(created.map((sound) => sound.url)).toEqual(['/sounds/melody.mp3', '/sounds/beep.mp3']);
    MediaManager.sounds.noshow?.play();
    expect(created[1]!.play).toHaveBeenCalledTimes(1);
    expect(created[0]!.play).not.toHaveBeenCalled();
  });

  it('hands a vibration pattern to the platform unchanged, opening pause included', () => {
    MediaManager.vibrate([0, 500, 100, 500, 100, 500]);
    expect(fakeMedia.vibrate).toHaveBeenCalledWith([0, 500, 100, 500, 100, 500]);
  });
});
