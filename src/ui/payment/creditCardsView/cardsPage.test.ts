/*
 * Drives createCardsPage with fake dependencies and a real Backbone collection, then checks the
 * rows, dialogs and windows that result. A scenario starts with setup; fill then plays the arrival
 * of the card list, and runTimers runs the queued delays by hand, so rows from a fill show once
 * both have been called. Removals go through Backbone's own destroy, with just the request
 * replaced by a prepared answer.
 */
import Backbone from 'backbone';
import { View } from '@platform';
import { describe, expect, it, vi } from 'vitest';
import type { ChildWindowHandle } from '../../framework/childWindow/ChildWindow';
import type { ModalOptions } from '../../framework/modal/modalTypes';
import type { PageContentData } from '../../framework/pageView/pageContent';
import { createCardsPage } from './cardsPage';
import type { CardsPageDependencies, SavedCards } from './dependencies';

/**
 * 'ok' leads to the success callback; an object is passed to the error callback as the failure,
 * where its message can reach the dialog.
 */
type DeleteOutcome = { code: number; message?: string } | 'ok';

/** Saved cards whose removals the backend answers as the test says. */
function savedCards(nicknames: string[], outcome: () => DeleteOutcome) {
  // A plain collection has no fetched flag, hence the cast. It starts false, so createCardsPage
  // does not refill while it is being built.
  const cards = new Backbone.Collection() as Backbone.Collection & SavedCards;
  cards.fetched = false;
  // Answers at once, so a removal is settled when the dialog's click returns. The outcome is asked
  // for at each request, which lets a test change it between two removals.
  const sync = vi.fn((_method: string, _model: unknown, options: { success(body: unknown): void; error(failure: unknown): void }) => {
    const answer = outcome();
    if (answer === 'ok') options.success({});
    else options.error(answer);
  });
  // Ids count up from 5001, so the second nickname gets 5002. The spy sits on the models because
  // destroy calls the model's own sync.
  const records = nicknames.map((nickname, place) => Object.assign(new Backbone.Model({ id: String(5001 + place), nickname }), { sync }));
  return { cards, records, sync };
}

function setup(nicknames: string[], outcome: () => DeleteOutcome = () => 'ok') {
  const { cards, records, sync } = savedCards(nicknames, outcome);
  const pending: (() => void)[] = [];
  const dialogs: ModalOptions[] = [];
  const opened: string[] = [];
  const container = new View({});
  // The same object serves as the page's __parent.view, so the page counts as being in front until
  // putInBack changes this.
  let front: unknown = container;
  const deps: CardsPageDependencies = {
    controller: { getUser: () => ({ creditcards: cards }) },
    navigation: {
      opening: vi.fn(() => false),
      open: vi.fn(),
      // Questions and errors share one list, so dialogs.at(-1) is the latest of either kind.
      showYesNo: (options) => dialogs.push(options),
      showError: (options) => dialogs.push(options),
    },
    busy: { start: vi.fn(), stop: vi.fn() },
    currentView: () => front,
    childWindow: (options) => {
      opened.push(options.title ?? '');
      return {} as ChildWindowHandle;
    },
    cardRegistration: () => new View({}),
    later: (run) => {
      pending.push(run);
      return { cancel: () => pending.splice(pending.indexOf(run), 1) };
    },
  };
  const page = createCardsPage(deps, { __parent: { header: undefined, scroll: container, view: container } } as unknown as PageContentData);
  const fill = (): void => {
    // A reset adds its models without 'add' events, so the page hears of them through the
    // 'fetched' event below.
    cards.reset(records);
    cards.fetched = true;
    cards.trigger('fetched', cards);
  };
  return {
    page, cards, sync, dialogs, opened, fill,
    // The queue is emptied before its functions run, so anything they schedule waits for the next
    // call.
    runTimers: () => { pending.splice(0).forEach((run) => run()); },
    putInBack: () => { front = undefined; },
    shown: () => [...page.element.querySelectorAll('[data-testid="saved-card-nickname"]')].map((label) => label.textContent),
    tapDelete: (place: number) => (page.element.querySelectorAll('[data-testid="saved-card-delete"]')[place] as HTMLElement).click(),
  };
}

describe('the saved cards page', () => {
  it('shows each card once when refills come close together, and grows and shrinks with the list', () => {
    const screen = setup(['My Visa', 'Work Card (*3202)']);
    screen.fill();
    // The second fill cancels the first one's pending run, leaving one to fill the table.
    screen.fill();
    screen.runTimers();
    expect(screen.shown()).toEqual(['My Visa', 'Work Card (*3202)']);

    // Single additions and removals change the table directly, so no timers need to run here.
    screen.cards.add(new Backbone.Model({ id: '5003', nickname: 'Travel (*0004)' }));
    expect(screen.shown()).toEqual(['My Visa', 'Work Card (*3202)', 'Travel (*0004)']);
    screen.cards.remove('5001');
    expect(screen.shown()).toEqual(['Work Card (*3202)', 'Travel (*0004)']);
  });

  it('keeps a card whose removal the backend refused and says so; an accepted removal takes it off', () => {
    let answer: DeleteOutcome = { code: 602, message: 'We could not find this card.' };
    const screen = setup(['My Visa', 'Old card (*4101)'], () => answer);
    screen.fill();
    screen.runTimers();

    screen.tapDelete(1);
    expect(screen.dialogs.at(-1)).toMatchObject({ title: 'Delete Card!', message: 'Are you sure you want to delete this card?' });
    // Index 1 is the answer that confirms; the removal and its refusal both happen within this
    // call.
    screen.dialogs.at(-1)?.click?.({ index: 1 });
    expect(screen.sync).toHaveBeenCalledWith('delete', expect.anything(), expect.objectContaining({ url: 'creditcards/delete/5002' }));
    expect(screen.dialogs.at(-1)).toMatchObject({ title: 'Error!', message: 'Your card was not deleted.\nWe could not find this card.' });
    expect(screen.shown()).toEqual(['My Visa', 'Old card (*4101)']);
    expect(screen.cards.length).toBe(2);

    answer = 'ok';
    screen.tapDelete(1);
    screen.dialogs.at(-1)?.click?.({ index: 1 });
    expect(screen.shown()).toEqual(['My Visa']);
    expect(screen.cards.length).toBe(1);
  });

  it('asks before removing: "No" sends nothing', () => {
    const screen = setup(['My Visa']);
    screen.fill();
    screen.runTimers();
    screen.tapDelete(0);
    // Any index other than 1 leaves the card alone.
    screen.dialogs.at(-1)?.click?.({ index: 2 });
    expect(screen.sync).not.toHaveBeenCalled();
    expect(screen.shown()).toEqual(['My Visa']);
  });

  it('opens "Add Card" for a user without cards only while the page is in front', () => {
    const behind = setup([]);
    // With another view in front, the refill shows an empty table instead of opening a window.
    behind.putInBack();
    behind.fill();
    behind.runTimers();
    expect(behind.opened).toEqual([]);

    const inFront = setup([]);
    inFront.fill();
    inFront.runTimers();
    expect(inFront.opened).toEqual(['Add Card']);
  });
});
