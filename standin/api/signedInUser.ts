import type { Account, AccountStore } from '../accounts/accountStore';
import type { EndpointContext } from './endpoint';
import { envelope, RESPONSE_CODES, type ApiResponse } from './envelope';

type UserAnswer = (account: Account, context: EndpointContext) => ApiResponse | Promise<ApiResponse>;

/** An endpoint that needs a logged-in user; without one the app is told its session is gone. */
export function forSignedInUser(store: AccountStore, answer: UserAnswer) {
  return (context: EndpointContext) => {
    const account = store.byId(context.userId);
    if (!account) return envelope(RESPONSE_CODES.TOKEN_INVALID, 'Please log in first.');
    return answer(account, context);
  };
}
