import { View } from '@platform';
import { isOn } from '../../../config/configKeys';
import type { AddressResult } from '../../../lib/Geolocation';
import { fixPoint, givenPoint } from '../../../lib/geolocation/searchPoint';
import { Theme } from '../../Theme';
import { ADDRESS_FOOTER_HEIGHT } from '../addressFooter';
import { addressResultList } from '../addressResultList';
import type { ChildWindowContentView, ChildWindowHandle, ChildWindowParent } from '../../framework/childWindow/ChildWindow';
import type { AddressSearchDependencies } from './dependencies';
import { createSearchFooter } from './footer';
import { locateButton } from './locateButton';
import { createLocator } from './locator';
import { openPoisList, type Category, type PoisAnswer } from './poisWindow';
import { createSearchBar, SEARCH_BAR_HEIGHT } from './searchBar';
import { createSearchRunner } from './searchRunner';

/** Finding nothing for a text this short or shorter is no news: it is still being typed. */
const LONGEST_QUIET_TEXT = 3;
const NOT_FOUND = { title: 'No adress found!', message: ' Address not found. Please call the operator.', close: true };

export interface AddressSearchArgs {
  data: Record<string, unknown>;
  parent: Pick<ChildWindowParent, 'window'>;
}

/**
 * The address search: a search bar over the found addresses and a footer
 * with Recent and the points of interest. A tapped address closes the window
 * with {address} in its result.
 */
export function createAddressSearchScreen(args: AddressSearchArgs, deps: AddressSearchDependencies): ChildWindowContentView {
  const { navigation, location } = deps;
  const window: ChildWindowHandle = args.parent.window;
  const destination = args.data.destination === true;
  const openerPoint = givenPoint(args.data.location);
  const ios = deps.osName() !== 'android';
  let recent = false;
  let category: Category | undefined;

  const view: ChildWindowContentView = new View({
    top: 0, bottom: 0, left: 0, right: 0, backgroundColor: Theme.address.bgColor, testId: 'address-search',
  });

  const showAnswer = (results: AddressResult[] | undefined, failure?: string): void => {
    const rows = results ?? [];
    if (failure !== undefined) {
      // A search that could not be made found nothing to tell of: it says so, whatever was typed.
      bar.field.blur();
      navigation.showError({ title: 'Error!', message: failure, close: true });
    } else if (rows.length === 0 && bar.field.value.length > LONGEST_QUIET_TEXT && !isOn(deps.config(), 'allow_free_input_address')) {
      bar.field.blur();
      navigation.showAlert({ ...NOT_FOUND });
    }
    table.show(rows);
  };

  const runner = createSearchRunner({
    timers: deps.timers,
    show: showAnswer,
    search(text, answer) {
      const position = openerPoint ?? fixPoint(location.getLastLocation());
      if (recent) location.searchAddressBook(text, destination, position, answer);
      else location.searchAddress(text, category?.id, destination, position, answer);
    },
  });

  const clearCategory = (): void => {
    category = undefined;
    bar.clearCategory();
  };
  const setRecent = (on: boolean): void => {
    recent = on;
    footer.showRecent(on);
  };
  const searchFieldText = (): void => runner.searchNow(bar.field.value);
  const searchEmptyText = (): void => {
    bar.field.value = '';
    runner.searchNow('');
  };

  const bar = createSearchBar({
    ios,
    onTyped: (text) => runner.searchAfterTyping(text),
    onClear: searchEmptyText,
    onChipTap: () => {
      clearCategory();
      searchFieldText();
    },
  });

  const table = addressResultList({
    place: { top: SEARCH_BAR_HEIGHT, bottom: ADDRESS_FOOTER_HEIGHT },
    pressLook: 'press-animation',
    testId: 'address-search-results',
    onPick(address) {
      window.__retval = { address };
      navigation.close(window);
    },
  });

  const onPoisAnswer = (answer: PoisAnswer): void => {
    if ('category' in answer) {
      // The address book knows no categories: a chip over the user's own addresses would limit nothing.
      setRecent(false);
      category = answer.category;
      bar.chip.show(answer.category.name);
      searchFieldText();
      return;
    }
    if ('recent' in answer) setRecent(true);
    clearCategory();
    searchEmptyText();
  };
  const openPois = (guard?: View): void => openPoisList(deps, guard, onPoisAnswer);

  const footer = createSearchFooter(
    () => {
      setRecent(!recent);
      clearCategory();
      searchFieldText();
    },
    () => {
      if (navigation.opening(footer.pois)) return;
      bar.field.blur();
      openPois(footer.pois);
    },
  );

  const locator = createLocator(location, (text) => {
    bar.field.value = text;
    setRecent(false);
    clearCategory();
    runner.searchNow(text);
  });

  view.add([bar.view, table.view, footer.view]);
  view.createHeaderRightControls = () => [locateButton(() => locator.locate())];
  view.onClose = () => {
    if (category) {
      clearCategory();
      openPois();
      return true;
    }
    clearCategory();
    return false;
  };

  // The pick-up map may have left its own callback in the one shared slot.
  location.setTrackingCallback(undefined);
  window.addEventListener('open', () => {
    runner.searchNow('');
    bar.field.blur();
  });
  // The footer and the last rows stay above a keyboard that covers the screen.
  const stopFollowingKeyboard = ios ? deps.keyboard.onFrameChange((height) => { view.bottom = height; }) : undefined;
  // Nothing typed, located or still on its way may act on a screen that has gone.
  window.addEventListener('close', () => {
    runner.close();
    locator.close();
    stopFollowingKeyboard?.();
  });
  return view;
}
