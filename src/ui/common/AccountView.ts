import { ORVANE } from '../../core/orvane';
import { appController } from './appController';
import { createAccountPage } from './accountView/accountPage';
import type { AccountDependencies } from './accountView/dependencies';
import type { PageContentData, PageContentView } from './pageContent';

export type { AccountDependencies } from './accountView/dependencies';

/** The content of the side-menu page "My Details"; the frame's `data` is not read. */
export function AccountView(_args: { data: PageContentData }, dependencies: Partial<AccountDependencies> = {}): PageContentView {
  return createAccountPage({
    navigation: dependencies.navigation ?? ORVANE.navController,
    controller: dependencies.controller ?? appController('The account page'),
  });
}
