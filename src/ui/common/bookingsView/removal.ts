import { log } from '@platform';
import type { BookingsDependencies, BookingsUser } from './dependencies';

const YES = 1;
const REMOVAL_FAILED = 'Error delete booking!';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Only code 0 without an error member removes the booking; any other code is a refusal too. */
function accepted(answer: unknown): boolean {
  return isRecord(answer) && (answer.code === 0 || answer.code === '0') && !Object.prototype.hasOwnProperty.call(answer, 'error');
}

function refusalText(answer: unknown): string {
  const message = isRecord(answer) ? answer.message : undefined;
  return typeof message === 'string' && message !== '' ? message : REMOVAL_FAILED;
}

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
        if (accepted(answer)) user.syncBookingsPrevious(true);
        else showFailure(refusalText(answer));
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
