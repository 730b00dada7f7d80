import { ImageView, View } from '@platform';
import { Theme } from '../../Theme';

const LOCATE_IMAGE = '/images/map/btn_location.png';
const WIDTH = 50;
const HEIGHT = 48;

/** The header's locate button, which turns the device's position into the search text. */
export function locateButton(onTap: () => void): View {
  const button = new View({
    width: WIDTH, height: HEIGHT, accessibilityLabel: 'Locate', testId: 'address-search-locate', animateType: Theme.ANTIMATE_TYPE_OPACITY,
  }, { role: 'button' });
  button.add(new ImageView({ width: WIDTH, height: HEIGHT, image: LOCATE_IMAGE, touchEnabled: false }));
  Theme.animateButton(button);
  button.addEventListener('click', onTap);
  return button;
}
