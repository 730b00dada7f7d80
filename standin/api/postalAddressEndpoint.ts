/*
 * Checks the address a signed-in passenger sends as a JSON record and stores it in their account.
 * The whole record is checked before anything is written, so a refused one changes nothing. The
 * answer carries the full stored profile, including parts this request left out.
 */
import type { Account, AccountStore } from '../accounts/accountStore';
import { jsonRecord } from './jsonField';
import type { EndpointContext, EndpointTable } from './endpoint';
import { envelope, ok, RESPONSE_CODES, type ApiResponse } from './envelope';
import { forSignedInUser } from './signedInUser';

/**
 * Only the home address has required parts; the billing keys and the county may be missing or
 * empty.
 */
const REQUIRED = { street: 'Street', postcode: 'Post Code', city: 'City' } as const;
const ADDRESS_KEYS = ['street', 'postcode', 'city', 'county'] as const;
const BILLING_KEYS = ADDRESS_KEYS.map((key) => `billing_${key}`);
const MAX_LENGTH = 200;

function problemsOf(profile: Record<string, unknown>): Record<string, string> {
  const problems: Record<string, string> = {};
  for (const key of [...ADDRESS_KEYS, ...BILLING_KEYS]) {
    const value = profile[key];
    if (value !== undefined && typeof value !== 'string') problems[key] = 'Please enter text.';
    else if (typeof value === 'string' && value.length > MAX_LENGTH) problems[key] = `Please keep it under ${MAX_LENGTH} characters.`;
  }
  // Runs after the type and length checks and skips keys they refused, so the first message stays:
  // a postcode of 12 gets 'Please enter text.', not 'Post Code is required.'
  for (const [key, label] of Object.entries(REQUIRED)) {
    const value = profile[key];
    if (!problems[key] && (typeof value !== 'string' || value.trim() === '')) problems[key] = `${label} is required.`;
  }
  return problems;
}

function updateAddress(account: Account, context: EndpointContext): ApiResponse {
  const profile = jsonRecord(context.field('userprofile'));
  if (!profile) return envelope(RESPONSE_CODES.UNREADABLE_FIELD, 'Your address could not be read.');
  const problems = problemsOf(profile);
  if (Object.keys(problems).length > 0) {
    // The `error` member is what makes the app treat the refusal as a failure.
    return { ...envelope(RESPONSE_CODES.VALIDATION_ERROR, 'Your address was not saved.', problems), error: problems };
  }
  // Copies the known keys only, so other members of the record are dropped. A key that was not
  // sent keeps its old value, while an empty text clears it.
  for (const key of [...ADDRESS_KEYS, ...BILLING_KEYS]) {
    const value = profile[key];
    if (typeof value === 'string') account.userprofile[key] = value.trim();
  }
  // A copy, so that the answer does not share the account's own object.
  return ok({ userprofile: { ...account.userprofile } });
}

/** The passenger's home and billing address. */
export function postalAddressEndpoint(store: AccountStore): EndpointTable {
  return { 'profile/updateprofile': { method: 'POST', answer: forSignedInUser(store, updateAddress) } };
}
