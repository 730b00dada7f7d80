import { ImageView, info, View, type PostlayoutEvent } from '@platform';
import { registerCoreScreen } from '../../core/coreWindows';
import type { ChildWindowParent } from './ChildWindow';
import { addMessageLines, messageTexts } from './prompt/messageLines';
import { companyPhoneButton } from './prompt/phoneButton';

const LOGO_GAP = 5;

/** The logo's height before layout: the display's density is its pixel ratio, a phone's dpi over 160. */
function firstLogoHeight(): number {
  return info.displayWidth * 0.8 * info.displayDensity;
}

/**
 * A message screen in a child window: the company logo, the message lines
 * and, unless switched off, a PHONE button that dials the company.
 */
export function PromptView(args: { data: Record<string, unknown>; parent?: ChildWindowParent }): View {
  const { message: lines, callbutton = true } = args.data;
  const view = new View({ backgroundColor: '#fff', testId: 'prompt-view' });

  const logoHeight = firstLogoHeight();
  const logo = new ImageView({ top: 0, left: '10%', right: '10%', height: logoHeight, image: '/images/logo200.png', testId: 'prompt-logo' });
  const content = new View({ top: logoHeight + LOGO_GAP, bottom: 30, left: 0, right: 0, layout: 'vertical' });
  const squareLogo = (event: PostlayoutEvent): void => {
    const width = event.rect.width;
    if (width <= 0) return;
    logo.removeEventListener<PostlayoutEvent>('postlayout', squareLogo);
    logo.height = width;
    content.top = width + LOGO_GAP;
  };
  logo.addEventListener<PostlayoutEvent>('postlayout', squareLogo);

  const message = new View({ top: 0, left: 10, right: 10, height: 'size', layout: 'vertical' });
  addMessageLines(message, messageTexts(lines));
  content.add(message);
  if (callbutton) content.add(companyPhoneButton());

  view.add([logo, content, new ImageView({ bottom: 2, width: 128, height: 28, image: '/images/powered.png' })]);
  return view;
}

registerCoreScreen('PromptView', PromptView);
