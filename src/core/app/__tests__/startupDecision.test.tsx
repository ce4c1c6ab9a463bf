/*
 * Checks where the app goes at start-up, first by calling the decision directly with a navigation
 * spy and a fresh store, then through the mounted start-up screen. The key-chain slot, the plan
 * and the time-out are the input and must be stored before the decision runs. Android tests the
 * token's expiry, while the second platform asks for a biometric prompt instead. The screen adds
 * two things around the decision: on Android it first waits for the native side's answer, and a
 * timer opens the login screen when nothing else has moved.
 */
import React from 'react';
import { NativeModules, Platform, Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Provider } from 'react-redux';
import { localAuthenticationFake, nativeFakeState } from '../../../../jest/nativeFakes';
import { STORAGE_KEYS } from '../../config/Constant';
import { RootNavigator } from '../../services/holders';
import { createAppStore } from '../../state/store';
import { MethodUtils } from '../../utils/MethodUtils';
import { NativeLogin, nativeLoginStandIn } from '../../../platform/nativeLogin';
import type { RootStackParamList } from '../navigationTypes';
import SplashScreen from '../SplashScreen';
import { goToLogins } from '../startupDecision';
import { STARTUP_FALLBACK_MS } from '../useStartupDecision';
import { loginRecord, nowSeconds, planRecord, storeSession, timeOutRecord, tokenWith, type StoredSession } from './sessionFixtures';

const HOUR = 3600_000;
const valid = loginRecord();
/**
 * The token's exp lies one second in the past; the rest of the record has the same form as the
 * valid one.
 */
const expired = loginRecord(tokenWith(nowSeconds() - 1));

const originalOS = Platform.OS;
beforeEach(() => {
  Platform.OS = originalOS;
  nativeLoginStandIn.reset();
});
afterEach(() => {
  Platform.OS = originalOS;
  delete (NativeModules as Record<string, unknown>).LoginModule;
});

/**
 * Stores the session, runs the decision once and returns the raw arguments of the replace calls
 * with the resulting auth state. Each run has its own store, so nothing dispatched earlier can
 * make a case pass.
 */
async function decide(session: StoredSession) {
  await storeSession(session);
  const store = createAppStore();
  const replace = jest.fn();
  const outcome = await goToLogins({ replace, dispatch: store.dispatch });
  return { outcome, moves: replace.mock.calls, auth: store.getState().Auth };
}

/**
 * This and the next target are the same screen; the logout flag alone tells it which page to load.
 */
const LOGIN = ['SornLogin', { logout: false }];
const LOGOUT_PAGE = ['SornLogin', { logout: true }];
/**
 * The undefined marks a move without parameters and is filtered out before the comparison.
 */
const DRAWER = ['DrawerNavigator', undefined];

describe('the decision on Android', () => {
  // The last column: the store holds the login and the plan when the screen moves.
  test.each<[string, StoredSession, unknown[], boolean]>([
    ['nothing stored', {}, LOGIN, false],
    ['plan and time-out but an empty slot', { plan: planRecord, timeOut: timeOutRecord(HOUR) }, LOGIN, false],
    ['plan and time-out and a slot emptied by a logout', { keychain: null, plan: planRecord, timeOut: timeOutRecord(HOUR) }, LOGIN, false],
    ['a login but no plan', { keychain: valid, timeOut: timeOutRecord(HOUR) }, LOGIN, false],
    ['a login but no time-out', { keychain: valid, plan: planRecord }, LOGIN, false],
    ['a slot holding no login record', { keychain: 'garbage', plan: planRecord, timeOut: timeOutRecord(HOUR) }, LOGIN, false],
    ['a time-out item holding null, even with an expired token', { keychain: expired, plan: planRecord, timeOut: null }, DRAWER, true],
    ['a live time-out and a valid token', { keychain: valid, plan: planRecord, timeOut: timeOutRecord(HOUR) }, DRAWER, true],
    ['a live time-out and an expired token', { keychain: expired, plan: planRecord, timeOut: timeOutRecord(HOUR) }, LOGOUT_PAGE, true],
    ['a passed time-out', { keychain: valid, plan: planRecord, timeOut: timeOutRecord(-1) }, LOGIN, true],
  ])('%s', async (_case, session, move, storeHolds) => {
    const { moves, auth } = await decide(session);
    // The drawer is opened with a single argument, so the filter turns the expected pair into
    // ['DrawerNavigator']. The outer brackets also require exactly one move.
    expect(moves).toEqual([move.filter((part) => part !== undefined)]);
    // The row with a passed time-out belongs here too: the records reach the store before the
    // time-out is tested, although the move then goes to the login screen.
    if (storeHolds) {
      expect(auth.userData).toEqual(session.keychain);
      expect(auth.userPlanDetail).toEqual(planRecord);
    } else {
      // A missing or unusable item keeps the login out of the store altogether, even when the slot
      // itself held a valid one.
      expect(auth.userData).toEqual({});
    }
  });

  test('a passed time-out leaves the slot and the secure login copy null', async () => {
    // storeSession puts the login only into the key chain, so the second copy in secure storage is
    // written here to show that it gets cleared as well.
    await MethodUtils.SecureStorage.setData(STORAGE_KEYS.STORE_USER_DATA, valid);
    await decide({ keychain: valid, plan: planRecord, timeOut: timeOutRecord(-1) });
    await expect(MethodUtils.KeyChainStorage.getData()).resolves.toBeNull();
    await expect(MethodUtils.SecureStorage.getData(STORAGE_KEYS.STORE_USER_DATA)).resolves.toBeNull();
  });

  test('a plan item that is not a record reaches the store as an empty record', async () => {
    // A damaged plan does not count as a missing one: the decision goes on with an empty record
    // instead of stopping early.
    const { auth } = await decide({ keychain: valid, plan: 'garbage', timeOut: timeOutRecord(HOUR) });
    expect(auth.userPlanDetail).toEqual({});
  });
});

describe('the decision on the second platform (sets Platform.OS to ios)', () => {
  beforeEach(() => {
    Platform.OS = 'ios';
  });
  // The token is expired on purpose. On Android this session would lead to the logout page; here
  // the drawer opens, which shows that the token is not tested.
  const live = { keychain: expired, plan: planRecord, timeOut: timeOutRecord(HOUR) };

  test.each([
    ['Face ID', [2], 'Authenticate using Face ID'],
    ['Touch ID', [1], 'Authenticate using Touch ID'],
  ])('no token test; with %s the drawer opens after the prompt', async (_case, types, prompt) => {
    nativeFakeState.setBiometrics({ types });
    const { moves, outcome } = await decide(live);
    expect(outcome).toBe('moved');
    expect(moves).toEqual([['DrawerNavigator']]);
    // The prompt's text follows the sensor type, and the device's own fallback stays allowed,
    // unlike in the login screen's prompt.
    expect(localAuthenticationFake.authenticateAsync).toHaveBeenLastCalledWith({ promptMessage: prompt, disableDeviceFallback: false });
  });

  // The decision reports "stuck" instead of choosing a screen. A caller has to deal with that
  // itself, as the start-up screen does with its fallback timer.
  test.each([
    ['no sensor', { hasHardware: false, level: 0 }],
    ['a failed prompt', { result: { success: false, error: 'user_cancel' } }],
  ])('with %s nothing moves: a dead end', async (_case, biometrics) => {
    nativeFakeState.setBiometrics(biometrics);
    const { moves, outcome } = await decide(live);
    expect(moves).toEqual([]);
    expect(outcome).toBe('stuck');
  });

  test('a failing availability test is a dead end, told on the console without any record', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    nativeFakeState.setBiometrics({ failWith: new Error('no service') });
    const { outcome } = await decide(live);
    expect(outcome).toBe('stuck');
    // The expected arguments are exact: a fixed text and the error's message, so no part of the
    // stored session may be logged with them.
    expect(log).toHaveBeenCalledWith('Error checking biometric availability:', 'no service');
    log.mockRestore();
  });
});

describe('the start-up screen', () => {
  const Stack = createNativeStackNavigator<RootStackParamList>();
  // Prints the route name together with its parameters, so that one text query can check both, for
  // example 'SornLogin {"logout":false}'.
  function Reached({ route }: { route: { name: string; params?: object } }) {
    return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
  }
  function renderScreen() {
    const store = createAppStore();
    render(
      <Provider store={store}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Splash" component={SplashScreen} />
            <Stack.Screen name="SornLogin" component={Reached} />
            <Stack.Screen name="DrawerNavigator" component={Reached} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>,
    );
    return store;
  }

  test('on Android asks the native side on focus, decides on its "onLogin" and saves the password list', async () => {
    // The slot is left unwritten. With only a plan and a time-out the decision would go to the
    // login screen, so reaching the drawer proves that the native side's record was stored first.
    await storeSession({ plan: planRecord, timeOut: timeOutRecord(HOUR) });
    NativeLogin.saveLoginData(JSON.stringify(valid));
    const store = renderScreen();
    // Mounting the screen also registers its navigation object with the shared holder.
    expect(RootNavigator.getRef()).toEqual(expect.objectContaining({ replace: expect.any(Function) }));
    expect(await screen.findByText('DrawerNavigator {}')).toBeTruthy();
    // The record the native side handed over replaced the key-chain record.
    await expect(MethodUtils.KeyChainStorage.getData()).resolves.toEqual(valid);
    expect(store.getState().Auth.userData).toEqual(valid);
    expect(nativeLoginStandIn.savePasswordListCount()).toBe(1);
  });

  test('on Android an "onLogout" empties the slot before the decision', async () => {
    await storeSession({ keychain: valid, plan: planRecord, timeOut: timeOutRecord(HOUR) });
    renderScreen();
    expect(await screen.findByText('SornLogin {"logout":false}')).toBeTruthy();
    await expect(MethodUtils.KeyChainStorage.getData()).resolves.toBeNull();
  });

  test('on Android an "onLogin" whose text does not parse stores nothing, and the decision runs on the slot', async () => {
    // This module answers nothing by itself, so the test decides when the event arrives and what
    // it carries.
    const native = { onRequestLoginData: jest.fn(), SavePasswordList: jest.fn() };
    (NativeModules as Record<string, unknown>).LoginModule = native;
    await storeSession({ keychain: valid, plan: planRecord, timeOut: timeOutRecord(HOUR) });
    renderScreen();
    // The request goes out on focus; this round lets that effect run before the call is counted
    // and the event is sent.
    await act(async () => {});
    expect(native.onRequestLoginData).toHaveBeenCalledTimes(1);
    const { DeviceEventEmitter } = jest.requireActual<typeof import('react-native')>('react-native');
    act(() => DeviceEventEmitter.emit('onLogin', { response: '{not json' }));
    // The drawer opens because the slot's earlier record is still intact; a broken text neither
    // replaces nor clears it.
    expect(await screen.findByText('DrawerNavigator {}')).toBeTruthy();
    expect(native.SavePasswordList).toHaveBeenCalledTimes(1);
  });

  test('when the native side never answers, the login screen opens after a few seconds', async () => {
    jest.useFakeTimers();
    // This module takes the request but never sends an event, so the decision is never started.
    (NativeModules as Record<string, unknown>).LoginModule = { onRequestLoginData: jest.fn() };
    // The stored session is complete and would open the drawer. If the login screen shows, it can
    // only come from the fallback.
    await storeSession({ keychain: valid, plan: planRecord, timeOut: timeOutRecord(HOUR) });
    renderScreen();
    // Stops one millisecond short of the limit to show that the screen does not give up early; the
    // next single millisecond triggers the move.
    await act(async () => jest.advanceTimersByTime(STARTUP_FALLBACK_MS - 1));
    expect(screen.queryByText(/SornLogin/)).toBeNull();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.getByText('SornLogin {"logout":false}')).toBeTruthy();
    // The afterEach of these tests resets only the platform and the native module, so the real
    // clock is put back here.
    jest.useRealTimers();
  });

  test('on the second platform decides at once without asking the native side, and falls back after a failed prompt (sets Platform.OS to ios)', async () => {
    Platform.OS = 'ios';
    jest.useFakeTimers();
    // The mock is shared with the tests above, so its earlier calls must be cleared for the exact
    // count below.
    localAuthenticationFake.authenticateAsync.mockClear();
    nativeFakeState.setBiometrics({ result: { success: false } });
    await storeSession({ keychain: valid, plan: planRecord, timeOut: timeOutRecord(HOUR) });
    renderScreen();
    // Let the decision run up to the failed prompt; the wait starts then.
    for (let i = 0; i < 20; i += 1) await act(async () => {});
    expect(localAuthenticationFake.authenticateAsync).toHaveBeenCalledTimes(1);
    // The fake clock did not move during the rounds above, so the full wait is still ahead. With
    // the limit minus 1 ms the start-up screen stays; one more millisecond opens the login screen.
    await act(async () => jest.advanceTimersByTime(STARTUP_FALLBACK_MS - 1));
    expect(screen.queryByText(/SornLogin/)).toBeNull();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.getByText('SornLogin {"logout":false}')).toBeTruthy();
    // The password list is not saved here, in contrast to the Android path, where the native
    // side's answer leads to one save.
    expect(nativeLoginStandIn.savePasswordListCount()).toBe(0);
    jest.useRealTimers();
  });
});
