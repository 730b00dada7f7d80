/*
 * Checks the time choices and their backend text against a fixed clock in named time zones. One
 * getDateTime is shared by all tests; it reads the clock and patterns through functions, so a test
 * steers it by reassigning those variables. Each test starts in London on 16 May 2013 at 14:07:09,
 * in summer time.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createGetDateTime } from './getDateTime';
import { chosenInstant } from './isoDateTime';

const savedZone = process.env.TZ;
let clock: Date;
let patterns: { formatDate?: string; formatTime?: string };
const getDateTime = createGetDateTime({ config: () => patterns, now: () => clock });

function useZone(zone: string): void {
  // Node applies a changed TZ to local date fields from then on, so a test must set the zone
  // before it builds its dates.
  process.env.TZ = zone;
}

beforeEach(() => {
  useZone('Europe/London');
  // Months count from 0, so 4 is May.
  clock = new Date(2013, 4, 16, 14, 7, 9);
  patterns = { formatDate: 'Do MMMM, dddd', formatTime: 'hh:mma' };
});

afterEach(() => {
  process.env.TZ = savedZone;
});

describe('getDateTime', () => {
  it.each([
    ['now true', true, undefined, true],
    ['now false without a record', false, undefined, false],
    ['now false with an empty record', false, {}, false],
  ])('with %s takes the current instant for both halves', (_name, now, raw, expectedNow) => {
    const choice = getDateTime(now, raw);
    expect(choice.now).toBe(expectedNow);
    // Compares instants, since the choice holds copies and not the clock's own Date.
    expect([choice.raw.date.getTime(), choice.raw.time.getTime()]).toEqual([clock.getTime(), clock.getTime()]);
  });

  it('ignores a given record when the choice is for now', () => {
    const choice = getDateTime(true, { date: new Date(2020, 0, 1), time: new Date(2020, 0, 1, 3) });
    expect(choice.raw.date.getTime()).toBe(clock.getTime());
  });

  it('takes the day from the date and, without a time, the time of day from the present', () => {
    const choice = getDateTime(false, { date: new Date(2013, 11, 24, 1, 2, 3) });
    // The 01:02:03 of the given date is dropped. London is on UTC in December, which is written as
    // -00:00.
    expect(choice.isoFormat()).toBe('2013-12-24T14:07:09-00:00');
    expect(choice.formatted).toEqual({ date: '24th December, Tuesday', time: '02:07pm' });
  });

  it('neither changes nor keeps the given record', () => {
    const given = { date: new Date(2013, 11, 24, 9, 30), time: new Date(2013, 11, 24, 9, 30) };
    const choice = getDateTime(false, given);
    // Changes each side in turn: the given date must not reach the choice, nor the choice's time
    // the given record.
    given.date.setFullYear(2001);
    expect(choice.raw).not.toBe(given);
    expect(choice.raw.date.getFullYear()).toBe(2013);
    choice.raw.time.setHours(3);
    expect(given.time.getHours()).toBe(9);
  });

  it('formats once, with the patterns in force when the record is made', () => {
    const choice = getDateTime(true);
    // Replaced after the first choice is made: that one keeps its old texts, and only the next
    // call sees the new patterns.
    patterns = { formatDate: 'MMM Do', formatTime: 'HH:mm' };
    expect(choice.formatted).toEqual({ date: '16th May, Thursday', time: '02:07pm' });
    expect(getDateTime(true).formatted).toEqual({ date: 'May 16th', time: '14:07' });
  });

  it('falls back to the default patterns before the company configuration has set them', () => {
    patterns = {};
    expect(getDateTime(true).formatted).toEqual({ date: '16th May, Thursday', time: '02:07pm' });
  });
});

describe('isoFormat', () => {
  // The offsets cover whole hours, half and quarter hours, both signs and zero. Kathmandu, 345
  // minutes ahead, splits into 5 hours and 45 minutes.
  it.each([
    ['Europe/London', [2013, 4, 16, 14, 7, 9], '2013-05-16T14:07:09+01:00'],
    ['Asia/Kolkata', [2013, 4, 16, 14, 7, 9], '2013-05-16T14:07:09+05:30'],
    ['America/Bogota', [2013, 4, 16, 14, 7, 9], '2013-05-16T14:07:09-05:00'],
    ['UTC', [2013, 4, 16, 14, 7, 9], '2013-05-16T14:07:09-00:00'],
    ['Europe/London', [2013, 0, 3, 0, 0, 0], '2013-01-03T00:00:00-00:00'],
    ['Asia/Kathmandu', [2024, 8, 9, 23, 59, 5], '2024-09-09T23:59:05+05:45'],
  ])('on %s writes %j as %s', (zone, parts, expected) => {
    useZone(zone);
    const [year, month, day, hours, minutes, seconds] = parts;
    const instant = new Date(year, month, day, hours, minutes, seconds);
    expect(getDateTime(false, { date: instant, time: instant }).isoFormat()).toBe(expected);
  });

  it('writes the offset of the chosen instant, not of the moment it is made or called', () => {
    // The day before London's clocks go forward. The second choice is made on this day for the
    // next, so it must carry +01:00 while the first keeps -00:00.
    clock = new Date(2013, 2, 30, 12, 0, 0);
    const winter = getDateTime(true);
    const summerChoice = getDateTime(false, { date: new Date(2013, 2, 31), time: new Date(2013, 2, 30, 9, 15, 0) });
    expect(winter.isoFormat()).toBe('2013-03-30T12:00:00-00:00');
    expect(summerChoice.isoFormat()).toBe('2013-03-31T09:15:00+01:00');
  });

  // On 31 March 2013 London has no 01:30, so Date moves it to 02:30. On 27 October 01:30 comes
  // twice, and Date takes the first, still at +01:00.
  it.each([
    ['a time the clocks skip going forward', 'Europe/London', [2013, 2, 31], [1, 30, 0], '2013-03-31T02:30:00+01:00'],
    ['a time the clocks skip going forward', 'America/New_York', [2013, 2, 10], [2, 15, 40], '2013-03-10T03:15:40-04:00'],
    ['a time the clocks pass twice going back', 'Europe/London', [2013, 9, 27], [1, 30, 0], '2013-10-27T01:30:00+01:00'],
  ])('for %s on %s names the instant the booking is for', (_case, zone, [year, month, day], [hours, minutes, seconds], expected) => {
    useZone(zone);
    // The time sits on a January day, where the hour exists. Built on the changeover day itself,
    // it would already have been moved.
    const raw = { date: new Date(year, month, day), time: new Date(2013, 0, 15, hours, minutes, seconds) };
    const text = getDateTime(false, raw).isoFormat();
    expect(text).toBe(expected);
    // Parsing the text back proves that fields and offset together name the chosen instant.
    expect(Date.parse(text)).toBe(chosenInstant(raw).getTime());
  });

  it('follows the raw record at each call', () => {
    const choice = getDateTime(true);
    // Replaces the whole record, so isoFormat must look up choice.raw at each call. The time's
    // January date must not bring in a winter offset.
    choice.raw = { date: new Date(2013, 9, 1), time: new Date(2013, 0, 1, 8, 5, 0) };
    expect(choice.isoFormat()).toBe('2013-10-01T08:05:00+01:00');
  });
});
