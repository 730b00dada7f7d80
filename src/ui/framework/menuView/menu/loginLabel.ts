/** The Login/Logout row's caption and icon. */
export interface LoginLabel {
  title: string;
  image: string;
}

const LOGIN: LoginLabel = { title: 'Login', image: '/images/menu/icon_login.png' };
const LOGOUT: LoginLabel = { title: 'Logout', image: '/images/menu/icon_logout.png' };

/** Logout while a user is logged in, else Login. */
export function loginLabel(authenticated: boolean): LoginLabel {
  return authenticated ? LOGOUT : LOGIN;
}
