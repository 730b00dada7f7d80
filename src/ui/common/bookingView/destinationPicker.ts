import type { BookingData } from './bookingData';
import type { BookingNavigation } from './dependencies';

/**
 * The "Destination" picker of the company destinations; a pick puts that
 * destination into the booking's To address. Returns false, showing nothing,
 * when the company has no destinations.
 */
export function showDestinationPicker(data: BookingData, navigation: BookingNavigation): boolean {
  const rows = data.buildPois();
  if (rows.length === 0) return false;
  navigation.showPickerModal({
    title: 'Destination',
    data: rows,
    click: (answer) => {
      if ('selected' in answer) data.chooseDestination(answer.selected);
    },
  });
  return true;
}
