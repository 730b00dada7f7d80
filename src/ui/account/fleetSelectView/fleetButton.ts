/*
 * Draws a fleet's button and returns it without a click handler, which the caller adds.
 */
import { Label, View } from '@platform';
import { Theme } from '../../Theme';

const GREY = '#c8c8c8';

/** One fleet: a rounded 50-high button with a grey-to-white-to-grey face and the fleet's name. */
export function fleetButton(name: string): View {
  const button = new View({
    top: 10, left: 10, right: 10, height: 50, borderRadius: 8, borderWidth: 1, borderColor: GREY,
    backgroundGradient: { type: 'linear', colors: [GREY, '#ffffff', GREY] },
    animateType: Theme.ANTIMATE_TYPE_OPACITY, accessibilityLabel: name, testId: 'fleet-button',
  }, { role: 'button' });
  // The label ignores touches, so a tap on the text lands on the button that carries the handler
  // and the press animation.
  button.add(new Label({ text: name, textAlign: 'center', color: Theme.fleetSelect.fontColor, font: Theme.fleetSelect.buttonFont, touchEnabled: false }));
  Theme.animateButton(button);
  return button;
}
