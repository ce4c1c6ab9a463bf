// A screen that waits for its parts: the indicator meanwhile, the banner and a new fetch after a
// failure, and the load on focus that a screen drawn after its focus would otherwise miss.
import { act, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { renderInDrawer, Stub, until } from '../../../jest/testSupport';
import { DropDownAlert } from '../../core/services/holders';
import { FAILED_DETAIL, FAILED_MESSAGE } from '../../core/services/replies';
import { store } from '../../core/state';
import { RELOAD_DELAY_MS, sharedLoad } from '../../core/utils/sharedLoad';
import { lazyScreen, type FocusNavigation } from '../lazyScreen';

/**
 * One object serves every test, so its recorded calls are cleared before each of them.
 */
const banner = { alertWithType: jest.fn() };

beforeEach(() => {
  // The listed functions stay real so that promise-based waiting can go on, while timeouts such as
  // the reload delay move only when a test advances them.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  DropDownAlert.setDropDownRef(banner);
  banner.alertWithType.mockClear();
});
afterEach(() => jest.useRealTimers());

/** A part whose fetches fail `failures` times, then wait for `arrive`. */
function heldPart(failures = 0) {
  let runs = 0;
  // Does nothing until a fetch is waiting; each waiting fetch then puts its own resolver here.
  let arrive: () => void = () => {};
  const fetches = jest.fn(() => {
    runs += 1;
    // With `failures` at 2, runs 1 and 2 reject and run 3 is the first that waits for `arrive`.
    if (runs <= failures) return Promise.reject(new Error('offline'));
    return new Promise<string>((resolve) => (arrive = () => resolve('in')));
  });
  // The wrapper reads `arrive` when called, not when returned, so it resolves the latest waiting
  // fetch; `act` lets the resulting redraw finish.
  return { part: sharedLoad(fetches), fetches, arrive: () => act(async () => arrive()) };
}

/** A screen that loads on each focus, as the drawer's screens do. */
function screenLoadingOnFocus() {
  const loads = jest.fn();
  function Loading({ navigation }: { navigation: FocusNavigation }) {
    // The listener is attached only after the screen mounts, so a focus event sent before that
    // would go unheard. What `addListener` returns serves as the effect's cleanup.
    useEffect(() => navigation.addListener?.('focus', loads), [navigation]);
    return <Text>the screen</Text>;
  }
  return { Loading, loads };
}

const waiting = () => screen.queryByTestId('screen-part-loading') !== null;
const drawn = () => screen.queryByText('the screen') !== null;

test('while its part is on its way the indicator shows; once in, the screen loads as on its focus, once', async () => {
  const { part, arrive } = heldPart();
  const { Loading, loads } = screenLoadingOnFocus();
  renderInDrawer(store, 'lazy', { lazy: lazyScreen(Loading, [part]), other: Stub });
  await until(waiting);
  expect(screen.getByTestId('activity-indicator')).toBeTruthy();
  await arrive();
  await until(drawn);
  expect(waiting()).toBe(false);
  // The screen was focused before it existed, so this one call shows that the missed focus was
  // made up for, and not twice.
  expect(loads).toHaveBeenCalledTimes(1);
});

test('a part that arrives while another screen shows loads nothing until its screen is focused again', async () => {
  const { part, arrive } = heldPart();
  const { Loading, loads } = screenLoadingOnFocus();
  const { navigation } = renderInDrawer(store, 'lazy', { lazy: lazyScreen(Loading, [part]), other: Stub });
  await until(waiting);
  // Leaving before the part arrives means there is no current focus to make up for.
  act(() => navigation.navigate('other'));
  await arrive();
  expect(loads).not.toHaveBeenCalled();
  act(() => navigation.navigate('lazy'));
  await until(drawn);
  // Exactly one call: the real focus event must not be joined by a made-up one.
  expect(loads).toHaveBeenCalledTimes(1);
});

test('a failed fetch shows the banner once and is fetched again after the delay, until the screen arrives', async () => {
  const { part, fetches, arrive } = heldPart(2);
  const { Loading, loads } = screenLoadingOnFocus();
  renderInDrawer(store, 'lazy', { lazy: lazyScreen(Loading, [part]) });
  await until(() => banner.alertWithType.mock.calls.length > 0);
  // Only the first three arguments are compared; whatever follows them is left open.
  expect(banner.alertWithType.mock.calls[0].slice(0, 3)).toEqual(['error', FAILED_MESSAGE, FAILED_DETAIL]);
  expect(waiting()).toBe(true);
  await act(async () => jest.advanceTimersByTime(RELOAD_DELAY_MS));
  // A separate step is needed because the second wait can start only after the second fetch has
  // been rejected, which happens once the first step's promises settle.
  await act(async () => jest.advanceTimersByTime(RELOAD_DELAY_MS));
  expect(fetches).toHaveBeenCalledTimes(3);
  await arrive();
  await until(drawn);
  expect(loads).toHaveBeenCalledTimes(1);
  // The second failure adds no banner of its own.
  expect(banner.alertWithType).toHaveBeenCalledTimes(1);
});

test('with every part already in, the screen draws at once and hears its focus once', async () => {
  const first = heldPart();
  const second = heldPart();
  // Loading starts before `arrive` is called, since there is nothing to resolve until a fetch is
  // waiting.
  const loading = Promise.all([first.part.load(), second.part.load()]);
  await first.arrive();
  await second.arrive();
  await loading;
  const { Loading, loads } = screenLoadingOnFocus();
  renderInDrawer(store, 'lazy', { lazy: lazyScreen(Loading, [first.part, second.part]) });
  expect(drawn()).toBe(true);
  // Lets pending effects and promises settle, so that a surplus load would be counted below.
  await act(async () => {});
  expect(loads).toHaveBeenCalledTimes(1);
});
