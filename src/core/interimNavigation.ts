/*
 * Shows error dialogs, withdraws them and passes on their answers. The returned methods share one
 * list that pairs a shown option set with its alert handle. Showing adds a pair; a click, a
 * withdrawal or the exit takes it out and dismisses the alert.
 */
import { alert, exitApp, type AlertHandle } from '@platform';
import type { ModalOptions, StartupNavigation } from './startupContracts';

const ERROR_ICON = '/images/headers/icon_error.png';
const ERROR_COLOR = '#c00';

interface Pending {
  options: ModalOptions;
  handle: AlertHandle;
}

/**
 * Dialogs on the platform's plain alert, until the screen framework's
 * navigation controller takes over. Each option set is its own handle.
 */
export function createInterimNavigation(): StartupNavigation {
  const pending: Pending[] = [];

  function drop(options: ModalOptions): void {
    // Compares by identity, so two sets with equal texts stay apart, and a set that is not pending
    // has no effect.
    const index = pending.findIndex((entry) => entry.options === options);
    if (index !== -1) pending.splice(index, 1)[0].handle.dismiss();
  }

  return {
    showError(options) {
      // Styles the caller's object in place; a copy in the list would no longer match the set
      // passed to `hideNotification`.
      Object.assign(options, { titleIcon: ERROR_ICON, titleColor: ERROR_COLOR, messageColor: ERROR_COLOR });
      const buttons = (options.buttons ?? []).map((button) => (typeof button === 'string' ? { lable: button } : button));
      const handle = alert.show({
        title: options.title || '',
        message: options.message ?? '',
        buttons: buttons.map((button) => button.lable),
        onClick(position) {
          // Comes before the handlers, so a handler that opens or withdraws dialogs finds this one
          // already gone.
          drop(options);
          const answer = { index: position + 1 };
          buttons[position].click?.(answer);
          options.click?.(answer);
        },
      });
      pending.push({ options, handle });
    },

    hideNotification(options) {
      const target = options ?? pending.at(-1)?.options;
      if (target) drop(target);
    },

    exit() {
      // `splice(0)` empties the list and yields the removed entries to dismiss.
      for (const entry of pending.splice(0)) entry.handle.dismiss();
      exitApp();
    },
  };
}
