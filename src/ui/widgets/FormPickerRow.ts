/*
 * Builds a fixed-height row from a label, a title area and, when a remove handler is given, a
 * remove area in place of the chevron. The row returned is the outer view with its listener
 * methods redirected to the title area, so a tap on the remove area reaches only its own handler
 * through that route. Texts can be replaced later through putText, while the columns stay as they
 * were laid out at the start. Showing and hiding are handed to a reveal helper built over the row
 * and its title area.
 */
import { ImageView, Label, View, type ViewEvent, type ViewListener } from '@platform';
import { Theme } from '../Theme';
import { addRowLines } from './formRowLines';
import { createRowReveal, PICKER_ROW_HEIGHT } from './pickers/pickerRowReveal';
import { FormRowLabel } from './formRowLabel';

export const DETAIL_CHEVRON_IMAGE = '/images/buttons/icon_detail.png';
export const REMOVE_IMAGE = '/images/buttons/icon_remove.png';

export interface FormPickerRowOptions {
  label: string;
  title?: string;
  subTitle?: string;
  onRemoveClick?: ((event: ViewEvent) => void) | false;
  firstItem?: boolean;
  lastItem?: boolean;
}

export interface PickerRowText {
  label?: string | null;
  title?: string | null;
  subTitle?: string | null;
}

export type FormPickerRowView = View & {
  readonly titleView: View;
  putText(parts: PickerRowText): void;
  showRow(): void;
  hideRow(): void;
};

/**
 * An empty string counts as given, so putText({ subTitle: '' }) clears the subtitle, while leaving
 * the key out or passing null keeps the old text.
 */
const given = (text: string | null | undefined): text is string => text !== undefined && text !== null;

/**
 * A tappable row: a label and, in the title area, a title over a subtitle.
 * Listeners added to the row hear the title area only. The title area is the
 * row's button, named by the label before the title and subtitle it shows.
 */
export function FormPickerRow(options: FormPickerRowOptions): FormPickerRowView {
  // Both a missing handler and an explicit `false` give a row with a chevron and no remove area.
  const removable = options.onRemoveClick !== undefined && options.onRemoveClick !== false;
  // Decided once, from the untrimmed label: ' ' still reserves the 60 wide label column, '' does
  // not. A label set later through putText does not move the title area or the lines.
  const labelled = options.label !== '';
  const row = new View({ left: 8, right: 8, height: PICKER_ROW_HEIGHT, clipChildren: true });
  const label = FormRowLabel({ width: 45, text: options.label });
  const titleArea = new View({
    left: labelled ? 60 : 12, right: removable ? 32 : 0, top: 0, bottom: 0, accessibilityLabel: options.label.trim() || undefined,
    testId: 'picker-row-title-area',
  }, { role: 'button' });
  const title = new Label({
    left: 0, right: 16, height: 28, wordWrap: false, font: Theme.global.font, color: Theme.global.fontColor, testId: 'picker-row-title',
  });
  const subtitle = new Label({
    left: 0, right: 16, height: 24, bottom: 4, wordWrap: false, font: Theme.form.smallFont, color: Theme.form.smallColor,
    testId: 'picker-row-subtitle',
  });
  titleArea.add([title, subtitle]);
  if (!removable) titleArea.add(new ImageView({ right: 0, width: 11, height: 11, image: DETAIL_CHEVRON_IMAGE }));
  Theme.animateButton(titleArea);
  row.add([label, titleArea]);

  if (removable) {
    const removeArea = new View({ right: 0, width: 32, top: 0, bottom: 0, accessibilityLabel: 'Remove', testId: 'picker-row-remove' }, { role: 'button' });
    removeArea.add(new ImageView({ width: 22, height: 22, image: REMOVE_IMAGE }));
    const onRemove = options.onRemoveClick;
    removeArea.addEventListener('click', (event) => {
      if (typeof onRemove === 'function') onRemove(event);
    });
    row.add(removeArea);
  }
  addRowLines(row, { firstItem: options.firstItem, lastItem: options.lastItem, topInset: labelled ? 60 : 0, bottomInset: labelled ? 60 : 0 });

  // With a subtitle the title is pinned at 4, so its 28 of height ends at 32 and leaves the lower
  // part to the subtitle. With an empty one the top is unset and the platform's default placement
  // applies. Call it whenever the subtitle text changes.
  const placeTitle = (subtitleText: string): void => {
    title.top = subtitleText === '' ? undefined : 4;
  };
  title.text = options.title ?? '';
  subtitle.text = options.subTitle ?? '';
  placeTitle(options.subTitle ?? '');

  const reveal = createRowReveal(row, titleArea);
  // These own properties shadow the listener methods of the row. Anything that must listen on the
  // outer view has to be attached before this point. fireEvent is not redirected, so an event
  // meant for listeners added here has to be fired on titleView.
  return Object.assign(row, {
    titleView: titleArea,
    putText(parts: PickerRowText) {
      if (given(parts.label)) {
        label.setText(parts.label);
        titleArea.set('accessibilityLabel', parts.label.trim() || undefined);
      }
      if (given(parts.title)) title.text = parts.title;
      if (given(parts.subTitle)) {
        subtitle.text = parts.subTitle;
        placeTitle(parts.subTitle);
      }
    },
    showRow: () => reveal.showRow(),
    hideRow: () => reveal.hideRow(),
    addEventListener: <E extends ViewEvent = ViewEvent>(name: string, handler: ViewListener<E>) => titleArea.addEventListener(name, handler),
    removeEventListener: <E extends ViewEvent = ViewEvent>(name: string, handler: ViewListener<E>) => titleArea.removeEventListener(name, handler),
  });
}
