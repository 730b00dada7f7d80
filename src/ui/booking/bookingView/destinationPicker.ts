import type { AddressModel } from '../../../model/Address';
import type { BookingData } from './bookingData';
import type { BookingNavigation } from './dependencies';

/**
 * The "Destination" picker of the company destinations. A pick hands the
 * picked destination to `onPick`, which by default puts it into the
 * booking's To address; a pick that matches no destination does nothing.
 * Returns false, showing nothing, when the company has no destinations.
 */
export function showDestinationPicker(
  data: BookingData, navigation: Pick<BookingNavigation, 'showPickerModal'>, onPick?: (destination: AddressModel) => void,
): boolean {
  const rows = data.buildPois();
  if (rows.length === 0) return false;
  navigation.showPickerModal({
    title: 'Destination',
    data: rows,
    click: (answer) => {
      if (!('selected' in answer)) return;
      if (!onPick) {
        data.chooseDestination(answer.selected);
        return;
      }
      const destination = data.findDestination(answer.selected);
      if (destination) onPick(destination);
    },
  });
  return true;
}
