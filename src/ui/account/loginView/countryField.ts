import { FormTextfieldRow, type FormTextfieldRowView } from '../../widgets/FormTextfieldRow';
import type { ModalAnswer } from '../../framework/modal/modalTypes';
import { countries, DEFAULT_DIALLING_CODE } from './countries';
import type { LoginNavigation } from './dependencies';

export interface CountryField {
  row: FormTextfieldRowView;
  /** The dialling code the passenger chose; the default one until the picker answers. */
  diallingCode(): string;
}

/**
 * The Country row: not typed in, a touch opens the country picker. The row
 * shows the title of the country picked, so that countries sharing a code
 * (Canada and the USA) stay apart.
 */
export function countryField(navigation: Pick<LoginNavigation, 'showPickerModal'>): CountryField {
  let code = DEFAULT_DIALLING_CODE;
  const picked = (answer: ModalAnswer): void => {
    const country = typeof answer.selected === 'number' ? countries[answer.selected] : undefined;
    code = country?.code ?? '';
    row.putValue(country?.title ?? '');
  };
  const pick = (): void => {
    navigation.showPickerModal({
      title: 'Country Code',
      data: countries.map((country, position) => ({ title: country.title, id: position })),
      click: picked,
    });
  };
  const row = FormTextfieldRow({ label: 'Country', hint: 'Country Code', editable: false, focus: pick });
  // The keyboard reaches the picker too.
  row.field.addEventListener('return', pick);
  return { row, diallingCode: () => code };
}
