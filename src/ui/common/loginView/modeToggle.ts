import { headerControl, type HeaderControlView } from '../childWindowHeader';

/** The header control that switches between logging in and registering. */
export function modeToggle(): HeaderControlView {
  return headerControl('Register', '/images/headers/icon_submit.png', 65, 31, {}, 'login-mode-toggle');
}
