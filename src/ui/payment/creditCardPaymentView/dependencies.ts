import type { Window, WindowOpenOptions } from '@platform';
import type { ModalOptions, PickerModalOptions } from '../../framework/modal/modalTypes';

export interface CardChoiceNavigation {
  showError(options: ModalOptions): unknown;
  showPickerModal(options: PickerModalOptions): unknown;
  close(window: Window, closeProperties?: WindowOpenOptions): unknown;
}

/** Everything the card choice reaches outside itself; the defaults are the app's own objects. */
export interface CardChoiceDependencies {
  navigation: CardChoiceNavigation;
  /** Runs the function after a delay of so many milliseconds. */
  later(run: () => void, ms: number): void;
}
