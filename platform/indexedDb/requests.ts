/** An IndexedDB request as a promise of its result. */
export function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/** A write transaction as a promise that it was committed. */
export function transactionDone(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB transaction failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
  });
}

/** Every value of a store under a text key that passes the check, by key. */
export async function readAll<T>(store: IDBObjectStore, isValue: (value: unknown) => value is T): Promise<Map<string, T>> {
  const [keys, values] = await Promise.all([requestResult(store.getAllKeys()), requestResult(store.getAll())]);
  const found = new Map<string, T>();
  keys.forEach((key, index) => {
    const value: unknown = values[index];
    if (typeof key === 'string' && isValue(value)) found.set(key, value);
  });
  return found;
}

/** Puts one value under a key and waits until it is committed. */
export async function putValue(storage: IDBDatabase, storeName: string, key: string, value: unknown): Promise<void> {
  const transaction = storage.transaction(storeName, 'readwrite');
  transaction.objectStore(storeName).put(value, key);
  await transactionDone(transaction);
}
