/*
 * Answers the two settings routes for the account that forSignedInUser finds, so neither handler
 * runs without one. Both reach the store under the account's id as text, and an update passes
 * through checks of shape, value and id before anything is stored.
 */
import type { AccountStore } from '../accounts/accountStore';
import { jsonRecord } from './jsonField';
import type { SettingsStore } from '../accounts/settingsStore';
import type { EndpointTable } from './endpoint';
import { envelope, ok, refusal, RESPONSE_CODES } from './envelope';
import { forSignedInUser } from './signedInUser';

/** The passenger's own switches: read all, change one at a time. */
export function settingsEndpoints(accounts: AccountStore, settings: SettingsStore): EndpointTable {
  return {
    'settings/index': {
      method: 'GET',
      answer: forSignedInUser(accounts, (account) => ok({ settings: settings.of(String(account.userId)) })),
    },
    'settings/update': {
      method: 'POST',
      answer: forSignedInUser(accounts, (account, context) => {
        const change = jsonRecord(context.field('setting'));
        if (!change) return envelope(RESPONSE_CODES.UNREADABLE_FIELD, 'The setting could not be read.');
        if (typeof change.value !== 'boolean') {
          return refusal(RESPONSE_CODES.VALIDATION_ERROR, 'Your setting was not saved.', { value: 'A setting is either on or off.' });
        }
        const relativeid = change.relativeid;
        // A missing or non-integer id, such as "3" or 1.5, never reaches the store and gets the
        // same NOT_FOUND as an id for which `set` returns nothing.
        const saved = Number.isInteger(relativeid) ? settings.set(String(account.userId), relativeid as number, change.value) : undefined;
        return saved ? ok({ setting: saved }) : refusal(RESPONSE_CODES.NOT_FOUND, 'There is no such setting.');
      }),
    },
  };
}
