import { Label, SIZE, View, type LabelProperties } from '@platform';
import { isOn, type Config } from '../../../config/configKeys';
import { Theme } from '../../Theme';

const LINE_HEIGHT = 28;

function line(top: number, text: string, testId: string, extra: LabelProperties = {}): Label {
  return new Label({
    top, left: 0, width: SIZE, height: LINE_HEIGHT, text, testId,
    font: Theme.nav.buttonFont, color: Theme.global.fontColor, ...extra,
  });
}

/** The web line: one line cut with an ellipsis, in the link colour, tapped as a link. */
function webLine(address: string): View {
  const link = new View(
    { top: 24, left: 0, width: SIZE, height: LINE_HEIGHT, accessibilityLabel: address, testId: 'contact-web' },
    { role: 'link' },
  );
  link.add(line(0, address, 'contact-web-text', { color: Theme.global.linkColor, wordWrap: false, touchEnabled: false }));
  return link;
}

export interface ContactLines {
  view: View;
  phone: Label;
  web: View;
}

/** What the phone line shows of the configured number: nothing when there is none. */
export function phoneText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The phone, web and, when the configuration asks for it, the postal lines of the contact box. */
export function contactLines(config: Config): ContactLines {
  const view = new View({ top: 0, left: 80, width: SIZE, height: SIZE });
  const phone = line(0, phoneText(config.phone), 'contact-phone');
  const web = webLine(config.Company.web);
  view.add([phone, web]);
  if (isOn(config, 'app_show_address')) {
    view.add([
      line(48, config.Company.address, 'contact-address'),
      line(72, config.Company.city, 'contact-city', { height: 18, font: Theme.global.smallFont }),
    ]);
  }
  return { view, phone, web };
}
