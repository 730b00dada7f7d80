import { ImageView, Label, timers, View, Window, type TimerHandle } from '@platform';
import { Theme } from '../Theme';

export interface ActionButtonOptions {
  icon?: string;
  title?: string;
  /** The icon of the blinking look; without it the button does not blink. */
  blinkIcon?: string;
}

const BLINK_MS = 1500;

/** The window the view hangs in through its parents, if any. */
function windowOf(view: View): Window | undefined {
  let root: View = view;
  while (root.parentView) root = root.parentView;
  return root instanceof Window ? root : undefined;
}

export function ActionButton(options: ActionButtonOptions = {}): View {
  const button = new View({
    width: 65, height: 65, borderRadius: 8, borderWidth: 1, borderColor: Theme.global.highlightColor,
    backgroundColor: Theme.global.buttonBGColor, accessibilityLabel: options.title, testId: 'action-button',
  }, { role: 'button' });
  const icon = new ImageView({ top: 4, width: 41, height: 41, image: options.icon ?? null, touchEnabled: false });
  // A caption stays on one line: it may reach a little past the button's edges rather than break a word.
  const caption = new Label({
    bottom: 0, left: -6, right: -6, height: 29, textAlign: 'center', text: options.title ?? '', wordWrap: false,
    font: Theme.global.buttonFont, color: Theme.global.fontColor, touchEnabled: false,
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
      button.backgroundColor = blinking ? Theme.global.highlightColor : Theme.global.buttonBGColor;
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
