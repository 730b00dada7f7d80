import type { View, ViewEvent } from '@platform';
import type { Config } from '../../../config/configKeys';
import type { BusyOverlay } from '../../../core/BusyOverlay';
import type { BookingModel } from '../../../model/BookingModel';
import type { ChildWindowHandle } from '../../framework/childWindow/ChildWindow';
import type { ModalOptions } from '../../framework/modal/modalTypes';

/** The application controller as the tracking map reads it. */
export interface MapController {
  /** The device's first position, as start-up took it. */
  DEVICE_LOCATION_LATLNG: { latitude?: number; longitude?: number };
  getUser(): { bookings: { get(id: string | number): BookingModel | undefined } };
}

/** The navigation controller's operations that the tracking map uses. */
export interface MapNavigation {
  close(window: ChildWindowHandle): void;
  showAlert(options: ModalOptions): unknown;
}

/** What the tracking map hears from its web view. */
export interface MapPageEvent extends ViewEvent {
  url?: string;
  code?: number;
  message?: string;
}

/** The web view holding the packaged page, as far as the tracking map talks to it. */
export interface MapPageView extends View {
  sendMessage(name: string, payload?: Record<string, unknown>): void;
  addMessageListener(name: string, listener: (payload: Record<string, unknown>) => void): void;
  removeMessageListener(name: string, listener: (payload: Record<string, unknown>) => void): void;
}

/** Everything the tracking map reaches outside itself; the defaults are the app's own objects. */
export interface BookingMapDependencies {
  config(): Config;
  controller: MapController;
  navigation: MapNavigation;
  busy: Pick<BusyOverlay, 'start' | 'stop'>;
  /** The web view on the packaged page at `url`. */
  webView(url: string): MapPageView;
  /** Outside production a page that cannot be loaded is reported in an alert. */
  production: boolean;
}
