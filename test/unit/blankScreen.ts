import { View } from '@platform';

/** A screen or page content with nothing on it, for tests about the frame, the menu or the taps around it rather than the screen itself. */
export function blankScreen(): View {
  return new View({ width: '100%', height: '100%', testId: 'blank-screen' });
}
