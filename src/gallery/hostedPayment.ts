import { ConnectPayAPI } from '../core/ConnectPayAPI';
import { ORVANE } from '../core/orvane';
import { OrvaneAPI } from '../core/OrvaneAPI';
import type { ConnectPayBlock } from '../config/configKeys';
import { gatewayReturnAddress } from '../config/gatewayReturn';
import { isRecord } from '../lib/tools';
import { CardPaymentView } from '../ui/payment/cardPaymentView/CardPaymentView';
import { ChildWindow } from '../ui/framework/childWindow/ChildWindow';

const TITLE = 'Hosted payment page';

/** The order the gallery pays for; its number holds "=", as a merchant's order numbers may. */
const SAMPLE_ORDER = {
  orderid: 'GALLERY=1', amount: 12.5, currency: 'GBP', service_charge: 0.5,
  cardfirstname: 'Dana', cardsurname: 'Demo', addr1: '12 Market Street', addr2: '', city: 'London', postalcode: 'WC2N 5DU', country: 'GB',
};

const NEEDS_LOGIN = 'Log in to the app on this device first: the payment gateway\'s settings come with the client configuration of a login.';

function showNotice(title: string, message: string): void {
  ORVANE.navController.showAlert({ title, message, close: true });
}

/** What the window left in `__retval`, one member a line, for the person looking at the screen. */
function describeResult(result: unknown): string {
  if (!isRecord(result)) return 'No payment: the window was closed with Back.';
  return Object.entries(result).map(([name, value]) => `${name}: ${String(value)}`).join('\n');
}

function openPaymentWindow(): void {
  const window = ChildWindow({ title: TITLE, content: CardPaymentView, data: { payment: SAMPLE_ORDER }, notScrollable: true });
  const closed = (): void => {
    window.removeEventListener('close', closed);
    showNotice('Payment result', describeResult(window.__retval));
  };
  window.addEventListener('close', closed);
  ORVANE.navController.open(window);
}

/**
 * Opens the hosted payment view, which no screen of the app opens, for a sample order. The
 * gateway's block (its credentials included) comes, as in the app, with the client configuration
 * of the login stored on this device; it is handed to the gateway client and nowhere else.
 */
export function openHostedPayment(): void {
  const failed = (): void => showNotice(TITLE, 'The client configuration could not be fetched.');
  OrvaneAPI.validateUserSession({
    success(session) {
      if (!session) {
        showNotice(TITLE, NEEDS_LOGIN);
        return;
      }
      OrvaneAPI.getConfig({
        success(config) {
          const block = config.ConnectPayApi;
          if (!isRecord(block)) {
            showNotice(TITLE, 'The client configuration holds no payment gateway.');
            return;
          }
          ConnectPayAPI.initialize({ ...block, RETRUNURL: gatewayReturnAddress(ORVANE.Config.OrvaneApi) } as ConnectPayBlock);
          openPaymentWindow();
        },
        error: failed,
      });
    },
    error: failed,
  });
}
