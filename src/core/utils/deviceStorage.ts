// The three ways of keeping data on the device. Every value is written as JSON text and read
// back parsed, or as the raw text when it does not parse. A failure of a store itself reaches
// the caller as a rejected promise.
import { getKeychainSlot, resetKeychainSlot, setKeychainSlot } from '../../platform/keychain';
import { clearPlainItems, getPlainItem, removePlainItem, setPlainItem } from '../../platform/plainStore';
import { getSecureItem, hasSecureItem, removeSecureItem, setSecureItem } from '../../platform/secureStore';

function toJsonText(value: unknown): string {
  const text = JSON.stringify(value);
  // `undefined` (and a bare function) has no JSON text; storing it would read back as garbage.
  if (text === undefined) throw new TypeError('Nothing to store: the value has no JSON form');
  return text;
}

/** The parsed value of a stored text, or the text itself when it is not JSON. */
export function parseStoredText(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** The plain (unencrypted) key-value store. */
export const Storage = {
  async setData(key: string, value: unknown): Promise<void> {
    await setPlainItem(key, toJsonText(value));
  },
  /** No value when nothing is stored under the key. */
  async getData(key: string): Promise<unknown> {
    const text = await getPlainItem(key);
    return text === null ? undefined : parseStoredText(text);
  },
  async removeData(key: string): Promise<void> {
    await removePlainItem(key);
  },
  async clearData(): Promise<void> {
    await clearPlainItems();
  },
};

/** The secure item store; items are readable only while the device is unlocked. */
export const SecureStorage = {
  /** Null is stored as the text "null". */
  async setData(key: string, value: unknown): Promise<void> {
    await setSecureItem(key, toJsonText(value));
  },
  /** No value when nothing is stored under the key. */
  async getData(key: string): Promise<unknown> {
    const text = await getSecureItem(key);
    return text === null ? undefined : parseStoredText(text);
  },
  /** Removes only the item under the key. */
  async clearData(key: string): Promise<void> {
    await removeSecureItem(key);
  },
  existKey(key: string): Promise<boolean> {
    return hasSecureItem(key);
  },
};

/** The key chain's single generic-password slot: user name = key, password = JSON text. */
export const KeyChainStorage = {
  /** There is one slot: every write replaces it, whatever the key. */
  async setData(key: string, value: unknown): Promise<void> {
    await setKeychainSlot(key, toJsonText(value));
  },
  /** No value for an empty slot; null for a slot written with null. */
  async getData(): Promise<unknown> {
    const slot = await getKeychainSlot();
    return slot === null ? undefined : parseStoredText(slot.password);
  },
  async clearData(): Promise<void> {
    await resetKeychainSlot();
  },
};
