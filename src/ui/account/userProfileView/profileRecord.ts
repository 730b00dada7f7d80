import type { PostalAddressFields } from '../../../core/api/session';
import { isRecord } from '../../../lib/tools';

export const PROFILE_FIELDS = [
  { key: 'street', label: 'Street' },
  { key: 'postcode', label: 'Post Code' },
  { key: 'city', label: 'City' },
  { key: 'county', label: 'County' },
] as const;

export type ProfileKey = (typeof PROFILE_FIELDS)[number]['key'];
export type ProfileValues = Record<ProfileKey, string>;

/** The four values the form starts with: the user's record, or nothing for what it lacks. */
export function shownValues(userprofile: unknown): ProfileValues {
  const record = isRecord(userprofile) ? userprofile : {};
  const text = (key: ProfileKey) => (typeof record[key] === 'string' ? record[key] as string : '');
  return { street: text('street'), postcode: text('postcode'), city: text('city'), county: text('county') };
}

/** What is sent: the home address, copied as the billing address. */
export function profileRecord(values: ProfileValues): PostalAddressFields {
  return {
    ...values,
    billing_street: values.street,
    billing_postcode: values.postcode,
    billing_city: values.city,
    billing_county: values.county,
  };
}

/** The lines of the failed checks, in the order the form shows them; the county may stay empty. */
export function profileProblems(values: ProfileValues): string {
  let lines = '';
  if (values.street === '') lines += '- Street is required!\n';
  if (values.postcode === '') lines += '- Post Code is required!\n';
  if (values.city === '') lines += '- City is required!\n';
  return lines;
}
