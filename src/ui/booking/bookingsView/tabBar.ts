import { FILL, View } from '@platform';
import { Theme } from '../../Theme';
import { ToggleButton } from '../../widgets/ToggleButton';

export const TAB_BAR_HEIGHT = 40;

/** A third, a third and the rest of the width. */
const WIDTHS = ['33.33%', '33.33%', FILL];

export interface TabBar {
  view: View;
  /** Selects a tab as a tap on its button would: nothing when it is already selected. */
  select(index: number): void;
}

/**
 * The three tab buttons across the top; the first is on. A button that turns
 * on turns the others off and reports its index.
 */
export function createTabBar(captions: readonly string[], onSelect: (index: number) => void): TabBar {
  const view = new View({
    top: 0, left: 0, right: 0, height: TAB_BAR_HEIGHT, layout: 'horizontal', backgroundColor: Theme.nav.backgroundColor,
    accessibilityLabel: 'Bookings', testId: 'bookings-tabs',
  }, { role: 'tablist' });
  const buttons = captions.map((caption, index) => {
    const button = ToggleButton({ title: caption, width: WIDTHS[index] ?? FILL, height: TAB_BAR_HEIGHT, selected: index === 0 });
    button.applyProperties({ testId: `bookings-tab-${caption.toLowerCase()}` });
    button.addEventListener('change', () => {
      buttons.forEach((other, otherIndex) => {
        if (otherIndex !== index) other.turnOff();
      });
      onSelect(index);
    });
    return button;
  });
  view.add(buttons);
  return {
    view,
    select(index) {
      buttons[index]?.fireEvent('click');
    },
  };
}
