/*
 * Runs the address search around three pieces of state: the text in the bar, the Recent switch and
 * the chosen category. Typing, the chip, the footer, the locator and the points-of-interest list
 * change that state and then ask the runner to search; the runner hands the answers to the result
 * table. A tap on a result stores it on the window and closes it. Opening the window starts a
 * first search with empty text, and closing it stops the runner and the locator.
 */
import { ImageView, View } from '@platform';
import { isOn } from '../../../config/configKeys';
import type { AddressResult } from '../../../lib/Geolocation';
import { isRecord } from '../../../lib/tools';
import { Theme } from '../../Theme';
import type { ChildWindowContentView, ChildWindowHandle, ChildWindowParent } from '../ChildWindow';
import type { HeaderOptions } from '../childWindowHeader';
import type { AddressSearchDependencies } from './dependencies';
import { createSearchFooter } from './footer';
import { createLocator } from './locator';
import { createSearchBar, SEARCH_BAR_HEIGHT } from './searchBar';
import { createSearchRunner } from './searchRunner';
import { fixPoint, givenPoint } from '../../../lib/geolocation/searchPoint';
import { ADDRESS_FOOTER_HEIGHT } from '../addressFooter';
import { addressResultList } from '../addressResultList';

const LOCATE_IMAGE = '/images/map/btn_location.png';
const BACK_ONLY: HeaderOptions = { visible: true, controls: { cancel: { visible: true } } };
/** Finding nothing for a shorter text is no news: it is still being typed. */
const SHORTEST_NEWS_TEXT = 4;
const NOT_FOUND = { title: 'No adress found!', message: ' Address not found. Please call the operator.', close: true };

interface Category {
  id: string | number;
  name: string;
}

export interface AddressSearchArgs {
  data: Record<string, unknown>;
  parent: Pick<ChildWindowParent, 'window'>;
}

/** The category a points-of-interest list answered, when it answered one. */
function chosenCategory(retval: unknown): Category | undefined {
  // Back answers false and Recent answers a null poi, so both end here as "no category"; an id
  // that is neither text nor number is refused as well.
  if (!isRecord(retval) || !isRecord(retval.poi)) return undefined;
  const { id, name } = retval.poi;
  if (typeof id !== 'string' && typeof id !== 'number') return undefined;
  return { id, name: typeof name === 'string' ? name : String(name ?? '') };
}

/**
 * The address search: a search bar over the found addresses and a footer
 * with Recent and the points of interest. A tapped address closes the window
 * with {address} in its result.
 */
export function createAddressSearchScreen(args: AddressSearchArgs, deps: AddressSearchDependencies): ChildWindowContentView {
  const { navigation, location } = deps;
  const window: ChildWindowHandle = args.parent.window;
  // Strictly true: a text such as "true" counts as a pick-up search.
  const destination = args.data.destination === true;
  const openerPoint = givenPoint(args.data.location);
  let recent = false;
  let category: Category | undefined;

  const view: ChildWindowContentView = new View({ backgroundColor: Theme.address.bgColor, testId: 'address-search' });

  const showAnswer = (results: AddressResult[] | undefined): void => {
    // An undefined answer is treated like an empty one, so old rows are always replaced. With
    // nothing found, "Mai" (3 characters) just empties the table, while "Main" (4) also raises the
    // alert, unless the company allows free input.
    const rows = results ?? [];
    if (rows.length === 0 && bar.field.value.length >= SHORTEST_NEWS_TEXT && !isOn(deps.config(), 'allow_free_input_address')) {
      bar.field.blur();
      navigation.showAlert({ ...NOT_FOUND });
    }
    table.show(rows);
  };

  // The callbacks use the bar, table and footer that are created further down, so no search may
  // start before the whole screen is built.
  const runner = createSearchRunner({
    timers: deps.timers,
    show: showAnswer,
    search(text, answer) {
      // A point given by the opener wins over the device's last fix, and that fix is read at each
      // search because it may have changed since the last one.
      const position = openerPoint ?? fixPoint(location.getLastLocation());
      if (recent) location.searchAddressBook(text, destination, position, answer);
      else location.searchAddress(text, category?.id, destination, position, answer);
    },
  });

  // The variable steers the search and the chip shows it to the user; clearing both together keeps
  // them from disagreeing.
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
    ios: deps.osName() !== 'android',
    onTyped: (text) => runner.searchAfterTyping(text),
    onClear: searchEmptyText,
    // The category goes first, because the search reads it when it runs; the typed text stays and
    // is searched again without it.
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
      // The result must be on the window before it closes, since whoever listens for the close
      // reads it then.
      window.__retval = { address };
      navigation.close(window);
    },
  });

  // A category keeps the typed text and searches again within it. Any other answer drops the
  // category and empties the text, and Recent is switched on beforehand so that the empty search
  // already uses the address book.
  const onPoisClosed = (retval: unknown): void => {
    const chosen = chosenCategory(retval);
    if (chosen) {
      category = chosen;
      bar.chip.show(chosen.name);
      searchFieldText();
      return;
    }
    if (isRecord(retval) && retval.recent === true) setRecent(true);
    clearCategory();
    searchEmptyText();
  };

  // The guard is the footer button when a tap opens the list; the way back from a category has no
  // button and passes none.
  const openPois = (guard?: View): void => {
    const list = deps.childWindow({ content: deps.poisContent, title: 'Points of Interest', header: BACK_ONLY, notScrollable: true });
    const closed = (): void => {
      list.removeEventListener('close', closed);
      onPoisClosed(list.__retval);
    };
    list.addEventListener('close', closed);
    navigation.open(list, {}, guard);
  };

  const footer = createSearchFooter(
    () => {
      setRecent(!recent);
      clearCategory();
      searchFieldText();
    },
    () => {
      // A second tap while the list is still being opened is dropped, so it cannot open twice.
      if (navigation.opening(footer.pois)) return;
      bar.field.blur();
      openPois(footer.pois);
    },
  );

  // A located address is searched as a plain address: Recent and the category are reset before the
  // search so that neither narrows it.
  const locator = createLocator(location, (text) => {
    bar.field.value = text;
    setRecent(false);
    clearCategory();
    runner.searchNow(text);
  });

  view.add([bar.view, table.view, footer.view]);
  view.createHeaderRightControls = () => {
    const button = new View({ width: 50, height: 48, accessibilityLabel: 'Locate', testId: 'address-search-locate', animateType: Theme.ANTIMATE_TYPE_OPACITY }, { role: 'button' });
    button.add(new ImageView({ width: 50, height: 48, image: LOCATE_IMAGE, touchEnabled: false }));
    Theme.animateButton(button);
    button.addEventListener('click', () => locator.locate());
    return [button];
  };
  // With a category chosen, closing leads back to the category list and answers true. The category
  // is cleared before that, so unless another one is picked, the next attempt finds none and
  // answers false.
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
  // Nothing typed, located or still on its way may act on a screen that has gone.
  window.addEventListener('close', () => {
    runner.close();
    locator.close();
  });
  return view;
}
