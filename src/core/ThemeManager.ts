import { info, type Gradient, type View } from '@platform';
import { dark, type PropertySet, type PropertyTree } from '../ui/theme/dark';
import { createBusyOverlay } from './BusyOverlay';

export interface ButtonColors {
  backgroundColor: { on: string; off: string };
}

const STATUS_BAR_BY_HEIGHT: Record<number, number> = { 320: 20, 480: 25, 800: 38 };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function resolveSet(path: string): PropertySet {
  let node: unknown = dark.Properties;
  for (const step of path.split('.')) {
    node = isRecord(node) && Object.hasOwn(node, step) ? node[step] : undefined;
    if (node === undefined) return {};
  }
  return isRecord(node) ? node : {};
}

function asRecord(argument: unknown): PropertySet {
  if (typeof argument === 'string') return resolveSet(argument);
  return isRecord(argument) ? argument : {};
}

/**
 * The style service: merges named property sets of the theme into view
 * properties and owns the one busy overlay.
 */
export const ThemeManager = {
  theme: dark,

  /** Merges dotted set names and literal records, left to right, into a new record; a name of no set adds nothing. */
  styl(...sets: unknown[]): PropertySet {
    return Object.assign({}, ...sets.map(asRecord)) as PropertySet;
  },

  /** A copy of one named set. */
  def(path: string): PropertySet {
    return { ...resolveSet(path) };
  },

  getHeaderHeight(): number {
    return dark.Constants.headerHeight;
  },

  getStatusbarHeight(): number {
    return STATUS_BAR_BY_HEIGHT[info.displayHeight] ?? 25;
  },

  /** Press feedback for views of a gradient set: touching shows the plain background colour. */
  animateButton(view: View, config?: ButtonColors): void {
    const gradient = view.get('backgroundGradient') as Gradient | null | undefined;
    if (gradient) {
      view.addEventListener('touchstart', () => view.set('backgroundGradient', null));
      view.addEventListener('touchend', () => view.set('backgroundGradient', gradient));
      return;
    }
    if (!config) return;
    view.addEventListener('touchstart', () => {
      view.backgroundColor = config.backgroundColor.on;
    });
    view.addEventListener('touchend', () => {
      view.backgroundColor = config.backgroundColor.off;
    });
  },

  ActivityIndicator: createBusyOverlay(),
};

export type { PropertySet, PropertyTree };
