import { act, fireEvent, screen } from '@testing-library/react-native';
import { snackbarFake } from '../../../jest/nativeFakes';
import { DropDownAlert } from '../../core/services';
import { store, tabCountVulnerable } from '../../core/state';
import type { CredentialListItem } from '../types';
import { advance, LIST, renderPassword, row, shownTexts, signInWithNativeRecord, UPDATE, until, vaultServer } from './passwordHarness';

/**
 * Rows 1, 3 and 4 are weak, which gives the count of 3. Row 2 is strong, row 3 is disabled and row
 * 4 has no `disable` value.
 */
const ROWS: CredentialListItem[] = [
  row(1, 'https://netflix.com', { username: 'ann', weak_or_strong: true }),
  row(2, 'https://amazon.com', { weak_or_strong: false }),
  row(3, 'https://bank.example', { weak_or_strong: true, disable: true }),
  row(4, 'https://apple.com', { weak_or_strong: true, disable: undefined }),
];

let server: Awaited<ReturnType<typeof vaultServer>>;

beforeEach(async () => {
  // These three stay real so that promise and callback work can still finish while the faked
  // timers stand still.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  DropDownAlert.setDropDownRef({ alertWithType: jest.fn() });
  await signInWithNativeRecord();
  server = await vaultServer(ROWS, { 1: 'Netflix-pass-1' });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Both tabs post to the same list endpoint. A body without a `tags` member is counted as the weak
 * list's, because `buildListBody` leaves `tags` out when no filter is given.
 */
const weakBodies = () => server.api.to(LIST).map((request) => request.body).filter((text) => !text!.includes('"tags"'));
/**
 * Bodies are compared as JSON text, so member order matters: `userid` comes before `text`.
 */
const body = (text: string) => JSON.stringify({ userid: 1, text });
const search = (text: string) => fireEvent.changeText(screen.getAllByLabelText('Search').at(-1)!, text);

async function openVulnerable() {
  renderPassword();
  // amazon.com is the strong row, so it can only come from the first tab's list; seeing it shows
  // that list has loaded before the switch.
  await until(() => screen.queryByText('amazon.com') !== null);
  fireEvent.press(screen.getByRole('tab', { name: /^Vulnerable/ }));
  await until(() => screen.queryByLabelText(/^Weak\(/) !== null && weakBodies().length > 0);
}

describe('the weak list', () => {
  test('lists only weak rows, a row without `disable` among the enabled ones, and sets the weak count', async () => {
    await openVulnerable();
    expect(weakBodies()).toEqual([body('')]);
    const texts = shownTexts();
    // Text rendered before the last 'Compromised(0)' is cut off, so titles from the first tab do
    // not count as weak rows.
    const block = texts.slice(texts.lastIndexOf('Compromised(0)'));
    // apple.com precedes netflix.com although it is last in the reply, because the letter sections
    // are sorted.
    expect(block.filter((text) => /\.(com|example)$|^Disabled services$/.test(text))).toEqual(['apple.com', 'netflix.com', 'Disabled services', 'bank.example']);
    expect(screen.getByLabelText('Weak(3)')).toBeTruthy();
    expect(screen.getByLabelText('Vulnerable (3)')).toBeTruthy();
  });

  test('the Weak option shows the count any screen dispatched last', async () => {
    await openVulnerable();
    server.setList(() => ({ success: false }));
    act(() => void store.dispatch(tabCountVulnerable('8')));
    expect(screen.getByLabelText('Weak(8)')).toBeTruthy();
  });
});

describe('search and options', () => {
  test('the search waits 2000 ms, sends nothing for 1 or 2 characters and is cancelled by shortening the text', async () => {
    await openVulnerable();
    search('a');
    search('ap');
    // 3000 ms is well past the 2000 ms delay, so a search for 'a' or 'ap' would have been sent by
    // now.
    await advance(3000);
    search('app');
    await advance(1999);
    expect(weakBodies()).toHaveLength(1);
    await advance(1);
    expect(weakBodies().slice(1)).toEqual([body('app')]);
    search('appl');
    await advance(1000);
    // 'appl' has waited 1000 ms when the text shrinks to 'ap', which drops it. Emptying the box
    // does search again, so the short-text rule covers lengths 1 and 2 but not 0.
    search('ap');
    await advance(3000);
    search('');
    await advance(2000);
    expect(weakBodies().slice(2)).toEqual([body('')]);
  });

  test('Compromised hides the list and cancels the search; Weak loads with the text in the box and empties it', async () => {
    await openVulnerable();
    search('netf');
    fireEvent.press(screen.getByLabelText('Compromised(0)'));
    await advance(2000);
    expect(weakBodies()).toHaveLength(1);
    expect(screen.queryByText('netflix.com', { exact: true })).toBeNull();
    expect(screen.queryByText('Disabled services')).toBeNull();

    // The next reply holds one row, so 'Weak(1)' can appear only once that reply has been used.
    server.setList(() => ({ success: true, data: [ROWS[0]] }));
    fireEvent.press(screen.getByLabelText('Weak(3)'));
    await until(() => weakBodies().length === 2);
    // Leaving for Compromised cancelled the timer but kept the typed text, so this load sends
    // 'netf' at once, and the box is emptied afterwards.
    expect(weakBodies()[1]).toBe(body('netf'));
    await until(() => screen.queryByLabelText('Weak(1)') !== null);
    expect(screen.getAllByLabelText('Search').at(-1)!.props.value).toBe('');
    expect(screen.getByText('netflix.com')).toBeTruthy();
    expect(screen.queryByText('apple.com')).toBeNull();
  });

  test('closing the editor reloads 5000 ms later, unless a newer search took its place', async () => {
    server.api.answer(UPDATE, { success: true });
    await openVulnerable();
    const openEditor = async () => {
      fireEvent.press(screen.getByLabelText('Edit netflix.com'));
      await until(() => screen.queryByLabelText('Close') !== null);
    };

    await openEditor();
    fireEvent.press(screen.getByLabelText('Close'));
    await until(() => screen.queryByLabelText('Close') === null);
    await advance(4999);
    expect(weakBodies()).toHaveLength(1);
    await advance(1);
    expect(weakBodies().slice(1)).toEqual([body('')]);

    await openEditor();
    fireEvent.press(screen.getByLabelText('Close'));
    await until(() => screen.queryByLabelText('Close') === null);
    await advance(1000);
    search('netflix');
    // Counted from the close, the search is due at 3000 ms and the reload at 5000 ms. The clock
    // reaches 7000 ms, yet only the search is sent.
    await advance(6000);
    expect(weakBodies().slice(2)).toEqual([body('netflix')]);
  });
});

describe('the share icons', () => {
  test('a permanent share from a weak row closes the dialog and shows the snackbar 1000 ms later', async () => {
    server.api.answer('/zendrix/getfriendlist', {
      success: true,
      data: { friends: [{ id: 5, name: 'Jo', status: 1, receiver_userid: 9, email: 'jo@x.io' }], followingFriends: [] },
    });
    server.api.answer('/zendrix/sharepassword', { success: true });
    await openVulnerable();
    // Forgets earlier snackbar calls, so the check at 999 ms concerns this share alone.
    snackbarFake.show.mockClear();
    fireEvent.press(screen.getByLabelText('Share apple.com'));
    await until(() => screen.queryByLabelText('Select Jo') !== null);
    fireEvent.press(screen.getByLabelText('Select Jo'));
    fireEvent.press(screen.getByRole('button', { name: 'SHARE' }));
    await until(() => screen.queryByLabelText('Select Jo') === null);
    // The credential is named by the row's id, 4, and the friend by email, not by `id` 5 or
    // `receiver_userid` 9.
    expect(server.api.to('/zendrix/sharepassword')[0].json).toMatchObject({ fk_user_credential_id: 4, users: ['jo@x.io'], is_permanent: true });
    await advance(999);
    expect(snackbarFake.show).not.toHaveBeenCalled();
    await advance(1);
    expect(snackbarFake.show).toHaveBeenCalledWith(expect.objectContaining({ text: 'Password sharing successfully.' }));
  });
});
