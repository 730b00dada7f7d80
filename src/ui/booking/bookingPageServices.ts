import { ORVANE } from '../../core/orvane';
import { ThemeManager } from '../../core/ThemeManager';
import { MapControl } from '../../lib/MapControl';

/** The app's services that both booking pages (the map page and the form) are built on by default. */
export function bookingPageServices() {
  return {
    config: () => ORVANE.Config,
    sideMenu: () => ORVANE.SlidingMenu,
    navigation: ORVANE.navController,
    busy: ThemeManager.ActivityIndicator,
    mapControl: MapControl,
  };
}
