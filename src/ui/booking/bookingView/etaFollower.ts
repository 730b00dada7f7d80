import { log } from '@platform';
import { etaText } from './etaText';

const FIRST_ETA = '30';

export interface EtaFollower {
  /** The kept estimate's text: "30" until the first answer with a number. */
  readonly text: string;
  /** Hears a `change:eta`; hands a changed estimate on, and ignores an equal one or one without a number. */
  hear(event?: { eta?: unknown }): void;
}

/** The arrival estimate a booking page keeps for its tiles. */
export function createEtaFollower(pageName: string, onChange: (text: string) => void): EtaFollower {
  let kept = FIRST_ETA;
  return {
    get text() {
      return kept;
    },
    hear(event = {}) {
      const text = etaText(event.eta);
      if (text === undefined) {
        log.debug(`${pageName}: an arrival estimate without a number was left out`);
        return;
      }
      if (text === kept) return;
      kept = text;
      onChange(text);
    },
  };
}
