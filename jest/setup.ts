// The one place where native modules are replaced for tests. Crypto is never mocked: the real
// WebCrypto and crypto-js run.
import 'react-native-gesture-handler/jestSetup';
import { resetNativeFakes } from './nativeFakes';
import { loadIconFonts } from '../src/platform/icons';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('react-native-safe-area-context', () =>
  require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('expo-secure-store', () => require('./nativeFakes').secureStoreFake);
jest.mock('react-native-keychain', () => require('./nativeFakes').keychainFake);
jest.mock('expo-clipboard', () => require('./nativeFakes').clipboardFake);
jest.mock('react-native-snackbar', () => require('./nativeFakes').snackbarFake);
jest.mock('react-native-webview', () => require('./nativeFakes').webViewFake);
jest.mock('expo-device', () => require('./nativeFakes').deviceFake);
jest.mock('expo-local-authentication', () => require('./nativeFakes').localAuthenticationFake);
jest.mock('react-native-keyboard-manager', () => require('./nativeFakes').keyboardManagerFake);
jest.mock('react-native/Libraries/Share/Share', () => require('./nativeFakes').shareFake);

// As at start-up, glyphs draw at once once their font is in.
beforeAll(() => loadIconFonts());

beforeEach(() => {
  resetNativeFakes();
});
