import { timers } from '@platform';
import type { ChildWindowHandle } from '../ChildWindow';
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
 * way, or once it has logged somebody in and the window is about to close,
 * a further tap sends nothing.
 */
export function createSubmission(deps: SubmissionDependencies): (mode: LoginMode, values: FormValues) => void {
  const { controller, navigation, window } = deps;
  let sending = false;

  const refused = (message: string): void => {
    sending = false;
    navigation.showError({ title: 'Error!', message, close: true });
  };
  const answered = (user: LoginUser, refusal: string): void => {
    if (user.isAuthenticated()) window.fireEvent(LOGGED_IN_EVENT);
    else refused(refusal);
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
    if (sending) return;
    const missing = missingFieldLines(mode, values);
    if (missing.length > 0) {
      navigation.showError({ title: 'Error!', message: missing.join(''), close: true });
      return;
    }
    sending = true;
    send[mode](values);
  };
}
