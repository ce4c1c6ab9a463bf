import { Platform } from 'react-native';

/**
 * The second phone platform, with its own native bridge and a biometric prompt. Android and
 * the browser build take the main road. Read at the moment of use, so tests can switch it.
 */
export function isSecondPlatform(): boolean {
  return Platform.OS === 'ios';
}
