import { ImageView, View } from '@platform';
import { ActionButton } from '../../widgets/ActionButton';
import type { ChildWindowContentView, ChildWindowParent } from '../../framework/childWindow/ChildWindow';
import { keepLogoSquare, LOGO_GAP } from '../../widgets/companyLogo';
import {
  appAccountErrorDependencies, type ClientAccountErrorDependencies,
} from './dependencies';
import { noAccountTexts } from './noAccountTexts';
import { CLOSE_ICON, HeaderButton } from '../../widgets/HeaderButton';

export type { ClientAccountErrorDependencies } from './dependencies';

/**
 * The screen ACCOUNT opens for a user without a client account: it says so and offers to call
 * the company. Close leaves the window's result true, Back and the back key false; either way
 * the booking stays unpriced, as no account was set.
 */
export function ClientAccountErrorView(
  args: { data: Record<string, unknown>; parent: ChildWindowParent },
  dependencies: Partial<ClientAccountErrorDependencies> = {},
): ChildWindowContentView {
  const deps = { ...appAccountErrorDependencies(), ...dependencies };
  const view = new View({ top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#fff', testId: 'account-error-view' });

  const logo = new ImageView({ top: 0, left: '10%', right: '10%', image: '/images/logo200.png', testId: 'account-error-logo' });
  const area = new View({ top: LOGO_GAP, left: 0, right: 0, height: 'size', layout: 'vertical', testId: 'account-error-area' });
  keepLogoSquare(logo, area);

  const phone = ActionButton({ title: 'PHONE', icon: '/images/buttons/icon_phone.png' });
  phone.applyProperties({ top: 16, testId: 'account-error-phone' });
  phone.addEventListener('click', () => deps.dialCompany());
  area.add([noAccountTexts(deps.config()), phone]);

  const close = HeaderButton({ title: 'Close', icon: CLOSE_ICON });
  close.applyProperties({ top: 0, right: 0, testId: 'account-error-close' });
  close.addEventListener('click', () => deps.navigation.close(args.parent.window));

  view.add([logo, area, new ImageView({ bottom: 2, width: 128, height: 28, image: '/images/powered.png' }), close]);
  return view;
}
