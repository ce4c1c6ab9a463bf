// The one place where native modules are replaced for tests. Crypto is never mocked: the real
// WebCrypto and crypto-js run.
import 'react-native-gesture-handler/jestSetup';
import { configure } from '@testing-library/react-native';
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

// waitFor and findBy poll until they pass; their bound only decides how long a real failure
// takes to report. On a loaded machine a reply chained through a few promises can take more
// than the library's one second of wall time, so the bound is wide and the test limit wider.
configure({ asyncUtilTimeout: 10000 });

// As at start-up, glyphs draw at once once their font is in.
beforeAll(() => loadIconFonts());

beforeEach(() => {
  resetNativeFakes();
});

// A screen test draws through React Native's renderer and its larger components, which load on
// the first draw. Loading them here, outside any test's time limit, keeps a cold transform cache
// (a fresh clone) from landing in the first case of a screen test file.
if (expect.getState().testPath?.endsWith('.tsx')) {
  require('react-native/Libraries/Renderer/shims/ReactNative');
  const drawn = require('react-native');
  void [drawn.Modal, drawn.ScrollView, drawn.FlatList, drawn.TextInput, drawn.Pressable, drawn.TouchableOpacity, drawn.KeyboardAvoidingView, drawn.Image, drawn.ActivityIndicator];
}
