import { ImageView, info, Label, View, type PostlayoutEvent } from '@platform';
import { Theme } from '../Theme';
import { ActionButton } from './ActionButton';
import { contactLines, shownText } from './contactView/contactLines';
import { appContactDependencies, type ContactDependencies } from './contactView/dependencies';
import { openCompanyWeb } from './contactView/openCompanyWeb';
import type { PageContentData, PageContentView } from './pageContent';

const LOGO_GAP = 5;

/** The logo's height before layout: the display's density is its pixel ratio, a phone's dpi over 160. */
function firstLogoHeight(): number {
  return info.displayWidth * 0.8 * info.displayDensity;
}

/** The centred message above the contact box, when the caller gives one. */
function messageLabel(message: unknown): Label | undefined {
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
  const area = new View({ top: logoHeight + LOGO_GAP, bottom: 30, left: 0, right: 0, testId: 'contact-area' });
  const squareLogo = (event: PostlayoutEvent): void => {
    const width = event.rect.width;
    if (width <= 0) return;
    logo.removeEventListener<PostlayoutEvent>('postlayout', squareLogo);
    logo.height = width;
    area.top = width + LOGO_GAP;
  };
  logo.addEventListener<PostlayoutEvent>('postlayout', squareLogo);

  const message = messageLabel(args.data.message);
  if (message) area.add(message);

  const box = new View({ width: 'size', height: 90, testId: 'contact-box' });
  const phoneButton = ActionButton({ title: 'PHONE', icon: '/images/buttons/icon_phone.png' });
  phoneButton.applyProperties({ left: 0, top: 12, testId: 'contact-dial' });
  phoneButton.addEventListener('click', () => deps.dialCompany());
  const lines = contactLines(deps.config());
  lines.web.addEventListener('click', () => openCompanyWeb(deps));
  box.add([phoneButton, lines.view]);
  area.add(box);

  deps.controller()?.on('application:reset', () => {
    lines.phone.text = shownText(deps.config().phone);
  });

  view.add([logo, area, new ImageView({ bottom: 2, width: 128, height: 28, image: '/images/powered.png' })]);
  return view;
}
