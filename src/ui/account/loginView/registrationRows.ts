/*
 * Builds the fields of the registration mode in one vertical container and hands back each row, so
 * that the form can read the values on Submit. Each text field after the first names an earlier
 * one as its prevField, so they have to be created in the order in which the return key walks
 * them.
 */
import { SIZE, View } from '@platform';
import type { FormCheckboxRowView } from '../../widgets/FormCheckboxRow';
import { FormTextfieldRow, type FormTextfieldRowView } from '../../widgets/FormTextfieldRow';
import { countryField, type CountryField } from './countryField';
import type { LoginNavigation } from './dependencies';
import { termsRow } from './termsRow';

export interface RegistrationRows {
  view: View;
  name: FormTextfieldRowView;
  email: FormTextfieldRowView;
  country: CountryField;
  phone: FormTextfieldRowView;
  password: FormTextfieldRowView;
  terms: FormCheckboxRowView;
}

/** The rows of a new account; the return key walks Name, Email, Phone and Password. */
export function registrationRows(navigation: Pick<LoginNavigation, 'showPickerModal'>, openTerms: (link: View) => void): RegistrationRows {
  const view = new View({ height: SIZE, layout: 'vertical', testId: 'registration-rows' });
  const name = FormTextfieldRow({ label: 'Name', hint: 'Enter full name', autocapitalization: 'words', autocorrect: true, returnKeyType: 'next' });
  const email = FormTextfieldRow({
    label: 'Email', hint: 'Enter your email address', keyboardType: 'email', autocapitalization: 'none', autocorrect: true,
    returnKeyType: 'next', prevField: name,
  });
  const country = countryField(navigation);
  // The chain goes from Email straight to Phone, although the country row stands between them on
  // screen.
  const phone = FormTextfieldRow({ label: 'Phone', hint: 'Area Code+Local Number', keyboardType: 'number', returnKeyType: 'next', prevField: email });
  const password = FormTextfieldRow({ label: 'Password', hint: 'Min 8 characters', passwordMask: true, prevField: phone });
  const terms = termsRow(openTerms);
  // Only the country's row is added to the view; the whole CountryField is returned, because the
  // form asks it for the dialling code.
  view.add([name, email, country.row, phone, password, terms]);
  return { view, name, email, country, phone, password, terms };
}
