import type { Window, WindowOpenOptions } from '@platform';
import type { BusyOverlay } from '../../../core/BusyOverlay';

/** Everything the 3-D Secure view reaches outside itself; the defaults are the app's own objects. */
export interface Card3DPaymentDependencies {
  /** The backend base address (`ENDPOINT` of the build's backend block). */
  endpoint(): string;
  /** The app's own address, against which a relative backend address is read. */
  appAddress(): string;
  busy: Pick<BusyOverlay, 'start' | 'stop'>;
  navigation: { close(window: Window, closeProperties?: WindowOpenOptions): unknown };
}
