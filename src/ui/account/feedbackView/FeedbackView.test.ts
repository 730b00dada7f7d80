/*
 * Plays a passenger filling in the feedback form and a backend that answers when the test says so.
 * `open` records each submission with its callbacks, so a test can hold the reply back, accept it
 * or refuse it. Messages, overlay calls and closings go into separate arrays, which lets the tests
 * check what has not happened yet as well as what has.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { BookingFeedback } from '../../../core/api/userExtras';
import type { ChildWindowHandle, ChildWindowParent } from '../../framework/childWindow/ChildWindow';
import { FEEDBACK_THANKS, FeedbackView } from './FeedbackView';
import type { ModalOptions } from '../../framework/modal/modalTypes';

afterEach(() => document.body.replaceChildren());

function open() {
  const sent: { feedback: BookingFeedback; options: { success?: () => void; error?: (failure: unknown) => void } }[] = [];
  const shown: { kind: string; options: ModalOptions }[] = [];
  const closed: unknown[] = [];
  const busy: string[] = [];
  const pending: (() => void)[] = [];
  // A plain marker object stands for the child window; the form only passes it on to `close`.
  const window = { __retval: true } as unknown as ChildWindowHandle;
  const booking = { setFeedback: (feedback: BookingFeedback, options: (typeof sent)[number]['options']) => sent.push({ feedback, options }) };
  const view = FeedbackView({ data: { booking }, parent: { window } as ChildWindowParent }, {
    navigation: () => ({
      close: (target) => closed.push(target),
      showAlert: (options) => shown.push({ kind: 'alert', options }),
      showError: (options) => shown.push({ kind: 'error', options }),
    }),
    busy: { start: (text) => busy.push(`start ${text ?? ''}`), stop: () => busy.push('stop') },
    // Only a delay of 100 ms is queued, so a closing asked for with another delay would never run
    // and the test would fail.
    later: (work, milliseconds) => { if (milliseconds === 100) pending.push(work); },
  });
  document.body.appendChild(view.element);
  const tap = (name: string) => view.element.querySelector<HTMLElement>(`[aria-label="${name}"]`)!.click();
  const area = view.element.querySelector<HTMLTextAreaElement>('textarea')!;
  // Setting `value` from a script fires no event, so the input event is sent by hand, as typing
  // would do.
  const write = (text: string) => { area.value = text; area.dispatchEvent(new Event('input')); };
  const save = () => view.element.querySelector<HTMLElement>('[data-testid="feedback-save"]')!.click();
  // Names come out in this fixed order, whatever was tapped; a single choice gives one name.
  const checked = () => ['OK', 'BAD', 'GOOD'].filter((name) => view.element.querySelector(`[aria-label="${name}"]`)?.getAttribute('aria-checked') === 'true');
  return { sent, shown, closed, busy, pending, window, tap, write, save, checked };
}

describe('FeedbackView', () => {
  // Without a tap the rating is an empty string. After BAD and then OK the last tap counts, so 0
  // is sent and only OK is checked, which is what `taps.slice(-1)` expects.
  it.each([
    [[], ''],
    [['GOOD'], 2],
    [['BAD', 'OK'], 0],
  ])('after tapping %j sends the rating %j with the text', (taps, rating) => {
    const form = open();
    taps.forEach(form.tap);
    form.write('Friendly driver');
    form.save();
    expect(form.sent.map((entry) => entry.feedback)).toEqual([{ rating, text: 'Friendly driver' }]);
    expect(form.checked()).toEqual(taps.slice(-1));
  });

  it('thanks the passenger only once the feedback is kept, then closes 100 ms later', () => {
    const form = open();
    form.save();
    // The second tap comes before any reply and must not send the feedback again.
    form.save();
    expect(form.sent).toHaveLength(1);
    expect(form.shown).toEqual([]);
    expect(form.busy).toEqual(['start Sending your feedback']);
    form.sent[0].options.success?.();
    expect(form.busy).toEqual(['start Sending your feedback', 'stop']);
    expect(form.shown).toEqual([{ kind: 'alert', options: { title: 'Feedback', message: FEEDBACK_THANKS } }]);
    // The thanks are already showing, but the closing still waits in the queue until the next line
    // runs it.
    expect(form.closed).toEqual([]);
    form.pending.splice(0).forEach((work) => work());
    expect(form.closed).toEqual([form.window]);
  });

  it('a refusal says why, claims no thanks, keeps the form and lets the passenger save again', () => {
    const form = open();
    form.tap('GOOD');
    form.save();
    // The body's entry is expected on a line of its own below the message, as `text: Too long`.
    form.sent[0].options.error?.({ code: 202, message: 'Your feedback was not saved.', body: { text: 'Too long' } });
    expect(form.shown).toEqual([{ kind: 'error', options: { title: 'Error!', message: 'Your feedback was not saved.\ntext: Too long', close: true } }]);
    expect(form.closed).toEqual([]);
    expect(form.checked()).toEqual(['GOOD']);
    // Saving again works only because the refusal lifted the block that the first tap set.
    form.save();
    expect(form.sent).toHaveLength(2);
  });
});
