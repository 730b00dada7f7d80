/*
 * Dials the configured company number through the injected openURL; a failure is logged and not
 * shown to the passenger.
 */
import type { RateDriverDependencies } from './dependencies';

/** PHONE: dials the company's number as configured. */
export function dialFromRating(deps: Pick<RateDriverDependencies, 'config' | 'openURL' | 'log'>): void {
  const phone = deps.config().phone;
  // Covers a missing, non-text or blank number.
  if (typeof phone !== 'string' || phone.trim() === '') {
    deps.log.error('Rating: the configuration holds no company phone number to dial');
    return;
  }
  if (!deps.openURL(`tel:${phone}`)) deps.log.error('Rating: the phone refused to dial the company');
}
