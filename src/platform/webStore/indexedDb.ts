// The browser database behind the sealed stores. Reloads find the records again, as a phone's
// restart finds its key chain.
import type { RecordBackend, StoreName } from './encryptedStore';

/**
 * Keeps records in IndexedDB, one object store per name, and serves them through a small
 * promise-based backend. Each backend call runs a single transaction, which first waits for the
 * shared connection, opened on first use and then reused. Reads pass their result to a callback,
 * and the caller gets it only after the commit.
 */
const DB_NAME = 'zendrix-device';
/**
 * The upgrade handler runs only when the browser holds no database or a lower version, so a new
 * name in STORES needs a higher number here.
 */
const DB_VERSION = 1;
const STORES: StoreName[] = ['keys', 'secureItems', 'keychain'];

let opening: Promise<IDBDatabase> | null = null;

function openDatabase(): Promise<IDBDatabase> {
  // Calls made while the database is still opening share the same promise.
  if (opening) return opening;
  opening = new Promise<IDBDatabase>((resolve, reject) => {
    const factory = globalThis.indexedDB;
    if (!factory) {
      reject(new Error('IndexedDB is not available'));
      return;
    }
    const request = factory.open(DB_NAME, DB_VERSION);
    request.onupgradeneeded = () => {
      const db = request.result;
      STORES.forEach((name) => {
        if (!db.objectStoreNames.contains(name)) db.createObjectStore(name);
      });
    };
    request.onsuccess = () => {
      const db = request.result;
      // Another tab upgrading the database: let it, and reopen on the next use.
      db.onversionchange = () => {
        db.close();
        opening = null;
      };
      resolve(db);
    };
    request.onerror = () => reject(request.error ?? new Error('IndexedDB could not be opened'));
    request.onblocked = () => reject(new Error('IndexedDB is blocked by another tab'));
  });
  // A failed opening is forgotten, so the next call tries again; the callers already waiting still
  // get the rejection.
  opening.catch(() => {
    opening = null;
  });
  return opening;
}

/** Runs one transaction; answers what `work` hands to `done` once the transaction has committed. */
async function transact<T>(
  store: StoreName,
  mode: IDBTransactionMode,
  work: (objects: IDBObjectStore, done: (value: T) => void) => void,
): Promise<T> {
  const db = await openDatabase();
  return new Promise<T>((resolve, reject) => {
    const tx = db.transaction(store, mode);
    let answer: T;
    tx.oncomplete = () => resolve(answer);
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
    // The work must place its requests at once or from a request's own handler, since an idle
    // transaction commits by itself.
    work(tx.objectStore(store), (value) => {
      answer = value;
    });
  });
}

export const indexedDbBackend: RecordBackend = {
  get(store, key) {
    return transact<unknown>(store, 'readonly', (objects, done) => {
      const request = objects.get(key);
      request.onsuccess = () => done(request.result);
    });
  },
  put(store, key, value) {
    return transact<void>(store, 'readwrite', (objects) => {
      objects.put(value, key);
    });
  },
  delete(store, key) {
    return transact<void>(store, 'readwrite', (objects) => {
      objects.delete(key);
    });
  },
  // Read and write share one readwrite transaction, so when two tabs both offer a value, the
  // second finds the first one's and answers that.
  putIfAbsent(store, key, value) {
    return transact<unknown>(store, 'readwrite', (objects, done) => {
      const request = objects.get(key);
      request.onsuccess = () => {
        if (request.result === undefined) {
          objects.put(value, key);
          done(value);
        } else {
          done(request.result);
        }
      };
    });
  },
};
