import type Backbone from 'backbone';
import type { WindowOpenOptions } from '@platform';
import type { BusyOverlay } from '../../../core/BusyOverlay';
import type { ChildWindowContent, ChildWindowHandle, ChildWindowOptions } from '../../framework/childWindow/ChildWindow';
import type { ModalOptions } from '../../framework/modal/modalTypes';

/** A saved card as the page lists and removes it. */
export interface SavedCard extends Backbone.Events {
  id?: unknown;
  get(attribute: string): unknown;
  destroy(options: { url: string; wait: true; success(): void; error(model: unknown, failure: unknown): void }): unknown;
}

/** The user's saved cards: the list's events drive the page. */
export interface SavedCards extends Backbone.Events {
  readonly models: SavedCard[];
  /** True once the list has been filled from a login. */
  fetched: boolean;
}

export interface CardsPageController {
  getUser(): { creditcards: SavedCards };
}

export interface CardsPageNavigation {
  opening(control: object): boolean;
  open(window: ChildWindowHandle, openProperties?: WindowOpenOptions, control?: object): unknown;
  showYesNo(options: ModalOptions): unknown;
  showError(options: ModalOptions): unknown;
}

/** Everything the saved-cards page reaches outside itself; the defaults are the app's own objects. */
export interface CardsPageDependencies {
  controller: CardsPageController;
  navigation: CardsPageNavigation;
  busy: Pick<BusyOverlay, 'start' | 'stop'>;
  /** The side menu's current view (the menu while it is uncovered); looked up at each use, the menu is built after its pages. */
  currentView(): unknown;
  childWindow(options: ChildWindowOptions): ChildWindowHandle;
  cardRegistration: ChildWindowContent;
  /** Runs the function after a delay of so many milliseconds; the handle cancels it. */
  later(run: () => void, ms: number): { cancel(): void };
}
