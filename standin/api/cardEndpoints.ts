/*
 * Builds the endpoint table for a user's saved cards and client accounts. Every answer goes
 * through forSignedInUser, which hands it the account to work on. Adding a card reads one JSON
 * form field and leaves the checks to registerCard, while removing one edits the account's own
 * card list in place.
 */
import type { AccountStore } from '../accounts/accountStore';
import { registerCard } from '../accounts/cardRegistration';
import { jsonRecord } from './jsonField';
import { cardTypes } from './companyListEndpoints';
import type { EndpointTable } from './endpoint';
import { envelope, ok, refusal, RESPONSE_CODES } from './envelope';
import { forSignedInUser } from './signedInUser';

/**
 * The trailing slash makes findEndpoint treat this key as a prefix, and its length is what cuts
 * the id out: "creditcards/delete/5001" leaves "5001".
 */
const DELETE_PREFIX = 'creditcards/delete/';

/** The user's saved cards and client accounts. */
export function cardEndpoints(accounts: AccountStore, today: () => Date): EndpointTable {
  return {
    'creditcards/new': {
      method: 'POST',
      answer: forSignedInUser(accounts, (account, context) => {
        const fields = jsonRecord(context.field('creditcard'));
        if (!fields) return envelope(RESPONSE_CODES.UNREADABLE_FIELD, 'The card could not be read.');
        const outcome = registerCard(account, fields, cardTypes, today());
        if (!outcome.ok) return envelope(RESPONSE_CODES.VALIDATION_ERROR, 'Your card was not saved.', outcome.problems);
        return ok({ creditcard: outcome.card });
      }),
    },
    [DELETE_PREFIX]: {
      method: 'POST',
      answer: forSignedInUser(accounts, (account, context) => {
        const id = context.request.path.slice(DELETE_PREFIX.length);
        // The id from the path is text, so the stored id is compared as text too.
        const index = account.creditcards.findIndex((card) => String(card.id) === id);
        if (index < 0) return refusal(RESPONSE_CODES.NOT_FOUND, 'We could not find this card.');
        account.creditcards.splice(index, 1);
        return { ...ok({ creditcard: { id } }), message: 'Your card has been removed.' };
      }),
    },
    'accounts/index': {
      method: 'GET',
      answer: forSignedInUser(accounts, (account) => ok({ accounts: structuredClone(account.accounts) })),
    },
  };
}
