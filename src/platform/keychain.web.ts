// Browsers have no key chain: the single slot lives sealed in the browser's database.
import type * as NativeTwin from './keychain';
import { createEncryptedStore } from './webStore/encryptedStore';
import { indexedDbBackend } from './webStore/indexedDb';

export type { KeychainSlot } from './keychain';

/**
 * Each write goes to this one key, which is what makes it a single slot.
 */
const SLOT = 'genericPassword';
const slot = createEncryptedStore(indexedDbBackend, 'keychain');

export async function setKeychainSlot(username: string, password: string): Promise<void> {
  // Both fields go into one item, so a user name is never stored apart from its password.
  await slot.setItem(SLOT, JSON.stringify({ username, password }));
}

/**
 * Null covers a missing item, broken JSON and JSON of another shape, such as '5' or a record
 * without a password. A failing store read lies outside the try and still rejects.
 */
export async function getKeychainSlot(): Promise<NativeTwin.KeychainSlot | null> {
  const text = await slot.getItem(SLOT);
  if (text === null) return null;
  try {
    const held = JSON.parse(text) as Partial<NativeTwin.KeychainSlot> | null;
    if (held && typeof held.username === 'string' && typeof held.password === 'string') {
      return { username: held.username, password: held.password };
    }
  } catch {
    // An unreadable slot counts as empty.
  }
  return null;
}

export async function resetKeychainSlot(): Promise<void> {
  await slot.removeItem(SLOT);
}

({ setKeychainSlot, getKeychainSlot, resetKeychainSlot }) satisfies typeof NativeTwin;
