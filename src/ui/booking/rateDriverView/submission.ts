import { isRecord } from '../../../lib/tools';
import type { BookingModel } from '../../../model/BookingModel';
import type { ChildWindowHandle } from '../../framework/childWindow/ChildWindow';
import { refusedFieldLines } from '../../framework/serverFailure';
import type { RateDriverDependencies } from './dependencies';
import type { RatingChoices } from './ratingChoices';
import { ratingRecord, submissionProblems, type RatingEntry } from './ratingRecord';

export const RATING_UNAVAILABLE = 'Server Unavailable. Please try again later!';

/** What a refused or failed rating says: the answer's message, else that the server is unavailable, then the refused fields. */
export function ratingFailureMessage(failure: unknown): string {
  const message = isRecord(failure) ? failure.message : undefined;
  return (typeof message === 'string' && message !== '' ? message : RATING_UNAVAILABLE) + refusedFieldLines(failure);
}

export interface SubmissionContext {
  booking: unknown;
  choices: RatingChoices;
  window: ChildWindowHandle;
  entry(): RatingEntry;
}

/**
 * SUBMIT: checks what the passenger entered, sends the rating and thanks the
 * passenger once the backend has it; a refusal leaves the screen open for
 * another try.
 */
export function submitRating(context: SubmissionContext, deps: RateDriverDependencies): void {
  const entry = context.entry();
  const problems = submissionProblems(context.booking, context.choices, entry);
  if (problems !== '') {
    deps.navigation.showError({ title: 'Error!', message: problems, close: true });
    return;
  }
  deps.busy.start('Saving Your Rating');
  deps.controller.rateDriver(ratingRecord(context.booking as BookingModel, entry), {
    success() {
      deps.busy.stop();
      deps.navigation.close(context.window);
      deps.navigation.showAlert({ title: 'Thank you!', message: 'Thank you for your rating!', close: true });
    },
    error(failure) {
      deps.busy.stop();
      deps.navigation.showError({ title: 'Error!', message: ratingFailureMessage(failure), close: true });
    },
  });
}
