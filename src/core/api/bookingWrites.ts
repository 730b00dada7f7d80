import type { ApiClient } from './apiClient';
import { failureText, FORM_TYPE, send, writeRule, type EndpointCallbacks } from './answerRules';
import type { BackendRecord } from './companyLists';

export interface DriverRating {
  booking_id: unknown;
  rating: unknown;
  comment: unknown;
  driver_id: unknown;
}

/** Pricing of a booking and the rating of its driver. */
export function bookingWriteEndpoints(api: ApiClient) {
  return {
    /**
     * Has the backend price a booking (a record or a model; its JSON text is
     * sent). `success` gets the priced booking and the estimate, either of which
     * may be missing.
     */
    confirmBooking(booking: object, options: EndpointCallbacks<[BackendRecord | undefined, BackendRecord | undefined]>): void {
      send(api, 'bookings/check', {
        method: 'POST', data: { booking: JSON.stringify(booking) }, cache: false, contentType: FORM_TYPE,
      }, writeRule(['booking', 'estimate'], options), failureText(options));
    },
    rateDriver(rating: DriverRating, options: EndpointCallbacks<[BackendRecord | undefined]>): void {
      const driverrating = {
        booking_id: rating.booking_id, rating: rating.rating, comment: rating.comment, driver_id: rating.driver_id,
      };
      send(api, 'drivers/rate', {
        method: 'POST', data: { driverrating: JSON.stringify(driverrating) }, cache: false, contentType: FORM_TYPE,
      }, writeRule(['driverrating'], options), failureText(options));
    },
  };
}
