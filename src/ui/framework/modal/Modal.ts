/*
 * Builds one reusable dialog view and fills it again on each `setOptions` call. The frame, title
 * icon, message scroller and button bar are created once; `setOptions` rewrites their properties
 * and rebuilds the buttons. Layout events then run `fitMessage`, which reads the measured sizes
 * and the shared `titleShown` flag to decide whether the message must scroll. Taps leave as an
 * answer event on the root view.
 */
import { displaySize, ImageView, Label, ScrollView, SIZE, View } from '@platform';
import { Theme } from '../../Theme';
import { createModalFrame, TITLE_BAR_HEIGHT } from './modalFrame';
import { ANSWER_EVENT, OK_ICON, type ModalButton, type ModalOptions } from './modalTypes';

export type ModalView = View & { setOptions(options: ModalOptions): void };

const BUTTON_GAP = 16;
const MESSAGE_MARGIN = 10;
const BAR_MARGIN = 10;
/** The box never grows past this share of the screen; a longer message scrolls instead. */
const MAX_BOX_SHARE = 0.9;

function toButton(item: string | ModalButton): ModalButton {
  // Only a plain text gets the OK icon; a button record without `icon` stays without one.
  return typeof item === 'string' ? { lable: item, icon: OK_ICON } : item;
}

function buttonView(button: ModalButton, index: number, report: (index: number) => void): View {
  const width = button.width ?? 50;
  const height = button.height ?? 48;
  // Indexes start at 1 because 0 is the answer of Close, so the gap is left out for button 1 and
  // is 16 from button 2 on.
  const box = new View({
    width, height, left: index > 1 ? BUTTON_GAP : 0, animateType: Theme.ANTIMATE_TYPE_OPACITY, accessibilityLabel: button.lable, testId: `modal-button-${index}`,
  }, { role: 'button' });
  Theme.animateButton(box);
  // An icon wins over a colour: `color` is used only when `icon` is missing, false or empty.
  if (button.icon) {
    box.add(new ImageView({ image: button.icon, left: 0, width, height: 30 }));
  } else if (button.color) {
    box.applyProperties({ backgroundColor: button.color, borderRadius: 8 });
  }
  box.add(new Label({
    text: button.lable, top: 0, left: 0, right: 0, bottom: 0, textAlign: 'center',
    color: Theme.childwindow.buttonTextColor, font: Theme.childwindow.headerButtonFont,
  }));
  // The button's own `click` runs before the dialog reports, so if it throws, no answer event is
  // fired.
  box.addEventListener('click', () => {
    button.click?.({ index });
    report(index);
  });
  return box;
}

/** The dialog: a title bar, a message and a row of buttons; answers through `buttons_click`. */
export function Modal(): ModalView {
  const frame = createModalFrame('modal', 'alertdialog');
  const titleIcon = new ImageView({ left: 12, width: 15, height: 15, visible: false, testId: 'modal-title-icon' });
  frame.titleBar.add(titleIcon);
  const messageScroller = new ScrollView({ top: MESSAGE_MARGIN, bottom: MESSAGE_MARGIN, left: 12, right: 12, height: SIZE, testId: 'modal-message-scroller' });
  const message = new Label({ top: 0, left: 0, right: 0, font: Theme.form.smallFont, testId: 'modal-message' });
  messageScroller.add(message);
  const buttonBar = new View({
    top: BAR_MARGIN, bottom: BAR_MARGIN, width: SIZE, height: SIZE, layout: 'horizontal', horizontalWrap: false, testId: 'modal-buttons',
  });
  frame.box.add([messageScroller, buttonBar]);
  const view = frame.root as ModalView;

  let titleShown = true;
  // On a screen 800 high with the title shown and a bar of 48, room is 720 - 45 - 20 - 20 - 48 =
  // 587. A message of 600 fixes the scroller at 587, one of 300 leaves it at its natural size. The
  // height never drops below 44.
  const fitMessage = (): void => {
    const titleHeight = titleShown ? TITLE_BAR_HEIGHT + 1 : 0;
    const room = displaySize().height * MAX_BOX_SHARE - titleHeight - 2 * MESSAGE_MARGIN - 2 * BAR_MARGIN - buttonBar.rect.height;
    const wanted = message.rect.height;
    const height = wanted > room ? Math.max(room, TITLE_BAR_HEIGHT) : SIZE;
    // Writing only a changed height keeps this layout listener from setting off further layout
    // passes without end.
    if (messageScroller.height !== height) messageScroller.height = height;
  };
  message.addEventListener('postlayout', fitMessage);
  buttonBar.addEventListener('postlayout', fitMessage);

  view.setOptions = (options) => {
    // The icon spans 12 to 27, so the title starts at 32 beside it and goes back to 12 without it.
    if (options.titleIcon) {
      titleIcon.applyProperties({ image: options.titleIcon, visible: true });
      frame.titleLabel.left = 32;
    } else {
      titleIcon.applyProperties({ image: null, visible: false });
      frame.titleLabel.left = 12;
    }
    frame.titleLabel.applyProperties({ color: options.titleColor ?? '#000', text: options.title || '' });
    frame.box.set('accessibilityLabel', options.title || options.message || '');
    // Only `false` hides the bar, and Close with it; a missing or empty title keeps an empty bar.
    titleShown = options.title !== false;
    frame.titleBar.applyProperties({ visible: titleShown, height: titleShown ? TITLE_BAR_HEIGHT : 0 });
    frame.rule.visible = titleShown;
    message.applyProperties({
      text: options.message ?? '', color: options.messageColor ?? '#000', textAlign: options.textAlign ?? 'left',
    });
    // Undoes the fixed height and scroll offset a longer earlier message may have left.
    messageScroller.height = SIZE;
    messageScroller.scrollTo(0, 0);
    frame.closeControl.visible = options.close === true;
    buttonBar.removeAllChildren();
    const report = (index: number): void => view.fireEvent(ANSWER_EVENT, { index });
    (options.buttons ?? []).forEach((item, position) => buttonBar.add(buttonView(toButton(item), position + 1, report)));
  };
  return view;
}
