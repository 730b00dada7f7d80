import { formatMoney } from '../priceBox/money';
import type { ReviewDependencies } from './dependencies';
import { forgetCharge, keptCharge, type KeptCharge } from './keptCharges';
import type { BookingModel } from '../../../model/BookingModel';

export const UNUSED_CHARGE_TITLE = 'Payment Not Used';

/** The events on which the booking form drops its booking and starts a new one. */
const FORM_RESETS = ['mapview:reset', 'application:reset'];

type Notice = Pick<ReviewDependencies, 'config' | 'navigation'>;

/** The line for a kept charge that pays for nothing, and, when one is due, the new charge. */
export function unusedChargeMessage(currencySign: unknown, charge: KeptCharge, newCents?: number): string {
  const earlier = formatMoney(currencySign, charge.cents);
  return newCents === undefined
    ? `Your payment of ${earlier} was not used for a booking. The company will refund it; the app cannot.`
    : `Your earlier payment of ${earlier} was not used: this booking costs ${formatMoney(currencySign, newCents)} and is charged anew. `
      + 'The company will refund the earlier payment; the app cannot.';
}

/**
 * Tells the passenger that a kept charge will not be used; the passenger's money is with the
 * company, so it is never forgotten in silence. `then` runs once the notice is read.
 */
export function tellUnusedCharge(deps: Notice, charge: KeptCharge, newCents?: number, then?: () => void): void {
  deps.navigation.showAlert({
    title: UNUSED_CHARGE_TITLE,
    message: unusedChargeMessage(deps.config().currencySign, charge, newCents),
    buttons: ['OK'],
    close: false,
    click: () => then?.(),
  });
}

/**
 * Watches a kept charge: when the form drops the booking it paid for (the review's Cancel, or any
 * other start of a new booking) while the charge is still kept, the passenger is told.
 */
export function watchKeptCharge(deps: Notice & Pick<ReviewDependencies, 'controller'>, booking: BookingModel, charge: KeptCharge): void {
  const dropped = (): void => {
    FORM_RESETS.forEach((event) => deps.controller.off(event, dropped));
    if (keptCharge(booking) !== charge) return;
    forgetCharge(booking);
    tellUnusedCharge(deps, charge);
  };
  FORM_RESETS.forEach((event) => deps.controller.on(event, dropped));
}
