// Phones have no WebCrypto of their own: the native crypto module provides the same API.
export function installCrypto(): void {
  if (globalThis.crypto?.subtle) return;
  try {
    require('react-native-quick-crypto').install();
  } catch {
    // Without it RSA calls fail and report their failure; nothing else depends on it.
  }
}
