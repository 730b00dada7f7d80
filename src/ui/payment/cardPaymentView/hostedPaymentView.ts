import { log, WebView, type WebViewErrorEvent, type WebViewLoadEvent, type WebViewPageMessageEvent } from '@platform';
import type { DirectPaymentParams } from '../../../core/ConnectPayAPI';
import { isRecord } from '../../../lib/tools';
import type { ChildWindowContentView, ChildWindowParent } from '../../framework/childWindow/ChildWindow';
import type { CardPaymentDependencies, HostedPageFields } from './dependencies';
import { hostedPaymentResult, hostedPaymentResultOf, type HostedPaymentResult } from './paymentResult';

const PAYMENT_PAGE = 'web/payment.html';
const CARD_PAYMENT_MESSAGE = 'app:card:payment';
/** The message in which the backend's result page hands over its outcome, where the app cannot read its address. */
const PAYMENT_RESULT_MESSAGE = 'app:payment:result';

/** The backend's origin, whose result page may speak to the view; none when the base address cannot be read. */
function originOf(address: string): string | undefined {
  try {
    const { origin, protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:' ? origin : undefined;
  } catch {
    return undefined;
  }
}

export type CardPaymentContentView = ChildWindowContentView & {
  /** Opens the packaged payment page, which posts these fields to the gateway's hosted page. */
  loadPayment(fields: HostedPageFields): void;
};

/**
 * The gateway's hosted payment page in a web view: the packaged page posts the order's fields
 * to the gateway once, the passenger pays on the gateway's pages, and the window closes with the
 * outcome when the backend's result address is reached: read from the frame's address where the
 * app can see it (a backend on the app's origin), else from the result page's named message,
 * heard only from this frame and only from the backend's origin. Neither the fields (they carry the
 * gateway's credentials) nor any address the view goes through is written to the log.
 */
export function createHostedPaymentView(
  args: { data: Record<string, unknown>; parent: ChildWindowParent }, deps: CardPaymentDependencies,
): CardPaymentContentView {
  const backend = originOf(deps.endpoint());
  const frame = new WebView({
    top: 0, left: 0, right: 0, bottom: 0, accessibilityLabel: 'Card payment', testId: 'card-payment-view', pageOrigins: backend ? [backend] : [],
  });
  let fields: HostedPageFields | undefined;
  let posted = false;
  let ended = false;

  const end = (result: HostedPaymentResult): void => {
    if (ended) return;
    ended = true;
    args.parent.window.__retval = result;
    deps.navigation.close(args.parent.window);
  };

  const view = Object.assign(frame, {
    loadPayment(next: HostedPageFields) {
      fields = next;
      posted = false;
      deps.busy.start('Opening payment page');
      frame.set('url', PAYMENT_PAGE);
    },
  }) as CardPaymentContentView;

  /** True when the address is the backend's result address, which ends the view. */
  const arrivedAt = (address: string | undefined): boolean => {
    const result = address === undefined ? undefined : hostedPaymentResult(address, deps.endpoint());
    if (result) end(result);
    return result !== undefined;
  };

  frame.addEventListener<WebViewLoadEvent>('load', (event) => {
    if (arrivedAt(event.url) || posted || !fields) return;
    posted = true;
    frame.sendMessage(CARD_PAYMENT_MESSAGE, { data: fields });
    deps.busy.stop();
  });
  frame.addEventListener<WebViewPageMessageEvent>('pagemessage', (event) => {
    if (event.origin !== backend || event.name !== PAYMENT_RESULT_MESSAGE) return;
    end(hostedPaymentResultOf(event.payload));
  });
  frame.addEventListener<WebViewErrorEvent>('error', (event) => {
    deps.busy.stop();
    if (arrivedAt(event.url)) return;
    log.error(`CardPaymentView: a page could not be shown (${event.code ?? 'no status'})`);
  });

  const order = isRecord(args.data.payment) ? args.data.payment as DirectPaymentParams : {};
  view.loadPayment(deps.gateway.directPayment(order));
  return view;
}
