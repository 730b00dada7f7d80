/*
 * Tests the via-stop row through its rendered elements, with recorded windows, pickers and
 * questions in place of real dialogs. `build` makes a row and those records; a test taps an
 * element, answers the recorded dialog by hand, then checks both the texts on display and what
 * `getVias` returns. The first group covers showing, adding and removing stops, the second covers
 * replacing the address of an existing one.
 */
import { describe, expect, it, vi } from 'vitest';
import { View } from '@platform';
import { guardedWindows } from '../../../../test/unit/guardedWindows';
import type { Config } from '../../../config/configKeys';
import { AddressModel } from '../../../model/Address';
import { BookingModel } from '../../../model/BookingModel';
import type { FormNavigation } from './dependencies';
import { createBookingData } from '../bookingView/bookingData';
import { ChildWindow, type ChildWindowHandle } from '../../framework/childWindow/ChildWindow';
import { FormViaRow, type FormViaRowView } from './FormViaRow';
import type { ModalOptions, PickerModalOptions } from '../../framework/modal/modalTypes';
import { blankScreen } from '../../../../test/unit/blankScreen';
import { useBareChildWindows } from '../../../../test/unit/childWindowBinding';

/**
 * The ids differ from the list positions, so a test that picks id 22 would notice a row that
 * looked the destination up by index.
 */
const destinations = [
  new AddressModel({ id: 17, src: 'POI', area: 'Hounslow', formatted: 'Heathrow Terminal 5', lat: 51.47, lng: -0.48 }),
  new AddressModel({ id: 22, src: 'POI', area: 'Camden', formatted: "King's Cross", lat: 51.53, lng: -0.12 }),
];

interface Fixture {
  row: FormViaRowView;
  windows: ChildWindowHandle[];
  pickers: PickerModalOptions[];
  questions: ModalOptions[];
}

/**
 * The config decides which way an address is chosen: `search_addresses` leads to the search
 * window, and the empty default to the destination picker. Pass an empty list as the second
 * argument for a company without destinations.
 */
function build(config: Partial<Config> = {}, companyDestinations = destinations): Fixture {
  const opened = guardedWindows();
  const windows = opened.windows;
  const pickers: PickerModalOptions[] = [];
  const questions: ModalOptions[] = [];
  const bookingData = createBookingData({
    config: () => ({}) as Config,
    getDateTime: (now) => ({ now, raw: { date: new Date(0), time: new Date(0) }, isoFormat: () => '', formatted: { date: '', time: '' } }),
    createBooking: () => new BookingModel(),
    destinations: () => companyDestinations,
    deviceAddress: () => undefined,
    mapControl: () => ({ pauseRegionChangedListener: () => undefined, getCurrentPosition: () => undefined }),
  });
  // Pickers and yes/no questions are only recorded; nothing answers them until a test calls their
  // `click`. The window functions come from the shared helper, so quick repeated taps can be
  // tested.
  const navigation: FormNavigation = {
    opening: opened.opening,
    open: opened.open,
    showAlert: () => undefined,
    showPickerModal: (options) => pickers.push(options),
    showNotification: () => undefined,
    showYesNo: (options) => questions.push(options),
    showError: () => undefined,
  };
  const row = FormViaRow({
    bookingData, config: () => config as Config, navigation, childWindow: ChildWindow, addressSearch: blankScreen,
  });
  return { row, windows, pickers, questions };
}

const all = (view: View, testId: string): HTMLElement[] => [...view.element.querySelectorAll<HTMLElement>(`[data-testid="${testId}"]`)];
const titleArea = (stop: HTMLElement): HTMLElement => stop.querySelector<HTMLElement>('[data-testid="picker-row-title-area"]')!;
/**
 * One label, title and subtitle for each stop, in display order; an element that is not found
 * reads as empty text.
 */
const stopTexts = (row: View): string[][] => all(row, 'via-stop').map((stop) => [
  stop.querySelector('[data-testid="form-row-label"]')?.textContent ?? '',
  stop.querySelector('[data-testid="picker-row-title"]')?.textContent ?? '',
  stop.querySelector('[data-testid="picker-row-subtitle"]')?.textContent ?? '',
]);
const plus = (row: View): HTMLElement => titleArea(all(row, 'via-add')[0]);

/**
 * Answers the newest search window. The return value must be set before `close`, since closing is
 * what makes the row read it. Timers are run before and after, so that work queued by opening and
 * by closing is done when the test goes on; this needs fake timers.
 */
function answerSearch(fixture: Fixture, address: unknown): void {
  vi.advanceTimersByTime(0);
  const window = fixture.windows.at(-1)!;
  window.__retval = { address };
  window.close();
  vi.advanceTimersByTime(0);
}

/**
 * Both vias carry the index 7, so the expected 0 and 1 can only come from their positions.
 */
const twoStops = (): BookingModel => new BookingModel({
  vias: [
    { id: 5, formatted: '1 Mill Lane', area: 'Leeds', lat: 53.8, lng: -1.5, postcode: 'LS1 1AA', via_idx: 7 },
    { formatted: '2 Kiln Road', area: 'York', via_idx: 7 },
  ],
});

useBareChildWindows({ quiet: true });

describe('the via-stop row', () => {
  it('shows the booking\'s vias as numbered stops over "+ Via", numbering them by position whatever they carried', () => {
    const { row } = build();
    row.setBooking(twoStops());
    expect(stopTexts(row)).toEqual([['Via 1', '1 Mill Lane', 'Leeds'], ['Via 2', '2 Kiln Road', 'York']]);
    expect(row.getVias().map((via) => [via.formatted, via.via_idx])).toEqual([['1 Mill Lane', 0], ['2 Kiln Road', 1]]);
    expect(all(row, 'via-add')[0].textContent).toContain('+ Via');
    // A booking without vias must also clear the stops left from the one before.
    row.setBooking(new BookingModel());
    expect(row.getVias()).toEqual([]);
    expect(all(row, 'via-stop')).toHaveLength(0);
  });

  it('removes a stop after "Yes" and numbers the rest again; "No" and Close keep it', () => {
    const { row, questions } = build();
    row.setBooking(new BookingModel({ vias: [{ formatted: 'A' }, { formatted: 'B' }, { formatted: 'C' }] }));
    // Looks the element up at the time of the call, so it hits whichever stop is first by then.
    const removeFirst = (): void => all(row, 'via-stop')[0].querySelector<HTMLElement>('[data-testid="picker-row-remove"]')!.click();
    removeFirst();
    expect(questions[0]).toMatchObject({ title: 'Remove this Via?', message: 'Are you sure you want to remove this via?' });
    // Only index 1 means "Yes"; 2 and 0 stand for the other ways out and must leave all three
    // stops.
    questions[0].click?.({ index: 2 });
    questions[0].click?.({ index: 0 });
    expect(row.getVias()).toHaveLength(3);
    questions[0].click?.({ index: 1 });
    // With A gone, B moves from position 1 to 0 and C from 2 to 1, in the labels and in `via_idx`
    // alike.
    expect(stopTexts(row).map(([label, title]) => [label, title])).toEqual([['Via 1', 'B'], ['Via 2', 'C']]);
    expect(row.getVias().map((via) => [via.formatted, via.via_idx])).toEqual([['B', 0], ['C', 1]]);
  });

  it('adds a stop from the search, and one search window only for two quick taps', () => {
    const fixture = build({ search_addresses: true });
    plus(fixture.row).click();
    // No timer runs between the two taps, so the second arrives while the first is still opening
    // its window.
    plus(fixture.row).click();
    expect(fixture.windows).toHaveLength(1);
    expect(fixture.windows[0].options).toMatchObject({ title: 'VIA address search', notScrollable: true, data: { destination: true } });
    answerSearch(fixture, new AddressModel({ formatted: 'Paddington', area: 'London W2', lat: 51.51, lng: -0.17 }));
    expect(stopTexts(fixture.row)).toEqual([['Via 1', 'Paddington', 'London W2']]);
    expect(fixture.row.getVias()[0]).toMatchObject({ formatted: 'Paddington', lat: 51.51, via_idx: 0 });
  });

  it('leaves the stops alone when the search closes without an address', () => {
    const fixture = build({ search_addresses: true });
    plus(fixture.row).click();
    vi.advanceTimersByTime(0);
    // A window closed without a choice hands back no address record, and no stop may be added for
    // it.
    fixture.windows[0].__retval = false;
    fixture.windows[0].close();
    expect(fixture.row.getVias()).toEqual([]);
  });

  it('without address search adds a company destination picked in the "Destination" picker, and nothing for an unknown id', () => {
    const fixture = build();
    plus(fixture.row).click();
    expect(fixture.pickers[0]).toMatchObject({ title: 'Destination', data: [{ title: 'Heathrow Terminal 5', id: 17 }, { title: "King's Cross", id: 22 }] });
    // 99 matches no destination, and the next answer carries an index but no `selected` id;
    // neither may add a stop.
    fixture.pickers[0].click?.({ selected: 99 });
    fixture.pickers[0].click?.({ index: 0 });
    expect(fixture.row.getVias()).toEqual([]);
    fixture.pickers[0].click?.({ selected: 22 });
    expect(fixture.row.getVias()).toEqual([{ ...destinations[1].toJSON(), via_idx: 0 }]);
    // The picker path opens no window, so a second tap must work at once and bring up a second
    // picker.
    plus(fixture.row).click();
    expect(fixture.pickers).toHaveLength(2);
  });

  it('without company destinations shows no picker', () => {
    const fixture = build({}, []);
    plus(fixture.row).click();
    plus(fixture.row).click();
    expect(fixture.pickers).toEqual([]);
  });
});

describe('replacing a stop\'s address', () => {
  // Has an id, coordinates, a building and a postcode, so any field that survives the replacement
  // shows up in the comparison.
  const oldStop = { id: 5, formatted: '1 Mill Lane', area: 'Leeds', lat: 53.8, lng: -1.5, building: 'Mill House', postcode: 'LS1 1AA' };

  it.each<[string, Partial<Config>, (fixture: Fixture) => void]>([
    ['from the search', { search_addresses: true }, (fixture) => answerSearch(fixture, { formatted: 'Paddington', src: 'SEARCH' })],
    ['from the destination picker', {}, (fixture) => fixture.pickers[0].click?.({ selected: 22 })],
  ])('%s takes every field of the new address, with the defaults where it has none, and keeps only the position', (_case, config, answer) => {
    const fixture = build(config);
    // The stop to replace is the second one, so its kept position is 1 and cannot be mistaken for
    // a fresh index of 0.
    fixture.row.setBooking(new BookingModel({ vias: [{ formatted: 'First' }, oldStop] }));
    titleArea(all(fixture.row, 'via-stop')[1]).click();
    answer(fixture);
    const replaced = fixture.row.getVias()[1];
    // The search answer holds just `formatted` and `src`, so the other fields must fall back to
    // the model's defaults: the id 5 becomes empty and the postcode disappears. The picker answer
    // must match the destination's own record.
    const source = config.search_addresses
      ? { id: '', src: 'SEARCH', building: '', street: '', area: '', formatted: 'Paddington', lat: '', lng: '' }
      : destinations[1].toJSON();
    // Compares the whole record, so a leftover field such as the old postcode fails the test.
    expect(replaced).toEqual({ ...source, via_idx: 1 });
    expect(stopTexts(fixture.row)[1]).toEqual(['Via 2', replaced.formatted, replaced.area]);
  });
});
