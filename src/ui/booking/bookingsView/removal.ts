import { log } from '@platform';
import { isAcceptedChange, refusedChangeText } from '../bookingChangeAnswer';
import type { BookingsDependencies, BookingsUser } from './dependencies';

const YES = 1;
const REMOVAL_FAILED = 'Error delete booking!';

/**
 * Removing an ended booking from the user's history, after a question. The
 * booking leaves its table only when the re-read history no longer holds it;
 * a refusal or a failed request says so and changes nothing.
 */
export function createRemoval(deps: BookingsDependencies, user: BookingsUser): (permaId: unknown) => void {
  // A second "Yes" for a booking whose removal is on its way would only be refused.
  const underWay = new Set<string>();

  const showFailure = (text: string): void => {
    deps.navigation.showError({ title: 'Error!', message: text, close: true });
  };

  const remove = (permaId: unknown): void => {
    const key = String(permaId);
    underWay.add(key);
    deps.controller.deleteBooking(key, {
      success(answer) {
        underWay.delete(key);
        if (isAcceptedChange(answer)) user.syncBookingsPrevious(true);
        else showFailure(refusedChangeText(answer, REMOVAL_FAILED));
      },
      error() {
        underWay.delete(key);
        log.info('BookingsView: the removal request failed');
        showFailure(REMOVAL_FAILED);
      },
    });
  };

  return (permaId) => {
    if (underWay.has(String(permaId))) return;
    deps.navigation.showYesNo({
      title: 'Remove this booking?',
      message: 'Are you sure you want to remove this booking?',
      click(answer) {
        if (answer.index === YES) remove(permaId);
      },
    });
  };
}
