import { Label, type LabelProperties } from '@platform';
import { Theme } from '../Theme';

/** A round count in the highlight's fill shade, hidden while the count is 0. */
export interface CountBadge {
  view: Label;
  setCount(count: number): void;
}

/** The badge's look and behaviour; the caller gives its place, size, font and test id. */
export function countBadge(properties: LabelProperties): CountBadge {
  const view = new Label({
    height: 18, borderRadius: 9, visible: false, textAlign: 'center', wordWrap: false,
    backgroundColor: Theme.global.highlightFillColor, color: Theme.global.fontColorInverted, touchEnabled: false,
    ...properties,
  });
  return {
    view,
    setCount(count) {
      view.text = String(count);
      view.visible = count !== 0;
    },
  };
}
