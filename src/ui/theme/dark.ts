/*
 * Defines the dark theme as two plain objects: shared sizes and text colours in Constants, and
 * named style sets in Properties. Both are computed once, when the module loads, from the display
 * size and platform found then. Properties reads from Constants and calls verticalGradient, so
 * those two must come first. Colours are taken from the palette, and dark.test.ts fails on a hex
 * colour that is not there.
 */
import { info } from '@platform';
import { tools } from '../../lib/tools';
import { themeFont as font } from './fonts';
import { makeTranslucentColor } from './makeTranslucentColor';
import { palette } from './palette';

export type PropertySet = Record<string, unknown>;
/**
 * The bare number is allowed for entries such as animationDuration, which are values and not sets.
 */
export interface PropertyTree {
  [name: string]: PropertySet | PropertyTree | number;
}

/**
 * Read a single time, so the header height does not follow a later change of the display.
 */
const width = info.displayWidth;
const height = info.displayHeight;

/**
 * The header takes 7.5% of the display's height: 60 on a display 800 high.
 */
const Constants = {
  platformWidth: width,
  platformHeight: height,
  headerHeight: 0.075 * height,
  headerMenuButtonWidth: 40,
  textColor: palette.ink,
  grayTextColor: palette.inkMuted,
  lightBlue: palette.skyBlue,
  darkBlue: palette.deepBlue,
  fontFamily: tools.os<string | undefined>({ iphone: 'Helvetica Neue', android: 'Droid Sans' }),
};

/**
 * The first colour is the upper one; contrast.test.ts relies on that order when it measures text
 * at both ends.
 */
const verticalGradient = (top: string, bottom: string): PropertySet => ({ type: 'linear', colors: [top, bottom] });

/**
 * Sets are found by their key, so renaming one breaks its readers. The conditional spreads leave a
 * key out altogether instead of setting it to undefined: the soft keyboard settings exist on
 * Android alone, and the text area has its gradient everywhere but there, where the plain
 * background remains. The title container is inset by 40 on both sides, which keeps the title
 * centred beside the menu button: a header 320 wide leaves it 240.
 */
const Properties: PropertyTree = {
  Window: {
    navBarHidden: true,
    ...(info.osName === 'android' ? { softKeyboardOnOpen: 'hidden', softKeyboardAdjust: 'resize' } : {}),
  },
  button: { height: 44, color: palette.ink, font: font('bold', 16), textAlign: 'center' },
  label: { backgroundColor: 'transparent', color: palette.black, font: font('bold', 16), textAlign: 'left' },
  textField: { height: 38, borderRadius: 5, backgroundColor: palette.input, font: font('regular', 16), paddingLeft: 10, paddingRight: 10 },
  Menu: {
    body: { top: 0, left: 0, right: 0, bottom: 0, backgroundColor: palette.slate },
    gradient: { vertical: { backgroundGradient: verticalGradient(palette.slateLight, palette.slate) } },
  },
  Screen: {
    background: { top: 0, left: 0, right: 0, bottom: 0, backgroundColor: palette.white },
    header: { top: 0, left: 0, right: 0, height: Constants.headerHeight, backgroundColor: palette.bar },
    headerTitleContainer: { left: Constants.headerMenuButtonWidth, right: Constants.headerMenuButtonWidth, height: Constants.headerHeight },
    headerTitle: { color: Constants.textColor, font: font('bold', 18), textAlign: 'center' },
    headerGradient: { vertical: { backgroundGradient: verticalGradient(palette.barLight, palette.barDeep) } },
    headerButtonSlidingMenu: { left: 0, width: Constants.headerMenuButtonWidth, height: Constants.headerHeight },
  },
  Modal: {
    window: { exitOnClose: false, zIndex: 20, backgroundColor: makeTranslucentColor(palette.black) },
    background: { top: 0, left: 0, right: 0, bottom: 0, backgroundColor: palette.scrim },
    container: { left: 0, right: 0, top: 0, height: 'size', backgroundColor: 'transparent', opacity: 1 },
    headerTitle: { color: Constants.textColor, font: font('bold', 18), textAlign: 'center' },
    headerGradient: { vertical: { backgroundGradient: verticalGradient(palette.barLight, palette.barDeep) } },
    headerButton: { height: 32, borderRadius: 4, font: font('bold', 12) },
    body: { top: 0, left: 0, right: 0, bottom: 0 },
    content: { top: 10, left: 10, right: 10, height: 'size' },
    bodyspacer: { height: 10 },
    button: {
      color: palette.black, font: font('bold', 20), textAlign: 'center', borderWidth: 1, borderColor: palette.amberEdge, borderRadius: 4,
      backgroundGradient: verticalGradient(palette.yellow, palette.amber),
    },
    label: { color: palette.black },
  },
  bookingEdit: {
    button: { height: 44, borderRadius: 4, backgroundColor: palette.accentInk, color: palette.white, font: font('bold', 16) },
  },
  textArea: {
    borderWidth: 2, borderColor: palette.grey, borderRadius: 5, backgroundColor: palette.greyPale,
    ...(info.osName === 'android' ? {} : { backgroundGradient: verticalGradient(palette.white, palette.greyPale) }),
    keyboardType: 'default', returnKeyType: 'go', textAlign: 'left', font: font('bold', 16),
  },
  animationDuration: 500,
  spacerRow: { height: 15, backgroundColor: 'transparent' },
};

/** The theme's constants and the named property sets that `styl` resolves. */
export const dark = { Constants, Properties };
