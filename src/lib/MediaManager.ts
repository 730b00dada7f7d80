import { media, type Sound } from '@platform';

/** The two notification sounds and the vibration patterns (pause first, in ms). */
const STATUS_SOUND = '/sounds/melody.mp3';
const NOSHOW_SOUND = '/sounds/beep.mp3';

interface Sounds {
  status?: Sound;
  noshow?: Sound;
}

const sounds: Sounds = {};

export const MediaManager = {
  sounds,

  initialize(): void {
    sounds.status = media.createSound(STATUS_SOUND);
    sounds.noshow = media.createSound(NOSHOW_SOUND);
  },

  vibrate(pattern: readonly number[]): void {
    media.vibrate(pattern);
  },
};

MediaManager.initialize();
