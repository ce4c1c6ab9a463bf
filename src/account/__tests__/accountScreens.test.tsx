/*
 * Checks the greeting screen and the logout screen against a real app store, with the key chain,
 * the native modules and fetch replaced by fakes. Tests that depend on focus or on the current
 * route run Home inside a drawer; the others pass a fake navigation object and look at the calls
 * it recorded. The logout tests follow clearData through its steps: key chain, route, native call.
 * Setup that changes the platform or the native modules is undone after each test, so the order of
 * the tests does not matter to it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NativeModules, Platform } from 'react-native';
import { Provider } from 'react-redux';
import { keychainFake, nativeFakeState } from '../../../jest/nativeFakes';
import { renderInDrawer, Stub } from '../../../jest/testSupport';
import { Constant, STORAGE_KEYS } from '../../core/config';
import { storeUserData } from '../../core/state/actions';
import { createAppStore } from '../../core/state/store';
import type { LoginRecord } from '../../core/state/types';
import { MethodUtils } from '../../core/utils';
import { NativeLogin } from '../../platform/nativeLogin';
import Home, { homeGreetingName } from '../Home';
import Logout from '../Logout';
import type { DrawerScreenNavigation } from '../../components';

/**
 * Without a first name nothing is dispatched and the store keeps its initial state; an empty
 * string would still be dispatched as a name.
 */
function signedInStore(firstName?: string) {
  const store = createAppStore();
  if (firstName !== undefined) {
    store.dispatch(storeUserData({ success: true, data: { id: 1, email: 'demo@zendrix.test', first_name: firstName } } as LoginRecord));
  }
  return store;
}

/** The screen as the drawer's route "Home", beside two other routes. */
function renderHomeRoute(store = signedInStore('demo')) {
  return renderInDrawer(store, 'Home', { Home, dashBord: Stub, addpassword: Stub }).navigation;
}

/**
 * Records moves without making them. addListener hands back an unsubscribe function, as Home
 * returns it from its effect, but never fires the focus handler, so Home keeps its placeholder
 * name here. Using satisfies checks the shape while keeping the mock types, which the tests need
 * for calls and mockImplementation.
 */
function fakeNavigation() {
  const move = () => jest.fn<void, [name: string, params?: object]>();
  const navigation = { navigate: move(), replace: move(), openDrawer: jest.fn(), addListener: jest.fn(() => () => {}) };
  return navigation satisfies DrawerScreenNavigation;
}

beforeEach(() => {
  // Every test starts online, with a fetch that answers 200 and a successful zero, so requests
  // from the rendered screens do not reach the network.
  Constant.IS_INTERNET_AVAILABLE = true;
  global.fetch = jest.fn(async () => ({ status: 200, text: async () => JSON.stringify({ success: true, data: 0 }) })) as unknown as typeof fetch;
});

afterEach(() => {
  // Also puts back a Platform.OS changed by replaceProperty, so an "ios" case does not leak into
  // the next test. The fetch fake is assigned directly and is simply set anew before each test.
  jest.restoreAllMocks();
});

describe('Home', () => {
  // Only the first character is touched: "nova lee" becomes "N" plus "ova lee", while in " ann"
  // that character is a space and nothing changes. An empty string is still text and gives '',
  // which replaces the shown name; null is what leaves it alone.
  test.each<[string, unknown, string | null]>([
    ['a lower-case first letter is raised, the rest kept', 'nova lee', 'Nova lee'],
    ['a name in capitals stays', 'NOVA', 'NOVA'],
    ['nothing is trimmed', ' ann', ' ann'],
    ['an empty name gives an empty name', '', ''],
    ['no name keeps what shows', undefined, null],
    ['a name that is no text keeps what shows', 42, null],
  ])('greeting name: %s', (_case, firstName, shown) => {
    expect(homeGreetingName(firstName)).toBe(shown);
  });

  // Home reads the store inside its focus listener and does not subscribe to it, which is why the
  // dispatch below changes nothing until the next focus.
  test('greets with the name the store holds at each focus', async () => {
    const store = signedInStore('demo');
    const navigation = renderHomeRoute(store);
    expect(await screen.findByText('Demo ')).toBeTruthy();
    expect(screen.getByText('Hi ')).toBeTruthy();

    // A change while the screen is in front shows from the next focus on.
    await act(async () => store.dispatch(storeUserData({ success: true, data: { id: 1, first_name: 'zed' } } as LoginRecord)));
    expect(screen.getByText('Demo ')).toBeTruthy();
    // Going to another route and back gives Home a new focus event, at which it reads "zed".
    await act(async () => navigation.navigate('dashBord'));
    await act(async () => navigation.navigate('Home'));
    expect(screen.getByText('Zed ')).toBeTruthy();
  });

  // With no record the optional chain ends in undefined, homeGreetingName returns null and the
  // placeholder is never overwritten.
  test('without a login record the name stays "<User Name>"', async () => {
    renderHomeRoute(signedInStore());
    expect(await screen.findByText('<User Name> ')).toBeTruthy();
  });

  test('"ADD PASSWORDS" moves the drawer to "addpassword"', async () => {
    const navigation = renderHomeRoute();
    await screen.findByText('Demo ');
    await act(async () => fireEvent.press(screen.getByText('ADD PASSWORDS')));
    expect(navigation.getCurrentRoute()?.name).toBe('addpassword');
    expect(navigation.getCurrentRoute()?.params).toBeUndefined();
  });

  // Home names a login move for ios only, so the android case covers the default.
  test.each([
    ['android', 'navigate'],
    ['ios', 'replace'],
  ] as const)('with a passed local time-out the menu button on %s goes to the login route in logout mode by %s', async (os, move) => {
    jest.replaceProperty(Platform, 'OS', os);
    // One second in the past, so the time-out has already passed when the menu button is pressed.
    nativeFakeState.secureItems.set(STORAGE_KEYS.STORE_TIMEOUT_DATA, JSON.stringify({ isEndSession: false, currentEpoch: Date.now() - 1000 }));
    const navigation = fakeNavigation();
    render(
      <Provider store={signedInStore('demo')}>
        <Home navigation={navigation} />
      </Provider>,
    );
    await act(async () => fireEvent.press(screen.getByLabelText('Menu')));
    expect(navigation[move]).toHaveBeenCalledWith('SornLogin', { logout: true });
    expect(navigation.openDrawer).not.toHaveBeenCalled();
  });
});

describe('Logout', () => {
  afterEach(() => {
    // The tests assign this module directly instead of spying on it, so restoreAllMocks would
    // leave it in place.
    delete (NativeModules as Record<string, unknown>).BridgeConnectionModules;
  });

  function renderLogout() {
    const navigation = fakeNavigation();
    render(
      <Provider store={signedInStore('demo')}>
        <Logout navigation={navigation} />
      </Provider>,
    );
    return navigation;
  }

  test('"LOGOUT" empties the key-chain slot, opens the login route without parameters, then tells the native module once', async () => {
    // Fills the slot first, so the null read at the end shows that the press emptied it.
    await MethodUtils.KeyChainStorage.setData(STORAGE_KEYS.STORE_USER_DATA, { success: true, data: { id: 1 } });
    // Both mocks write to one list, because separate call counts could not show which came first.
    const order: string[] = [];
    const callLogout = jest.spyOn(NativeLogin, 'callLogout').mockImplementation(() => {
      order.push('native');
    });
    const navigation = renderLogout();
    navigation.replace.mockImplementation(() => {
      order.push('login route');
    });

    // The button drops clearData's promise, so the async act is what lets its steps finish before
    // the checks.
    await act(async () => fireEvent.press(screen.getByText('LOGOUT')));

    await expect(MethodUtils.KeyChainStorage.getData()).resolves.toBeNull();
    // Comparing the whole call list proves both a single call and the absence of a second
    // argument.
    expect(navigation.replace.mock.calls).toEqual([['SornLogin']]);
    expect(order).toEqual(['login route', 'native']);
    expect(callLogout).toHaveBeenCalledTimes(1);
  });

  // NativeLogin is not mocked here, so its real code runs: the '' comes from there, as Logout
  // passes no argument. Without the module the expected call list is empty.
  test.each([
    ['with the bridge module, tells it with ""', true],
    ['without the bridge module, still logs out', false],
  ])('on the second platform %s', async (_case, withBridge) => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const bridge = { logoutLoginDetails: jest.fn(), getLoginDetails: jest.fn() };
    if (withBridge) (NativeModules as Record<string, unknown>).BridgeConnectionModules = bridge;
    const navigation = renderLogout();

    await act(async () => fireEvent.press(screen.getByText('LOGOUT')));

    await expect(MethodUtils.KeyChainStorage.getData()).resolves.toBeNull();
    expect(navigation.replace).toHaveBeenCalledWith('SornLogin');
    expect(bridge.logoutLoginDetails.mock.calls).toEqual(withBridge ? [['']] : []);
  });

  test('a failed key-chain write keeps the screen: no move, no native call', async () => {
    // The rejected write lands in clearData's catch, which returns before the route change and the
    // native call.
    keychainFake.setGenericPassword.mockRejectedValueOnce(new Error('key chain locked'));
    const callLogout = jest.spyOn(NativeLogin, 'callLogout');
    const navigation = renderLogout();

    await act(async () => fireEvent.press(screen.getByText('LOGOUT')));

    expect(navigation.replace).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(callLogout).not.toHaveBeenCalled();
  });

  // Logout turns the session check off with checkSession={false}, so the same expired time-out
  // that sends Home to the login route has no effect on this menu button.
  test('its menu button opens the drawer even after the local time-out has passed', async () => {
    nativeFakeState.secureItems.set(STORAGE_KEYS.STORE_TIMEOUT_DATA, JSON.stringify({ isEndSession: false, currentEpoch: Date.now() - 1000 }));
    const navigation = renderLogout();
    await act(async () => fireEvent.press(screen.getByLabelText('Menu')));
    expect(navigation.openDrawer).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(navigation.replace).not.toHaveBeenCalled();
  });
});
