import { ANTIMATE_TYPE_HIGHLIGHT, ANTIMATE_TYPE_OPACITY, createAnimateButton } from './theme/animateButton';
import { themeFont as font } from './theme/fonts';
import { makeTranslucentColor } from './theme/makeTranslucentColor';
import { palette } from './theme/palette';

const global = {
  highlightColor: palette.accent,
  /** The accent's shade for a fill that carries white text (buttons, badges): the accent itself is too light for white. */
  highlightFillColor: palette.accentInk,
  /** Text that leads somewhere, in the accent's readable shade. */
  linkColor: palette.accentInk,
  highlightRowColor: palette.accentSoft,
  highlightLightColor: palette.accentPale,
  bgColor: palette.white,
  altBGColor: palette.paperAlt,
  fontColor: palette.ink,
  fontColorInverted: palette.white,
  listTopLineColor: palette.lineLight,
  listBottomLineColor: palette.line,
  buttonBGColor: palette.paperAlt,
  buttonFont: font('bold', 12),
  font: font('regular', 16),
  smallFont: font('light', 12),
  backgroundSelected: palette.accentWash,
};

/**
 * The static style table that every screen reads when it builds its views:
 * colours, fonts and sizes by screen area, and the press feedback.
 */
export const Theme = {
  ANTIMATE_TYPE_HIGHLIGHT,
  ANTIMATE_TYPE_OPACITY,
  global,
  nav: {
    backgroundColor: palette.bar,
    seperatorColor: palette.line,
    headerColor: palette.ink,
    headerFont: font('bold', 18),
    bgInactive: palette.barDeep,
    buttonInactiveColor: palette.inkFaint,
    /** Header captions sit on the light bar, where only the accent's readable shade stands out. */
    buttonColor: palette.accentInk,
    buttonColorAlt: palette.accentDeep,
    buttonFont: font('light', 18),
  },
  menu: {
    headerColor: palette.inkMuted,
    rowFont: font('light', 18),
    rowFontSmall: font('light', 14),
  },
  section: {
    titleColor: palette.inkSoft,
    titleFont: font('bold', 16),
  },
  form: {
    smallColor: palette.inkMuted,
    smallFont: font('light', 14),
    labelColor: palette.inkSoft,
    labelFont: font('bold', 14),
    creditCards: ['/images/cards/visa.png', '/images/cards/maestro.png', '/images/cards/mastercard.png', '/images/cards/amex.png'],
    smallLinkFont: font('regular', 14),
    helpFont: font('lightItalic', 14),
    buttonFont: font('regular', 16),
    inputBGColor: palette.input,
  },
  map: {
    overlayBGColor: palette.mapOverlay,
    smallColor: palette.inkMuted,
    smallFont: font('bold', 12),
    timeColor: palette.white,
    timeFont: font('light', 30),
    infoColor: palette.ink,
    infoFont: font('bold', 18),
    addressFont: font('bold', 14),
    buttonFont: font('bold', 17),
  },
  footer: {
    footerFont: font('bold', 9),
  },
  tour: {
    titleFont: font('bold', 24),
    subtitleFont: font('light', 18),
    maintextFont: font('light', 18),
    mainTextColor: palette.ink,
  },
  address: {
    addressFont: font('bold', 15),
    subaddressFont: font('bold', 12),
    bgColor: palette.white,
  },
  childwindow: {
    headerHeight: 48,
    bgColor: palette.white,
    borderColor: palette.line,
    headerColor: palette.bar,
    buttonTextColor: palette.white,
    /** The header pills: Close on slate, Submit and the like on the accent's readable shade. */
    closeButtonColor: palette.slateLight,
    submitButtonColor: palette.accentInk,
    headerFont: font('bold', 18),
    headerButtonFont: font('bold', 12),
  },
  bookingReview: {
    totalPriceLabel: font('bold', 18),
    totalPriceSmallLabel: font('bold', 10),
    totalPrice: font('bold', 36),
    estimatedPrice: font('bold', 36),
    farePrice: font('bold', 24),
  },
  vehicleType: {
    titleFont: font('bold', 16),
    attrFont: font('regular', 15),
    timesFont: font('regular', 10),
  },
  bookingMapView: {
    headerFont: font('bold', 13),
  },
  picker: {
    backgroundColor: palette.bar,
    footerBackgroundColor: palette.barDeep,
    titleFont: font('bold', 15),
    subtitleFont: font('bold', 12),
    rowSeparator: palette.barDeep,
    rowBackgroundColor: palette.white,
    sectionBackgroundColor: palette.section,
  },
  bookingForm: {
    headerColor: palette.inkSoft,
    headerFont: font('bold', 18),
    labelColor: palette.inkSoft,
    labelFont: font('bold', 13),
  },
  fleetSelect: {
    buttonTextColor: palette.white,
    buttonFont: font('bold', 18),
    fontColor: palette.ink,
    font: font('bold', 18),
  },
  animateButton: createAnimateButton(global.highlightColor),
  makeTranslucentColor,
};

export type ThemeTable = typeof Theme;
