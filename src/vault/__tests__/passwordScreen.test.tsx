/*
 * Runs the password screen against a fake vault server and checks the counts in its tab bar. The
 * counts live in the shared store, so they change either by a direct dispatch or by the home
 * counts that the Sharing tab fetches on focus. Each test waits for a request or a text before it
 * goes on, because the loads finish later than the render or the press.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';
import { DropDownAlert } from '../../core/services';
import { store, tabCountMine, tabCountShareByMe } from '../../core/state';
import { HOME_COUNTS, LIST, renderPassword, row, signInWithNativeRecord, until, vaultServer } from './passwordHarness';

let server: Awaited<ReturnType<typeof vaultServer>>;

beforeEach(async () => {
  // These three stay real so that work queued by promises can still finish while the timers are
  // faked.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  DropDownAlert.setDropDownRef({ alertWithType: jest.fn() });
  await signInWithNativeRecord();
  server = await vaultServer([row(1, 'https://netflix.com', { weak_or_strong: true })]);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const tabLabels = () => screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel as string);

test('the tab bar starts at 0 for every tab and shows each count as soon as it is dispatched', async () => {
  // With the list refused, no load supplies a count, so the labels show the starting zeros until
  // the dispatches below.
  server.setList(() => ({ success: false }));
  renderPassword();
  await until(() => server.api.to(LIST).length === 1);
  expect(screen.getByText('Manage Password(s)')).toBeTruthy();
  expect(tabLabels()).toEqual(['Mine (0)', 'Sharing (0)', 'Vulnerable (0)']);
  act(() => {
    store.dispatch(tabCountMine('12'));
    store.dispatch(tabCountShareByMe(3));
  });
  expect(tabLabels()).toEqual(['Mine (12)', 'Sharing (3)', 'Vulnerable (0)']);
  // An undefined count is shown as 0, not as text.
  act(() => void store.dispatch(tabCountMine(undefined)));
  expect(tabLabels()[0]).toBe('Mine (0)');
});

test('the Sharing tab refreshes the four counts from the home counts each time it gains focus', async () => {
  // Sharing adds shared to the outer sharedwithme: 3 + 2 = 5. The inner sharedwithme is 0, so
  // reading that one would give 3.
  server.api.answer(HOME_COUNTS, { success: true, data: { homeCounts: { totalpassword: 7, shared: 3, sharedwithme: 0, vulnerable: 2 }, sharedwithme: 2 } });
  renderPassword();
  await until(() => screen.queryByText('netflix.com') !== null);
  const dismiss = jest.spyOn(Keyboard, 'dismiss');
  fireEvent.press(screen.getByRole('tab', { name: /^Sharing/ }));
  expect(dismiss).toHaveBeenCalled();
  await until(() => server.api.to(HOME_COUNTS).length === 1);
  expect(server.api.to(HOME_COUNTS)[0].json).toEqual({ user_id: 1 });
  await until(() => tabLabels()[1] === 'Sharing (5)');
  expect(tabLabels()).toEqual(['Mine (7)', 'Sharing (5)', 'Vulnerable (2)']);
  expect(screen.getByRole('tab', { name: /^Sharing/ }).props.accessibilityState).toEqual({ selected: true });

  // Leaving and coming back must fetch again, which shows that the refresh hangs on focus and not
  // on the first mount.
  fireEvent.press(screen.getByRole('tab', { name: /^Mine/ }));
  await until(() => server.api.to(LIST).length === 2);
  fireEvent.press(screen.getByRole('tab', { name: /^Sharing/ }));
  await until(() => server.api.to(HOME_COUNTS).length === 2);
});
