import { info, timers, type TimerHandle, type View } from '@platform';
import { makeTranslucentColor } from './makeTranslucentColor';

export const ANTIMATE_TYPE_HIGHLIGHT = 'highlight';
export const ANTIMATE_TYPE_OPACITY = 'opacity';

const PRESSED_OPACITY = 0.6;
const ANDROID_RELEASE_MS = 500;

function animateTypeOf(view: View): string {
  const own = (view as View & { animateType?: unknown }).animateType;
  const type = own ?? view.get('animateType');
  return typeof type === 'string' && type !== '' ? type : ANTIMATE_TYPE_HIGHLIGHT;
}

/**
 * Press feedback by the view's `animateType`: "opacity" dims the view while
 * it is touched; "highlight" (the default) lays the accent colour, made
 * translucent, over the background it had at this call. The normal look
 * returns 500 ms after the touch ends on Android, at once elsewhere.
 */
export function createAnimateButton(accentColor: string): (view: View) => void {
  return (view) => {
    const opacity = animateTypeOf(view) === ANTIMATE_TYPE_OPACITY;
    const background = view.get('backgroundColor');
    const normalBackground = typeof background === 'string' && background !== '' ? background : 'transparent';
    const pressed = (): void => {
      if (opacity) view.opacity = PRESSED_OPACITY;
      else view.backgroundColor = makeTranslucentColor(accentColor);
    };
    const normal = (): void => {
      if (opacity) view.opacity = 1;
      else view.backgroundColor = normalBackground;
    };
    let release: TimerHandle | undefined;
    view.addEventListener('touchstart', () => {
      timers.clearTimeout(release);
      release = undefined;
      pressed();
    });
    const touchOver = (): void => {
      timers.clearTimeout(release);
      release = undefined;
      if (info.osName !== 'android') {
        normal();
        return;
      }
      release = timers.setTimeout(() => {
        release = undefined;
        normal();
      }, ANDROID_RELEASE_MS);
    };
    view.addEventListener('touchend', touchOver);
    view.addEventListener('touchcancel', touchOver);
  };
}
