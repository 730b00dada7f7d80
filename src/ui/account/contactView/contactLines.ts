import { Label, SIZE, View, type LabelProperties } from '@platform';
import { isOn, type CompanyBlock, type Config } from '../../../config/configKeys';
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

/** A configured text as a line shows it: nothing when there is none. */
export function shownText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A text of the company block; a block the backend replaced with something else gives none. */
export function companyText(config: Config, key: keyof CompanyBlock): string {
  const company: unknown = config.Company;
  return typeof company === 'object' && company !== null ? shownText((company as Record<string, unknown>)[key]) : '';
}

/** The phone, web and, when the configuration asks for it, the postal lines of the contact box. */
export function contactLines(config: Config): ContactLines {
  const view = new View({ top: 0, left: 80, width: SIZE, height: SIZE });
  const phone = line(0, shownText(config.phone), 'contact-phone');
  const web = webLine(companyText(config, 'web'));
  view.add([phone, web]);
  if (isOn(config, 'app_show_address')) {
    view.add([
      line(48, companyText(config, 'address'), 'contact-address'),
      line(72, companyText(config, 'city'), 'contact-city', { height: 18, font: Theme.global.smallFont }),
    ]);
  }
  return { view, phone, web };
}
