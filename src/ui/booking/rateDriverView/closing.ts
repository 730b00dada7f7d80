import type { RateDriverDependencies } from './dependencies';
import type { SubmissionContext } from './submission';

const YES = 1;

/** Close: with something to give, the passenger is asked first whether to leave without it. */
export function closeRating(context: Pick<SubmissionContext, 'choices' | 'window'>, deps: RateDriverDependencies): void {
  if (!context.choices.asks) {
    deps.navigation.close(context.window);
    return;
  }
  deps.navigation.showYesNo({
    title: 'Feedback!',
    message: 'Your feedback would help. Are you sure you want to close without adding your feedback?',
    click(answer) {
      if (answer.index === YES) deps.navigation.close(context.window);
    },
  });
}
