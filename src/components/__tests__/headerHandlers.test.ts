/*
 * Runs the handlers that makeHeaderHandlers builds against a navigation object of mocks, varying
 * the platform, the stored time-out record, the login move and the session test. A case seeds the
 * fake secure store, presses the handler, and then folds the recorded navigation calls into one
 * string, so a second, unexpected move fails as surely as a wrong one. The store fake is shared by
 * the whole module, while each case gets its own navigation mocks.
 */
import { Keyboard, Platform } from 'react-native';
import { secureStoreFake, nativeFakeState } from '../../../jest/nativeFakes';
import { makeHeaderHandlers, type HeaderHandlerOptions } from '../headerHandlers';

type TimeOut = 'passed' | 'live' | 'none' | 'unreadable';

/**
 * Must run before the press. A minute either way keeps 'passed' and 'live' clear of the time the
 * test itself takes. 'none' writes nothing, and 'unreadable' makes just the next read reject, so
 * another read in between would use the failure up.
 */
function storeTimeOut(state: TimeOut) {
  if (state === 'passed' || state === 'live') {
    const currentEpoch = Date.now() + (state === 'passed' ? -60_000 : 60_000);
    nativeFakeState.secureItems.set('storeTimeOutData', JSON.stringify({ isEndSession: false, currentEpoch }));
  }
  if (state === 'unreadable') secureStoreFake.getItemAsync.mockRejectedValueOnce(new Error('device locked'));
}

function fakeNavigation() {
  return { navigate: jest.fn(), replace: jest.fn(), openDrawer: jest.fn() };
}

/** What the menu button did: 'drawer', or the move to the login route. */
function outcome(navigation: ReturnType<typeof fakeNavigation>): string {
  // Calls are grouped by kind, not by time; no move at all gives an empty string.
  const moves = [
    ...navigation.openDrawer.mock.calls.map(() => 'drawer'),
    ...navigation.navigate.mock.calls.map((call) => `navigate ${call[0]} ${JSON.stringify(call[1])}`),
    ...navigation.replace.mock.calls.map((call) => `replace ${call[0]} ${JSON.stringify(call[1])}`),
  ];
  return moves.join(', ');
}

const TO_LOGIN = 'SornLogin {"logout":true}';
/**
 * Android is left out, so there the move falls back to navigate.
 */
const dashboardLike: HeaderHandlerOptions['loginMove'] = { ios: 'replace' };
/**
 * The web row expects replace with this one, because every platform but iOS reads the android
 * entry.
 */
const addPasswordLike: HeaderHandlerOptions['loginMove'] = { android: 'replace', ios: 'navigate' };

afterEach(() => {
  // Puts back Platform.OS and the spied functions, so a row's platform does not reach the next.
  jest.restoreAllMocks();
});

describe('the header menu button', () => {
  test.each<[string, TimeOut, HeaderHandlerOptions['loginMove'], string]>([
    ['android', 'passed', undefined, `navigate ${TO_LOGIN}`],
    ['ios', 'passed', undefined, `navigate ${TO_LOGIN}`],
    ['android', 'passed', dashboardLike, `navigate ${TO_LOGIN}`],
    ['ios', 'passed', dashboardLike, `replace ${TO_LOGIN}`],
    ['android', 'passed', addPasswordLike, `replace ${TO_LOGIN}`],
    ['ios', 'passed', addPasswordLike, `navigate ${TO_LOGIN}`],
    ['web', 'passed', addPasswordLike, `replace ${TO_LOGIN}`],
    ['android', 'live', addPasswordLike, 'drawer'],
    ['ios', 'live', dashboardLike, 'drawer'],
    ['android', 'none', dashboardLike, 'drawer'],
    ['ios', 'unreadable', dashboardLike, 'drawer'],
  ])('on %s with the time-out %s (%j): %s', async (os, timeOut, loginMove, expected) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    storeTimeOut(timeOut);
    const navigation = fakeNavigation();

    // The handler awaits the session test before it moves; without this await the outcome would
    // still be empty.
    await makeHeaderHandlers({ navigation, loginMove }).data();

    expect(outcome(navigation)).toBe(expected);
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  test('without the session test it opens the drawer even after the time-out, reading nothing', async () => {
    storeTimeOut('passed');
    // Drops reads counted earlier, so the last assertion speaks of this press alone.
    secureStoreFake.getItemAsync.mockClear();
    const navigation = fakeNavigation();

    await makeHeaderHandlers({ navigation, checkSession: false }).data();

    expect(outcome(navigation)).toBe('drawer');
    expect(secureStoreFake.getItemAsync).not.toHaveBeenCalled();
  });
});

test('the logo opens the dashboard and the bell the notifications', () => {
  const navigation = fakeNavigation();
  const handlers = makeHeaderHandlers({ navigation });

  handlers.onPressLogo();
  handlers.callNotification();

  // Comparing the whole call list also proves that neither handler passes params.
  expect(navigation.navigate.mock.calls).toEqual([['dashBord'], ['NotificationScreen']]);
});
