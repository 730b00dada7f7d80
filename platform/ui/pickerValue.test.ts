/*
 * Checks the conversion from picked text to an instant, with its limits and refusals, and the
 * conversion back to text. The cases share one `current` date, which works because `pickedInstant`
 * changes a copy of it.
 */
import { describe, expect, it } from 'vitest';
import { pickedInstant, pickerText } from './pickerValue';

/**
 * Months count from 0, so this is 10 May. The 30 seconds matter: a date pick keeps them, while a
 * time such as '09:05' sets them to 0.
 */
const current = new Date(2030, 4, 10, 14, 25, 30);

describe('pickedInstant', () => {
  it.each([
    ['a date keeps the time of day', 'date', '2030-06-01', undefined, undefined, new Date(2030, 5, 1, 14, 25, 30)],
    ['a time keeps the day', 'time', '09:05', undefined, undefined, new Date(2030, 4, 10, 9, 5, 0)],
    ['a day before the earliest gives the earliest', 'date', '2030-05-01', new Date(2030, 4, 9, 8, 0), undefined, new Date(2030, 4, 9, 8, 0)],
    ['a time after the latest gives the latest', 'time', '23:59', undefined, new Date(2030, 4, 10, 20, 0), new Date(2030, 4, 10, 20, 0)],
    ['a date and time sets both', 'dateAndTime', '2030-07-02T08:15', undefined, undefined, new Date(2030, 6, 2, 8, 15, 0)],
    ['a date and time before the earliest gives the earliest', 'dateAndTime', '2030-05-10T09:00', new Date(2030, 4, 10, 14, 0), undefined,
      new Date(2030, 4, 10, 14, 0)],
  ] as const)('%s', (_name, type, text, earliest, latest, expected) => {
    expect(pickedInstant(type, text, current, earliest, latest)).toEqual(expected);
  });

  // '2030-05-10T9' has a readable day, but the clock pattern needs two digits each for hour and
  // minute, so the whole text is refused.
  it.each([['date', ''], ['date', '10/05/2030'], ['time', '7pm'], ['dateAndTime', '2030-05-10'], ['dateAndTime', '2030-05-10T9']] as const)('refuses %s text %j', (type, text) => {
    expect(pickedInstant(type, text, current)).toBeUndefined();
  });

  it('writes the input text in local time', () => {
    expect([pickerText('date', current), pickerText('time', current), pickerText('dateAndTime', current)])
      .toEqual(['2030-05-10', '14:25', '2030-05-10T14:25']);
  });
});
