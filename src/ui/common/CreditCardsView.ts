/*
 * Builds the saved cards page from the app's objects, any replacements from the caller and the
 * data of its page frame. Timers and the current side-menu view reach the page as functions, so a
 * caller can substitute them.
 */
import { timers } from '@platform';
import { ORVANE } from '../../core/orvane';
import { ThemeManager } from '../../core/ThemeManager';
import { appController } from './appController';
import { ChildWindow } from './ChildWindow';
import { CreditCardRegistrationView } from './CreditCardRegistrationView';
import { createCardsPage } from './creditCardsView/cardsPage';
import type { CardsPageDependencies } from './creditCardsView/dependencies';
import type { PageContentData, PageContentView } from './pageContent';

export type { CardsPageDependencies } from './creditCardsView/dependencies';

function defaultDependencies(): Omit<CardsPageDependencies, 'controller'> {
  return {
    navigation: ORVANE.navController,
    busy: ThemeManager.ActivityIndicator,
    // Undefined as long as there is no side menu; asked at each call because the current view
    // changes.
    currentView: () => ORVANE.SlidingMenu?.currentView(),
    childWindow: ChildWindow,
    cardRegistration: CreditCardRegistrationView,
    // Wraps the platform timer so that the page holds only a cancel function and never sees the
    // handle.
    later: (run, ms) => {
      const handle = timers.setTimeout(run, ms);
      return { cancel: () => timers.clearTimeout(handle) };
    },
  };
}

/** The side-menu page "My Credit Cards". */
export function CreditCardsView(args: { data: PageContentData }, dependencies: Partial<CardsPageDependencies> = {}): PageContentView {
  const deps: CardsPageDependencies = { ...defaultDependencies(), ...dependencies, controller: dependencies.controller ?? appController('The saved cards page') };
  return createCardsPage(deps, args.data);
}
