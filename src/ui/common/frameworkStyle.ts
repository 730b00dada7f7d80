/*
 * Holds a fixed table of colours, fonts and sizes from which the modal frame takes its Close
 * colour, button font and rule colour. The two helpers build the font entries by adding a size to
 * a shared face.
 */
import type { Font } from '@platform';

const ANDROID_BOLD: Font = { fontFamily: 'HelveticaNeue_Bld', fontWeight: 'bold' };
const ANDROID_LIGHT: Font = { fontFamily: 'HelveticaNeue_Lt' };

function bold(size: number): Font {
  // Spreading gives each call its own object, so two entries of one face share no font object.
  return { ...ANDROID_BOLD, fontSize: size };
}

function light(size: number): Font {
  return { ...ANDROID_LIGHT, fontSize: size };
}

/**
 * The look of the dialogs, pickers and child-window frames, until the app's
 * style table is in place.
 */
export const frameworkStyle = {
  accentColor: '#7fb415',
  childWindow: {
    headerHeight: 48,
    bgColor: '#ffffff',
    borderColor: '#d0d0d0',
    headerColor: '#2f3a40',
    buttonTextColor: '#ffffff',
    headerFont: bold(18),
    headerButtonFont: bold(12),
  },
  nav: {
    buttonColor: '#7fb415',
    buttonFont: light(18),
    seperatorColor: '#d0d0d0',
  },
  form: {
    smallFont: light(14),
  },
  picker: {
    backgroundColor: '#e6e6e6',
    titleFont: bold(15),
    subtitleFont: bold(12),
    rowSeparator: '#e0e0e0',
    rowBackgroundColor: '#ffffff',
    sectionBackgroundColor: '#f2f2f2',
  },
};
