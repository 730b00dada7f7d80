import { isWebAddress } from '../../../lib/webAddress';
import { companyText } from './contactLines';
import type { ContactDependencies } from './dependencies';

/** Opens the company's web address in the browser; anything but an http or https address is only logged. */
export function openCompanyWeb(deps: Pick<ContactDependencies, 'config' | 'openURL' | 'log'>): void {
  const web = companyText(deps.config(), 'web');
  if (!isWebAddress(web)) {
    deps.log.error('Contact: the company web address is not an http or https address, so it is not opened');
    return;
  }
  if (!deps.openURL(web.trim())) deps.log.error('Contact: the phone refused to open the company web address');
}
