import Backbone from 'backbone';
import { Adapter, Store, sync, type StoreInstance } from '../lib/Store';

export interface CreditCardAttributes {
  id: string | number;
  nickname: string;
  provider: string;
  /** Further members of the backend's card record, such as `accountcard_id` and `cardno`. */
  [member: string]: unknown;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A saved card of the user; removed with a destroy to "creditcards/delete/" and its id. */
export class CreditCardModel extends Backbone.Model<CreditCardAttributes> {
  declare store: StoreInstance;

  override defaults(): CreditCardAttributes {
    return { id: '', nickname: '', provider: '' };
  }

  /** The card is the record itself when it has a nickname, else its `creditcard` member. */
  override parse(answer: unknown): CreditCardAttributes {
    if (isRecord(answer) && !('nickname' in answer)) return answer.creditcard as CreditCardAttributes;
    return answer as CreditCardAttributes;
  }
}

/** The user's saved cards, filled from the login record; never fetched. */
export class CreditCardCollection extends Backbone.Collection<CreditCardModel> {
  declare store: StoreInstance;
  /** True once the cards have been filled from a login. */
  fetched = false;

  override parse(body: unknown): unknown {
    return isRecord(body) ? body.creditcards : undefined;
  }
}

Object.assign(CreditCardModel.prototype, { store: Store(Adapter.AJAX), sync, urlRoot: 'creditcards' });
Object.assign(CreditCardCollection.prototype, { model: CreditCardModel, store: Store(Adapter.AJAX), sync });
