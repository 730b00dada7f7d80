import { ConnectPayAPI } from '../../../core/ConnectPayAPI';
import { ORVANE } from '../../../core/orvane';
import { ThemeManager } from '../../../core/ThemeManager';
import type { ChildWindowParent } from '../../framework/childWindow/ChildWindow';
import type { CardPaymentDependencies } from './dependencies';
import { createHostedPaymentView, type CardPaymentContentView } from './hostedPaymentView';

export type { CardPaymentDependencies } from './dependencies';
export type { HostedPaymentResult } from './paymentResult';

function defaultDependencies(): CardPaymentDependencies {
  return {
    gateway: ConnectPayAPI,
    navigation: ORVANE.navController,
    busy: ThemeManager.ActivityIndicator,
    endpoint: () => ORVANE.Config.OrvaneApi.ENDPOINT,
  };
}

/**
 * A card payment on the gateway's hosted page, as the content of a child window; the opener
 * hands it {payment: the order} and reads a HostedPaymentResult, or false after Back, from
 * `__retval`. No screen of the app opens it; the screen gallery does.
 */
export function CardPaymentView(
  args: { data: Record<string, unknown>; parent: ChildWindowParent }, dependencies: Partial<CardPaymentDependencies> = {},
): CardPaymentContentView {
  return createHostedPaymentView(args, { ...defaultDependencies(), ...dependencies });
}
