import { info } from '@platform';
import { tools } from '../../lib/tools';
import { themeFont as font } from './fonts';

export type PropertySet = Record<string, unknown>;
export interface PropertyTree {
  [name: string]: PropertySet | PropertyTree | number;
}

const width = info.displayWidth;
const height = info.displayHeight;

const Constants = {
  platformWidth: width,
  platformHeight: height,
  headerHeight: 0.075 * height,
  headerMenuButtonWidth: 40,
  textColor: '#222222',
  grayTextColor: '#6b7167',
  lightBlue: '#8fb8d8',
  darkBlue: '#2d5d82',
  fontFamily: tools.os<string | undefined>({ iphone: 'Helvetica Neue', android: 'Droid Sans' }),
};

const verticalGradient = (top: string, bottom: string): PropertySet => ({ type: 'linear', colors: [top, bottom] });

const Properties: PropertyTree = {
  Window: {
    navBarHidden: true,
    ...(info.osName === 'android' ? { softKeyboardOnOpen: 'hidden', softKeyboardAdjust: 'resize' } : {}),
  },
  button: { height: 44, color: '#222222', font: font('bold', 16), textAlign: 'center' },
  label: { backgroundColor: 'transparent', color: '#000', font: font('bold', 16), textAlign: 'left' },
  textField: { height: 38, borderRadius: 5, backgroundColor: '#eef0eb', font: font('regular', 16), paddingLeft: 10, paddingRight: 10 },
  Menu: {
    body: { top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#2f3a40' },
    gradient: { vertical: { backgroundGradient: verticalGradient('#3b474e', '#2f3a40') } },
  },
  Screen: {
    background: { top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#ffffff' },
    header: { top: 0, left: 0, right: 0, height: Constants.headerHeight, backgroundColor: '#f0f1ee' },
    headerTitleContainer: { left: Constants.headerMenuButtonWidth, right: Constants.headerMenuButtonWidth, height: Constants.headerHeight },
    headerTitle: { color: Constants.textColor, font: font('bold', 18), textAlign: 'center' },
    headerGradient: { vertical: { backgroundGradient: verticalGradient('#f7f8f5', '#e2e4df') } },
    headerButtonSlidingMenu: { left: 0, width: Constants.headerMenuButtonWidth, height: Constants.headerHeight },
  },
  Modal: {
    window: { exitOnClose: false, zIndex: 20, backgroundColor: '#99000000' },
    background: { top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#80000000' },
    container: { left: 0, right: 0, top: 0, height: 'size', backgroundColor: 'transparent', opacity: 1 },
    headerTitle: { color: Constants.textColor, font: font('bold', 18), textAlign: 'center' },
    headerGradient: { vertical: { backgroundGradient: verticalGradient('#f7f8f5', '#e2e4df') } },
    headerButton: { height: 32, borderRadius: 4, font: font('bold', 12) },
    body: { top: 0, left: 0, right: 0, bottom: 0 },
    content: { top: 10, left: 10, right: 10, height: 'size' },
    bodyspacer: { height: 10 },
    button: {
      color: '#000', font: font('bold', 20), textAlign: 'center', borderWidth: 1, borderColor: '#6b5a1e', borderRadius: 4,
      backgroundGradient: verticalGradient('#ffe066', '#f2a900'),
    },
    label: { color: '#000' },
  },
  bookingEdit: {
    button: { height: 44, borderRadius: 4, backgroundColor: '#7fb415', color: '#ffffff', font: font('bold', 16) },
  },
  textArea: {
    borderWidth: 2, borderColor: '#999999', borderRadius: 5, backgroundColor: '#eeeeee',
    ...(info.osName === 'android' ? {} : { backgroundGradient: verticalGradient('#ffffff', '#eeeeee') }),
    keyboardType: 'default', returnKeyType: 'go', textAlign: 'left', font: font('bold', 16),
  },
  animationDuration: 500,
  spacerRow: { height: 15, backgroundColor: 'transparent' },
};

/** The theme's constants and the named property sets that `styl` resolves. */
export const dark = { Constants, Properties };
