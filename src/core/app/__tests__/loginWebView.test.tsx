import React from 'react';
import { Platform, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Provider } from 'react-redux';
import { keyboardManagerFake, keychainFake, localAuthenticationFake, nativeFakeState, secureStoreFake } from '../../../../jest/nativeFakes';
import { API_ENDPOINTS, Constant, STORAGE_KEYS } from '../../config/Constant';
import { DropDownAlert, navigationRef } from '../../services/holders';
import { storeUserData, tabCountMine, tabCountShareByMe, tabCountShareWithMe, tabCountVulnerable } from '../../state/actions';
import { store } from '../../state/store';
import { MethodUtils } from '../../utils/MethodUtils';
import { NativeLogin, nativeLoginStandIn } from '../../../platform/nativeLogin';
import type { RootStackParamList } from '../navigationTypes';
import SornLogin from '../SornLogin';
import { goToLogins } from '../startupDecision';
import { LOGOUT_DELAY_MS } from '../useLoginWebView';
import { fakeService, httpReply, UNREACHABLE, type Reply } from '../../../../jest/fakeService';
import { loginRecord, nowSeconds, planRecord, storeSession, timeOutRecord, tokenWith } from './sessionFixtures';

const LOGIN_PAGE = API_ENDPOINTS.SORN_URL_IN;
const LOGOUT_PAGE = API_ENDPOINTS.SORN_URL_OUT;
const HOUR = 3600_000;
const { KeyChainStorage, SecureStorage } = MethodUtils;

/**
 * Takes the place of the drop-down banner; the tests read its calls to see which error the user
 * was shown.
 */
const banner = { alertWithType: jest.fn() };
const originalOS = Platform.OS;

// The store is a single instance for the whole file. Without the empty user data, a login left by
// one test would count as signed in during the next.
beforeEach(() => {
  Platform.OS = originalOS;
  Constant.IS_INTERNET_AVAILABLE = true;
  DropDownAlert.setDropDownRef(banner);
  banner.alertWithType.mockClear();
  nativeLoginStandIn.reset();
  store.dispatch(storeUserData({}));
});
// Runs after a failed test too, so a changed platform or fake clock does not spread to the tests
// that follow.
afterEach(() => {
  Platform.OS = originalOS;
  jest.useRealTimers();
});

const serverRecord = loginRecord();
/**
 * The service answers without MOID; the app adds it from the oid in the page's message. Leaving it
 * out here lets a test see that it was added.
 */
const { MOID: _none, ...serverUser } = serverRecord.data;
const tradeAnswer = { success: true, message: 'Login successful', data: serverUser };

/**
 * Returns the live list of requests, which keeps growing as the test runs, so it can be taken
 * before anything is sent.
 */
function serve(trade: Reply = tradeAnswer) {
  const service = fakeService();
  service.answer('/users/loginoid', trade);
  service.answer('/zendrix/userplanid', planRecord);
  return service.sent;
}

/**
 * The storage fakes are shared objects, so each hold leaves behind a function that puts the old
 * write back. splice(0) empties the list as it is read, so no undo runs a second time.
 */
const undoHolds: (() => void)[] = [];
afterEach(() => undoHolds.splice(0).forEach((undo) => undo()));

/** The reply to a path comes only once `release` settles. */
function holdReply(path: string, release: Promise<void>) {
  // Wraps the implementation that fetch has at this moment, so the fake service has to be in place
  // first.
  const fetchMock = global.fetch as jest.Mock;
  const answer = fetchMock.getMockImplementation()!;
  fetchMock.mockImplementation(async (url: string, init: unknown) => {
    // Only the named path waits; other requests are answered at once, which puts the sign-in to a
    // stop at exactly one step.
    if (new URL(url).pathname === path) await release;
    return answer(url, init);
  });
}

/** The device store keeps the item only once `release` settles. */
function holdSecureWrite(key: string, release: Promise<void>) {
  const write = secureStoreFake.setItemAsync.getMockImplementation()!;
  // Keeps the write taken before the replacement. Read any later, it would be the holding version
  // itself.
  undoHolds.push(() => secureStoreFake.setItemAsync.mockImplementation(write));
  secureStoreFake.setItemAsync.mockImplementation(async (item: string, value: string) => {
    if (item === key) await release;
    return write(item, value);
  });
}

/**
 * Holds every key-chain write, whatever its content, so it fits only tests in which the login
 * record is the write that matters.
 */
function holdKeychainWrite(release: Promise<void>) {
  const write = keychainFake.setGenericPassword.getMockImplementation()!;
  undoHolds.push(() => keychainFake.setGenericPassword.mockImplementation(write));
  keychainFake.setGenericPassword.mockImplementation(async (username: string, password: string) => {
    await release;
    return write(username, password);
  });
}

const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * Stands for the drawer: its text proves that navigation arrived without loading the real screens.
 */
function Reached({ route }: { route: { name: string } }) {
  return <Text>{`reached ${route.name}`}</Text>;
}

/**
 * Without params the route has none at all, which is a case of its own: the screen treats a
 * missing logout parameter differently from logout false.
 */
async function renderLogin(params?: object) {
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="SornLogin" component={SornLogin} initialParams={params} />
          <Stack.Screen name="DrawerNavigator" component={Reached} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // The stored session is read through a chain of promises after focus. The empty rounds let that
  // chain and its renders finish before a test looks at the page.
  for (let i = 0; i < 10; i += 1) await act(async () => {});
}

/**
 * Gives undefined while no web view is mounted, so a match with a page also proves that the web
 * view is there, whereas "not the logout page" holds for an empty screen too.
 */
const page = () => (screen.queryByTestId('webview')?.props.source as { uri?: string } | undefined)?.uri;

/**
 * A string is sent as it is, which lets a test post broken JSON; anything else is serialised
 * first. The url says which page is speaking, and by default it belongs to the login site.
 */
async function post(data: unknown, url = `${LOGIN_PAGE}/`) {
  await act(async () => {
    fireEvent(screen.getByTestId('webview'), 'message', { nativeEvent: { url, data: typeof data === 'string' ? data : JSON.stringify(data) } });
  });
  for (let i = 0; i < 10; i += 1) await act(async () => {});
}

describe('the page shown on focus', () => {
  // The columns are the stored session, the route parameters and the expected page. The logout
  // page needs both a login with a live time-out and a logout parameter that is not false. A
  // missing or passed time-out leads to the login page, even with a login in the slot.
  test.each([
    ['nothing stored', {}, undefined, LOGIN_PAGE],
    ['a login but no time-out item', { keychain: serverRecord }, undefined, LOGIN_PAGE],
    ['a login and a live time-out, logout false', { keychain: serverRecord, timeOut: timeOutRecord(HOUR) }, { logout: false }, LOGIN_PAGE],
    ['a login and a live time-out, logout true', { keychain: serverRecord, timeOut: timeOutRecord(HOUR) }, { logout: true }, LOGOUT_PAGE],
    ['a login and a live time-out, no parameter', { keychain: serverRecord, timeOut: timeOutRecord(HOUR) }, undefined, LOGOUT_PAGE],
    ['a passed time-out', { keychain: serverRecord, timeOut: timeOutRecord(-1) }, { logout: false }, LOGIN_PAGE],
  ])('%s: %s', async (_case, session, params, expected) => {
    serve();
    await storeSession(session);
    await renderLogin(params);
    expect(page()).toBe(expected);
  });

  test('a passed time-out leaves the key-chain slot null', async () => {
    await storeSession({ keychain: serverRecord, timeOut: timeOutRecord(-1) });
    await renderLogin();
    // null means that the session was ended, in contrast to undefined for a device that never had
    // one.
    await expect(KeyChainStorage.getData()).resolves.toBeNull();
  });
});

describe('the login trade', () => {
  test('writes in order: store, plan request, time-out, native side, key chain, then the drawer', async () => {
    const sent = serve();
    await renderLogin({ logout: false });
    // One list collects requests, store changes and writes, since separate mocks could not show
    // the order between them.
    const events: string[] = [];
    // Runs after every dispatch and tells by the user data whether the login is in the store yet.
    // The plan request comes after it in the expected order.
    const unsubscribe = store.subscribe(() => events.push(`dispatch ${store.getState().Auth.userData?.data ? 'login' : 'other'}`));
    const fetchMock = global.fetch as jest.Mock;
    const realFetch = fetchMock.getMockImplementation()!;
    fetchMock.mockImplementation((url: string, init: unknown) => {
      events.push(`request ${new URL(url).pathname}`);
      return realFetch(url, init);
    });
    // This and the two mocks below only record, so nothing reaches storage and the order seen is
    // that of the calls, not of their completion.
    const secure = jest.spyOn(SecureStorage, 'setData').mockImplementation(async (key) => {
      events.push(`secure ${key}`);
    });
    const keychain = jest.spyOn(KeyChainStorage, 'setData');
    keychain.mockImplementation(async () => {
      events.push('keychain');
    });
    const native = jest.spyOn(NativeLogin, 'saveLoginData').mockImplementation(() => {
      events.push('native');
    });

    const before = Date.now();
    await post({ oid: 'oid-9' });
    expect(screen.getByText('reached DrawerNavigator')).toBeTruthy();
    // Only the first six events are compared; the later ones, such as the write of the plan, are
    // left open. The key chain comes last of the six because a login found there counts as
    // complete at the next start, so the time-out must be written by then.
    expect(events.slice(0, 6)).toEqual([
      'request /users/loginoid',
      'dispatch login',
      'request /zendrix/userplanid',
      `secure ${STORAGE_KEYS.STORE_TIMEOUT_DATA}`,
      'native',
      'keychain',
    ]);

    // The same record, with the oid added as MOID, goes to the key chain, to the native side as
    // JSON and to the store. A difference between them would give the next start another user
    // record than the running app.
    const record = { ...tradeAnswer, data: { ...tradeAnswer.data, MOID: 'oid-9' } };
    expect(keychain).toHaveBeenCalledWith(STORAGE_KEYS.STORE_USER_DATA, record);
    expect(native).toHaveBeenCalledWith(JSON.stringify(record));
    expect(store.getState().Auth.userData).toEqual(record);
    expect(sent.find((r) => r.path === '/users/loginoid')?.json).toEqual({ oid: 'oid-9' });
    expect(sent.find((r) => r.path === '/zendrix/userplanid')?.json).toEqual({ userid: 1 });

    const timeOut = secure.mock.calls.find(([key]) => key === STORAGE_KEYS.STORE_TIMEOUT_DATA)?.[1] as { currentEpoch: number };
    expect(timeOut).toEqual({ isEndSession: false, currentEpoch: expect.any(Number), selectMinute: 1440, enterMinute: 1440, selectType: 2 });
    // 1440 minutes are 1440 × 60 × 1000 = 86,400,000 ms. The exact moment of the write is unknown,
    // so it is fenced in from both sides: with before at 1000, the write at 1200 and now at 1500,
    // the differences are 86,400,200 and 86,399,700, one at or above the day and one at or below
    // it.
    expect(timeOut.currentEpoch - before).toBeGreaterThanOrEqual(86_400_000);
    expect(timeOut.currentEpoch - Date.now()).toBeLessThanOrEqual(86_400_000);
    // The plan answer goes into the secure item and the store.
    expect(secure).toHaveBeenCalledWith(STORAGE_KEYS.STORE_USER_PLAN_ID, planRecord);
    expect(store.getState().Auth.userPlanDetail).toEqual(planRecord);

    unsubscribe();
    [secure, keychain, native].forEach((spy) => spy.mockRestore());
  });

  // The banner text is taken from data if that is a non-empty string, otherwise from message, and
  // is empty when no answer came. success true is not enough: data that is a text instead of a
  // user still counts as a failure.
  test.each<[string, Reply, string]>([
    ['an unreachable server', UNREACHABLE, ''],
    ['a refusal with a text in data', httpReply(400, { success: false, data: 'Bad login', message: 'ignored' }), 'Bad login'],
    ['a refusal with an empty data', httpReply(400, { success: false, data: '', message: 'Expired' }), 'Expired'],
    ['a success without user data', { success: true, data: 'oops' }, 'oops'],
  ])('fails with %s: "Some thing went wrong", nothing stored, the page stays', async (_case, trade, message) => {
    serve(trade);
    await renderLogin({ logout: false });
    await post({ oid: 'oid-9' });
    expect(banner.alertWithType).toHaveBeenCalledWith('error', 'Some thing went wrong', message, undefined, undefined);
    expect(page()).toBe(LOGIN_PAGE);
    // undefined, not null: a failed trade leaves the slot untouched rather than marking the device
    // as logged out.
    await expect(KeyChainStorage.getData()).resolves.toBeUndefined();
    await expect(SecureStorage.existKey(STORAGE_KEYS.STORE_TIMEOUT_DATA)).resolves.toBe(false);
    expect(store.getState().Auth.userData).toEqual({});
  });

  // The oid is looked at first, so a message carrying both results does not sign the user in and
  // then out again. The last column is the number of trades expected.
  test.each([
    ['a message with both oid and logout runs only the trade', { oid: 'oid-9', logout: 'success' }, 1],
    ['a message that is not JSON is ignored', '{oid:', 0],
    ['a message without oid or logout is ignored', { hello: 1 }, 0],
  ])('%s', async (_case, message, trades) => {
    // The clock is faked before the screen opens, so any logout timer started by the message falls
    // under it and can be run out at once.
    jest.useFakeTimers();
    const sent = serve();
    await renderLogin({ logout: false });
    await post(message);
    expect(sent.filter((r) => r.path === '/users/loginoid')).toHaveLength(trades);
    await act(async () => jest.advanceTimersByTime(LOGOUT_DELAY_MS));
    // No delayed logout ran: the native side still holds what the trade gave it.
    expect(await nativeLoginStandIn.heldRecord()).toEqual(trades ? expect.any(String) : null);
  });

  // Each step of the sign-in held in turn, as a page load could catch it: the drawer may show only
  // once a new start finds everything it needs, so no load after it asks for a login again.
  test.each<[string, (release: Promise<void>) => void]>([
    ['the plan reply', (release) => holdReply('/zendrix/userplanid', release)],
    ['the plan write', (release) => holdSecureWrite(STORAGE_KEYS.STORE_USER_PLAN_ID, release)],
    ['the time-out write', (release) => holdSecureWrite(STORAGE_KEYS.STORE_TIMEOUT_DATA, release)],
    ['the key-chain write', (release) => holdKeychainWrite(release)],
  ])('with %s still under way the drawer waits; once it shows, a new start opens it again', async (_case, hold) => {
    serve();
    await renderLogin({ logout: false });
    let release = () => {};
    // The hold begins only after the screen has opened, so it catches the steps of the sign-in and
    // not those of the opening. The promise runs its function at once, so release is set before
    // the message is posted.
    hold(new Promise<void>((resolve) => (release = resolve)));
    await post({ oid: 'oid-9' });
    // The post has already let ten rounds pass, so the drawer is absent because it waits, not
    // because the test looked too early.
    expect(screen.queryByText('reached DrawerNavigator')).toBeNull();

    await act(async () => release());
    expect(await screen.findByText('reached DrawerNavigator')).toBeTruthy();
    const replace = jest.fn();
    // Runs the start-up decision on what the sign-in has just stored. If the drawer opened before
    // a write was finished, this could lead to the login screen instead.
    await goToLogins({ replace, dispatch: store.dispatch });
    expect(replace).toHaveBeenCalledWith('DrawerNavigator');
  });

  // The service refuses the session at one step of the sign-in: the REST client goes to the logout
  // page, and nothing may open the drawer over it afterwards.
  const refusals: [string, Reply][] = [
    ['HTTP 401', httpReply(401, { success: false, message: 'Unauthorized' })],
    ['HTTP 402', httpReply(402, { success: false, message: 'Payment required' })],
    ['a status "200" as text', { success: true, status: '200', data: {} }],
  ];
  // Each of the three refusals is tried on the plan and on the trade, and one accepted plan serves
  // as the counterpart. It shows that the type of status matters: the number 200 passes, while the
  // text "200" is a refusal even with success true.
  test.each<[string, string, string, Reply | 'accepted']>([
    ...refusals.map(([name, reply]): [string, string, string, Reply] => [`the plan refused with ${name}`, 'logout page', '/zendrix/userplanid', reply]),
    ...refusals.map(([name, reply]): [string, string, string, Reply] => [`the trade refused with ${name}`, 'logout page', '/users/loginoid', reply]),
    ['the plan accepted with a status 200 as a number', 'drawer', '/zendrix/userplanid', 'accepted'],
  ])('%s: the sign-in ends on the %s', async (_case, ending, path, reply) => {
    const service = fakeService();
    service.answer('/users/loginoid', tradeAnswer);
    service.answer('/zendrix/userplanid', { ...planRecord, status: 200 });
    // Set after the defaults, so that it takes the place of the answer for its path while the
    // other step still succeeds.
    if (reply !== 'accepted') service.answer(path, reply);
    await renderLogin({ logout: false });
    await post({ oid: 'oid-9' });
    expect(screen.queryByText('reached DrawerNavigator') !== null).toBe(ending === 'drawer');
    if (ending === 'drawer') return;
    expect(page()).toBe(LOGOUT_PAGE);
    // The logout page also ends the local session, so a login written before the refusal does not
    // survive it.
    await expect(KeyChainStorage.getData()).resolves.toBeNull();
  });

  test('a refused plan: the record the trade writes after the logout page emptied the slot goes again', async () => {
    const service = fakeService();
    service.answer('/users/loginoid', tradeAnswer);
    service.answer('/zendrix/userplanid', httpReply(401, {}));
    // A plan left from an earlier session makes the last check stricter: a plan alone must not
    // open the drawer.
    await storeSession({ plan: planRecord });
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const write = keychainFake.setGenericPassword.getMockImplementation()!;
    undoHolds.push(() => keychainFake.setGenericPassword.mockImplementation(write));
    keychainFake.setGenericPassword.mockImplementation(async (username: string, password: string) => {
      // The logout page empties the slot by writing the text "null", which passes at once. The
      // login record waits, so it lands after the emptying and overwrites it, which is the order
      // this test needs.
      if (password !== 'null') await held;
      return write(username, password);
    });
    await renderLogin({ logout: false });
    await post({ oid: 'oid-9' });
    expect(page()).toBe(LOGOUT_PAGE);
    // The late record now reaches the slot. The trade has to notice that the session was refused
    // meanwhile and empty the slot again, or the next start would find a login.
    await act(async () => release());
    for (let i = 0; i < 10; i += 1) await act(async () => {});
    await expect(KeyChainStorage.getData()).resolves.toBeNull();
    // A reload during the logout page asks for a login, whatever plan an earlier session left.
    const replace = jest.fn();
    await goToLogins({ replace, dispatch: store.dispatch });
    expect(replace).toHaveBeenCalledWith('SornLogin', { logout: false });
  });

  test('a message from a page of another origin changes nothing', async () => {
    const sent = serve();
    await renderLogin({ logout: false });
    // An origin is scheme, host and port together, so a difference in any one of them makes the
    // page a foreign one and its oid is not traded.
    await post({ oid: 'oid-9' }, 'http://127.0.0.1:4799/');
    await post({ oid: 'oid-9' }, 'http://127.0.0.1:4790/');
    expect(sent).toHaveLength(0);
  });
});

describe('the logout page', () => {
  test.each([
    ['Android', 'android'],
    ['the second platform (sets Platform.OS to ios)', 'ios'],
  ] as const)('on %s, opened in logout mode, empties the key-chain slot and the native copy before the logout page loads', async (_case, os) => {
    Platform.OS = os;
    await storeSession({ keychain: serverRecord, plan: planRecord, timeOut: timeOutRecord(HOUR) });
    // Seeds the native copy, so that finding it empty later means it was removed.
    NativeLogin.saveLoginData(JSON.stringify(serverRecord));
    // The key-chain write waits for a gate: until it opens, no logout page may load.
    const realWrite = KeyChainStorage.setData;
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Only the first write is gated; later ones use the real method again. The gated call uses the
    // method saved before the spy was set, since calling it by name would lead back into the spy.
    const write = jest.spyOn(KeyChainStorage, 'setData').mockImplementationOnce(async (...args) => {
      await gate;
      return realWrite(...args);
    });

    await renderLogin({ logout: true });
    // With the gate closed the slot still holds the login. A logout page loaded now could report
    // its success while a new start would still find a session.
    expect(page()).not.toBe(LOGOUT_PAGE);
    expect(screen.queryByText('reached DrawerNavigator')).toBeNull();

    release();
    for (let i = 0; i < 10; i += 1) await act(async () => {});
    expect(page()).toBe(LOGOUT_PAGE);
    await expect(KeyChainStorage.getData()).resolves.toBeNull();
    // The native copy is checked on Android alone; the key-chain slot is checked on both.
    if (os === 'android') expect(await nativeLoginStandIn.heldRecord()).toBeNull();
    expect(screen.queryByText('reached DrawerNavigator')).toBeNull();
    write.mockRestore();
  });

  test('on success the login page loads 3000 ms later; twice within 3000 ms, both end there', async () => {
    jest.useFakeTimers();
    const callLogout = jest.spyOn(NativeLogin, 'callLogout');
    await renderLogin({ logout: true });
    // Comes from another path of the same site, which is accepted because only the origin counts.
    await post({ logout: 'success' }, `${LOGIN_PAGE}/logout`);
    await act(async () => jest.advanceTimersByTime(1000));
    await post({ logout: 'success' });
    // The first success came at 0 ms and the second at 1000. This step of 1999 ms ends at 2999,
    // where the logout page must still show; one more millisecond reaches 3000 and the login page.
    // The second message would be due at 4000, and the final 3000 ms run past that to 6000.
    await act(async () => jest.advanceTimersByTime(LOGOUT_DELAY_MS - 1001));
    expect(page()).toBe(LOGOUT_PAGE);
    await act(async () => jest.advanceTimersByTime(1));
    expect(page()).toBe(LOGIN_PAGE);
    await act(async () => jest.advanceTimersByTime(LOGOUT_DELAY_MS));
    expect(page()).toBe(LOGIN_PAGE);
    // The native side heard the logout once, when the screen opened.
    expect(callLogout).toHaveBeenCalledTimes(1);
    callLogout.mockRestore();
  });

  test('a logout page reached without logout mode ends the local session at its success', async () => {
    await storeSession({ keychain: serverRecord, plan: planRecord, timeOut: timeOutRecord(HOUR) });
    await renderLogin();
    expect(page()).toBe(LOGOUT_PAGE);
    // Without logout mode, opening the screen keeps the login: only the success message from the
    // page ends the session. In logout mode the slot is emptied before the page loads.
    await expect(KeyChainStorage.getData()).resolves.toEqual(serverRecord);
    await post({ logout: 'success' });
    await expect(KeyChainStorage.getData()).resolves.toBeNull();
  });

  // A logout result other than "success" means that the site kept its session, so the token in the
  // store decides: still valid returns to the drawer, expired one second ago gives the alert, and
  // no login leaves the logout page as it is.
  test.each([
    ['a valid token reopens the drawer', loginRecord(), 'drawer'],
    ['an expired token shows the session alert', loginRecord(tokenWith(nowSeconds() - 1)), 'alert'],
    ['no login in the store has no effect', null, 'nothing'],
  ])('another result: %s', async (_case, record, outcome) => {
    await renderLogin({ logout: true });
    // Nothing was stored on the device in this test, so the outcome rests on the store alone.
    if (record) store.dispatch(storeUserData(record));
    await post({ logout: 'failed' });
    expect(screen.queryByText('reached DrawerNavigator') !== null).toBe(outcome === 'drawer');
    // Compares the whole list of calls, so the other two cases also prove that no banner appeared.
    expect(banner.alertWithType.mock.calls).toEqual(
      outcome === 'alert' ? [['error', 'Your session has expired. Please log in again.', '', undefined, undefined]] : [],
    );
  });

  test('leaves no tab counts of the user who logged out', async () => {
    jest.useFakeTimers();
    await storeSession({ keychain: serverRecord });
    // Four different counts above zero, so each has to be reset by itself. They go in as numbers
    // and come back as the text "0".
    [tabCountMine(5), tabCountShareByMe(2), tabCountShareWithMe(1), tabCountVulnerable(3)].forEach((action) => store.dispatch(action));
    await renderLogin({ logout: true });
    await post({ logout: 'success' });
    await act(async () => jest.advanceTimersByTime(LOGOUT_DELAY_MS));
    const { tabCountMine: mine, tabCountShareByMe: byMe, tabCountShareWithMe: withMe, tabCountVulnerable: weak } = store.getState().Auth;
    expect([mine, byMe, withMe, weak]).toEqual(['0', '0', '0', '0']);
  });
});

describe('on the second platform (sets Platform.OS to ios)', () => {
  // Clears the calls gathered by earlier tests, so the checks below see only those of the current
  // one.
  beforeEach(() => {
    Platform.OS = 'ios';
    keyboardManagerFake.default.setEnable.mockClear();
    localAuthenticationFake.authenticateAsync.mockClear();
  });

  test('with a login and a live time-out, Face ID reopens the drawer after the plan request, without a new time-out', async () => {
    const sent = serve();
    await storeSession({ keychain: serverRecord, timeOut: timeOutRecord(HOUR) });
    const secure = jest.spyOn(SecureStorage, 'setData');
    await renderLogin({ logout: false });
    // disableDeviceFallback keeps the system from offering the device passcode, so only the
    // biometric check can reopen the session.
    expect(localAuthenticationFake.authenticateAsync).toHaveBeenCalledWith({ promptMessage: 'zendrix', disableDeviceFallback: true });
    expect(screen.getByText('reached DrawerNavigator')).toBeTruthy();
    expect(store.getState().Auth.userData).toEqual(serverRecord);
    // The plan request is the only one: the stored login is used again and no trade takes place.
    expect(sent.map((r) => r.path)).toEqual(['/zendrix/userplanid']);
    // The time-out keeps its old end. Renewing it here would let a session run on for as long as
    // the user keeps reopening it.
    expect(secure.mock.calls.map(([key]) => key)).not.toContain(STORAGE_KEYS.STORE_TIMEOUT_DATA);
    expect(keyboardManagerFake.default.setEnable).toHaveBeenCalledWith(true);
    secure.mockRestore();
  });

  test('Face ID with the plan refused: the logout page, not the drawer', async () => {
    const service = fakeService();
    service.answer('/zendrix/userplanid', httpReply(401, {}));
    await storeSession({ keychain: serverRecord, timeOut: timeOutRecord(HOUR) });
    await renderLogin({ logout: false });
    // Passing Face ID is not enough: the service must still accept the stored login, as in a fresh
    // sign-in.
    expect(page()).toBe(LOGOUT_PAGE);
    expect(screen.queryByText('reached DrawerNavigator')).toBeNull();
  });

  // Fingerprint alone does not count as Face ID, and a prompt that fails falls back to the login
  // page rather than ending in an error.
  test.each([
    ['Touch ID only', { types: [1] }],
    ['a failed prompt', { result: { success: false } }],
  ])('with %s the login page shows', async (_case, biometrics) => {
    // The plan would be accepted, so the login page can only come from the biometric check.
    serve();
    nativeFakeState.setBiometrics(biometrics);
    await storeSession({ keychain: serverRecord, timeOut: timeOutRecord(HOUR) });
    await renderLogin({ logout: false });
    expect(page()).toBe(LOGIN_PAGE);
  });

  test('a login hands the native bridge the login object id', async () => {
    serve();
    const bridge = jest.spyOn(NativeLogin, 'getLoginDetails');
    await renderLogin({ logout: false });
    // No session is stored, so no Face ID prompt comes first, and the bridge call can only stem
    // from this message.
    await post({ oid: 'oid-9' });
    expect(bridge).toHaveBeenCalledWith('oid-9');
    bridge.mockRestore();
  });
});
