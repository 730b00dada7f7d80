/*
 * Opens the favourites, driver note and feedback screens, and holds one action that marks bookings
 * without opening a screen. Apart from the driver note, the entries first obtain a signed-in
 * passenger. Marking and feedback also wait until the three booking lists have been fetched, then
 * work on the joined models.
 */
import { AddressModel } from '../../model/Address';
import type { BookingModel } from '../../model/BookingModel';
import { DriverNoteView } from '../../ui/booking/driverNoteView/DriverNoteView';
import { FavouritesPickerView } from '../../ui/booking/favouritesView/FavouritesPickerView';
import { FAVOURITES_TITLE, FavouritesView } from '../../ui/booking/favouritesView/FavouritesView';
import { FeedbackView } from '../../ui/account/feedbackView/FeedbackView';
import type { GalleryScreen } from '../galleryScreen';
import { afterListsRead } from './bookingLists';
import { withPassenger } from './galleryCore';
import { openScreen, showAnswer } from './openScreen';
import { pageInWindow } from './pageInWindow';

const WITH_SUBMIT = { visible: true, controls: { cancel: { visible: true }, submit: { visible: true }, close: { visible: false } } };

/** No screen marks favourites: the gallery marks every booking the passenger has, as a favourites feature would. */
function markFavourites(bookings: BookingModel[]): void {
  for (const booking of bookings) {
    // The flag is set before manageFavourite runs, so that call finds the booking already marked.
    booking.set('favourite', true);
    booking.manageFavourite();
  }
  showAnswer(`${bookings.length} booking(s) marked as favourites`);
}

/**
 * The two address models are shared by the picker, which gets them through data, and the closing
 * callback. The answer is read from these models, not from the window's result.
 */
function openFavouritesPicker(): void {
  const addressFrom = new AddressModel();
  const addressTo = new AddressModel();
  openScreen({
    title: 'Favourites', notScrollable: true, data: { addressFrom, addressTo }, content: FavouritesPickerView,
    onClosed: () => showAnswer(addressFrom.get('formatted') === ''
      ? 'Nothing chosen'
      : `From: ${addressFrom.get('formatted') ?? ''}\nTo: ${addressTo.get('formatted') ?? ''}`),
  });
}

function openFeedback(bookings: BookingModel[]): void {
  // The joined lists start with the user's bookings, then upcoming, then previous, so with the
  // first list empty an upcoming booking is taken.
  const booking = bookings[0];
  if (!booking) {
    showAnswer('Feedback is given on a booking: book a journey first.');
    return;
  }
  openScreen({ title: 'Feedback', data: { booking }, content: FeedbackView });
}

export const bookingScreens: GalleryScreen[] = [
  { title: 'Driver note', open: () => openScreen({ title: 'Driver Note', header: WITH_SUBMIT, content: DriverNoteView }) },
  { title: 'Mark my bookings as favourites', open: () => withPassenger((user) => afterListsRead(user, markFavourites)) },
  { title: 'Favourites picker', open: () => withPassenger(openFavouritesPicker) },
  { title: 'Favourites page', open: () => withPassenger(() => openScreen({ title: FAVOURITES_TITLE, notScrollable: true, content: pageInWindow(FavouritesView) })) },
  { title: 'Feedback', open: () => withPassenger((user) => afterListsRead(user, openFeedback)) },
];
