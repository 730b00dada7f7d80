/*
 * Collects a rating and a text for one booking and hands both to the booking's `setFeedback`. From
 * the tap on Save until one of its callbacks runs, the busy overlay is up and further taps are
 * ignored. Success leads to the thanks and a delayed closing of the parent window, failure to an
 * error message over an unchanged form.
 */
import { Label, TextArea, View } from '@platform';
import type { BookingFeedback } from '../../../core/api/userExtras';
import { ThemeManager } from '../../../core/ThemeManager';
import { themeFont } from '../../theme/fonts';
import type { ChildWindowContentView, ChildWindowParent } from '../../framework/childWindow/ChildWindow';
import { appFeedbackDependencies, type FeedbackDependencies } from './dependencies';
import { ratingChoice } from './ratingChoice';
import { serverFailureMessage } from '../../framework/serverFailure';
import { textButton } from '../../widgets/textButton';

export const FEEDBACK_INVITATION = 'We value feedback from our customers. Please tell us what you think of our service';
export const FEEDBACK_THANKS = 'Thank You for Submitting Your Feedback';

/**
 * The tests' fake `later` queues only this delay, so a change here has to be made there too.
 */
const CLOSE_DELAY_MS = 100;

/** The booking as the form hands it the feedback. */
export interface FeedbackBooking {
  /**
   * The form relies on one of the callbacks being called: without a reply the overlay stays up and
   * Save stays blocked.
   */
  setFeedback(feedback: BookingFeedback, options: { success?: () => void; error?: (failure: unknown) => void }): void;
}

/**
 * What the passenger thinks of the service on one booking: a rating of three
 * and a text. The thanks come only once the backend has kept the feedback; a
 * failure says so and keeps what was entered.
 */
export function FeedbackView(
  args: { data: Record<string, unknown>; parent: ChildWindowParent },
  deps: FeedbackDependencies = appFeedbackDependencies,
): ChildWindowContentView {
  // The caller has to put the booking into `data`; the cast does no checking at run time.
  const booking = args.data.booking as FeedbackBooking;
  const bold = themeFont('bold', 16);
  const view = new View({ top: 0, left: 10, right: 10, height: 'size', layout: 'vertical', testId: 'feedback-view' });
  const ratings = ratingChoice();
  const text = new TextArea(ThemeManager.styl('textArea', { top: 15, left: 0, right: 0, height: 120, accessibilityLabel: 'Your feedback' }));
  const save = textButton('Save', { top: 15, right: 0, width: 80, height: 40, testId: 'feedback-save' });
  view.add([
    new Label(ThemeManager.styl('label', { top: 10, left: 0, right: 0, font: bold, text: FEEDBACK_INVITATION })),
    ratings.view, text, save, new View({ height: 20 }),
  ]);

  // Only a failure sets this back. After success it stays true, so a tap during the 100 ms before
  // closing sends nothing.
  let sending = false;
  save.addEventListener('click', () => {
    if (sending) return;
    sending = true;
    text.blur();
    // `??` keeps the rating 0, which is what OK stands for; `||` would turn it into the empty
    // string that means no rating.
    const feedback: BookingFeedback = { rating: ratings.chosen() ?? '', text: text.value };
    deps.busy.start('Sending your feedback');
    booking.setFeedback(feedback, {
      success: () => {
        deps.busy.stop();
        deps.navigation().showAlert({ title: 'Feedback', message: FEEDBACK_THANKS });
        // The window is closed by reference after the delay, and the navigation is asked for again
        // at that moment.
        deps.later(() => deps.navigation().close(args.parent.window), CLOSE_DELAY_MS);
      },
      error: (failure) => {
        sending = false;
        deps.busy.stop();
        deps.navigation().showError({ title: 'Error!', message: serverFailureMessage(failure), close: true });
      },
    });
  });
  return view;
}
