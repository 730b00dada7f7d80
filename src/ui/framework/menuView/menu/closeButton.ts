import type { View } from '@platform';
import { closeControl, HEADER_EDGE_ROOM } from '../../childWindow/childWindowHeader';

/** The header Close of the menu and of the page frames, at the right edge. */
export function closeButton(testId: string, onTap: () => void): View {
  const button = closeControl({ right: HEADER_EDGE_ROOM }, testId);
  button.addEventListener('click', onTap);
  return button;
}
