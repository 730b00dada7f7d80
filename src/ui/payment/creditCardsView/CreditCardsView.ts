/*
 * Connects the saved-cards page to the app's own objects and leaves the building of the view to
 * createCardsPage. The defaults are put together anew for each page, and a caller may replace some
 * or all of them.
 */
import { timers } from '@platform';
import { ORVANE } from '../../../core/orvane';
import { ThemeManager } from '../../../core/ThemeManager';
import { appController } from '../../framework/appController';
import { ChildWindow } from '../../framework/childWindow/ChildWindow';
import { CreditCardRegistrationView } from '../creditCardRegistrationView/CreditCardRegistrationView';
import { createCardsPage } from './cardsPage';
import type { CardsPageDependencies } from './dependencies';
import type { PageContentData, PageContentView } from '../../framework/pageView/pageContent';

export type { CardsPageDependencies } from './dependencies';

function defaultDependencies(): Omit<CardsPageDependencies, 'controller'> {
  return {
    navigation: ORVANE.navController,
    busy: ThemeManager.ActivityIndicator,
    currentView: () => ORVANE.SlidingMenu?.currentView(),
    childWindow: ChildWindow,
    cardRegistration: CreditCardRegistrationView,
    // Hides the timer handle behind cancel, so the page can drop a pending run without knowing the
    // timers.
    later: (run, ms) => {
      const handle = timers.setTimeout(run, ms);
      return { cancel: () => timers.clearTimeout(handle) };
    },
  };
}

/** The side-menu page "My Credit Cards". */
export function CreditCardsView(args: { data: PageContentData }, dependencies: Partial<CardsPageDependencies> = {}): PageContentView {
  // A key passed as undefined still overrides its default in the spread; controller alone falls
  // back through ??, and appController is called just in that case.
  const deps: CardsPageDependencies = { ...defaultDependencies(), ...dependencies, controller: dependencies.controller ?? appController('The saved cards page') };
  return createCardsPage(deps, args.data);
}
