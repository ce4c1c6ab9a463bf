// The secure item store. Items are readable only while the device is unlocked.
import * as SecureStore from 'expo-secure-store';

const OPTIONS: SecureStore.SecureStoreOptions = { keychainAccessible: SecureStore.WHEN_UNLOCKED };

export function setSecureItem(key: string, value: string): Promise<void> {
  return SecureStore.setItemAsync(key, value, OPTIONS);
}

/** The stored text, or null when nothing is stored under the key. */
export function getSecureItem(key: string): Promise<string | null> {
  return SecureStore.getItemAsync(key, OPTIONS);
}

export function removeSecureItem(key: string): Promise<void> {
  return SecureStore.deleteItemAsync(key, OPTIONS);
}

export async function hasSecureItem(key: string): Promise<boolean> {
  return (await SecureStore.getItemAsync(key, OPTIONS)) !== null;
}
