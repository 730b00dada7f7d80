/*
 * Lays out coloured boxes under four parents, one for each way of placing children: absolute,
 * vertical, horizontal and sized by content. Every box and label inside them has a testId by which
 * its resulting position can be looked up.
 */
import { Label, View, Window } from '../index';
import { box, demoWindow } from './demoWindow';

export function layoutDemo(): Window {
  return demoWindow('Layout', 'layout-window', (window) => {
    const absolute = box(new View({ top: 50, left: 20, width: 300, height: 200 }), 'abs-parent', '#ddd');
    // In this 300 by 200 parent the anchors 10 and 30 leave a width of 260, and 50% by 25% comes
    // to 150 by 50. The second box has no anchors at all.
    absolute.add([
      box(new View({ left: 10, right: 30, top: 10, height: 20 }), 'abs-both-anchors', '#f66'),
      box(new View({ width: 100, height: 40 }), 'abs-centred', '#6c6'),
      box(new View({ right: 0, bottom: 0, width: '50%', height: '25%' }), 'abs-percent', '#66f'),
      new Label({ text: 'Hi', left: 5, bottom: 5, testId: 'abs-label' }),
    ]);
    const vertical = box(new View({ top: 260, left: 20, width: 200, height: 'size', layout: 'vertical' }), 'vertical-parent', '#eee');
    // The parent's height follows its content: here the offsets and heights come to 10 + 30 + 5 +
    // 20 = 65.
    vertical.add([
      box(new View({ top: 10, width: 100, height: 30 }), 'vertical-first', '#f96'),
      box(new View({ top: 5, left: 0, width: 'fill', height: 20 }), 'vertical-second', '#9cf'),
    ]);
    const horizontal = box(new View({ top: 340, left: 20, width: 300, height: 50, layout: 'horizontal' }), 'horizontal-parent', '#eee');
    for (const index of [1, 2, 3]) horizontal.add(box(new View({ left: 10, width: 40, height: 20 }), `horizontal-${index}`, '#c9f'));
    // The parent has no measure of its own; its one child is 80 by 30, set in by 10 and 5.
    const sized = box(new View({ top: 400, left: 20, width: 'size', height: 'size' }), 'size-parent', '#ccc');
    sized.add(box(new View({ left: 10, top: 5, width: 80, height: 30 }), 'size-child', '#fc6'));
    window.add([absolute, vertical, horizontal, sized]);
  });
}
