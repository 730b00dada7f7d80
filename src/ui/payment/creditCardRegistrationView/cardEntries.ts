/** What the card form holds when Save is tapped. */
export interface CardEntries {
  name: string;
  holder: string;
  /** The card type chosen: the opener's, a picked one, 0 after a picker closed without a pick; absent when none. */
  cardTypeId: string | number | undefined;
  number: string;
  month: string;
  year: string;
  cvv: string;
  surname: string;
  firstname: string;
  street: string;
  houseno: string;
  postcode: string;
  city: string;
  /** Ids of the places picked; empty when none. */
  country: string;
  state: string;
}

/** The month as the backend takes it: the digits read as a whole number, 0 when there are none. */
export function monthNumber(typed: string): number {
  const digits = typed.replace(/\D/g, '');
  return digits === '' ? 0 : Number.parseInt(digits, 10);
}
