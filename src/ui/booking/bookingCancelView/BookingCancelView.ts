/*
 * Builds the question's label over a bar with two answer buttons. Both buttons share one handler
 * factory, which stores the answer on the parent window and then closes it through the navigation
 * taken from the dependencies.
 */
import { Label, View } from '@platform';
import { ThemeManager } from '../../../core/ThemeManager';
import { themeFont } from '../../theme/fonts';
import { answerButton } from './answerButton';
import { appBookingCancelDependencies, type BookingCancelDependencies } from './dependencies';
import type { ChildWindowContentView, ChildWindowParent } from '../../framework/childWindow/ChildWindow';

export const CANCEL_QUESTION = 'Are you sure you want to cancel this booking?';

type Answer = 'yes' | 'no';

/**
 * Asks whether to cancel a booking and leaves "yes" or "no" in the window's
 * `__retval` as the window closes.
 */
export function BookingCancelView(
  args: { data: Record<string, unknown>; parent?: ChildWindowParent },
  deps: BookingCancelDependencies = appBookingCancelDependencies,
): ChildWindowContentView {
  // Numbers and strings pass through as sizes; anything else, a missing value included, fills the
  // parent.
  const size = (value: unknown) => (typeof value === 'number' || typeof value === 'string' ? value : 'fill');
  const view = new View({ width: size(args.data.width), height: size(args.data.height), layout: 'vertical', testId: 'booking-cancel-view' });
  view.add(new Label(ThemeManager.styl('label', 'Modal.label', {
    top: 0, left: 0, right: 0, textAlign: 'center', font: themeFont('bold', 20), text: CANCEL_QUESTION,
  })));

  const bar = new View({ top: 20, width: 'size', height: 60 });
  const answer = (value: Answer) => () => {
    const window = args.parent?.window;
    // Without a parent window there is nowhere to leave the answer, so the tap does nothing.
    if (!window) return;
    // Set before closing, so that whoever reads the result as the window closes finds the answer.
    window.__retval = value;
    deps.navigation().close(window);
  };
  const yes = answerButton('Yes, cancel taxi', 0);
  // The first button is 130 wide, so starting at 140 leaves a gap of 10.
  const no = answerButton("No, don't cancel", 140);
  yes.addEventListener('click', answer('yes'));
  no.addEventListener('click', answer('no'));
  bar.add([yes, no]);
  view.add(bar);
  return view;
}
