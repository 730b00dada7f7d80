/*
 * Lays out the search box and reports typing, clearing and chip taps to its owner, without
 * changing the text itself. The chip and the field share one line: each width the chip reports
 * moves the field's left edge, and `clearCategory` moves it back.
 */
import { ImageView, TextField, View } from '@platform';
import { Theme } from '../../Theme';
import { createCategoryChip, type CategoryChip } from './categoryChip';

export const SEARCH_BAR_HEIGHT = 53;
const BOX_HEIGHT = 38;
const BOX_INSET = 7;
const SEARCH_ICON = '/images/buttons/icon_search.png';
const CLEAR_ICON = '/images/buttons/icon_clear.png';
const CHIP_LEFT = 28;
const FIELD_LEFT_ALONE = 30;
const CLEAR_SIZE = 20;

export interface SearchBarOptions {
  ios: boolean;
  /** The user changed the text. */
  onTyped(text: string): void;
  onClear(): void;
  onChipTap(): void;
}

export interface SearchBar {
  view: View;
  field: TextField;
  chip: CategoryChip;
  /** Hides the chip and gives the field its place back. */
  clearCategory(): void;
}

/** The bar across the top: a rounded box with a search icon, the category chip, the field and a clear button. */
export function createSearchBar(options: SearchBarOptions): SearchBar {
  const view = new View({ top: 0, left: 0, right: 0, height: SEARCH_BAR_HEIGHT, backgroundColor: Theme.global.altBGColor });
  const box = new View({
    left: BOX_INSET, right: BOX_INSET, height: BOX_HEIGHT, borderRadius: 8, backgroundColor: Theme.form.inputBGColor,
    borderColor: Theme.global.listBottomLineColor, borderWidth: 1,
  });
  const chip = createCategoryChip(CHIP_LEFT, options.onChipTap);
  const field = new TextField({
    left: FIELD_LEFT_ALONE, right: CLEAR_SIZE + 12, height: BOX_HEIGHT, hintText: 'Search', returnKeyType: 'done',
    font: Theme.global.font, color: Theme.global.fontColor, accessibilityLabel: 'Search', testId: 'address-search-field',
  });
  const clear = new View({
    right: 8, width: CLEAR_SIZE, height: CLEAR_SIZE, accessibilityLabel: 'Clear text', testId: 'address-search-clear',
  }, { role: 'button' });
  clear.add(new ImageView({ width: CLEAR_SIZE, height: CLEAR_SIZE, image: CLEAR_ICON, touchEnabled: false }));
  box.add([new ImageView({ left: 8, width: 16, height: 16, image: SEARCH_ICON, touchEnabled: false }), chip.view, field, clear]);
  view.add(box);

  field.addEventListener('change', () => options.onTyped(field.value));
  field.addEventListener('return', () => field.blur());
  clear.addEventListener('click', options.onClear);
  const gap = options.ios ? 14 : 7;
  chip.onWidth((width) => {
    // The field starts right after the chip: a chip 60 wide puts it at 28 + 60 + 14 = 102 on iOS
    // and at 95 elsewhere. A chip that is still too wide reports nothing until it has been cut and
    // laid out again.
    field.left = CHIP_LEFT + width + gap;
  });

  return {
    view,
    field,
    chip,
    clearCategory() {
      // The chip is hidden first; a hidden chip reports no width, so a late layout cannot push the
      // field aside again.
      chip.clear();
      field.left = FIELD_LEFT_ALONE;
    },
  };
}
