import type { BookingModel } from '../../../model/BookingModel';
import type { FavouritesUser } from './dependencies';

const listsOf = (user: FavouritesUser) => [user.bookings, user.bookingsUpcoming, user.bookingsPrevious];

/** The favourite bookings of the active, upcoming and previous lists, each once. */
export function favouriteBookings(user: FavouritesUser, favouriteIds: readonly number[]): BookingModel[] {
  const seen = new Set<number>();
  const found: BookingModel[] = [];
  for (const list of listsOf(user)) {
    for (const booking of list.favourites(favouriteIds)) {
      const permaId = Number(booking.get('perma_id'));
      if (seen.has(permaId)) continue;
      seen.add(permaId);
      found.push(booking);
    }
  }
  return found;
}

/** The booking with that `perma_id`, looked up in the active, then the upcoming, then the previous list. */
export function bookingByPermaId(user: FavouritesUser, permaId: unknown): BookingModel | undefined {
  for (const list of listsOf(user)) {
    const booking = list.find((candidate) => String(candidate.get('perma_id')) === String(permaId));
    if (booking) return booking;
  }
  return undefined;
}

export const NO_FAVOURITES = 'No Favourite Bookings!';
