// In-memory stand-ins for native libraries that cannot run under Jest. They keep state like
// the real stores so that a write followed by a read behaves as on a device.
import React from 'react';
import { View } from 'react-native';

const secureItems = new Map<string, string>();
let keychainSlot: { username: string; password: string } | null = null;
let clipboardText = '';
let deviceType = 1;

// The biometric facility: a device with Face ID set up that passes every prompt, until a test
// says otherwise.
interface BiometricState {
  hasHardware: boolean;
  /** 0 none, 1 a pass code only, 2 or 3 a biometric enrolled (as expo-local-authentication counts). */
  level: number;
  types: number[];
  result: { success: boolean; error?: string };
  failWith: Error | null;
}
const BIOMETRIC_DEFAULTS: BiometricState = { hasHardware: true, level: 3, types: [2], result: { success: true }, failWith: null };
let biometric: BiometricState = { ...BIOMETRIC_DEFAULTS };

export const secureStoreFake = {
  WHEN_UNLOCKED: 'WHEN_UNLOCKED',
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY',
  setItemAsync: jest.fn(async (key: string, value: string) => {
    secureItems.set(key, value);
  }),
  getItemAsync: jest.fn(async (key: string) => (secureItems.has(key) ? secureItems.get(key)! : null)),
  deleteItemAsync: jest.fn(async (key: string) => {
    secureItems.delete(key);
  }),
  isAvailableAsync: jest.fn(async () => true),
};

export const keychainFake = {
  ACCESSIBLE: {
    WHEN_UNLOCKED: 'AccessibleWhenUnlocked',
    WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'AccessibleWhenUnlockedThisDeviceOnly',
  },
  setGenericPassword: jest.fn(async (username: string, password: string) => {
    keychainSlot = { username, password };
    return { service: 'default', storage: 'fake' };
  }),
  getGenericPassword: jest.fn(async () =>
    keychainSlot ? { ...keychainSlot, service: 'default', storage: 'fake' } : false,
  ),
  resetGenericPassword: jest.fn(async () => {
    keychainSlot = null;
    return true;
  }),
};

export const clipboardFake = {
  setStringAsync: jest.fn(async (text: string) => {
    clipboardText = text;
    return true;
  }),
  getStringAsync: jest.fn(async () => clipboardText),
  hasStringAsync: jest.fn(async () => clipboardText !== ''),
};

export const snackbarFake = {
  LENGTH_SHORT: -1,
  LENGTH_LONG: 0,
  LENGTH_INDEFINITE: -2,
  show: jest.fn(),
  dismiss: jest.fn(),
};
(snackbarFake as Record<string, unknown>).Snackbar = snackbarFake;
(snackbarFake as Record<string, unknown>).default = snackbarFake;

// Device types as expo-device numbers them; the fake starts as a phone.
const DEVICE_TYPE = { UNKNOWN: 0, PHONE: 1, TABLET: 2, DESKTOP: 3, TV: 4 };
export const deviceFake = {
  __esModule: true,
  DeviceType: DEVICE_TYPE,
  get deviceType() {
    return deviceType;
  },
};

// The share sheet: records what it was given and answers as if the user picked a target.
export const shareFake = {
  __esModule: true,
  default: {
    sharedAction: 'sharedAction',
    dismissedAction: 'dismissedAction',
    share: jest.fn(async (_content: { title?: string; message?: string; url?: string }) => ({
      action: 'sharedAction',
    })),
  },
};

async function biometricAnswer<T>(value: () => T): Promise<T> {
  if (biometric.failWith) throw biometric.failWith;
  return value();
}

export const localAuthenticationFake = {
  __esModule: true,
  AuthenticationType: { FINGERPRINT: 1, FACIAL_RECOGNITION: 2, IRIS: 3 },
  SecurityLevel: { NONE: 0, SECRET: 1, BIOMETRIC: 2, BIOMETRIC_WEAK: 2, BIOMETRIC_STRONG: 3 },
  hasHardwareAsync: jest.fn(() => biometricAnswer(() => biometric.hasHardware)),
  isEnrolledAsync: jest.fn(() => biometricAnswer(() => biometric.level >= 2)),
  getEnrolledLevelAsync: jest.fn(() => biometricAnswer(() => biometric.level)),
  supportedAuthenticationTypesAsync: jest.fn(() => biometricAnswer(() => biometric.types)),
  authenticateAsync: jest.fn((_options?: { promptMessage?: string; disableDeviceFallback?: boolean }) =>
    biometricAnswer(() => biometric.result),
  ),
  cancelAuthenticate: jest.fn(async () => {}),
};

// The second platform's keyboard manager (the library's own mock lacks methods it has).
const keyboardManager = { setEnable: jest.fn(), setResignOnTouchOutside: jest.fn() };
export const keyboardManagerFake = { __esModule: true, default: keyboardManager, KeyboardManager: keyboardManager };

function FakeWebView(props: Record<string, unknown>) {
  return React.createElement(View, { testID: 'webview', ...props });
}
export const webViewFake = { __esModule: true, default: FakeWebView, WebView: FakeWebView };

/** What tests may read or preset in the fakes. */
export const nativeFakeState = {
  secureItems,
  getKeychainSlot: () => keychainSlot,
  getClipboard: () => clipboardText,
  setClipboard: (text: string) => {
    clipboardText = text;
  },
  setDeviceType: (type: keyof typeof DEVICE_TYPE) => {
    deviceType = DEVICE_TYPE[type];
  },
  setBiometrics: (next: Partial<BiometricState>) => {
    biometric = { ...biometric, ...next };
  },
};

export function resetNativeFakes(): void {
  secureItems.clear();
  keychainSlot = null;
  clipboardText = '';
  deviceType = DEVICE_TYPE.PHONE;
  biometric = { ...BIOMETRIC_DEFAULTS };
}
