import { ImageView, info, log, properties, type ImageViewProperties, type LogFacility, type PropertiesFacility } from '@platform';
import type { Config } from '../../../config/configKeys';
import { ORVANE } from '../../../core/orvane';
import { RemoteImage } from '../../../lib/RemoteImage';

/** The side menu as the tour reaches it: by its own events. */
export interface TourSideMenu {
  fireEvent(name: string, args?: Record<string, unknown>): void;
}

/** The application controller as the tour tells it. */
export interface TourController {
  trigger(event: string): unknown;
}

/** Everything the tour reaches outside itself; the defaults are the app's own objects. */
export interface TourDependencies {
  config(): Config;
  /** Looked up at each use: the side menu is built after its pages. */
  sideMenu(): TourSideMenu | undefined;
  controller(): TourController | undefined;
  properties: Pick<PropertiesFacility, 'getBool' | 'setBool'>;
  osName(): string;
  /** The view of an image the phone keeps in its image cache once downloaded. */
  cachedImageView(properties: ImageViewProperties & { image: string }): ImageView;
  log: Pick<LogFacility, 'error'>;
}

export const appTourDependencies: TourDependencies = {
  config: () => ORVANE.Config,
  sideMenu: () => ORVANE.SlidingMenu,
  controller: () => ORVANE.Controller,
  properties,
  osName: () => info.osName,
  cachedImageView: (imageProperties) => RemoteImage.createRemoteImageView(imageProperties),
  log,
};
