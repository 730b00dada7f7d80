import { isOn, type Config } from '../../../config/configKeys';
import type { BookingData } from '../bookingView/bookingData';
import type { FormNavigation, FormUser } from './dependencies';
import type { JourneyBoxes } from './rows';

export interface ReturnJourneyOfferDependencies {
  config: Config;
  data: BookingData;
  user: FormUser;
  /** Undefined without return journeys. */
  journey: JourneyBoxes | undefined;
  navigation: Pick<FormNavigation, 'showNotification'>;
}

/** Whether the card path offers a return journey now: once per booking, and only to a passenger with a return discount. */
function offerDue(deps: ReturnJourneyOfferDependencies): deps is ReturnJourneyOfferDependencies & { journey: JourneyBoxes } {
  const discount = Number(deps.config.return_journey_discount);
  return isOn(deps.config, 'return_journey_enabled') && deps.journey !== undefined && !deps.data.returnJourneyNotified
    && !deps.journey.single.value && !deps.journey.returnBox.value
    && deps.user.get('return_discount_type') !== 'NONE'
    && Number.isFinite(discount) && discount > 0;
}

/**
 * The return-journey offer (`returnJorneyCheck`) that the card path makes
 * before anything else. `goOn` runs when no offer is due and after "No
 * Thanks"; `stop` after "Yes Please", which ticks Return so that the
 * passenger can set the return time first.
 */
export function returnJourneyCheck(deps: ReturnJourneyOfferDependencies, goOn: () => void, stop: () => void): void {
  if (!offerDue(deps)) {
    goOn();
    return;
  }
  const { journey } = deps;
  deps.data.returnJourneyNotified = true;
  deps.navigation.showNotification({
    title: false,
    close: false,
    textAlign: 'center',
    message: `Would you like to book a return journey and avail of a ${String(deps.config.return_journey_discount)}% discount?`,
    buttons: [{ lable: 'Yes Please', icon: false }, { lable: 'No Thanks', icon: false }],
    click: (answer) => {
      if (answer.index === 1) {
        journey.returnBox.putValue(true);
        stop();
      } else if (answer.index === 2) {
        journey.single.putValue(true);
        goOn();
      }
    },
  });
}
