import { dormantScreens } from './dormant/dormantScreens';
import { childWindowScreen, type GalleryScreen } from './galleryScreen';

/**
 * The app screens that no other screen opens, so that they can be looked at and tested.
 * One entry a line, e.g. `childWindowScreen('Title', () => import('../ui/booking/xView/XView').then((m) => m.X)),`;
 * each entry loads its screen's module itself.
 */
export const galleryScreens: GalleryScreen[] = [
  childWindowScreen('Developer test screen', () => import('../ui/account/trackView/TrackView').then((screen) => screen.TrackView)),
  ...dormantScreens,
  { title: 'Hosted payment page', open: () => void import('./hostedPayment').then((screen) => screen.openHostedPayment()) },
];
