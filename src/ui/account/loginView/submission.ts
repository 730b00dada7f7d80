import { timers } from '@platform';
import type { ChildWindowHandle } from '../../framework/childWindow/ChildWindow';
import type { LoginFormDependencies, LoginUser } from './dependencies';
import { LOGIN_REFUSED, loginFailureText, REGISTRATION_REFUSED, registrationFailureText } from './failureText';
import { missingFieldLines, registrationRecord, type FormValues, type LoginMode } from './formFields';
import { emailSentWindow } from './windows';

const CLOSE_AFTER_RECOVERY_MS = 13;

const LOGGED_IN_EVENT = 'loggedIn';

export interface SubmissionDependencies extends Pick<LoginFormDependencies, 'controller' | 'navigation'> {
  /** The login window, told of a login and closed after a recovery. */
  window: ChildWindowHandle;
}

/**
 * Submit: checks the mode's fields and sends them. While a request is on its
 * way, or while the user it logged in stays logged in (the window is about to
 * close once the client configuration is in), a further tap sends nothing. A
 * login undone before the window closed (Logout in the configuration's retry
 * question) leaves the form to be sent again.
 */
export function createSubmission(deps: SubmissionDependencies): (mode: LoginMode, values: FormValues) => void {
  const { controller, navigation, window } = deps;
  let sending = false;
  let loggedIn: LoginUser | undefined;

  const refused = (message: string): void => {
    sending = false;
    navigation.showError({ title: 'Error!', message, close: true });
  };
  const answered = (user: LoginUser, refusal: string): void => {
    if (!user.isAuthenticated()) {
      refused(refusal);
      return;
    }
    sending = false;
    loggedIn = user;
    window.fireEvent(LOGGED_IN_EVENT);
  };

  const send: Record<LoginMode, (values: FormValues) => void> = {
    authenticate(values) {
      controller.authenticate({ username: values.username, password: values.password }, {
        success: (user) => answered(user, LOGIN_REFUSED),
        error: (failure) => refused(loginFailureText(failure)),
      });
    },
    REGISTER(values) {
      controller.register(registrationRecord(values), {
        success: (user) => answered(user, REGISTRATION_REFUSED),
        error: (failure) => refused(registrationFailureText(failure)),
      });
    },
    FORGOTPASSWORD(values) {
      controller.forgotPassword({ email: values.forgotpassword_email }, {
        success() {
          // The notice opens over the login window, which closes beneath it.
          timers.setTimeout(() => navigation.close(window), CLOSE_AFTER_RECOVERY_MS);
          navigation.open(emailSentWindow());
        },
        error: (failure) => refused(typeof failure === 'string' ? failure : ''),
      });
    },
  };

  return (mode, values) => {
    if (sending || loggedIn?.isAuthenticated()) return;
    const missing = missingFieldLines(mode, values);
    if (missing.length > 0) {
      navigation.showError({ title: 'Error!', message: missing.join(''), close: true });
      return;
    }
    sending = true;
    send[mode](values);
  };
}
