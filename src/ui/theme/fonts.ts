import type { Font } from '@platform';
import { tools } from '../../lib/tools';

export type FontKind = 'bold' | 'light' | 'lightItalic' | 'regular';

interface Face {
  fontFamily: string;
  fontWeight?: string;
  fontStyle?: string;
}

// The Android families are custom font names that the browser does not carry;
// the weight and style let the system face it falls back to look the same.
const ANDROID_FACES: Record<FontKind, Face> = {
  bold: { fontFamily: 'HelveticaNeue_Bld', fontWeight: 'bold' },
  light: { fontFamily: 'HelveticaNeue_Lt', fontWeight: 'light' },
  lightItalic: { fontFamily: 'HelveticaNeue_LtIt', fontWeight: 'light', fontStyle: 'italic' },
  regular: { fontFamily: 'HelveticaNeue' },
};

const IOS_FACES: Record<FontKind, Face> = {
  bold: { fontFamily: 'HelveticaNeue-Bold', fontWeight: 'bold' },
  light: { fontFamily: 'HelveticaNeue-Light', fontWeight: 'light' },
  lightItalic: { fontFamily: 'HelveticaNeue-LightItalic', fontWeight: 'light', fontStyle: 'italic' },
  regular: { fontFamily: 'HelveticaNeue' },
};

/** The font of a kind and size in the faces of the current OS (Android's unless it is iOS). */
export function themeFont(kind: FontKind, fontSize: number): Font {
  const faces = tools.os({ iphone: IOS_FACES, ipad: IOS_FACES, def: ANDROID_FACES }) ?? ANDROID_FACES;
  return { ...faces[kind], fontSize };
}
