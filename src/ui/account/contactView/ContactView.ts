/*
 * Lays out the contact page and connects its two tappable parts, the PHONE button and the web
 * line, to the given dependencies. The detail lines are built once from the configuration, while a
 * tap on the web line reads the configuration afresh. An `application:reset` from the controller
 * rewrites the phone line in place.
 */
import { ImageView, Label, View } from '@platform';
import { Theme } from '../../Theme';
import { firstLogoHeight, keepLogoSquare, LOGO_GAP } from '../../widgets/companyLogo';
import { ActionButton } from '../../widgets/ActionButton';
import { contactLines, shownText } from './contactLines';
import { appContactDependencies, type ContactDependencies } from './dependencies';
import { openCompanyWeb } from './openCompanyWeb';
import type { PageContentData, PageContentView } from '../../framework/pageView/pageContent';

/** The centred message above the contact box, when the caller gives one. */
function messageLabel(message: unknown): Label | undefined {
  // The message comes from untyped page data, so anything but a non-empty string gives no label.
  if (typeof message !== 'string' || message === '') return undefined;
  return new Label({
    top: 20, left: 16, right: 16, text: message, textAlign: 'center', testId: 'contact-message',
    font: Theme.nav.buttonFont, color: Theme.global.fontColor,
  });
}

/**
 * The "Contact" page: the company logo and its contact details, with a PHONE
 * button that dials the company and a web address that opens in the browser.
 */
export function ContactView(args: { data: PageContentData }, deps: ContactDependencies = appContactDependencies): PageContentView {
  const view = new View({ top: 0, left: 0, right: 0, bottom: 0, backgroundColor: Theme.global.bgColor, testId: 'contact-view' });

  const logoHeight = firstLogoHeight();
  const logo = new ImageView({ top: 0, left: '10%', right: '10%', height: logoHeight, image: '/images/logo200.png', testId: 'contact-logo' });
  // The area starts `LOGO_GAP` below the logo, computed from the same first height, so the logo's
  // height and this top belong together.
  const area = new View({ top: logoHeight + LOGO_GAP, bottom: 30, left: 0, right: 0, testId: 'contact-area' });
  keepLogoSquare(logo, area);

  const message = messageLabel(args.data.message);
  if (message) area.add(message);

  // The height fits the lowest line that `contactLines` can add: the city starts at 72 and is 18
  // high, which makes 90.
  const box = new View({ width: 'size', height: 90, testId: 'contact-box' });
  const phoneButton = ActionButton({ title: 'PHONE', icon: '/images/buttons/icon_phone.png' });
  phoneButton.applyProperties({ left: 0, top: 12, testId: 'contact-dial' });
  phoneButton.addEventListener('click', () => deps.dialCompany());
  const lines = contactLines(deps.config());
  lines.web.addEventListener('click', () => openCompanyWeb(deps));
  box.add([phoneButton, lines.view]);
  area.add(box);

  // The controller may be undefined, and then the phone line keeps its first text. Only that label
  // is rewritten; no line is rebuilt.
  deps.controller()?.on('application:reset', () => {
    lines.phone.text = shownText(deps.config().phone);
  });

  view.add([logo, area, new ImageView({ bottom: 2, width: 128, height: 28, image: '/images/powered.png' })]);
  return view;
}
