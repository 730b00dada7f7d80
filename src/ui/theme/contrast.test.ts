/*
 * Checks the contrast arithmetic on known colours, then holds the theme's text to the ratio its
 * font size calls for. Each entry of the pairs table joins a text colour, a background and a font;
 * needed turns the font into 4.5 or 3, and contrastRatio has to reach that. The map overlay is
 * flattened with over first, because contrastRatio leaves alpha out. The last test compares two
 * accent shades by hue and lightness.
 */
import { describe, expect, it } from 'vitest';
import type { Font } from '@platform';
import { readableTextColor } from '../widgets/readableTextColor';
import { Theme } from '../Theme';
import { contrastRatio, luminance } from './contrast';
import { dark } from './dark';
import { palette } from './palette';

/** Text smaller than this (bold from 14 pt, regular from 18 pt) needs 4.5:1; larger text 3:1. */
const LARGE_BOLD_PX = 18.66;
/**
 * A CSS pixel is 3/4 of a point, so 18 pt comes to 24 px, and 14 pt to the 18.66 px above.
 */
const LARGE_PX = 24;

/**
 * Bold text of 20 px passes the 18.66 mark and needs 3; regular text of 20 px stays below 24 and
 * needs 4.5.
 */
function needed(font: Font): number {
  // A font without a size counts as 16, and a size that is not a number makes both comparisons
  // false; either way the stricter 4.5 applies.
  const size = Number(font.fontSize ?? 16);
  const large = size >= LARGE_PX || (font.fontWeight === 'bold' && size >= LARGE_BOLD_PX);
  return large ? 3 : 4.5;
}

/** A see-through colour ("#aarrggbb") laid over an opaque one, as the eye sees it. */
function over(colour: string, under: string): string {
  // The first two digits are the alpha, so the colour must have all eight digits and the one
  // beneath it exactly six.
  const alpha = parseInt(colour.slice(1, 3), 16) / 255;
  const channel = (hex: string, at: number) => parseInt(hex.slice(at, at + 2), 16);
  // Red, green and blue start at 3, 5 and 7 in the upper colour but at 1, 3 and 5 in the lower.
  // "#80ffffff" over "#000000" has an alpha of 128/255, so each channel becomes 128 and the result
  // is "#808080".
  const mixed = [3, 5, 7].map((at, index) => Math.round(alpha * channel(colour, at) + (1 - alpha) * channel(under, 1 + index * 2)));
  // The padding keeps two digits per channel: 5 must become "05", or the string would be too short
  // to read as a colour.
  return `#${mixed.map((value) => value.toString(16).padStart(2, '0')).join('')}`;
}

/**
 * The theme's own type leaves its values unknown, so the cast states the shape read below. The
 * compiler cannot check it: a set renamed in dark.ts shows up as a failure when the tests run.
 */
const props = dark.Properties as Record<string, Record<string, Record<string, unknown> & { vertical: Record<string, unknown> }>>;
const gradientEnds = (set: Record<string, unknown>) => ((set.backgroundGradient as { colors: string[] }).colors);

describe('contrastRatio', () => {
  it.each([
    ['black on white', '#000', '#fff', 21],
    ['a colour on itself', '#7fb415', '#7fb415', 1],
    ['white on the company accent', '#ffffff', '#7fb415', 2.49],
    ['the alpha of an ARGB colour left out', '#80000000', '#ffffff', 21],
    ['an unreadable colour counts as no contrast', 'green', '#ffffff', 1],
  ])('%s', (_name, text, background, ratio) => {
    // Both orders are tried because the ratio puts the lighter colour on top whichever comes
    // first. Two digits of closeness allow a difference below 0.005.
    expect(contrastRatio(text, background)).toBeCloseTo(ratio, 2);
    expect(contrastRatio(background, text)).toBeCloseTo(ratio, 2);
  });

  it('reads luminance from 0 for black to 1 for white, in every hex form', () => {
    // In "#f000" the f is alpha and the channels are black, hence 0; five digits fit none of the
    // accepted forms, hence undefined.
    expect([luminance('#000'), luminance('#ffffffff'), luminance('#f000'), luminance('#12345')]).toEqual([0, 1, 0, undefined]);
  });
});

describe('the theme\'s text on its own backgrounds', () => {
  const global = Theme.global;
  // The order is test name, text colour, background, font. Colours come from the theme and not
  // from copies, so a changed shade is measured again by itself, while text on a new background
  // needs an entry of its own.
  const pairs: [string, string, string, Font][] = [
    ['body text on white', global.fontColor, global.bgColor, global.font],
    ['body text on the alternate band', global.fontColor, global.altBGColor, global.font],
    ['body text on the grey buttons', global.fontColor, global.buttonBGColor, global.buttonFont],
    ['body text on a selected row', global.fontColor, global.backgroundSelected, global.font],
    ['body text on an input', global.fontColor, Theme.form.inputBGColor, global.font],
    ['a link on white', global.linkColor, global.bgColor, Theme.form.smallLinkFont],
    ['a caption on a button in the company accent', readableTextColor(global.highlightColor), global.highlightColor, Theme.form.buttonFont],
    ['white on the accent\'s fill shade (badges, blinking buttons)', global.fontColorInverted, global.highlightFillColor, global.smallFont],
    ['the header title on the bar', Theme.nav.headerColor, Theme.nav.backgroundColor, Theme.nav.headerFont],
    ['a header caption (Close, Done) on the bar', Theme.nav.buttonColor, Theme.nav.backgroundColor, Theme.nav.buttonFont],
    ['a header caption (Close) on white', Theme.nav.buttonColor, global.bgColor, Theme.nav.buttonFont],
    ['a bookings tab on the bar', global.fontColor, Theme.nav.backgroundColor, Theme.nav.buttonFont],
    ['a menu heading on white', Theme.menu.headerColor, global.bgColor, Theme.nav.headerFont],
    ['a section title on white', Theme.section.titleColor, global.bgColor, Theme.section.titleFont],
    ['small grey text on white (the receipts box, subtitles)', Theme.form.smallColor, global.bgColor, Theme.form.smallFont],
    ['small grey text on the alternate band', Theme.form.smallColor, global.altBGColor, Theme.form.smallFont],
    ['small grey text on an input (hints)', Theme.form.smallColor, Theme.form.inputBGColor, Theme.form.helpFont],
    ['a form label on white', Theme.form.labelColor, global.bgColor, Theme.form.labelFont],
    ['a booking form label on white', Theme.bookingForm.labelColor, global.bgColor, Theme.bookingForm.labelFont],
    ['the map captions on the overlay, over black at worst', Theme.map.smallColor, over(Theme.map.overlayBGColor, '#000000'), Theme.map.smallFont],
    ['the map info on the overlay, over black at worst', Theme.map.infoColor, over(Theme.map.overlayBGColor, '#000000'), Theme.map.infoFont],
    ['the tour text on white', Theme.tour.mainTextColor, global.bgColor, Theme.tour.maintextFont],
    ['a child window title on its header', readableTextColor(Theme.childwindow.headerColor), Theme.childwindow.headerColor, Theme.childwindow.headerFont],
    ['a Close pill\'s caption', readableTextColor(Theme.childwindow.closeButtonColor), Theme.childwindow.closeButtonColor, Theme.childwindow.headerButtonFont],
    ['a Submit pill\'s caption', readableTextColor(Theme.childwindow.submitButtonColor), Theme.childwindow.submitButtonColor, Theme.childwindow.headerButtonFont],
    ['the fleet names on white', Theme.fleetSelect.fontColor, global.bgColor, Theme.fleetSelect.font],
    ['a screen title at the top of the header gradient', dark.Constants.textColor, gradientEnds(props.Screen.headerGradient.vertical)[0], props.Screen.headerTitle.font as Font],
    ['a screen title at the foot of the header gradient', dark.Constants.textColor, gradientEnds(props.Screen.headerGradient.vertical)[1], props.Screen.headerTitle.font as Font],
    ['a dialog button at the top of its gradient', props.Modal.button.color as string, gradientEnds(props.Modal.button)[0], props.Modal.button.font as Font],
    ['a dialog button at the foot of its gradient', props.Modal.button.color as string, gradientEnds(props.Modal.button)[1], props.Modal.button.font as Font],
    ['the booking edit button', props.bookingEdit.button.color as string, props.bookingEdit.button.backgroundColor as string, props.bookingEdit.button.font as Font],
    ['grey text on white', dark.Constants.grayTextColor, palette.white, global.smallFont],
  ];

  it.each(pairs)('%s reads at the ratio its size needs', (_name, text, background, font) => {
    // A colour that cannot be parsed yields a ratio of 1 and so fails here instead of slipping
    // through.
    expect(contrastRatio(text, background)).toBeGreaterThanOrEqual(needed(font));
  });

  it('keeps the company accent\'s hue in the shade that carries white text', () => {
    const hue = (colour: string): number => {
      // Reads the digits at fixed places, so both accent colours must be in the "#rrggbb" form.
      const [r, g, b] = [1, 3, 5].map((at) => parseInt(colour.slice(at, at + 2), 16) / 255);
      const max = Math.max(r, g, b);
      const span = max - Math.min(r, g, b);
      // The strongest channel picks the sector and the other two the place within it. For
      // "#7fb415" green leads with a span of 180 - 21 = 159, so the turn is (21 - 127) / 159 + 2 =
      // 1.33, or 80 degrees.
      const turn = max === r ? ((g - b) / span) % 6 : max === g ? (b - r) / span + 2 : (r - g) / span + 4;
      // The red case can come out negative; adding 360 before the remainder brings it into the
      // range from 0 up to 360.
      return (turn * 60 + 360) % 360;
    };
    // The shades may lie less than 3 degrees apart in hue, and the fill must also be the darker
    // one, since white text sits on it.
    expect(Math.abs(hue(global.highlightFillColor) - hue(global.highlightColor))).toBeLessThan(3);
    expect(luminance(global.highlightFillColor)!).toBeLessThan(luminance(global.highlightColor)!);
  });
});
