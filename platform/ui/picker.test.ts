/*
 * Drives Picker through its DOM element as a user would, then compares the change events and the
 * value it reports. One group covers the 24-hour form with two selects, the other the single
 * date-and-time input with a lower bound.
 */
import { describe, expect, it } from 'vitest';
import { Picker } from './picker';
import type { ViewEvent } from './viewEvent';

/**
 * Months count from zero, so this is 10 May 2030, in local time; the 30 seconds let a test see
 * them being reset.
 */
const start = new Date(2030, 4, 10, 14, 25, 30);

/**
 * The returned array fills as events arrive, so call this before making a pick.
 */
function picked(picker: Picker): Date[] {
  const values: Date[] = [];
  picker.addEventListener('change', (event: ViewEvent) => values.push(event.value as Date));
  return values;
}

function choose(select: HTMLSelectElement, value: string): void {
  // Setting the value from script fires no event, so the change has to be dispatched by hand.
  select.value = value;
  select.dispatchEvent(new Event('change'));
}

describe('a 24-hour time picker', () => {
  it('offers hours 00 to 23 and minutes 00 to 59 and shows its value in them', () => {
    const picker = new Picker({ type: 'time', format24: true, value: start, accessibilityLabel: 'Time' });
    const [hours, minutes] = picker.element.querySelectorAll('select');
    expect([hours.options.length, hours.options[23].value, minutes.options.length]).toEqual([24, '23', 60]);
    expect([hours.value, minutes.value]).toEqual(['14', '25']);
    expect(picker.element.querySelector('[role="group"]')?.getAttribute('aria-label')).toBe('Time');
  });

  it('keeps the day and reports the picked time of day', () => {
    const picker = new Picker({ type: 'time', format24: true, value: start });
    const values = picked(picker);
    const [hours, minutes] = picker.element.querySelectorAll('select');
    choose(hours, '21');
    choose(minutes, '05');
    // Each pick reports once and builds on the one before: the hour changes with minute 25 kept,
    // then the minute with hour 21 kept. Seconds drop to 0.
    expect(values).toEqual([new Date(2030, 4, 10, 21, 25, 0), new Date(2030, 4, 10, 21, 5, 0)]);
    expect(picker.value).toEqual(new Date(2030, 4, 10, 21, 5, 0));
  });

  it('turns back into the browser input when the clock is no longer asked for', () => {
    const picker = new Picker({ type: 'time', format24: true, value: start });
    picker.set('format24', false);
    expect(picker.element.querySelectorAll('select')).toHaveLength(0);
    expect(picker.element.querySelector('input')?.type).toBe('time');
  });
});

describe('a date-and-time picker', () => {
  it('shows the instant in one input and keeps a pick within its bounds', () => {
    const earliest = new Date(2030, 4, 10, 12, 0);
    const picker = new Picker({ type: 'dateAndTime', value: start, minDate: earliest });
    const values = picked(picker);
    const input = picker.element.querySelector('input') as HTMLInputElement;
    expect([input.type, input.value, input.min]).toEqual(['datetime-local', '2030-05-10T14:25', '2030-05-10T12:00']);
    input.value = '2030-05-09T18:00';
    input.dispatchEvent(new Event('change'));
    // 9 May 18:00 lies before the minimum, so the bound itself is reported and written back into
    // the input.
    expect(values).toEqual([earliest]);
    expect(input.value).toBe('2030-05-10T12:00');
  });
});
