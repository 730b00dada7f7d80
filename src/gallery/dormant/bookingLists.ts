import type { BookingModel } from '../../model/BookingModel';
import type { UserModel } from '../../model/UserModel';

/** Runs `work` once the signed-in user's three booking lists have been read afresh. */
export function afterListsRead(user: UserModel, work: (bookings: BookingModel[]) => void): void {
  const lists = [user.bookings, user.bookingsUpcoming, user.bookingsPrevious];
  let waiting = lists.length;
  for (const list of lists) {
    list.once('fetched', () => {
      waiting -= 1;
      if (waiting === 0) work(lists.flatMap((each) => each.models));
    });
  }
  user.syncBookings(true);
}
