import { View } from '@platform';
import { releaseTapGuard } from '../../booking/bookingView/tapGuard';
import { VIEW_LOAD_EVENT, type PageContentData, type PageContentView } from '../../framework/pageView/pageContent';
import { cardRemoval } from './cardRemoval';
import { cardsFooter } from './cardsFooter';
import { cardsTable } from './cardsTable';
import type { CardsPageDependencies, SavedCard } from './dependencies';

const FILL_DELAY_MS = 13;

/**
 * "My Credit Cards": the user's saved cards, each with DELETE, and "Add".
 * The table follows the card list; a user without cards who brings the page
 * to the front is taken to "Add Card".
 */
export function createCardsPage(deps: CardsPageDependencies, data: PageContentData): PageContentView {
  const { navigation } = deps;
  const cards = deps.controller.getUser().creditcards;
  const view = new View({ top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#fff', testId: 'saved-cards-page' });
  const removal = cardRemoval(deps);

  const confirmDelete = (cardId: string): void => {
    if (navigation.opening(view)) return;
    navigation.showYesNo({
      title: 'Delete Card!',
      message: 'Are you sure you want to delete this card?',
      click: (answer) => {
        releaseTapGuard(view);
        const card = cards.models.find((saved) => String(saved.id) === cardId);
        if (answer.index === 1 && card) removal(card);
      },
    });
  };
  const table = cardsTable(confirmDelete);

  /** Opens "Add Card" unless the page is already opening a window. */
  const openAddCard = (): void => {
    if (navigation.opening(view)) return;
    const window = deps.childWindow({ content: deps.cardRegistration, title: 'Add Card', data: {} });
    navigation.open(window, {}, view);
  };
  const inFront = (): boolean => deps.currentView() === data.__parent.view;

  // Only the latest refill fills the table, so refills close together never show a card twice.
  let pendingFill: { cancel(): void } | undefined;
  const refill = (): void => {
    table.empty();
    pendingFill?.cancel();
    pendingFill = deps.later(() => {
      pendingFill = undefined;
      if (cards.models.length === 0 && inFront()) openAddCard();
      else table.show(cards.models);
    }, FILL_DELAY_MS);
  };

  cards.on('fetched', refill);
  cards.on('add', (card: SavedCard) => table.append(card));
  cards.on('remove', (card: SavedCard) => {
    card.off();
    table.remove(String(card.id));
  });
  cards.on('cleared', () => table.empty());
  view.addEventListener(VIEW_LOAD_EVENT, () => {
    deps.later(() => {
      if (cards.fetched && cards.models.length === 0) openAddCard();
    }, FILL_DELAY_MS);
  });

  view.add([table.view, cardsFooter(() => openAddCard())]);
  if (cards.fetched) refill();
  return view;
}
