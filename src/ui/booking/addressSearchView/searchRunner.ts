import type { TimerHandle, TimersFacility } from '@platform';
import type { AddressResult } from '../../../lib/Geolocation';

/** A typed change is searched this long after it, unless another change comes first. */
export const TYPING_DELAY_MS = 3000;

/** A search's results, or none; with a text that says why when the search could not be made. */
export type SearchAnswer = (results: AddressResult[] | undefined, failure?: string) => void;

export interface SearchRunnerSettings {
  /** Runs one search of the text and answers its results, or nothing. */
  search(text: string, answer: SearchAnswer): void;
  /** Shows the answer of the newest search. */
  show: SearchAnswer;
  timers: Pick<TimersFacility, 'setTimeout' | 'clearTimeout'>;
}

export interface SearchRunner {
  /** Searches the text at once; the answers of every earlier search are dropped from now on. */
  searchNow(text: string): void;
  /** Cancels the typed search still waiting and searches this text after the typing delay. */
  searchAfterTyping(text: string): void;
  /** No search starts and no answer is shown any more. */
  close(): void;
}

/**
 * Keeps the address list to the search asked for last. Every search takes a
 * rising number when it is asked for (a typed one at the change, not when its
 * timer fires); an answer is shown only while its number is still the newest,
 * so a slow answer to an earlier text never replaces a newer list.
 */
export function createSearchRunner(settings: SearchRunnerSettings): SearchRunner {
  let newest = 0;
  let typed: TimerHandle | undefined;
  let closed = false;

  const run = (text: string, number: number): void => {
    settings.search(text, (results, failure) => {
      if (!closed && number === newest) settings.show(results, failure);
    });
  };

  return {
    searchNow(text) {
      if (closed) return;
      newest += 1;
      run(text, newest);
    },
    searchAfterTyping(text) {
      if (closed) return;
      settings.timers.clearTimeout(typed);
      newest += 1;
      const number = newest;
      typed = settings.timers.setTimeout(() => {
        typed = undefined;
        run(text, number);
      }, TYPING_DELAY_MS);
    },
    close() {
      closed = true;
      settings.timers.clearTimeout(typed);
      typed = undefined;
    },
  };
}
