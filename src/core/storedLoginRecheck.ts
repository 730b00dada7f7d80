import { log, type NetworkFacility } from '@platform';
import type { Session } from './api/session';
import type { ModalOptions } from './startupContracts';

/** Told once a run when the stored login could not be checked. */
const LOGGED_OUT_FOR_NOW: ModalOptions = {
  title: 'Login problem!',
  message: 'Your login could not be checked, so you are logged out for now. It is checked again when the network returns.',
  close: false,
  buttons: ['OK'],
};

export interface StoredLoginRecheckDependencies {
  /** The backend client's session and its check of the stored login. */
  api: {
    session: Session | undefined;
    validateUserSession(options: { success?: (session: Session | undefined) => void; error?: (failure: unknown) => void }): void;
  };
  showError(options: ModalOptions): void;
  network: Pick<NetworkFacility, 'onChange'>;
  isAuthenticated(): boolean;
  /** The stored login was confirmed: the user logs in with it. */
  logIn(session: Session): void;
}

export interface StoredLoginRecheck {
  /** The check could not be made (no network, a server fault). */
  unchecked(): void;
  /** A login or logout by other means: no check waits any more. */
  stop(): void;
}

/**
 * A stored login that could not be checked: the run goes on logged out and
 * signs nothing with it, the passenger is told once, and the check runs again
 * the next time the network comes back, until it is made or someone logs in.
 */
export function createStoredLoginRecheck(deps: StoredLoginRecheckDependencies): StoredLoginRecheck {
  let stopFollowing: (() => void) | undefined;
  let told = false;

  function stop(): void {
    stopFollowing?.();
    stopFollowing = undefined;
  }

  function checkAgain(): void {
    if (deps.isAuthenticated()) return;
    deps.api.validateUserSession({
      success(session) {
        // A login made by hand in the meantime is the one that counts.
        if (session && !deps.isAuthenticated()) deps.logIn(session);
      },
      error() {
        if (deps.isAuthenticated()) return;
        log.info('StoredLoginRecheck: the stored login still could not be checked');
        unchecked();
      },
    });
  }

  function unchecked(): void {
    deps.api.session = undefined;
    if (!told) {
      told = true;
      deps.showError({ ...LOGGED_OUT_FOR_NOW });
    }
    if (stopFollowing) return;
    // The current state is reported at once; only a return after a loss counts.
    let wentOffline = false;
    stopFollowing = deps.network.onChange((online) => {
      if (!online) {
        wentOffline = true;
        return;
      }
      if (!wentOffline) return;
      stop();
      checkAgain();
    });
  }

  return { unchecked, stop };
}
