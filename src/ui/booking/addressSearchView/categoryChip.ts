import { ImageView, Label, SIZE, View, type PostlayoutEvent } from '@platform';
import { Theme } from '../../Theme';

const CHIP_HEIGHT = 24;
const WIDEST_CHIP = 90;
const CLEAR_ICON = '/images/buttons/icon_clear.png';
const TEXT_INSET = 8;
const ICON_SIZE = 10;
const ICON_GAP = 4;
const ICON_INSET = 6;
const WIDEST_TEXT = WIDEST_CHIP - TEXT_INSET - ICON_GAP - ICON_SIZE - ICON_INSET;

export interface CategoryChip {
  view: View;
  /** Shows the category's name, the chip as wide as its text up to its widest. */
  show(name: string): void;
  /** Hides the chip and empties its text. */
  clear(): void;
  /** Told the chip's width each time it is laid out while shown. */
  onWidth(listener: (width: number) => void): void;
}

/** The chosen category in the search bar: its name and a small clear icon; a tap asks to clear it. */
export function createCategoryChip(left: number, onTap: () => void): CategoryChip {
  const view = new View({
    left, width: SIZE, height: CHIP_HEIGHT, layout: 'horizontal', horizontalWrap: false, visible: false,
    borderRadius: CHIP_HEIGHT / 2, backgroundColor: Theme.global.highlightLightColor, accessibilityLabel: 'Clear',
    testId: 'address-search-chip',
  }, { role: 'button' });
  const name = new Label({
    left: TEXT_INSET, width: SIZE, height: CHIP_HEIGHT, text: '', wordWrap: false,
    color: Theme.global.fontColor, font: Theme.global.smallFont, touchEnabled: false, testId: 'address-search-chip-name',
  });
  view.add([
    name,
    new ImageView({ left: ICON_GAP, right: ICON_INSET, width: ICON_SIZE, height: ICON_SIZE, image: CLEAR_ICON, touchEnabled: false }),
  ]);
  view.addEventListener('click', onTap);

  const listeners: ((width: number) => void)[] = [];
  view.addEventListener<PostlayoutEvent>('postlayout', (event) => {
    if (!view.visible || event.rect.width === 0) return;
    // Cutting the text to the room left makes the label end in an ellipsis.
    if (event.rect.width > WIDEST_CHIP) {
      name.width = WIDEST_TEXT;
      return;
    }
    for (const listener of listeners) listener(event.rect.width);
  });

  return {
    view,
    show(text) {
      name.width = SIZE;
      name.text = text;
      view.show();
    },
    clear() {
      view.hide();
      name.text = '';
      name.width = SIZE;
    },
    onWidth(listener) {
      listeners.push(listener);
    },
  };
}
