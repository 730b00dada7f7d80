import { info, timers, type View } from '@platform';
import { Theme } from '../../Theme';

export const PICKER_ROW_HEIGHT = 54;

const GROW_MS = 300;
const FLASH_MS = 2000;
const IOS_FLASH_DELAY_MS = 1000;

export interface RowReveal {
  showRow(): void;
  hideRow(): void;
}

function flash(titleArea: View): void {
  titleArea.animate({
    backgroundColor: Theme.makeTranslucentColor(Theme.global.highlightRowColor), duration: FLASH_MS, autoreverse: true,
  });
}

/**
 * Opens and closes a picker row. On Android the height is animated; a request
 * that comes while it runs is remembered (only the latest one) and carried
 * out when it ends, unless the running animation already reaches that state.
 */
export function createRowReveal(row: View, titleArea: View): RowReveal {
  if (info.osName !== 'android') {
    return {
      showRow() {
        row.height = PICKER_ROW_HEIGHT;
        timers.setTimeout(() => flash(titleArea), IOS_FLASH_DELAY_MS);
      },
      hideRow() {
        row.height = 0;
      },
    };
  }

  let animating = false;
  let next: 'show' | 'hide' | undefined;
  const currentHeight = (): number => Number(row.height) || 0;

  const reveal: RowReveal = {
    showRow() {
      if (animating) {
        next = 'show';
        return;
      }
      next = undefined;
      if (currentHeight() > 0) return;
      animating = true;
      row.animate({ height: PICKER_ROW_HEIGHT, duration: GROW_MS }, () => {
        flash(titleArea);
        animating = false;
        const pending = next;
        next = undefined;
        if (pending === 'hide') reveal.hideRow();
      });
    },
    hideRow() {
      if (animating) {
        next = 'hide';
        return;
      }
      next = undefined;
      if (currentHeight() === 0) return;
      animating = true;
      row.animate({ height: 0, duration: GROW_MS }, () => {
        animating = false;
        const pending = next;
        next = undefined;
        if (pending === 'show') reveal.showRow();
      });
    },
  };
  return reveal;
}
