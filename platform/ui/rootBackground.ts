import { appRoot } from '../approot';
import { toCssColor } from './color';

/** The app-wide background behind every window: a colour and an optional image. */
export function setRootBackground(color?: string, image?: string | null): void {
  const style = appRoot().style;
  style.backgroundColor = toCssColor(color) || '#000';
  style.backgroundImage = image ? `url("${image.replace(/[\r\n]/g, '').replace(/["\\]/g, '\\$&')}")` : '';
  style.backgroundSize = image ? 'cover' : '';
}
