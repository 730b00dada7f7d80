import { timers, type WindowOpenOptions } from '@platform';
import type { BusyOverlay } from '../../../core/BusyOverlay';
import { ORVANE } from '../../../core/orvane';
import { ThemeManager } from '../../../core/ThemeManager';
import { SQLiteManager } from '../../../lib/SQLiteManager';
import type { BookingCollection } from '../../../model/BookingCollection';
import { appController } from '../../framework/appController';
import type { ChildWindowHandle } from '../../framework/childWindow/ChildWindow';

/** The user's three booking lists, in the order a favourite is looked up. */
export interface FavouritesUser {
  bookings: Pick<BookingCollection, 'favourites' | 'find'>;
  bookingsUpcoming: Pick<BookingCollection, 'favourites' | 'find'>;
  bookingsPrevious: Pick<BookingCollection, 'favourites' | 'find'>;
}

/** Everything the favourites screens reach outside themselves; the defaults are the app's own objects. */
export interface FavouritesDependencies {
  user(): FavouritesUser;
  /** The `perma_id` of every booking marked as a favourite on this device. */
  favouriteIds(): number[];
  navigation(): { close(window: ChildWindowHandle, closeProperties?: WindowOpenOptions): void };
  busy: Pick<BusyOverlay, 'start' | 'stop'>;
  later(work: () => void, milliseconds: number): void;
}

export const appFavouritesDependencies: FavouritesDependencies = {
  user: () => appController('FavouritesView').getUser(),
  favouriteIds: () => SQLiteManager.getFavourites(),
  navigation: () => ORVANE.navController,
  busy: ThemeManager.ActivityIndicator,
  later: (work, milliseconds) => { timers.setTimeout(work, milliseconds); },
};
