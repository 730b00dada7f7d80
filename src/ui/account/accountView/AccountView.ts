import { ORVANE } from '../../../core/orvane';
import { appController } from '../../framework/appController';
import { createAccountPage } from './accountPage';
import type { AccountDependencies } from './dependencies';
import type { PageContentData, PageContentView } from '../../framework/pageView/pageContent';

export type { AccountDependencies } from './dependencies';

/** The content of the side-menu page "My Details"; the frame's `data` is not read. */
export function AccountView(_args: { data: PageContentData }, dependencies: Partial<AccountDependencies> = {}): PageContentView {
  return createAccountPage({
    navigation: dependencies.navigation ?? ORVANE.navController,
    controller: dependencies.controller ?? appController('The account page'),
  });
}
