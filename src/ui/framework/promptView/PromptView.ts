/*
 * Puts together a message screen from a logo, a column of lines with an optional phone button, and
 * a footer image. Loading the module also registers the screen by name, so it must be imported
 * before the core is asked to open it.
 */
import { ImageView, View } from '@platform';
import { registerCoreScreen } from '../../../core/coreWindows';
import type { ChildWindowParent } from '../childWindow/ChildWindow';
import { firstLogoHeight, keepLogoSquare, LOGO_GAP } from '../../widgets/companyLogo';
import { addMessageLines, messageTexts } from './prompt/messageLines';
import { companyPhoneButton } from './prompt/phoneButton';

/**
 * A message screen in a child window: the company logo, the message lines
 * and, unless switched off, a PHONE button that dials the company.
 */
export function PromptView(args: { data: Record<string, unknown>; parent?: ChildWindowParent }): View {
  // The default covers only a missing `callbutton`; null, 0 or false drop the button.
  const { message: lines, callbutton = true } = args.data;
  const view = new View({ backgroundColor: '#fff', testId: 'prompt-view' });

  // One estimate places both logo and content until `keepLogoSquare` corrects the two together
  // after layout.
  const logoHeight = firstLogoHeight();
  const logo = new ImageView({ top: 0, left: '10%', right: '10%', height: logoHeight, image: '/images/logo200.png', testId: 'prompt-logo' });
  const content = new View({ top: logoHeight + LOGO_GAP, bottom: 30, left: 0, right: 0, layout: 'vertical' });
  keepLogoSquare(logo, content);

  const message = new View({ top: 0, left: 10, right: 10, height: 'size', layout: 'vertical' });
  addMessageLines(message, messageTexts(lines));
  content.add(message);
  if (callbutton) content.add(companyPhoneButton());

  view.add([logo, content, new ImageView({ bottom: 2, width: 128, height: 28, image: '/images/powered.png' })]);
  return view;
}

registerCoreScreen('PromptView', PromptView);
