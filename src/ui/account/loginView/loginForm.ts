/*
 * Builds the content of the login window by stacking the rows of three modes in one vertical view
 * and showing one mode's rows at a time. The current mode is held in a closure variable; the
 * header toggle, the forgot link and the close handler all change it through `show`. Submit reads
 * the fields of all modes, hidden ones included, and passes them with the mode to the sender from
 * createSubmission, which picks what to check and send.
 */
import { SIZE, View } from '@platform';
import type { ChildWindowContentView, ChildWindowParent } from '../../framework/childWindow/ChildWindow';
import type { LoginFormDependencies } from './dependencies';
import { forgotLink } from './forgotLink';
import { readFields, type LoginMode } from './formFields';
import { loginRows } from './loginRows';
import { modeToggle } from './modeToggle';
import { recoveryRows } from './recoveryRows';
import { registrationRows } from './registrationRows';
import { createSubmission } from './submission';
import { submitButton } from './submitButton';
import { termsWindow } from './windows';

const TITLES: Record<LoginMode, string> = { authenticate: 'Login', REGISTER: 'Register', FORGOTPASSWORD: 'Forgot Password' };

/**
 * One form for logging in, registering and recovering a password. Changing
 * the mode shows that mode's rows and keeps whatever was typed in the others.
 */
export function createLoginForm(parent: ChildWindowParent, deps: LoginFormDependencies): ChildWindowContentView {
  const view: ChildWindowContentView = new View({ top: 0, height: SIZE, layout: 'vertical', backgroundColor: '#fff', testId: 'login-view' });
  const forgot = forgotLink();
  const login = loginRows(deps.lastLoginEmail());
  const recovery = recoveryRows();
  const openTerms = (link: View): void => {
    // The same link is handed to `open` below, so a repeated tap while its window is still opening
    // ends here.
    if (deps.navigation.opening(link)) return;
    deps.navigation.open(termsWindow(deps.terms), {}, link);
  };
  const registration = registrationRows(deps.navigation, openTerms);
  const submit = submitButton();
  const toggle = modeToggle();
  view.add([forgot, login.view, recovery.view, registration.view, submit]);

  let mode: LoginMode = 'authenticate';
  const show = (next: LoginMode): void => {
    mode = next;
    parent.setTitle(TITLES[next]);
    // The caption names where a tap leads: recovery shows "Login" just as registration does,
    // because the toggle goes to REGISTER from authenticate only.
    toggle.setCaption(next === 'authenticate' ? 'Register' : 'Login');
    forgot.visible = next === 'authenticate';
    login.view.visible = next === 'authenticate';
    recovery.view.visible = next === 'FORGOTPASSWORD';
    registration.view.visible = next === 'REGISTER';
  };
  show('authenticate');

  toggle.addEventListener('click', () => show(mode === 'authenticate' ? 'REGISTER' : 'authenticate'));
  forgot.link.addEventListener('click', () => show('FORGOTPASSWORD'));

  const send = createSubmission({ controller: deps.controller, navigation: deps.navigation, window: parent.window });
  submit.addEventListener('click', () => send(mode, readFields({
    loginEmail: login.email.value,
    loginPassword: login.password.value,
    recoveryEmail: recovery.email.value,
    name: registration.name.value,
    email: registration.email.value,
    diallingCode: registration.country.diallingCode(),
    phone: registration.phone.value,
    password: registration.password.value,
    agreed: registration.terms.value,
  })));

  view.createHeaderRightControls = () => [toggle];
  // Closing from registration or recovery returns to the login rows and answers true; closing from
  // login changes nothing and answers false.
  view.onClose = () => {
    if (mode === 'authenticate') return false;
    show('authenticate');
    return true;
  };
  return view;
}
