// The app's single generic-password slot of the key chain, readable only while the device is
// unlocked and never moved to another device.
import * as Keychain from 'react-native-keychain';

export interface KeychainSlot {
  username: string;
  password: string;
}

/** Replaces whatever the slot held. */
export async function setKeychainSlot(username: string, password: string): Promise<void> {
  const written = await Keychain.setGenericPassword(username, password, {
    accessible: Keychain.ACCESSIBLE.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
  });
  if (written === false) throw new Error('The key chain refused the write');
}

/** The slot's content, or null when it is empty. */
export async function getKeychainSlot(): Promise<KeychainSlot | null> {
  const found = await Keychain.getGenericPassword();
  return found ? { username: found.username, password: found.password } : null;
}

export async function resetKeychainSlot(): Promise<void> {
  await Keychain.resetGenericPassword();
}
