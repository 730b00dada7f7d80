import { ImageView, type View } from '@platform';
import { isWebAddress } from '../../../lib/webAddress';
import type { TourDependencies } from './dependencies';

const IMAGE_PROPERTIES = { top: 0, left: 0, right: 0, bottom: 0, touchEnabled: false };

/** The configured tour addresses meant for this phone, in list order: Android's name "android", the others "ios". */
export function tourAddresses(tour: unknown, osName: string): string[] {
  if (!Array.isArray(tour)) return [];
  const marker = osName === 'android' ? 'android' : 'ios';
  return tour.filter((address): address is string => typeof address === 'string' && address.includes(marker));
}

/**
 * One image view per tour step. Android loads its pictures directly; the
 * other platforms keep them in the image cache. Only http and https
 * addresses are loaded: anything else from the configuration is logged and left out.
 */
export function tourImages(deps: Pick<TourDependencies, 'config' | 'osName' | 'cachedImageView' | 'log'>): View[] {
  const osName = deps.osName();
  const addresses = tourAddresses(deps.config().tour, osName);
  const usable = addresses.filter(isWebAddress);
  if (usable.length < addresses.length) {
    deps.log.error(`Tour: ${addresses.length - usable.length} tour image address(es) are not http or https and are left out`);
  }
  return usable.map((image, index) => {
    const properties = { ...IMAGE_PROPERTIES, image, testId: `tour-image-${index + 1}` };
    return osName === 'android' ? new ImageView(properties) : deps.cachedImageView(properties);
  });
}
