import type { BookingData } from '../bookingView/bookingData';
import type { JourneyBoxes } from './rows';
import type { FormPickerRowView } from '../../widgets/FormPickerRow';

/**
 * Single and Return exclude each other, though both may be unticked; the
 * Return box decides whether the booking has a return journey and whether
 * its row shows.
 */
export function wireJourneyBoxes(boxes: JourneyBoxes, returnRow: FormPickerRowView, data: BookingData): void {
  boxes.single.addEventListener('change', () => {
    if (boxes.single.value && boxes.returnBox.value) boxes.returnBox.putValue(false);
  });
  boxes.returnBox.addEventListener('change', () => {
    const ticked = boxes.returnBox.value;
    data.returnJourneyChecked = ticked;
    if (ticked) returnRow.showRow();
    else returnRow.hideRow();
    if (ticked && boxes.single.value) boxes.single.putValue(false);
  });
}
