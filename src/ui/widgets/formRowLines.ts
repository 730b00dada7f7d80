import { View } from '@platform';
import { Theme } from '../Theme';

export interface RowLineOptions {
  firstItem?: boolean;
  lastItem?: boolean;
  /** Where the top line starts. */
  topInset: number;
  /** Where the bottom line starts. */
  bottomInset: number;
}

/** The separator lines above and below a form row; `firstItem` and `lastItem` leave them out. */
export function addRowLines(row: View, options: RowLineOptions): void {
  if (!options.firstItem) {
    row.add(new View({ top: 0, left: options.topInset, right: 0, height: 1, backgroundColor: Theme.global.listTopLineColor, touchEnabled: false }));
  }
  if (!options.lastItem) {
    row.add(new View({ bottom: 0, left: options.bottomInset, right: 0, height: 1, backgroundColor: Theme.global.listBottomLineColor, touchEnabled: false }));
  }
}
