/*
 * Lays out the review's bottom bar and passes each tap to the callback the caller supplied,
 * keeping no state of its own.
 */
import { SIZE, View } from '@platform';
import { Theme } from '../../Theme';
import { ActionButton } from '../../widgets/ActionButton';

export const FOOTER_HEIGHT = 81;
/**
 * 16 less than the footer, so a strip of the footer's background stays visible beside the buttons.
 */
const BAR_HEIGHT = 65;
const BUTTON_GAP = 16;

export interface ReviewFooterOptions {
  onEdit(): void;
  onCancel(): void;
  onConfirm(confirm: View): void;
}

/** Edit, Cancel and a blinking Confirm along the review's bottom. */
export function createReviewFooter(options: ReviewFooterOptions): View {
  const footer = new View({ bottom: 0, left: 0, right: 0, height: FOOTER_HEIGHT, backgroundColor: Theme.nav.backgroundColor, testId: 'review-footer' });
  const bar = new View({ width: SIZE, height: BAR_HEIGHT, layout: 'horizontal', horizontalWrap: false });
  const edit = ActionButton({ title: 'Edit', icon: '/images/buttons/icon_edit.png' });
  const cancel = ActionButton({ title: 'Cancel', icon: '/images/buttons/icon_cancel.png' });
  const confirm = ActionButton({ title: 'Confirm', icon: '/images/buttons/icon_save.png', blinkIcon: '/images/buttons/icon_save_inv.png' });
  // In a horizontal layout, left is the gap after the preceding button, so Edit, being first,
  // needs none.
  cancel.left = BUTTON_GAP;
  confirm.left = BUTTON_GAP;
  edit.addEventListener('click', options.onEdit);
  cancel.addEventListener('click', options.onCancel);
  // The handler gets the button itself rather than the click event, because the confirmation
  // checks and releases that control.
  confirm.addEventListener('click', () => options.onConfirm(confirm));
  bar.add([edit, cancel, confirm]);
  footer.add(bar);
  return footer;
}
