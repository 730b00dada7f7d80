import { toCssColor } from './color';
import { toCssFont, type Font } from './font';

export type TextAlign = 'left' | 'center' | 'right' | 'justify';

/** Text properties shared by the controls that show text. */
export interface TextProperties {
  color?: string;
  font?: Font;
  textAlign?: TextAlign | string;
}

export const TEXT_PROPERTY_NAMES = new Set(['color', 'font', 'textAlign']);

/** Carries one text property onto an element; false when the name is not one of them. */
export function applyTextProperty(element: HTMLElement, name: string, value: unknown): boolean {
  if (name === 'color') {
    element.style.color = toCssColor(value);
    return true;
  }
  if (name === 'font') {
    Object.assign(element.style, toCssFont(value as Font | undefined));
    return true;
  }
  if (name === 'textAlign') {
    const align = String(value ?? 'left').toLowerCase();
    element.style.textAlign = ['left', 'center', 'right', 'justify'].includes(align) ? align : 'left';
    return true;
  }
  return false;
}
