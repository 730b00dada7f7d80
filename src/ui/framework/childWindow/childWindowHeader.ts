import { ImageView, Label, SIZE, View, type Font } from '@platform';
import { Theme } from '../../Theme';
import { readableTextColor } from '../../widgets/readableTextColor';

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

/** Room between a pill's caption and its rounded ends. */
const PILL_PADDING = 8;
const PILL_HEIGHT = 30;
/** Room a control at the header's edge keeps from the screen's edge. */
export const HEADER_EDGE_ROOM = 5;

/**
 * A header button, the full header height tall, with press feedback: its
 * caption on a pill in a theme colour, at least `minWidth` wide and as wide
 * as its caption needs, so that a longer caption (a mode's, another
 * language's) is never cut.
 */
export function headerControl(
  caption: string, pillColor: string, minWidth: number, place: Record<string, number>, testId = `header-${caption.toLowerCase()}`,
): HeaderControlView {
  const style = Theme.childwindow;
  const control = new View({
    ...place, width: SIZE, height: style.headerHeight, animateType: Theme.ANTIMATE_TYPE_OPACITY, accessibilityLabel: caption, testId,
  }, { role: 'button' });
  const pill = new View({ width: SIZE, height: PILL_HEIGHT, borderRadius: PILL_HEIGHT / 2, backgroundColor: pillColor, touchEnabled: false });
  const label = new Label({
    text: caption, left: PILL_PADDING, right: PILL_PADDING, textAlign: 'center', wordWrap: false,
    color: readableTextColor(pillColor), font: style.headerButtonFont, touchEnabled: false,
  });
  pill.add([new View({ width: minWidth, height: 0, touchEnabled: false }), label]);
  control.add(pill);
  Theme.animateButton(control);
  return Object.assign(control, {
    setCaption(text: string) {
      label.text = text;
      control.set('accessibilityLabel', text);
    },
  });
}

/** The header's Back: its caption on the back arrow. */
function backControl(): View {
  const style = Theme.childwindow;
  const control = new View({
    left: HEADER_EDGE_ROOM, width: 50, height: style.headerHeight, animateType: Theme.ANTIMATE_TYPE_OPACITY, accessibilityLabel: 'Back',
    testId: 'header-back',
  }, { role: 'button' });
  control.add([
    new ImageView({ image: '/images/headers/icon_back.png', width: 50, height: 30 }),
    new Label({
      text: 'Back', top: 0, left: 0, right: 0, bottom: 0, textAlign: 'center', color: style.buttonTextColor, font: style.headerButtonFont,
    }),
  ]);
  Theme.animateButton(control);
  return control;
}

/** The header's Close, as the child windows, the menu and the page frames show it. */
export function closeControl(place: Record<string, number>, testId?: string): View {
  return headerControl('Close', Theme.childwindow.closeButtonColor, 50, place, testId);
}

/** A header's Submit-like control in the accent: Submit, or the login window's mode switch. */
export function submitControl(caption: string, minWidth: number, place: Record<string, number>, testId?: string): HeaderControlView {
  return headerControl(caption, Theme.childwindow.submitButtonColor, minWidth, place, testId);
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
  const back = controls.cancel?.visible ? backControl() : undefined;
  const close = controls.close?.visible ? closeControl({}) : undefined;
  const submit = controls.submit?.visible ? submitControl('Submit', 58, { right: HEADER_EDGE_ROOM }) : undefined;
  const inset = submit ? 68 : 60;
  const titleLabel = headerTitle(title, inset, options.font ?? style.headerFont, 'child-window-title');
  const rightGroup = new View({
    right: HEADER_EDGE_ROOM, width: SIZE, height: style.headerHeight, layout: 'horizontal', horizontalWrap: false,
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
