/*
 * Keeps records in one map per store name, made on first use. The raw function returns the same
 * live maps that the backend works on, so a test's change is seen by the next read.
 */
import type { RecordBackend, StoreName } from '../webStore/encryptedStore';

/** An in-memory stand-in for the browser database, with the same record operations. */
export function createMemoryBackend() {
  const stores = new Map<StoreName, Map<string, unknown>>();
  const storeOf = (name: StoreName) => {
    let store = stores.get(name);
    if (!store) {
      store = new Map();
      stores.set(name, store);
    }
    return store;
  };
  const backend: RecordBackend = {
    async get(store, key) {
      return storeOf(store).get(key);
    },
    async put(store, key, value) {
      storeOf(store).set(key, value);
    },
    async delete(store, key) {
      storeOf(store).delete(key);
    },
    async putIfAbsent(store, key, value) {
      const held = storeOf(store);
      // No await separates the check from the write, so concurrent callers all get the value that
      // was put first.
      if (!held.has(key)) held.set(key, value);
      return held.get(key);
    },
  };
  return { backend, raw: storeOf };
}
