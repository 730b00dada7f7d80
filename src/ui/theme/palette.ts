/**
 * The colours of the app, chosen once: a calm light palette of warm greys
 * around the green accent, dark text on white, light greys for bars,
 * separators and inputs.
 */
export const palette = {
  accent: '#7fb415',
  accentDeep: '#5e8a0c',
  /** The accent dark enough for small text on white and on the light bars, and to carry white text itself (5.4:1). */
  accentInk: '#507509',
  accentSoft: '#9cc944',
  accentPale: '#dcefb8',
  accentWash: '#eef6e0',
  ink: '#222222',
  inkSoft: '#4a5047',
  /** Dark enough for small text on the light bars and inputs too (4.7:1 on the deepest bar). */
  inkMuted: '#5f655b',
  inkFaint: '#a3a89e',
  white: '#ffffff',
  paperAlt: '#f3f4f1',
  bar: '#f0f1ee',
  barDeep: '#e2e4df',
  section: '#e8eae5',
  input: '#eef0eb',
  lineLight: '#eceee9',
  line: '#d6d9d2',
  mapOverlay: '#e6ffffff',
  black: '#000',
  /** A black veil over what lies beneath a modal layer. */
  scrim: '#80000000',
  barLight: '#f7f8f5',
  slate: '#2f3a40',
  slateLight: '#3b474e',
  skyBlue: '#8fb8d8',
  deepBlue: '#2d5d82',
  grey: '#999999',
  greyPale: '#eeeeee',
  yellow: '#ffe066',
  amber: '#f2a900',
  amberEdge: '#6b5a1e',
} as const;
