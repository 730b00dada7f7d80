import { log, WebView, type WebViewLoadEvent, type WebViewErrorEvent } from '@platform';
import type { DirectPaymentParams } from '../../../core/ConnectPayAPI';
import { isRecord } from '../../../lib/tools';
import type { ChildWindowContentView, ChildWindowParent } from '../ChildWindow';
import type { CardPaymentDependencies, HostedPageFields } from './dependencies';
import { hostedPaymentResult } from './paymentResult';

const PAYMENT_PAGE = 'web/payment.html';
const CARD_PAYMENT_MESSAGE = 'app:card:payment';

export type CardPaymentContentView = ChildWindowContentView & {
  /** Opens the packaged payment page, which posts these fields to the gateway's hosted page. */
  loadPayment(fields: HostedPageFields): void;
};

/**
 * The gateway's hosted payment page in a web view: the packaged page posts the order's fields
 * to the gateway once, the passenger pays on the gateway's pages, and the window closes with the
 * outcome when the backend's result address is reached. Neither the fields (they carry the
 * gateway's credentials) nor any address the view goes through is written to the log.
 */
export function createHostedPaymentView(
  args: { data: Record<string, unknown>; parent: ChildWindowParent }, deps: CardPaymentDependencies,
): CardPaymentContentView {
  const frame = new WebView({ top: 0, left: 0, right: 0, bottom: 0, accessibilityLabel: 'Card payment', testId: 'card-payment-view' });
  let fields: HostedPageFields | undefined;
  let posted = false;

  const view = Object.assign(frame, {
    loadPayment(next: HostedPageFields) {
      fields = next;
      posted = false;
      deps.busy.start('Opening payment page');
      frame.set('url', PAYMENT_PAGE);
    },
  }) as CardPaymentContentView;

  frame.addEventListener<WebViewLoadEvent>('load', (event) => {
    const result = event.url === undefined ? undefined : hostedPaymentResult(event.url, deps.endpoint());
    if (result) {
      args.parent.window.__retval = result;
      deps.navigation.close(args.parent.window);
      return;
    }
    if (posted || !fields) return;
    posted = true;
    frame.sendMessage(CARD_PAYMENT_MESSAGE, { data: fields });
    deps.busy.stop();
  });
  frame.addEventListener<WebViewErrorEvent>('error', (event) => {
    deps.busy.stop();
    log.error(`CardPaymentView: a page could not be shown (${event.code ?? 'no status'})`);
  });

  const order = isRecord(args.data.payment) ? args.data.payment as DirectPaymentParams : {};
  view.loadPayment(deps.gateway.directPayment(order));
  return view;
}
