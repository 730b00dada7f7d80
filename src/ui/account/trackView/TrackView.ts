import { Button, View, timers } from '@platform';
import { ORVANE } from '../../../core/orvane';
import { BookingModel } from '../../../model/BookingModel';
import { ClientAccountCollection, ClientAccountModel, type AccountField } from '../../../model/ClientAccount';
import { ChildWindow } from '../../framework/childWindow/ChildWindow';
import { ClientAccountPaymentView } from '../../payment/clientAccountPaymentView/ClientAccountPaymentView';
import { SAMPLE_ACCOUNTS, SAMPLE_BOOKING } from './samples';

const OPEN_DELAY_MS = 500;
const SELF_TAP_DELAY_MS = 1000;

/**
 * A developer's test screen for the account payment screen: it opens that screen with built-in
 * sample accounts, with no login and no backend request. No screen of the app opens it; the
 * screen gallery does.
 */
export function TrackView(): View {
  const view = new View({
    top: 0, left: 0, right: 0, bottom: 0, layout: 'vertical', backgroundColor: '#fff', backgroundImage: '/images/bodybg.png',
    backgroundRepeat: true, testId: 'track-view',
  });
  const button = new Button({ top: 0, left: 0, right: 0, height: 40, title: 'btnAccount', image: '/images/menu.png', testId: 'track-account' });
  // The samples carry no name, so they are taken member by member rather than parsed as an answer.
  const accounts = new ClientAccountCollection(SAMPLE_ACCOUNTS.map((sample) => new ClientAccountModel({
    id: String(sample.id), type: String(sample.type), fields: sample.account_fields as AccountField[],
  })));

  button.addEventListener('click', () => {
    if (ORVANE.navController.opening(button)) return;
    // The sample booking is built as a real one would be, then handed to nobody: the screen writes nothing.
    new BookingModel(SAMPLE_BOOKING, { parse: true });
    timers.setTimeout(() => {
      const window = ChildWindow({ content: ClientAccountPaymentView, title: 'Account Payment', data: { clientaccounts: accounts } });
      ORVANE.navController.open(window, {}, button);
    }, OPEN_DELAY_MS);
  });
  view.add(button);
  timers.setTimeout(() => button.fireEvent('click'), SELF_TAP_DELAY_MS);
  return view;
}
