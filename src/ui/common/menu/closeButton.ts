import type { View } from '@platform';
import { closeControl } from '../childWindowHeader';

/** The header Close of the menu and of the page frames, at the right edge. */
export function closeButton(testId: string, onTap: () => void): View {
  const button = closeControl({ right: 0 }, testId);
  button.addEventListener('click', onTap);
  return button;
}
