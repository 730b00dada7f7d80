import { submitControl, type HeaderControlView } from '../../framework/childWindow/childWindowHeader';

/** The header control that switches between logging in and registering. */
export function modeToggle(): HeaderControlView {
  return submitControl('Register', 58, {}, 'login-mode-toggle');
}
