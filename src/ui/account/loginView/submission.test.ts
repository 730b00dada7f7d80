/*
 * Tests when a tap on Submit sends a login and when it is held back. The form() helper wires
 * createSubmission to a fake controller that stores each login's callbacks instead of answering,
 * so a test decides when and how the answer comes. The user object stays shared with the
 * submission, so changing its flag later acts as a logout.
 */
import { Window } from '@platform';
import { describe, expect, it, vi } from 'vitest';
import type { Callbacks } from '../../../core/api/session';
import type { ChildWindowHandle } from '../../framework/childWindow/ChildWindow';
import type { LoginController, LoginNavigation, LoginUser } from './dependencies';
import type { FormValues } from './formFields';
import { createSubmission } from './submission';

const VALUES: FormValues = {
  username: 'dana@example.com', password: 'secret', forgotpassword_email: '', name: '', email: '', phonecode: '', phoneno: '', rpassword: '', agree: '',
};

/** A form whose logins are answered by hand, with a user whose login can be undone. */
function form() {
  const answers: Callbacks<[LoginUser]>[] = [];
  // The flag is read at each call, so a change made after the login is seen by the next tap.
  const user = { authenticated: false, isAuthenticated() { return this.authenticated; } };
  const controller: LoginController = {
    authenticate: vi.fn((_data, options: Callbacks<[LoginUser]>) => { answers.push(options); }),
    register: vi.fn(),
    forgotPassword: vi.fn(),
  };
  const navigation = { showError: vi.fn(), open: vi.fn(), close: vi.fn(), opening: vi.fn(() => false), showPickerModal: vi.fn() } satisfies LoginNavigation;
  const window = new Window() as ChildWindowHandle;
  const loggedIn = vi.fn();
  window.addEventListener('loggedIn', loggedIn);
  const submit = createSubmission({ controller, navigation, window });
  // The flag has to be set before `success` runs, because the submission treats a user who is not
  // authenticated as refused.
  const logIn = (): void => {
    user.authenticated = true;
    answers.at(-1)?.success?.(user);
  };
  return { submit: () => submit('authenticate', VALUES), controller, navigation, user, logIn, loggedIn, answers };
}

describe('the login form\'s Submit', () => {
  it('sends nothing more while a login is on its way, or while the user it logged in stays logged in', () => {
    const login = form();
    login.submit();
    login.submit();
    expect(login.controller.authenticate).toHaveBeenCalledTimes(1);
    login.logIn();
    expect(login.loggedIn).toHaveBeenCalledTimes(1);
    // The request has been answered by now, so it is the logged-in user, not the pending request,
    // that holds this tap back.
    login.submit();
    expect(login.controller.authenticate).toHaveBeenCalledTimes(1);
  });

  it('sends again once the login it made was undone before the window closed (Logout in the configuration\'s retry question)', () => {
    const login = form();
    login.submit();
    login.logIn();
    login.user.authenticated = false;
    login.submit();
    expect(login.controller.authenticate).toHaveBeenCalledTimes(2);
    login.logIn();
    expect(login.loggedIn).toHaveBeenCalledTimes(2);
  });

  it('sends again after a refusal', () => {
    const login = form();
    login.submit();
    // A refusal ends the pending state, which lets the next tap through.
    login.answers[0].error?.('Invalid phone/password');
    expect(login.navigation.showError).toHaveBeenCalledTimes(1);
    login.submit();
    expect(login.controller.authenticate).toHaveBeenCalledTimes(2);
  });
});
