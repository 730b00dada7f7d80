import { Label, View } from '@platform';
import { Theme } from '../Theme';

/**
 * What a screen or page shows while its own content is still to be written:
 * one plain sentence naming it, so nobody mistakes it for a working screen.
 * It serves both as a child-window content and as a page content.
 */
export function NotBuiltView(args: { data: Record<string, unknown> }): View {
  const name = typeof args.data.screenName === 'string' ? args.data.screenName : 'This screen';
  const view = new View({ width: '100%', height: '100%', backgroundColor: '#fff', testId: 'not-built' });
  view.add(new Label({
    left: 20,
    right: 20,
    text: `${name} is not built yet.`,
    textAlign: 'center',
    color: Theme.global.fontColor,
    font: Theme.global.font,
  }));
  return view;
}

/** A child-window content that names the screen still to be written, whatever data its opener hands it. */
export function notBuiltScreen(screenName: string): (args: { data: Record<string, unknown> }) => View {
  return (args) => NotBuiltView({ data: { ...args.data, screenName } });
}
