import { Label, View } from '@platform';
import { Theme } from '../../../Theme';

/** A message as callers hand it: one text, a list of texts, or nothing. */
export function messageTexts(message: unknown): string[] {
  if (Array.isArray(message)) return message.map((line) => (typeof line === 'string' ? line : String(line ?? '')));
  if (typeof message === 'string' && message !== '') return [message];
  return [];
}

/** One centred label per line, 5 apart; the first in the large font, the rest in the small one. */
export function addMessageLines(block: View, texts: string[]): void {
  texts.forEach((text, index) => {
    block.add(new Label({
      top: 5, left: 0, right: 0, text, textAlign: 'center', testId: 'prompt-line',
      color: Theme.global.fontColor, font: index === 0 ? Theme.nav.buttonFont : Theme.global.smallFont,
    }));
  });
}
