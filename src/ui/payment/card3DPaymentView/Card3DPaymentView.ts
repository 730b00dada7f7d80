import {
  info, WebView, type View, type WebViewErrorEvent, type WebViewLoadEvent, type WebViewPageMessageEvent,
} from '@platform';
import { ORVANE } from '../../../core/orvane';
import { ThemeManager } from '../../../core/ThemeManager';
import type { ChildWindowContentView, ChildWindowParent } from '../../framework/childWindow/ChildWindow';
import type { Card3DPaymentDependencies } from './dependencies';
import { packagedPaymentPage } from './packagedPage';
import {
  isResultAddress, paymentResultOf, resultAddressOf, resultOfAddress, type PaymentResult,
} from './resultAddress';

export type { Card3DPaymentDependencies } from './dependencies';
export type { PaymentResult } from './resultAddress';

/** The message that hands the packaged page the form to post. */
export const CARD_PAYMENT_MESSAGE = 'app:card:payment';
/** The message in which the backend's result page hands over its outcome. */
export const PAYMENT_RESULT_MESSAGE = 'app:payment:result';

function defaultDependencies(): Card3DPaymentDependencies {
  return {
    endpoint: () => ORVANE.Config.OrvaneApi.ENDPOINT,
    appAddress: () => info.pageUrl,
    busy: ThemeManager.ActivityIndicator,
    navigation: ORVANE.navController,
  };
}

type PaymentWebView = ChildWindowContentView & { loadPage(options: Record<string, unknown>): void };

/** Shown for a card provider without a packaged page: fixed text, nothing of the caller's. */
const UNAVAILABLE_PAGE = '<p style="font:16px sans-serif;text-align:center;margin:40px 20px">This card payment page is not available.</p>';

/**
 * "3D Secure Payment": a web view on the packaged payment page, which posts the charge's 3-D
 * Secure request to the card issuer; the passenger completes the issuer's check in it, and the
 * window closes with the outcome once the backend's result page is reached. The outcome comes
 * either from the frame's own address, where the app can read it (a backend on the app's
 * origin), or from the result page's named message, heard only from this frame and only from
 * the backend's origin. Whichever comes first counts; the view ends once.
 */
export function Card3DPaymentView(
  args: { data: Record<string, unknown>; parent: ChildWindowParent }, dependencies: Partial<Card3DPaymentDependencies> = {},
): View {
  const deps: Card3DPaymentDependencies = { ...defaultDependencies(), ...dependencies };
  const { parent } = args;
  const result = resultAddressOf(deps.endpoint(), deps.appAddress());
  const web = new WebView({
    width: '100%', height: '100%', accessibilityLabel: '3D Secure payment page', testId: 'card-3d-payment',
    pageOrigins: result ? [result.origin] : [],
  }) as WebView & PaymentWebView;
  let fields: Record<string, unknown> = {};
  let sent = false;
  let ended = false;

  const end = (outcome: PaymentResult): void => {
    if (ended) return;
    ended = true;
    parent.window.__retval = outcome;
    deps.navigation.close(parent.window);
  };
  const arrivedAt = (address: string | undefined): void => {
    if (result && address && isResultAddress(address, result)) end(resultOfAddress(address));
  };

  web.addEventListener<WebViewLoadEvent>('load', (event) => {
    if (!sent) {
      sent = true;
      web.sendMessage(CARD_PAYMENT_MESSAGE, { data: fields });
      deps.busy.stop();
    }
    arrivedAt(event.url);
  });
  web.addEventListener<WebViewErrorEvent>('error', (event) => {
    deps.busy.stop();
    arrivedAt(event.url);
  });
  web.addEventListener<WebViewPageMessageEvent>('pagemessage', (event) => {
    if (!result || event.origin !== result.origin || event.name !== PAYMENT_RESULT_MESSAGE) return;
    end(paymentResultOf(event.payload.success, event.payload.message));
  });

  web.loadPage = (options) => {
    deps.busy.start('Opening 3D Secure payment page');
    const { provider, ...rest } = options;
    fields = rest;
    const page = packagedPaymentPage(provider);
    if (!page) {
      sent = true;
      deps.busy.stop();
      web.set('html', UNAVAILABLE_PAGE);
      return;
    }
    web.set('url', page);
  };
  const payment = args.data.payment;
  web.loadPage(typeof payment === 'object' && payment !== null ? { ...payment as Record<string, unknown> } : {});
  return web;
}
