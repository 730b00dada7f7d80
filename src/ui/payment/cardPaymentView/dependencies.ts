import type { DirectPaymentParams } from '../../../core/ConnectPayAPI';
import type { ChildWindowHandle } from '../../framework/childWindow/ChildWindow';

/** The hosted page's fields, as the gateway client builds them; `url` is where the page posts the rest. */
export type HostedPageFields = Record<string, string | number>;

/** Everything the hosted payment view reaches outside itself; the defaults are the app's own objects. */
export interface CardPaymentDependencies {
  gateway: { directPayment(order: DirectPaymentParams): HostedPageFields };
  navigation: { close(window: ChildWindowHandle): void };
  busy: { start(text?: string): void; stop(): void };
  /** The backend base address (scheme included) as it is at the time of asking. */
  endpoint(): string;
}
