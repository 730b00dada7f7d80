import { ImageView, type PostlayoutEvent, type View } from '@platform';

const PIN_IMAGE = '/images/map/pin_hail.png';
const ANDROID_PIN = { width: 45, height: 51 };
const IOS_PIN = { width: 30, height: 34 };

/**
 * The fixed pin over the map, centred across it. At the map area's first
 * layout its lower tip is put on the area's centre, the point the map control
 * turns into the pick-up.
 */
export function placePickupPin(mapArea: View, osName: string): ImageView {
  const size = osName === 'android' ? ANDROID_PIN : IOS_PIN;
  const pin = new ImageView({ ...size, image: PIN_IMAGE, touchEnabled: false, testId: 'booking-pin' });
  const firstLayout = (event: PostlayoutEvent): void => {
    // A page that starts hidden is laid out at height 0 first; that layout places nothing.
    if (event.rect.height <= 0) return;
    mapArea.removeEventListener('postlayout', firstLayout);
    pin.top = event.rect.height / 2 - size.height;
  };
  mapArea.addEventListener('postlayout', firstLayout);
  mapArea.add(pin);
  return pin;
}
