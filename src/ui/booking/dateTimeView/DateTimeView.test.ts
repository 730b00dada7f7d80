/*
 * Mounts DateTimeView in the test document with a faked clock and its own OS name and navigation,
 * then checks the answer left in the window's `__retval`. The view tests call open, change the
 * pickers through DOM events and, where an answer is wanted, call press to click a button and read
 * it. The clock is moved during some tests, so that the instant of a pick can be told from the
 * instant of the answer. The last block checks pickerBounds on its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChildWindowParent } from '../../framework/childWindow/ChildWindow';
import { DateTimeView } from './DateTimeView';
import { createGetDateTime } from '../bookingView/getDateTime';
import type { DateTimeChoice, DateTimeRaw } from '../dateTimeChoice';
import { pickerBounds } from './horizon';

// Wednesday 10 June 2026, 14:25:30 on the phone's clock.
const NOW = new Date(2026, 5, 10, 14, 25, 30);
/**
 * The real factory with an empty config. Its clock reads the faked Date at each call, so it
 * follows every vi.setSystemTime.
 */
const getDateTime = createGetDateTime({ config: () => ({}), now: () => new Date() });

interface Opened {
  element: HTMLElement;
  window: { __retval: unknown };
  closed: unknown[];
}

/**
 * Leaving out objDateTime opens the screen without a caller's pair, so its working pair starts
 * empty.
 */
function open(osName: string, objDateTime?: DateTimeRaw): Opened {
  // Starts as true and is replaced by a time choice only when a button answers, so a value still
  // true means no answer was given.
  const window = { __retval: true as unknown };
  const closed: unknown[] = [];
  const parent = { window } as unknown as ChildWindowParent;
  // Closing only records the window, so the view stays in the document and can still be queried
  // after an answer.
  const view = DateTimeView({ data: { objDateTime }, parent }, {
    getDateTime, now: () => new Date(), osName: () => osName, navigation: { close: (target) => closed.push(target) },
  });
  document.body.appendChild(view.element);
  return { element: view.element, window, closed };
}

const input = (opened: Opened, testId: string): HTMLInputElement =>
  opened.element.querySelector(`[data-testid="${testId}"] input`) as HTMLInputElement;

/**
 * Assigning a value fires no event by itself, so the change the picker listens for is dispatched
 * by hand.
 */
function type(field: HTMLInputElement | HTMLSelectElement, text: string): void {
  field.value = text;
  field.dispatchEvent(new Event('change'));
}

/**
 * The hour list fires its change before the minutes are set, so the minutes land on whatever the
 * picker shows after the hour was handled.
 */
function pickTime(opened: Opened, hours: string, minutes: string): void {
  const [hourList, minuteList] = opened.element.querySelectorAll<HTMLSelectElement>('[data-testid="time-picker"] select');
  type(hourList, hours);
  type(minuteList, minutes);
}

/**
 * Finds the button by its accessibility label. The click handler writes the answer synchronously,
 * so it can be read straight after the click.
 */
function press(opened: Opened, title: string): DateTimeChoice {
  (opened.element.querySelector(`[aria-label="${title}"]`) as HTMLElement).click();
  return opened.window.__retval as DateTimeChoice;
}

beforeEach(() => {
  // Only Date is faked. Timers keep running on real time.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
  // open leaves its view attached, so the document is emptied before the next test.
  document.body.replaceChildren();
});

describe('the answers', () => {
  it('SUBMIT untouched answers the caller\'s earlier date and time, not now, even once that instant has passed', () => {
    const caller: DateTimeRaw = { date: new Date(2026, 5, 10, 9, 0), time: new Date(2026, 5, 10, 9, 0) };
    const opened = open('android', caller);
    // The Android pickers start at the clock's 14:25, not at the caller's 09:00. Only a change
    // event writes into the pair, so what they show does not reach the answer.
    expect([input(opened, 'date-picker').value, opened.element.querySelector<HTMLSelectElement>('[data-testid="time-picker"] select')?.value])
      .toEqual(['2026-06-10', '14']);
    const answer = press(opened, 'SUBMIT');
    expect(answer.now).toBe(false);
    expect(answer.raw).toEqual(caller);
    // Equal in value but another object, because copyPair copies each instant.
    expect(answer.raw.date).not.toBe(caller.date);
    expect(opened.closed).toEqual([opened.window]);
  });

  it('NOW answers the current instant with the now flag, whatever the pickers hold', () => {
    const opened = open('android', { date: new Date(2026, 6, 1, 8, 0), time: new Date(2026, 6, 1, 8, 0) });
    type(input(opened, 'date-picker'), '2026-06-20');
    // The clock moves from 14:25:30 to 14:27 after opening. NOW passes no pair on, so the answer
    // is 14:27 of 10 June and the picked 20 June is dropped.
    vi.setSystemTime(new Date(2026, 5, 10, 14, 27));
    const answer = press(opened, 'NOW');
    expect(answer.now).toBe(true);
    expect(answer.raw).toEqual({ date: new Date(2026, 5, 10, 14, 27), time: new Date(2026, 5, 10, 14, 27) });
    expect(opened.closed).toHaveLength(1);
  });

  // The working pair is empty here, so getDateTime fills in both instants from its own clock.
  it('an opening without a pair answers the current instant for what the pickers left alone', () => {
    const answer = press(open('android'), 'SUBMIT');
    expect(answer).toMatchObject({ now: false, raw: { date: NOW, time: NOW } });
  });

  it('picking never changes the caller\'s record, so Back leaves the caller\'s choice as it was', () => {
    const caller: DateTimeRaw = { date: new Date(2026, 5, 12, 9, 0), time: new Date(2026, 5, 12, 9, 0) };
    // A deep copy, since comparing the caller's record with itself would hide a change made in
    // place.
    const before = structuredClone(caller);
    const opened = open('android', caller);
    type(input(opened, 'date-picker'), '2026-06-20');
    pickTime(opened, '18', '45');
    expect(caller).toEqual(before);
    expect(opened.window.__retval).toBe(true);
  });
});

describe('the Android pickers', () => {
  // The three ways the working day can be no later than today: it is today already, it was moved
  // to today, or it is past. Each makes takeAndroidTime compare the picked time with the clock.
  it.each([
    ['the caller\'s date is today and the date picker is untouched', new Date(2026, 5, 10, 9, 0), undefined],
    ['the date picker was moved to today', new Date(2026, 5, 12, 9, 0), '2026-06-10'],
    ['the caller\'s date lies in the past', new Date(2026, 5, 1, 9, 0), undefined],
  ])('a time an hour ago becomes the current instant when %s', (_case, callerDate, pickedDay) => {
    const opened = open('android', { date: callerDate, time: callerDate });
    if (pickedDay) type(input(opened, 'date-picker'), pickedDay);
    // Five minutes after opening, so the expected 14:30:05 cannot be confused with the pickers'
    // starting value of 14:25:30.
    vi.setSystemTime(new Date(2026, 5, 10, 14, 30, 5));
    pickTime(opened, '13', '30');
    const hours = opened.element.querySelector<HTMLSelectElement>('[data-testid="time-picker"] select');
    // The change handler writes the time taken back into the picker, so the hour list jumps from
    // the picked 13 to 14.
    expect(hours?.value).toBe('14');
    expect(press(opened, 'SUBMIT').raw.time).toEqual(new Date(2026, 5, 10, 14, 30, 5));
  });

  // 08:15 is earlier than 14:25, but 17 June lies after today, so the time is not replaced by the
  // clock.
  it('a date next week keeps a time earlier than the current time of day', () => {
    const opened = open('android', { date: NOW, time: NOW });
    type(input(opened, 'date-picker'), '2026-06-17');
    pickTime(opened, '08', '15');
    const answer = press(opened, 'SUBMIT');
    expect([answer.raw.date.getDate(), answer.raw.time.getHours(), answer.raw.time.getMinutes()]).toEqual([17, 8, 15]);
    expect(answer.isoFormat()).toMatch(/^2026-06-17T08:15:00/);
  });

  it('only the date changed: the answer has that day and the time of day at which the date was changed', () => {
    const opened = open('android', { date: new Date(2026, 5, 11, 7, 0), time: new Date(2026, 5, 11, 7, 0) });
    vi.setSystemTime(new Date(2026, 5, 10, 15, 2, 0));
    type(input(opened, 'date-picker'), '2026-06-19');
    // The time was fixed at 15:02, when the date changed with no time picked. Submitting at 15:09
    // does not move it, and the caller's 07:00 is gone.
    vi.setSystemTime(new Date(2026, 5, 10, 15, 9, 0));
    expect(press(opened, 'SUBMIT').isoFormat()).toMatch(/^2026-06-19T15:02:00/);
  });

  // Once a time was picked, a date change leaves it alone. Otherwise the second change would put
  // the clock's 14:25:30 in place of 08:15.
  it('a time picked after a date keeps that time once the date changes again', () => {
    const opened = open('android', { date: NOW, time: NOW });
    type(input(opened, 'date-picker'), '2026-06-17');
    pickTime(opened, '08', '15');
    type(input(opened, 'date-picker'), '2026-06-18');
    expect(press(opened, 'SUBMIT').isoFormat()).toMatch(/^2026-06-18T08:15:00/);
  });

  it('offers no day before today and none after the horizon', () => {
    const date = input(open('android'), 'date-picker');
    expect([date.min, date.max]).toEqual(['2026-06-10', '2027-06-10']);
  });
});

describe('the iOS picker', () => {
  // The caller's two instants differ on purpose: the picker starts from the time, 09:30, not from
  // the date's 09:00. A pick then replaces both with the same instant.
  it('starts at the working time, offers nothing before now, and a pick sets both date and time', () => {
    const opened = open('iphone', { date: new Date(2026, 5, 12, 9, 0), time: new Date(2026, 5, 12, 9, 30) });
    const picker = input(opened, 'date-time-picker');
    expect([picker.type, picker.value, picker.min, picker.max]).toEqual(['datetime-local', '2026-06-12T09:30', '2026-06-10T14:25', '2027-06-10T23:59']);
    type(picker, '2026-06-14T19:05');
    expect(press(opened, 'SUBMIT').raw).toEqual({ date: new Date(2026, 5, 14, 19, 5), time: new Date(2026, 5, 14, 19, 5) });
  });
});

describe('the picker horizon', () => {
  // Adding a year to 29 February 2028 lands on 28 February 2029, since 2029 has no such day. In
  // every case the latest runs to the last millisecond of its day.
  it.each([
    ['a plain day', new Date(2026, 5, 10, 14, 25), new Date(2027, 5, 10, 23, 59, 59, 999)],
    ['the last day of a year', new Date(2026, 11, 31, 23, 50), new Date(2027, 11, 31, 23, 59, 59, 999)],
    ['a leap day', new Date(2028, 1, 29, 8, 0), new Date(2029, 1, 28, 23, 59, 59, 999)],
    ['a day after the fixed latest date the pickers once carried', new Date(2021, 1, 1, 0, 0), new Date(2022, 1, 1, 23, 59, 59, 999)],
  ])('on %s the latest date lies a year ahead, after the earliest', (_case, builtAt, latest) => {
    const bounds = pickerBounds(builtAt);
    expect(bounds.latest).toEqual(latest);
    expect(bounds.latest.getTime()).toBeGreaterThan(bounds.earliest.getTime());
    expect(bounds.earliestDay).toEqual(new Date(builtAt.getFullYear(), builtAt.getMonth(), builtAt.getDate()));
  });
});
