import { info, WebView } from '@platform';
import { ORVANE } from '../../../core/orvane';
import { ThemeManager } from '../../../core/ThemeManager';
import type { ChildWindowContentView } from '../../framework/childWindow/ChildWindow';
import { createBookingMap, type BookingMapArgs } from './mapScreen';
import type { BookingMapDependencies } from './dependencies';
import { appController } from '../../framework/appController';

export type { BookingMapDependencies } from './dependencies';
export { MAP_MODE } from './mapScreen';

function defaultDependencies(): Omit<BookingMapDependencies, 'controller'> {
  return {
    config: () => ORVANE.Config,
    navigation: ORVANE.navController,
    busy: ThemeManager.ActivityIndicator,
    webView: (url) => new WebView({ url, top: 0, left: 0, right: 0, bottom: 0, accessibilityLabel: 'Tracking map', testId: 'booking-map-page' }),
    production: info.production,
  };
}

/**
 * The booking on a map, as the content of a child window; the opener hands
 * it {Mode: 2 for the finished journey or 3 to follow the driver, booking}.
 */
export function BookingMapView(args: BookingMapArgs, dependencies: Partial<BookingMapDependencies> = {}): ChildWindowContentView {
  return createBookingMap(args, { ...defaultDependencies(), ...dependencies, controller: dependencies.controller ?? appController('The tracking map') });
}
