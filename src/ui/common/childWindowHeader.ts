import { ImageView, Label, SIZE, View, type Font } from '@platform';
import { Theme } from '../Theme';
import { readableTextColor } from './readableTextColor';

export interface HeaderControls {
  cancel?: { visible?: boolean };
  close?: { visible?: boolean };
  submit?: { visible?: boolean };
}

export interface HeaderOptions {
  visible?: boolean;
  font?: Font;
  controls?: HeaderControls;
}

export interface ChildWindowHeader {
  view: View;
  setTitle(text: string): void;
  back: View | undefined;
  close: View | undefined;
  submit: View | undefined;
}

/** A header button whose caption can change while it is shown. */
export type HeaderControlView = View & { setCaption(text: string): void };

/** A header button: its image with the caption over it, the full header height tall, with press feedback. */
export function headerControl(
  caption: string, image: string, width: number, imageHeight: number, place: Record<string, number>, testId = `header-${caption.toLowerCase()}`,
): HeaderControlView {
  const style = Theme.childwindow;
  const control = new View({
    ...place, width, height: style.headerHeight, animateType: Theme.ANTIMATE_TYPE_OPACITY, accessibilityLabel: caption, testId,
  }, { role: 'button' });
  const label = new Label({
    text: caption, top: 0, left: 0, right: 0, bottom: 0, textAlign: 'center',
    color: style.buttonTextColor, font: style.headerButtonFont,
  });
  control.add([new ImageView({ image, width, height: imageHeight }), label]);
  Theme.animateButton(control);
  return Object.assign(control, {
    setCaption(text: string) {
      label.text = text;
      control.set('accessibilityLabel', text);
    },
  });
}

/** The header's Close, as the child windows, the menu and the page frames show it. */
export function closeControl(place: Record<string, number>, testId?: string): View {
  return headerControl('Close', '/images/headers/icon_close_button.png', 50, 30, place, testId);
}

/** A header bar in the header colour over a one-unit bottom line. */
export function headerBar(testId: string): View {
  const style = Theme.childwindow;
  const view = new View({ top: 0, left: 0, right: 0, height: style.headerHeight, backgroundColor: style.headerColor, testId });
  view.add(new View({ left: 0, right: 0, bottom: 0, height: 1, backgroundColor: style.borderColor, touchEnabled: false }));
  return view;
}

/** A header's one-line title, centred between equal insets, in a colour readable on the header. */
export function headerTitle(text: string, inset: number, font: Font, testId: string): Label {
  return new Label({
    text, left: inset, right: inset, textAlign: 'center', wordWrap: false, testId, font, color: readableTextColor(Theme.childwindow.headerColor),
  });
}

/** The child window's header bar: Back, the title, the content's own controls, Close and Submit. */
export function createChildWindowHeader(options: HeaderOptions, title: string, rightControls: View[]): ChildWindowHeader {
  const style = Theme.childwindow;
  const controls = options.controls ?? {};
  const view = headerBar('child-window-header');
  const back = controls.cancel?.visible ? headerControl('Back', '/images/headers/icon_back.png', 50, 30, { left: 5 }) : undefined;
  const close = controls.close?.visible ? closeControl({}) : undefined;
  const submit = controls.submit?.visible ? headerControl('Submit', '/images/headers/icon_submit.png', 58, 31, { right: 5 }) : undefined;
  const inset = submit ? 68 : 60;
  const titleLabel = headerTitle(title, inset, options.font ?? style.headerFont, 'child-window-title');
  const rightGroup = new View({
    right: close ? 0 : 5, width: SIZE, height: style.headerHeight, layout: 'horizontal', horizontalWrap: false,
  });
  rightGroup.add([...rightControls, ...(close ? [close] : [])]);
  view.add([...(back ? [back] : []), titleLabel, rightGroup, ...(submit ? [submit] : [])]);
  return {
    view,
    setTitle: (text) => {
      titleLabel.text = text;
    },
    back,
    close,
    submit,
  };
}
