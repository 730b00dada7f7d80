/*
 * Builds a full-width row with a link at its right edge, and leaves the click handling to the
 * caller.
 */
import { Label, View } from '@platform';
import { Theme } from '../../Theme';

/** "Forgot Password?", right-aligned above the login rows. */
export function forgotLink(): View & { link: View } {
  const row = new View({ top: 0, left: 0, right: 0, height: 35 });
  const link = new View({
    right: 16, width: 'size', height: 35, animateType: Theme.ANTIMATE_TYPE_OPACITY, accessibilityLabel: 'Forgot Password?', testId: 'login-forgot-link',
  }, { role: 'link' });
  link.add(new Label({ text: 'Forgot Password?', color: Theme.global.linkColor, font: Theme.form.smallLinkFont, touchEnabled: false }));
  Theme.animateButton(link);
  row.add(link);
  // The link is exposed on the row so a handler can be attached to it alone, leaving the empty
  // space beside it inert.
  return Object.assign(row, { link });
}
