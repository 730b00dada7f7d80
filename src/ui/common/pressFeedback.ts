import { info, timers, type TimerHandle, type View } from '@platform';

const PRESSED_OPACITY = 0.6;
const ANDROID_RELEASE_MS = 500;

/** Dims a control while it is touched; on Android the normal look returns a little after the touch ends. */
export function opacityFeedback(view: View): void {
  let release: TimerHandle | undefined;
  view.addEventListener('touchstart', () => {
    timers.clearTimeout(release);
    view.opacity = PRESSED_OPACITY;
  });
  const restore = (): void => {
    timers.clearTimeout(release);
    if (info.osName !== 'android') {
      view.opacity = 1;
      return;
    }
    release = timers.setTimeout(() => {
      view.opacity = 1;
    }, ANDROID_RELEASE_MS);
  };
  view.addEventListener('touchend', restore);
  view.addEventListener('touchcancel', restore);
}
