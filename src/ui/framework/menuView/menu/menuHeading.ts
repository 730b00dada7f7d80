/*
 * Builds the bar above a menu section, its caption between two thin lines, with a Close button
 * only when a handler is passed.
 */
import { Label, View } from '@platform';
import { Theme } from '../../../Theme';
import { closeButton } from './closeButton';

/** A section heading of the side menu; the first one carries Close. */
export function menuHeading(heading: string, onClose?: () => void): View {
  const view = new View({ height: Theme.childwindow.headerHeight, backgroundColor: Theme.global.bgColor });
  const line = (edge: 'top' | 'bottom'): View => new View({
    left: 0, right: 0, [edge]: 0, height: 1, backgroundColor: Theme.nav.seperatorColor, touchEnabled: false,
  });
  // Close takes at least 55 units (edge room 5, pill 50), so the caption's right inset grows from
  // 12 to 56.
  view.add([
    line('top'),
    new Label({ left: 12, right: onClose ? 56 : 12, text: heading, wordWrap: false, color: Theme.menu.headerColor, font: Theme.nav.headerFont }),
    line('bottom'),
  ]);
  if (onClose) view.add(closeButton('side-menu-close', onClose));
  return view;
}
