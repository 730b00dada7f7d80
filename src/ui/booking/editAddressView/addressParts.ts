import type { AddressAttributes } from '../../../model/Address';

/** The two fields a pick-up is retyped in. */
export interface AddressParts {
  building: string;
  street: string;
}

const SEPARATOR = ', ';

/** The first piece of the one-line text is the building, the rest (joined again) the street. */
export function splitAddress(formatted: string): AddressParts {
  const [building = '', ...rest] = formatted.split(SEPARATOR);
  return { building, street: rest.join(SEPARATOR) };
}

export function joinAddress(parts: AddressParts): string {
  return (parts.building === '' ? '' : `${parts.building}${SEPARATOR}`) + parts.street;
}

/**
 * What Submit writes into the pick-up. Fields left as they opened keep the
 * address, and with its id the backend's record of it, even where joining
 * them again would not give back the very text (", Strand" opens as an empty
 * building); any change makes it a typed address the backend does not know.
 */
export function submittedChange(opened: AddressParts, submitted: AddressParts): Partial<AddressAttributes> {
  if (opened.building === submitted.building && opened.street === submitted.street) return { area: '' };
  return { id: '', area: '', formatted: joinAddress(submitted) };
}
