import { Label, View, type Dimension } from '@platform';
import { Theme } from '../Theme';

export interface ToggleButtonOptions {
  title?: string;
  width?: Dimension;
  height?: Dimension;
  selected?: boolean;
  /** "left" or "right": which side of the bar the segment sits on; it draws nothing. */
  borderSide?: 'left' | 'right';
}

export type ToggleButtonView = View & {
  /** Deselects the segment without an event. */
  turnOff(): void;
};

/**
 * One segment of a segmented selector, announced as a tab that says whether
 * it is the selected one; it selects itself on a tap, its owner turns the others off.
 */
export function ToggleButton(options: ToggleButtonOptions = {}): ToggleButtonView {
  let selected = options.selected === true;
  const view = new View({ width: options.width, height: options.height, accessibilityLabel: options.title, testId: 'toggle-button' }, { role: 'tab' });
  view.add(new Label({
    left: 5, right: 5, textAlign: 'center', text: options.title ?? '', font: Theme.nav.buttonFont, color: Theme.global.fontColor,
    touchEnabled: false,
  }));
  const showState = (): void => {
    view.applyProperties({ backgroundColor: selected ? Theme.global.bgColor : Theme.nav.backgroundColor, accessibilitySelected: selected });
  };
  showState();
  view.addEventListener('click', () => {
    if (selected) return;
    selected = true;
    showState();
    view.fireEvent('change', { selected: true });
  });
  return Object.assign(view, {
    turnOff() {
      selected = false;
      showState();
    },
  });
}
