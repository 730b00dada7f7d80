/*
 * Decides which actions a booking offers and lays their buttons side by side in a footer. Each
 * entry of the table carries its own condition on the booking; those that pass are placed from
 * left to right in table order, and a tap reports the action to the caller, which does the actual
 * work.
 */
import { View } from '@platform';
import type { BookingModel } from '../../../model/BookingModel';
import { ActionButton } from '../../widgets/ActionButton';
import { textOf } from './detailTexts';

const FOOTER_HEIGHT = 81;
const BAR_HEIGHT = 65;
const BUTTON_WIDTH = 65;
const BUTTON_GAP = 16;

export type DetailAction = 'track' | 'map' | 'phone' | 'new' | 'cancel';

interface ButtonSpec {
  action: DetailAction;
  title: string;
  icon: string;
  shown(booking: BookingModel): boolean;
}

const BUTTONS: ButtonSpec[] = [
  {
    action: 'track', title: 'TRACK', icon: '/images/buttons/icon_track.png',
    // Tracking needs a named driver and a booking that is past scheduling and dispatch but neither
    // cancelled nor finished.
    shown: (booking) => textOf(booking.get('driver'), 'name') !== ''
      && !booking.isDispatched() && !booking.isScheduled() && !booking.wasCancelled() && !booking.isFinished(),
  },
  { action: 'map', title: 'MAP', icon: '/images/buttons/icon_map.png', shown: (booking) => booking.isFinished() && !booking.wasCancelled() },
  { action: 'phone', title: 'PHONE', icon: '/images/buttons/icon_phone.png', shown: () => true },
  { action: 'new', title: 'NEW', icon: '/images/buttons/icon_add.png', shown: () => true },
  { action: 'cancel', title: 'CANCEL', icon: '/images/buttons/icon_cancel.png', shown: (booking) => !booking.isFinished() },
];

/**
 * The footer's buttons, chosen once for the booking as the screen opens; a
 * tap hands the action and the tapped button to `onTap`.
 */
export function createDetailFooter(booking: BookingModel, onTap: (action: DetailAction, button: View) => void): View {
  const shown = BUTTONS.filter((spec) => spec.shown(booking));
  const footer = new View({ bottom: 0, left: 0, right: 0, height: FOOTER_HEIGHT, testId: 'detail-footer' });
  // The gaps lie between buttons, one fewer than the buttons: three take 3 * 65 + 2 * 16 = 227.
  // PHONE and NEW are always shown, so the count never falls below two.
  const bar = new View({ width: shown.length * BUTTON_WIDTH + (shown.length - 1) * BUTTON_GAP, height: BAR_HEIGHT });
  shown.forEach((spec, index) => {
    const button = ActionButton({ title: spec.title, icon: spec.icon });
    // Positions count shown buttons, not table entries, so a hidden one leaves no hole; the third
    // starts at 2 * 81 = 162.
    button.applyProperties({ left: index * (BUTTON_WIDTH + BUTTON_GAP), testId: `detail-${spec.action}` });
    button.addEventListener('click', () => onTap(spec.action, button));
    bar.add(button);
  });
  footer.add(bar);
  return footer;
}
