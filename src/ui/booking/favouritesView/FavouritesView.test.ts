/*
 * Runs both favourites screens against real models and collections, with every outside effect
 * replaced by a recording double. `setup` builds three booking lists and the dependencies, and
 * each test hands these to a view, acts on the rendered rows and compares their visible text or
 * the recorded calls. The page tests cover listing, redrawing, removal and the release of
 * listeners, and the last test follows a tap in the picker up to the delayed close.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SQLiteManager } from '../../../lib/SQLiteManager';
import { AddressModel } from '../../../model/Address';
import { BookingCollection } from '../../../model/BookingCollection';
import { BookingModel } from '../../../model/BookingModel';
import type { ChildWindowHandle, ChildWindowParent } from '../../framework/childWindow/ChildWindow';
import { FavouritesPickerView } from './FavouritesPickerView';
import { FavouritesView } from './FavouritesView';
import type { FavouritesDependencies } from './dependencies';
import { PAGE_CLOSED_EVENT, type PageContentData } from '../../framework/pageView/pageContent';

// Some tests attach their view to the document and one spies on `SQLiteManager`, so both are
// undone here; otherwise rows or a stubbed method would carry over into the next test.
afterEach(() => {
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

const place = (formatted: string) => ({ formatted, area: '', lat: 51.5, lng: -0.1 });
const booking = (permaId: number | string, from: string, to: string) => new BookingModel({ perma_id: permaId, address: place(from), destination: place(to) });

/**
 * The lists cover the cases that matter for lookup: booking 11 is in two of them, 12 has its id as
 * a text while the favourite ids are numbers, and 13 is in no test's favourites.
 */
function setup(favouriteIds: number[]) {
  const active = new BookingCollection([booking(11, 'Market Street', 'Euston Road')]);
  const upcoming = new BookingCollection([booking('12', 'Strand', 'Heathrow'), booking(13, 'Not a favourite', 'Anywhere')]);
  // The same booking in two lists shows once, as the first list has it.
  const previous = new BookingCollection([booking(11, 'Old copy', 'Old copy'), booking(14, 'Bank', 'Angel')]);
  const closed: unknown[] = [];
  const busy: string[] = [];
  // Delayed work is held here instead of running on a timer, so a test can look at the state
  // before and after it.
  const pending: (() => void)[] = [];
  const deps: FavouritesDependencies = {
    user: () => ({ bookings: active, bookingsUpcoming: upcoming, bookingsPrevious: previous }),
    favouriteIds: () => favouriteIds,
    navigation: () => ({ close: (target) => closed.push(target) }),
    busy: { start: (text) => busy.push(`start ${text ?? ''}`), stop: () => busy.push('stop') },
    // Work asked for with any other delay is dropped, so the closing check in the picker test also
    // proves the delay of 13.
    later: (work, milliseconds) => { if (milliseconds === 13) pending.push(work); },
  };
  return { active, upcoming, previous, closed, busy, pending, deps };
}

const rows = (root: HTMLElement) => [...root.querySelectorAll<HTMLElement>('[data-testid="favourite-row"]')];
/**
 * Only elements without child elements count, so a text is not repeated by its wrappers. Empty
 * texts are left out and the rest joined with spaces, which is why a row of the page ends in "X"
 * and one of the picker does not.
 */
const rowTexts = (root: HTMLElement) => rows(root).map((row) => [...row.querySelectorAll('span, div')].filter((node) => node.childElementCount === 0).map((node) => node.textContent).filter(Boolean).join(' '));

describe('FavouritesView', () => {
  it('lists the favourite bookings of the three lists once each, with From and To', () => {
    const { deps } = setup([11, 12, 14]);
    const view = FavouritesView({ data: {} as PageContentData }, deps);
    document.body.appendChild(view.element);
    expect(rowTexts(view.element)).toEqual([
      'From: Market Street To: Euston Road X', 'From: Strand To: Heathrow X', 'From: Bank To: Angel X',
    ]);
  });

  it('redraws a row when its booking\'s addresses change', () => {
    const { deps, active } = setup([11]);
    const view = FavouritesView({ data: {} as PageContentData }, deps);
    // The change is made on the shared record after the view is built, so only a listener on that
    // record can bring the new text into the row.
    active.at(0).set('destination', place('King\'s Cross'));
    expect(rowTexts(view.element)).toEqual(['From: Market Street To: King\'s Cross X']);
  });

  it('"X" takes the booking off the favourites in the local table and drops its row', () => {
    // The stub keeps the click from writing to the real table and records the arguments.
    const stored = vi.spyOn(SQLiteManager, 'manageFavourite').mockImplementation(() => undefined);
    const { deps, upcoming } = setup([11, 12]);
    const view = FavouritesView({ data: {} as PageContentData }, deps);
    document.body.appendChild(view.element);
    rows(view.element)[1].querySelector<HTMLElement>('[data-testid="favourite-remove"]')!.click();
    // The id arrives as the text the record holds, not turned into a number.
    expect(stored).toHaveBeenCalledWith('12', false);
    expect(upcoming.get('12')?.get('favourite')).toBe(false);
    expect(rowTexts(view.element)).toEqual(['From: Market Street To: Euston Road X']);
  });

  it('lets go of the shared booking records when it closes: none of them keeps a listener of the page', () => {
    const { deps, active, upcoming, previous } = setup([11, 12, 14]);
    const records = [...active.models, ...upcoming.models, ...previous.models];
    // Adds up the handlers in Backbone's internal `_events`, which maps each event name to a list
    // of them. A record without listeners may have no such map and then counts as 0.
    const listenerCount = () => records.reduce((sum, record) => sum + Object.values((record as unknown as { _events?: Record<string, unknown[]> })._events ?? {})
      .reduce((inRecord, listeners) => inRecord + listeners.length, 0), 0);
    // Handlers the records already have are counted first, so the checks below see only what the
    // page adds and removes.
    const before = listenerCount();
    const view = FavouritesView({ data: {} as PageContentData }, deps);
    // Three shown bookings with three listeners each, for address, destination and favourite, make
    // 9. Booking 13 and the second copy of 11 are not shown and add none.
    expect(listenerCount()).toBe(before + 9);
    view.fireEvent(PAGE_CLOSED_EVENT);
    expect(listenerCount()).toBe(before);
    // With the listeners gone, a change to the record must leave the old text in the row.
    active.at(0).set('destination', place('King\'s Cross'));
    expect(rowTexts(view.element)[0]).toBe('From: Market Street To: Euston Road X');
  });

  it('without favourites holds only the hidden "No Favourite Bookings!" row', () => {
    const view = FavouritesView({ data: {} as PageContentData }, setup([]).deps);
    expect(rows(view.element)).toEqual([]);
    const empty = view.element.querySelector<HTMLElement>('[data-testid="no-favourites"]')!;
    expect([empty.textContent, empty.style.display]).toEqual(['No Favourite Bookings!', 'none']);
  });
});

describe('FavouritesPickerView', () => {
  it('copies the tapped favourite\'s pick-up and destination into the booking being built and closes 13 ms later', () => {
    const { deps, busy, pending, closed } = setup([12, 14]);
    // A bare object is enough, because the picker only passes the window on to `close`.
    const window = { __retval: true } as unknown as ChildWindowHandle;
    const addressFrom = new AddressModel();
    const addressTo = new AddressModel();
    const view = FavouritesPickerView({ data: { addressFrom, addressTo }, parent: { window } as ChildWindowParent }, deps);
    document.body.appendChild(view.element);
    expect(busy).toEqual(['start Getting Your Favourites']);
    expect(rowTexts(view.element)).toEqual(['From: Strand To: Heathrow', 'From: Bank To: Angel']);
    rows(view.element)[1].click();
    expect([addressFrom.get('formatted'), addressTo.get('formatted')]).toEqual(['Bank', 'Angel']);
    // The addresses are already filled while the window is still open; running the held work then
    // closes it.
    expect(closed).toEqual([]);
    pending.splice(0).forEach((work) => work());
    expect(closed).toEqual([window]);
  });
});
