// Browsers have no secure item store: items live sealed in the browser's database.
import type * as NativeTwin from './secureStore';
import { createEncryptedStore } from './webStore/encryptedStore';
import { indexedDbBackend } from './webStore/indexedDb';

/**
 * Each call passes to one encrypted store over the IndexedDB backend, which seals values before
 * they are written and opens them again on reading, all under the 'secureItems' name.
 */
const items = createEncryptedStore(indexedDbBackend, 'secureItems');

export function setSecureItem(key: string, value: string): Promise<void> {
  return items.setItem(key, value);
}

export function getSecureItem(key: string): Promise<string | null> {
  return items.getItem(key);
}

export function removeSecureItem(key: string): Promise<void> {
  return items.removeItem(key);
}

/**
 * Decrypts the value to answer, so a record that cannot be opened counts as absent.
 */
export async function hasSecureItem(key: string): Promise<boolean> {
  return (await items.getItem(key)) !== null;
}

({ setSecureItem, getSecureItem, removeSecureItem, hasSecureItem }) satisfies typeof NativeTwin;
