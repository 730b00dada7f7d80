import { ImageView, Label, SIZE, View } from '@platform';
import { Theme } from '../Theme';

export const ADDRESS_FOOTER_HEIGHT = 48;
export const RECENT_IMAGE = '/images/buttons/icon_recent.png';
export const RECENT_CAPTION = 'Recent';

/** An icon with its caption beside it, as the footers of the address screens show them. */
export function addressFooterButton(image: string, caption: string, testId: string, place: Record<string, number>): { button: View; icon: ImageView } {
  const button = new View({
    ...place, width: SIZE, height: ADDRESS_FOOTER_HEIGHT, layout: 'horizontal', horizontalWrap: false,
    accessibilityLabel: caption, testId, animateType: Theme.ANTIMATE_TYPE_OPACITY,
  }, { role: 'button' });
  const icon = new ImageView({ width: 40, height: 47, image, touchEnabled: false });
  button.add([
    icon,
    new Label({
      left: 2, right: 6, height: ADDRESS_FOOTER_HEIGHT, text: caption, color: Theme.global.fontColor, font: Theme.global.buttonFont,
      touchEnabled: false,
    }),
  ]);
  Theme.animateButton(button);
  return { button, icon };
}

/** The band along the bottom of an address screen that holds its footer buttons. */
export function addressFooterBand(testId: string): View {
  const band = new View({
    bottom: 0, left: 0, right: 0, height: ADDRESS_FOOTER_HEIGHT, backgroundColor: Theme.global.buttonBGColor, testId,
  });
  band.add(new View({ top: 0, left: 0, right: 0, height: 1, backgroundColor: Theme.global.listBottomLineColor, touchEnabled: false }));
  return band;
}
