import Backbone from 'backbone';
import { OrvaneAPI } from '../core/OrvaneAPI';
import { answerCode, hasErrorMember, readAnswer, SERVER_UNAVAILABLE } from '../core/api/answer';

/**
 * The sync function behind every record and list: each save, fetch and
 * destroy becomes one signed backend request, never served from or stored in
 * the response cache.
 */
export type SyncMethod = 'create' | 'update' | 'patch' | 'delete' | 'read';

type FieldValue = string | number | boolean;

export interface StoreRequest {
  method: 'GET' | 'POST';
  data: Record<string, FieldValue> | string;
  contentType: string | undefined;
  cache: false;
  success(text: string): void;
  error(text: string): void;
}

/**
 * The backend client as the store needs it. Its `remote` applies the
 * token-invalid rule to every answer, for the login that signed the request
 * only, before the store reads the answer; the store adds no rule of its own,
 * which would log out a login made after the request left.
 */
export interface StoreBackend {
  remote(path: string, request: StoreRequest): unknown;
}

export interface SyncOptions {
  url?: string;
  data?: Record<string, FieldValue> | string;
  contentType?: string;
  emulateJSON?: boolean;
  emulateJSONKey?: string;
  attrs?: Record<string, unknown>;
  patch?: boolean;
  wait?: boolean;
  success?: (body: unknown) => void;
  error?: (failure: unknown) => void;
  [option: string]: unknown;
}

type Syncable = (Backbone.Model | Backbone.Collection) & {
  store?: StoreInstance;
  collection?: { store?: StoreInstance };
};

export interface AdapterOperations {
  set(model: Syncable, options: SyncOptions): void;
  update(model: Syncable, options: SyncOptions, method?: SyncMethod): void;
  get(model: Syncable, options: SyncOptions): void;
  remove(model: Syncable, options: SyncOptions): void;
}

export interface StoreInstance {
  storage: AdapterOperations;
  create(model: Syncable, options: SyncOptions): void;
  update(model: Syncable, options: SyncOptions, method?: SyncMethod): void;
  find(model: Syncable, options: SyncOptions): void;
  findAll(model: Syncable, options: SyncOptions): void;
  destroy(model: Syncable, options: SyncOptions): Syncable;
  jsonData(text: string): unknown;
}

const METHOD_MAP: Record<SyncMethod, 'GET' | 'POST'> = {
  create: 'POST',
  update: 'POST',
  patch: 'POST',
  delete: 'POST',
  read: 'GET',
};

const FORM = 'application/x-www-form-urlencoded';

function addressOf(model: Syncable, options: SyncOptions): string {
  if (options.url) return options.url;
  let own: unknown;
  try {
    own = typeof model.url === 'function' ? model.url() : model.url;
  } catch {
    own = undefined;
  }
  if (typeof own !== 'string' || own === '') throw new Error('The record has no backend address.');
  return own;
}

/** One backend request for one operation, and the reading of its answer. */
export function createAjaxAdapter(backend: StoreBackend): AdapterOperations {
  function execute(method: SyncMethod, model: Syncable, options: SyncOptions): void {
    const httpMethod = METHOD_MAP[method];
    const emulateJSON = options.emulateJSON ?? true;
    const url = addressOf(model, options);

    let contentType: string | undefined;
    let data: Record<string, FieldValue> | string = {};
    if (options.data === undefined && method !== 'read') {
      contentType = 'application/json';
      const json = JSON.stringify(options.attrs ?? model.toJSON(options));
      data = json;
      if (emulateJSON) {
        contentType = FORM;
        data = { [options.emulateJSONKey || 'model']: json };
      }
    } else if (emulateJSON) {
      contentType = FORM;
    }

    backend.remote(url, {
      method: httpMethod,
      data: options.data ?? data,
      contentType: options.contentType ?? contentType,
      cache: false,
      success: (text) => {
        const answer = readAnswer(text);
        if (!answer) {
          options.error?.(SERVER_UNAVAILABLE);
          return;
        }
        const code = answerCode(answer);
        if (code === 0 && !hasErrorMember(answer)) {
          options.success?.(answer.body);
          return;
        }
        options.error?.(answer);
      },
      error: (text) => options.error?.(text),
    });
  }

  return {
    set: (model, options) => execute('create', model, options),
    update: (model, options, method = 'update') => execute(method, model, options),
    get: (model, options) => execute('read', model, options),
    remove: (model, options) => execute('delete', model, options),
  };
}

/** The one adapter of the app: the signed backend client. */
export const Adapter = {
  AJAX: createAjaxAdapter({ remote: (path, request) => OrvaneAPI.remote(path, request) }),
};

export function Store(adapter: AdapterOperations): StoreInstance {
  return {
    storage: adapter,
    create: (model, options) => adapter.set(model, options),
    update: (model, options, method) => adapter.update(model, options, method),
    find: (model, options) => adapter.get(model, options),
    findAll: (model, options) => adapter.get(model, options),
    destroy(model, options) {
      adapter.remove(model, options);
      return model;
    },
    jsonData: (text) => (text ? JSON.parse(text) : text),
  };
}

function hasId(model: Syncable): boolean {
  return model instanceof Backbone.Model && model.id !== undefined && model.id !== null && model.id !== '';
}

/**
 * The facility's sync. A failure raised on the way (a record without an
 * address, a record that cannot be written as JSON) reaches the caller's
 * `error`, so that whoever waits on the operation is always answered.
 */
export function sync(method: SyncMethod, model: Syncable, options: SyncOptions = {}): void {
  try {
    const store = model.store ?? model.collection?.store;
    if (!store) throw new Error('The record has no store.');
    if (method === 'read') {
      if (hasId(model)) store.find(model, options);
      else store.findAll(model, options);
    } else if (method === 'create') store.create(model, options);
    else if (method === 'update' || method === 'patch') store.update(model, options, method);
    else store.destroy(model, options);
  } catch (failure) {
    options.error?.(failure instanceof Error ? failure.message : String(failure));
  }
}
