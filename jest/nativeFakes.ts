// In-memory stand-ins for native libraries that cannot run under Jest. They keep state like
// the real stores so that a write followed by a read behaves as on a device.
import React from 'react';
import { View } from 'react-native';

const secureItems = new Map<string, string>();
let keychainSlot: { username: string; password: string } | null = null;
let clipboardText = '';
let deviceType = 1;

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
};

export function resetNativeFakes(): void {
  secureItems.clear();
  keychainSlot = null;
  clipboardText = '';
  deviceType = DEVICE_TYPE.PHONE;
}
