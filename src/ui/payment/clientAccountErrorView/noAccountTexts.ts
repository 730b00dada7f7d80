/*
 * Builds the text block that the no-account screen stacks above its PHONE button, passing the
 * company name and phone number through the contact view's text helpers.
 */
import { Label, View } from '@platform';
import type { Config } from '../../../config/configKeys';
import { Theme } from '../../Theme';
import { companyText, shownText } from '../../account/contactView/contactLines';

/** The two centred sentences: no account with this company, and the number to call to set one up. */
export function noAccountTexts(config: Config): View {
  const view = new View({ top: 0, left: 16, right: 16, height: 'size', layout: 'vertical', testId: 'account-error-texts' });
  // Both texts are composed once, from the configuration given at build time; a later change to it
  // does not reach these labels, whereas the PHONE button looks the number up when tapped.
  view.add([
    new Label({
      top: 10, left: 0, right: 0, textAlign: 'center', font: Theme.global.font, color: Theme.global.fontColor,
      text: `Sorry, you do not currently have an account set up with ${companyText(config, 'name')}`, testId: 'account-error-sorry',
    }),
    new Label({
      top: 10, left: 0, right: 0, textAlign: 'center', font: Theme.global.smallFont, color: Theme.global.fontColor,
      text: `To set up an account or activate your number on an existing account please call us on ${shownText(config.phone)}`,
      testId: 'account-error-call',
    }),
  ]);
  return view;
}
