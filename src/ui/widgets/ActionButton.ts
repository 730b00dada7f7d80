import { ImageView, timers, View, Window, type TimerHandle } from '@platform';
import { Theme } from '../Theme';
import { fittedCaption } from './fittedCaption';

export interface ActionButtonOptions {
  icon?: string;
  title?: string;
  /** The icon of the blinking look; without it the button does not blink. */
  blinkIcon?: string;
}

const BLINK_MS = 1500;
const BUTTON_SIZE = 65;
/** Room a caption keeps from the button's sides. */
const CAPTION_ROOM = 3;

/** The window the view hangs in through its parents, if any. */
function windowOf(view: View): Window | undefined {
  let root: View = view;
  while (root.parentView) root = root.parentView;
  return root instanceof Window ? root : undefined;
}

export function ActionButton(options: ActionButtonOptions = {}): View {
  const button = new View({
    width: BUTTON_SIZE, height: BUTTON_SIZE, borderRadius: 8, borderWidth: 1, borderColor: Theme.global.highlightColor,
    backgroundColor: Theme.global.buttonBGColor, accessibilityLabel: options.title, testId: 'action-button',
  }, { role: 'button' });
  const icon = new ImageView({ top: 4, width: 41, height: 41, image: options.icon ?? null, touchEnabled: false });
  // A caption stays on one line inside the button: a long one is set smaller rather than broken or cut.
  const caption = fittedCaption(BUTTON_SIZE - 2 * CAPTION_ROOM, Theme.global.buttonFont, {
    bottom: 0, height: 29, text: options.title ?? '', color: Theme.global.fontColor, touchEnabled: false,
  });
  button.add([icon, caption]);
  Theme.animateButton(button);

  const blinkIcon = options.blinkIcon;
  if (blinkIcon) {
    let blinking = false;
    let placedIn: Window | undefined;
    const stop = (): void => {
      timers.clearInterval(timer);
      timers.clearTimeout(placement);
      placedIn?.removeEventListener('close', stop);
    };
    const tick = (): void => {
      if (!windowOf(button)?.isOpen) {
        stop();
        return;
      }
      blinking = !blinking;
      icon.image = blinking ? blinkIcon : (options.icon ?? null);
      button.backgroundColor = blinking ? Theme.global.highlightFillColor : Theme.global.buttonBGColor;
      caption.set('color', blinking ? Theme.global.fontColorInverted : Theme.global.fontColor);
    };
    const timer: TimerHandle = timers.setInterval(tick, BLINK_MS);
    // The screen that creates the button places it before it yields.
    const placement: TimerHandle = timers.setTimeout(() => {
      placedIn = windowOf(button);
      placedIn?.addEventListener('close', stop);
    }, 0);
  }
  return button;
}
