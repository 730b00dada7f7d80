import { Picker, type View, type ViewEvent } from '@platform';
import type { PickerBounds } from './horizon';
import { takeAndroidDate, takeAndroidTime, takeIosInstant, type WorkingPair } from './workingPair';

const PLACE = { top: 10, left: 10, right: 10 };

const pickedValue = (event: ViewEvent): Date => event.value as Date;

/** Android: a date picker above a 24-hour time picker, both starting at the current instant. */
export function androidPickers(pair: WorkingPair, bounds: PickerBounds, now: () => Date): View[] {
  const started = now();
  const date = new Picker({
    ...PLACE, type: 'date', value: started, minDate: bounds.earliestDay, maxDate: bounds.latest,
    accessibilityLabel: 'Date', testId: 'date-picker',
  });
  const time = new Picker({ ...PLACE, type: 'time', format24: true, value: started, accessibilityLabel: 'Time', testId: 'time-picker' });
  let timePicked = false;
  date.addEventListener('change', (event) => takeAndroidDate(pair, pickedValue(event), timePicked, now()));
  time.addEventListener('change', (event) => {
    timePicked = true;
    // The picker shows what the answer will carry, also when the clock overruled the pick.
    time.value = takeAndroidTime(pair, pickedValue(event), now());
  });
  return [date, time];
}

/** iOS: one picker of date and time together, starting at the working time. */
export function iosPicker(pair: WorkingPair, bounds: PickerBounds, now: () => Date): View {
  const picker = new Picker({
    ...PLACE, type: 'dateAndTime', value: pair.time ?? now(), minDate: bounds.earliest, maxDate: bounds.latest,
    accessibilityLabel: 'Date and time', testId: 'date-time-picker',
  });
  picker.addEventListener('change', (event) => takeIosInstant(pair, pickedValue(event)));
  return picker;
}
