import { info, log } from '@platform';
import { ORVANE } from '../../../../core/orvane';

/** What a phone number becomes before it is dialled: its digits, "+" and "^" only. */
function dialableNumber(phone: string): string {
  return phone.replace(/[^0-9^+]/g, '');
}

/**
 * Asks the phone to dial the company's number from the configuration. Without
 * a number there is nothing to dial; that is a fault of the configuration,
 * which goes to the log rather than taking the screen down.
 */
export function dialCompany(): void {
  const phone = ORVANE.Config.phone;
  const number = typeof phone === 'string' ? dialableNumber(phone) : '';
  if (number === '') {
    log.error('PHONE: the configuration holds no company phone number to dial');
    return;
  }
  if (!info.openURL(`tel:${number}`)) log.error('PHONE: the phone refused to dial the company');
}
