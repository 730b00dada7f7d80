import type { View } from '@platform';
import { ActionButton } from '../../../widgets/ActionButton';
import { dialCompany } from './dialCompany';

/** The PHONE button of the message screens, 10 below what comes before it. */
export function companyPhoneButton(): View {
  const phone = ActionButton({ title: 'PHONE', icon: '/images/buttons/icon_phone.png' });
  phone.applyProperties({ top: 10, testId: 'prompt-phone' });
  phone.addEventListener('click', dialCompany);
  return phone;
}
