import Backbone from 'backbone';
import { Adapter, Store, sync, type StoreInstance } from '../lib/Store';

/** One field of a client account's form, as the backend sends it. */
export interface AccountField {
  id?: unknown;
  title?: string;
  description?: string;
  type?: string;
  regex?: string;
  values?: unknown;
  required?: unknown;
  active?: unknown;
  [member: string]: unknown;
}

export interface ClientAccountAttributes {
  id: string | number;
  /** The account's payment type; it becomes the booking's `payment_type`. */
  type: string;
  fields: AccountField[];
  name?: string;
  [member: string]: unknown;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An account of the user's employer or client to which a journey can be charged. */
export class ClientAccountModel extends Backbone.Model<ClientAccountAttributes> {
  declare store: StoreInstance;

  override defaults(): ClientAccountAttributes {
    return { id: '', type: '', fields: [] };
  }

  /** The account is the record itself when it has a name and a type, else its `account` member. */
  override parse(answer: unknown): ClientAccountAttributes {
    if (!isRecord(answer)) return answer as ClientAccountAttributes;
    const source = 'name' in answer && 'type' in answer ? answer : answer.account;
    if (!isRecord(source)) return source as ClientAccountAttributes;
    const account: Record<string, unknown> = { ...source };
    if ('account_fields' in account) {
      account.fields = account.account_fields;
      delete account.account_fields;
    }
    return account as ClientAccountAttributes;
  }
}

export class ClientAccountCollection extends Backbone.Collection<ClientAccountModel> {
  declare store: StoreInstance;

  override parse(body: unknown): unknown {
    return isRecord(body) ? body.accounts : undefined;
  }

  /** Reads the user's accounts; a failure leaves the list as it was and hands `error` the answer or the request's error text. */
  fetchAll(options: { success?: (list: ClientAccountCollection, body: unknown) => void; error?: (failure: unknown) => void } = {}): void {
    this.fetch({
      url: 'accounts/index',
      add: true,
      merge: true,
      remove: true,
      success: (list: ClientAccountCollection, body: unknown) => options.success?.(list, body),
      error: (_list: ClientAccountCollection, failure: unknown) => options.error?.(failure),
    } as Backbone.CollectionFetchOptions);
  }
}

Object.assign(ClientAccountModel.prototype, { store: Store(Adapter.AJAX), sync });
Object.assign(ClientAccountCollection.prototype, {
  model: ClientAccountModel, store: Store(Adapter.AJAX), sync, url: 'accounts/index',
});
