import type { View } from '@platform';
import { releaseTapGuard } from '../bookingView/tapGuard';
import { notBuiltScreen } from '../NotBuiltView';
import type { BookingEditDependencies } from './dependencies';
import { returnJourneyCheck, type ReturnJourneyOfferDependencies } from './returnJourneyOffer';
import { openScreenWindow } from './screenWindow';

export interface PaymentTapDependencies extends BookingEditDependencies {
  page: View;
  endNoteEditing(): void;
  /** The offer's state as it is at the tap. */
  offer(): Omit<ReturnJourneyOfferDependencies, 'navigation'>;
}

export interface PaymentTaps {
  tapCash(): void;
  tapCard(): void;
  tapAccount(): void;
}

/**
 * The payment buttons. Pricing and paying are still to be written, so each
 * path ends in a plain "not built yet" window; the card path first makes
 * the return-journey offer.
 */
export function createPaymentTaps(deps: PaymentTapDependencies): PaymentTaps {
  const { page, navigation } = deps;
  const start = (): boolean => {
    deps.endNoteEditing();
    return !navigation.opening(page);
  };
  const openPayment = (title: string): void => {
    openScreenWindow(deps, page, { content: notBuiltScreen(title), title });
  };
  return {
    tapCash() {
      if (start()) openPayment('Cash payment');
    },
    tapCard() {
      if (!start()) return;
      returnJourneyCheck({ ...deps.offer(), navigation }, () => openPayment('Card payment'), () => releaseTapGuard(page));
    },
    tapAccount() {
      if (start()) openPayment('Account payment');
    },
  };
}
