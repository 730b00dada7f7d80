import { cssLength, parseLength, type Dimension, type Length } from './dimension';

/**
 * The arithmetic of the three layouts, expressed as CSS so that the browser
 * keeps it right as content changes size.
 *
 * absolute: every child sits in the one cell of a grid, so a parent sized to
 *   its content grows with its children; anchors become margins and self
 *   alignment, a child with no anchor on an axis is centred on it.
 * vertical / horizontal: a flex line; `top` (`left`) is the gap after the
 *   previous sibling, the other axis aligns as in absolute.
 */
export type LayoutKind = 'absolute' | 'vertical' | 'horizontal';

export interface LayoutProps {
  top?: Dimension;
  left?: Dimension;
  right?: Dimension;
  bottom?: Dimension;
  width?: Dimension;
  height?: Dimension;
}

/** The size a view takes on an axis whose size and anchors leave it open. */
export interface SizeDefaults {
  width: 'fill' | 'size';
  height: 'fill' | 'size';
}

export type StyleRecord = Record<string, string>;

const CHILD_KEYS = [
  'gridArea', 'justifySelf', 'alignSelf', 'position', 'top', 'left', 'bottom', 'right',
  'marginTop', 'marginLeft', 'marginBottom', 'marginRight', 'width', 'height',
  'minWidth', 'minHeight', 'flexGrow', 'flexShrink', 'flexBasis',
] as const;

interface Axis {
  start: keyof LayoutProps;
  end: keyof LayoutProps;
  size: 'width' | 'height';
  marginStart: string;
  marginEnd: string;
  min: string;
  vertical: boolean;
}

const X_AXIS: Axis = {
  start: 'left', end: 'right', size: 'width', marginStart: 'marginLeft', marginEnd: 'marginRight', min: 'minWidth', vertical: false,
};
const Y_AXIS: Axis = {
  start: 'top', end: 'bottom', size: 'height', marginStart: 'marginTop', marginEnd: 'marginBottom', min: 'minHeight', vertical: true,
};

function emptyStyle(): StyleRecord {
  return Object.fromEntries(CHILD_KEYS.map((key) => [key, '']));
}

// Percentage margins count against the parent's width on both axes, so a
// percentage offset on the vertical axis is a relative shift instead.
function placeOffset(style: StyleRecord, axis: Axis, side: 'start' | 'end', length: Length | undefined): void {
  if (!length || length.kind === 'fill' || length.kind === 'size') return;
  if (axis.vertical && length.kind === 'percent') {
    style.position = 'relative';
    style[side === 'start' ? 'top' : 'bottom'] = `${length.value}%`;
    return;
  }
  style[side === 'start' ? axis.marginStart : axis.marginEnd] = cssLength(length) ?? '';
}

function sizeOf(props: LayoutProps, axis: Axis, defaults: SizeDefaults): { size: Length; start?: Length; end?: Length } {
  const start = parseLength(props[axis.start]);
  const end = parseLength(props[axis.end]);
  const given = parseLength(props[axis.size]);
  if (given) return { size: given, start, end };
  if (start && end) return { size: { kind: 'fill' }, start, end };
  return { size: { kind: defaults[axis.size] }, start, end };
}

/** An axis across the flow (or either axis of absolute): anchors, centring, fill. */
function placeAcross(style: StyleRecord, props: LayoutProps, axis: Axis, defaults: SizeDefaults, alignKey: string): void {
  const { size, start, end } = sizeOf(props, axis, defaults);
  if (size.kind === 'fill') {
    style[alignKey] = 'stretch';
    style[axis.size] = 'auto';
    style[axis.min] = '0';
    placeOffset(style, axis, 'start', start ?? { kind: 'px', value: 0 });
    placeOffset(style, axis, 'end', end ?? { kind: 'px', value: 0 });
    return;
  }
  style[axis.size] = cssLength(size) ?? 'auto';
  if (start) {
    style[alignKey] = 'start';
    placeOffset(style, axis, 'start', start);
  } else if (end) {
    style[alignKey] = 'end';
    placeOffset(style, axis, 'end', end);
  } else {
    style[alignKey] = 'center';
  }
}

/** The axis of the flow: the start anchor is the gap after the previous sibling. */
function placeAlong(style: StyleRecord, props: LayoutProps, axis: Axis, defaults: SizeDefaults): void {
  const { size, start, end } = sizeOf(props, axis, defaults);
  placeOffset(style, axis, 'start', start);
  placeOffset(style, axis, 'end', end);
  if (size.kind === 'fill') {
    style.flexGrow = '1';
    style.flexShrink = '1';
    style.flexBasis = '0';
    style[axis.min] = '0';
    style[axis.size] = 'auto';
    return;
  }
  style.flexGrow = '0';
  style.flexShrink = '0';
  style.flexBasis = 'auto';
  style[axis.size] = cssLength(size) ?? 'auto';
}

/** The style of a child inside a parent of the given layout. */
export function childLayoutStyle(props: LayoutProps, defaults: SizeDefaults, parentLayout: LayoutKind): StyleRecord {
  const style = emptyStyle();
  style.position = 'relative';
  if (parentLayout === 'vertical') {
    placeAlong(style, props, Y_AXIS, defaults);
    placeAcross(style, props, X_AXIS, defaults, 'alignSelf');
  } else if (parentLayout === 'horizontal') {
    placeAlong(style, props, X_AXIS, defaults);
    placeAcross(style, props, Y_AXIS, defaults, 'alignSelf');
  } else {
    style.gridArea = '1 / 1';
    placeAcross(style, props, X_AXIS, defaults, 'justifySelf');
    placeAcross(style, props, Y_AXIS, defaults, 'alignSelf');
  }
  return style;
}

/** The style that makes an element lay its children out in the given way. */
export function containerLayoutStyle(layout: LayoutKind, wrap = true): StyleRecord {
  if (layout === 'vertical') {
    return { display: 'flex', flexDirection: 'column', flexWrap: 'nowrap', alignItems: '', gridTemplate: '' };
  }
  if (layout === 'horizontal') {
    return { display: 'flex', flexDirection: 'row', flexWrap: wrap ? 'wrap' : 'nowrap', alignItems: 'flex-start', gridTemplate: '' };
  }
  return { display: 'grid', flexDirection: '', flexWrap: '', alignItems: '', gridTemplate: 'minmax(0, 1fr) / minmax(0, 1fr)' };
}

export function parseLayoutKind(value: unknown): LayoutKind {
  return value === 'vertical' || value === 'horizontal' ? value : 'absolute';
}
