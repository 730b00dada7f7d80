import { ImageView, View } from '@platform';
import type { ChildWindowParent } from '../childWindow/ChildWindow';
import { addMessageLines, messageTexts } from './prompt/messageLines';
import { companyPhoneButton } from './prompt/phoneButton';

/**
 * The older message screen with a fixed layout: a large logo, the lines of
 * `content` centred below it and a PHONE button that is always there.
 */
export function PromptViewOld(args: { data: Record<string, unknown>; parent?: ChildWindowParent }): View {
  const view = new View({ backgroundColor: '#fff', testId: 'prompt-view-old' });
  const area = new View({ top: 225, bottom: 0, left: 0, right: 0 });
  const box = new View({ left: 16, right: 16, height: 'size', layout: 'vertical' });
  addMessageLines(box, messageTexts(args.data.content));
  box.add(companyPhoneButton());
  area.add(box);
  view.add([
    new ImageView({ top: 50, width: 260, height: 260, image: '/images/logo.png' }),
    area,
    new ImageView({ bottom: 2, width: 128, height: 28, image: '/images/powered.png' }),
  ]);
  return view;
}
