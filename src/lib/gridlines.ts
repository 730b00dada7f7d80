import { info, log, View } from '@platform';

/** Anything a grid can be drawn on. */
export interface GridTarget {
  add(view: View | View[]): void;
}

/**
 * A layout aid: lines every `gridspacing` across the whole display, drawn on
 * top of what the window holds.
 */
export function drawgrid(gridspacing: number, win: GridTarget, color = '#dedede'): void {
  // A spacing of 0 would mean endless lines, and a negative or unreadable one none that make sense.
  if (!(Number.isFinite(gridspacing) && gridspacing > 0)) {
    log.error(`drawgrid: the spacing ${String(gridspacing)} is not a positive number, so no grid is drawn`);
    return;
  }
  const rows = Math.ceil(info.displayHeight / gridspacing);
  const columns = Math.ceil(info.displayWidth / gridspacing);
  const lines: View[] = [];
  for (let h = 0; h < rows; h += 1) {
    lines.push(new View({ top: h * gridspacing, left: 0, width: '100%', height: 1, backgroundColor: color, touchEnabled: false, testId: 'grid-line-horizontal' }));
  }
  for (let v = 0; v < columns; v += 1) {
    lines.push(new View({ left: v * gridspacing, top: 0, height: '100%', width: 1, backgroundColor: color, touchEnabled: false, testId: 'grid-line-vertical' }));
  }
  win.add(lines);
}
