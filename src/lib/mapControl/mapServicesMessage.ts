/*
 * Turns an answer of the map services into a sentence for the user, with a general one for answers
 * the table lacks.
 */
import type { MapServicesAnswer } from '@platform';

const MESSAGES: Record<string, string> = {
  SERVICE_MISSING: 'Google Play services is missing. Please install Google Play services from the Google Play store.',
  SERVICE_VERSION_UPDATE_REQUIRED: 'Google Play services is out of date. Please update Google Play services.',
  SERVICE_DISABLED: 'Google Play services is disabled. Please enable Google Play services.',
  SERVICE_INVALID: 'Google Play services cannot be authenticated. Reinstall Google Play services.',
};

export const MAP_ERROR_TITLE = 'Map error';
const UNKNOWN_MESSAGE = 'Unknown Google Maps error.';

/** What the user is told when the map services answer anything but success. */
export function mapServicesMessage(answer: MapServicesAnswer): string {
  // Looks at the table's own keys, so an answer such as `toString` gets the general message and
  // not an inherited function.
  return Object.hasOwn(MESSAGES, answer) ? MESSAGES[answer] : UNKNOWN_MESSAGE;
}
