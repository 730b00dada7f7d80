/*
 * Builds the two buttons that end the screen and passes each click on to the caller's actions. It
 * keeps no state and neither writes the answer nor closes the window.
 */
import { SIZE, View } from '@platform';
import { ActionButton } from '../../widgets/ActionButton';

const GAP = 8;

/**
 * The caller supplies both; a click ignores whatever they return.
 */
export interface AnswerActions {
  now(): void;
  submit(): void;
}

/** The centred bar of "NOW" and "SUBMIT" below the pickers. */
export function answerButtons(actions: AnswerActions): View {
  const bar = new View({ top: 20, width: SIZE, height: SIZE, layout: 'horizontal', testId: 'date-time-buttons' });
  const now = ActionButton({ icon: '/images/buttons/icon_clock.png', title: 'NOW' });
  const submit = ActionButton({ icon: '/images/buttons/icon_save.png', title: 'SUBMIT' });
  submit.applyProperties({ left: GAP });
  now.addEventListener('click', () => actions.now());
  submit.addEventListener('click', () => actions.submit());
  bar.add([now, submit]);
  return bar;
}
