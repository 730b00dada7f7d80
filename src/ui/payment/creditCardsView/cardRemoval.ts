import { serverFailureMessage } from '../../framework/serverFailure';
import type { CardsPageDependencies, SavedCard } from './dependencies';

const DELETE_PATH = 'creditcards/delete/';

/**
 * Removes a saved card once the backend has: the list drops it (and its row
 * goes) only on success, so a refused or failed removal leaves the card in
 * the list and on the page, and the user is told why.
 */
export function cardRemoval(deps: Pick<CardsPageDependencies, 'navigation' | 'busy'>): (card: SavedCard) => void {
  return (card) => {
    deps.busy.start('Removing Your Card');
    card.destroy({
      url: `${DELETE_PATH}${String(card.id ?? card.get('id'))}`,
      wait: true,
      success: () => deps.busy.stop(),
      error: (_model, failure) => {
        deps.busy.stop();
        deps.navigation.showError({
          title: 'Error!', message: `Your card was not deleted.\n${serverFailureMessage(failure)}`, close: true,
        });
      },
    });
  };
}
