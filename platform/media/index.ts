/**
 * Sounds and vibration. A vibration pattern is given the phone way round:
 * pause, vibration, pause, ... in milliseconds.
 */
export interface Sound {
  /** Plays the sound from its start. */
  play(): void;
  stop(): void;
}

export interface MediaFacility {
  /** Creates a sound for a packaged address; it loads once `loadSounds` has been called. */
  createSound(url: string): Sound;
  /**
   * Starts loading every sound made so far and each one made later. The app calls it once its
   * first screen is up, so that sounds do not take bandwidth from the start.
   */
  loadSounds(): void;
  vibrate(pattern: readonly number[]): void;
}

/**
 * The browser's vibration call takes vibration first; a leading zero-length
 * vibration keeps the pattern's opening pause.
 */
export function toBrowserVibration(pattern: readonly number[]): number[] {
  const durations = pattern.map((duration) => Math.max(0, Math.round(Number(duration) || 0)));
  return durations.length === 0 ? [] : [0, ...durations];
}

/**
 * Browsers refuse to play audio before the user has touched the page. The
 * first tap plays every sound silently once so that later plays are allowed.
 */
function createBrowserMedia(): MediaFacility {
  const elements: HTMLAudioElement[] = [];
  const playedDuringUnlock = new Set<HTMLAudioElement>();
  let unlocked = false;
  let loading = false;

  function startLoading(element: HTMLAudioElement): void {
    element.preload = 'auto';
    element.load();
  }

  function unlock(): void {
    if (unlocked) return;
    unlocked = true;
    for (const element of elements) {
      element.muted = true;
      element.play().then(() => {
        if (playedDuringUnlock.has(element)) return;
        element.pause();
        element.currentTime = 0;
        element.muted = false;
      }, () => {
        element.muted = false;
      });
    }
  }
  for (const type of ['pointerdown', 'touchstart', 'keydown']) {
    document.addEventListener(type, unlock, { capture: true, once: true, passive: true });
  }

  return {
    createSound(url) {
      const element = new Audio();
      element.preload = 'none';
      element.src = url;
      if (loading) startLoading(element);
      elements.push(element);
      return {
        play() {
          if (unlocked) playedDuringUnlock.add(element);
          element.currentTime = 0;
          element.muted = false;
          // A play refused before the first tap is simply not heard.
          element.play().catch(() => undefined);
        },
        stop() {
          element.pause();
          element.currentTime = 0;
        },
      };
    },
    loadSounds() {
      if (loading) return;
      loading = true;
      for (const element of elements) startLoading(element);
    },
    vibrate(pattern) {
      const browserPattern = toBrowserVibration(pattern);
      if (browserPattern.length === 0 || typeof navigator.vibrate !== 'function') return;
      navigator.vibrate(browserPattern);
    },
  };
}

let current: MediaFacility | undefined;

function implementation(): MediaFacility {
  current ??= createBrowserMedia();
  return current;
}

export const media: MediaFacility = {
  createSound: (url) => implementation().createSound(url),
  loadSounds: () => implementation().loadSounds(),
  vibrate: (pattern) => implementation().vibrate(pattern),
};

/** Swaps the implementation (tests); returns a function restoring the previous one. */
export function installMedia(impl: MediaFacility): () => void {
  const previous = current;
  current = impl;
  return () => {
    current = previous;
  };
}
