import { SIZE, View } from '@platform';
import { FormTextfieldRow, type FormTextfieldRowView } from '../../widgets/FormTextfieldRow';

export interface LoginRows {
  view: View;
  email: FormTextfieldRowView;
  password: FormTextfieldRowView;
}

/** E-mail and password of a login; the e-mail starts as the one last tried on this device. */
export function loginRows(lastEmail: string): LoginRows {
  const view = new View({ height: SIZE, layout: 'vertical', testId: 'login-rows' });
  const email = FormTextfieldRow({
    label: 'Email', value: lastEmail, keyboardType: 'email', autocapitalization: 'none', autocorrect: false, returnKeyType: 'next',
  });
  const password = FormTextfieldRow({
    label: 'Password', passwordMask: true, autocapitalization: 'none', autocorrect: false, returnKeyType: 'next', prevField: email,
  });
  view.add([email, password]);
  return { view, email, password };
}
