/*
 * Drives the search runner with fake timers and a search function that keeps each request pending
 * until the test answers it. Answers can so come back in a chosen order, and what reaches the show
 * callback is compared with what was asked. Together the cases pin down the newest-wins numbering,
 * the typing delay and the silence after closing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { timers } from '@platform';
import type { AddressResult } from '../../../lib/Geolocation';
import { createSearchRunner, TYPING_DELAY_MS } from './searchRunner';

type Answer = (results: AddressResult[] | undefined) => void;

const found = (formatted: string): AddressResult[] => [{ success: true, formatted }];

function runner() {
  const asked: { text: string; answer: Answer }[] = [];
  const shown: (string | undefined)[] = [];
  const search = createSearchRunner({
    timers,
    search: (text, answer) => asked.push({ text, answer }),
    show: (results) => shown.push(results?.[0]?.formatted),
  });
  // Answers the first request made with this text, so a test must give each search its own text;
  // an unknown text throws instead of passing quietly.
  const answer = (text: string, results = found(text)): void => {
    const request = asked.find((entry) => entry.text === text);
    if (!request) throw new Error(`${text} was never searched`);
    request.answer(results);
  };
  return { search, asked, shown, answer };
}

beforeEach(() => { vi.useFakeTimers(); });
afterEach(() => { vi.useRealTimers(); });

describe('the newest search wins', () => {
  it.each<[string, string[], string[]]>([
    ['in the order asked', ['first', 'second'], ['second']],
    ['the earlier one last', ['second', 'first'], ['second']],
  ])('of two searches answered %s, only the later one shows', (_order, answers, expected) => {
    const { search, shown, answer } = runner();
    search.searchNow('first');
    search.searchNow('second');
    for (const text of answers) answer(text);
    expect(shown).toEqual(expected);
  });

  // The typed text takes number 1 at the change and the recent one number 2, so the typed request
  // still goes out at 3000 ms but its answer no longer matches the newest number.
  it('a typed search takes its place when typed: a search asked for before its timer fires beats it', () => {
    const { search, asked, shown, answer } = runner();
    search.searchAfterTyping('typed');
    search.searchNow('recent');
    answer('recent');
    vi.advanceTimersByTime(TYPING_DELAY_MS);
    expect(asked.map((entry) => entry.text)).toEqual(['recent', 'typed']);
    answer('typed');
    expect(shown).toEqual(['recent']);
  });

  it('shows an answer with nothing in it too, when it is the newest', () => {
    const { search, shown, answer } = runner();
    search.searchNow('nothing');
    answer('nothing', []);
    expect(shown).toEqual([undefined]);
  });
});

describe('typing', () => {
  it('searches only the last change, the delay after it', () => {
    const { search, asked } = runner();
    search.searchAfterTyping('cha');
    // At 2000 of 3000 ms the first timer is still waiting; the next change cancels it, so "char"
    // is searched at 5000 ms and nothing at 3000.
    vi.advanceTimersByTime(2000);
    search.searchAfterTyping('char');
    vi.advanceTimersByTime(TYPING_DELAY_MS - 1);
    expect(asked).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(asked.map((entry) => entry.text)).toEqual(['char']);
    // A further full delay shows that no second search follows from the cancelled timer.
    vi.advanceTimersByTime(TYPING_DELAY_MS);
    expect(asked).toHaveLength(1);
  });
});

describe('closing', () => {
  it('cancels the typed search still waiting, drops the answer on its way and starts nothing more', () => {
    const { search, asked, shown, answer } = runner();
    search.searchNow('on its way');
    search.searchAfterTyping('waiting');
    search.close();
    vi.advanceTimersByTime(TYPING_DELAY_MS);
    answer('on its way');
    search.searchNow('after');
    search.searchAfterTyping('after typing');
    vi.advanceTimersByTime(TYPING_DELAY_MS);
    expect(asked.map((entry) => entry.text)).toEqual(['on its way']);
    expect(shown).toEqual([]);
  });
});
