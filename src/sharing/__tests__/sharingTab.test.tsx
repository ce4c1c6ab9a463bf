/*
 * Drives the Sharing tab through its rendered controls against a fake service that answers by path
 * and records every request. Each test acts on the screen, moves the fake clock so that replies
 * and delays can run, then compares the requests sent with the rows, counts and dialogs shown.
 * `beforeEach` signs in and puts a fresh server in the shared `api`, which the request helpers
 * read at call time. A test that needs other replies overrides single answers, before rendering or
 * halfway through.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import ReactNativeModal from 'react-native-modal';
import { Provider } from 'react-redux';
import { fakeService, type FakeService, type SentRequest } from '../../../jest/fakeService';
import { deferred } from '../../../jest/testSupport';
import { store } from '../../core/state';
import { advance, HOME_COUNTS, renderPassword, shownTexts, signInWithNativeRecord, until, vaultServer } from '../../vault/__tests__/passwordHarness';
import Sharing from '../Sharing';
import type { SharedItem } from '../types';

const BY_ME = '/zendrix/getsharedpasswordbyme';
const WITH_ME = '/zendrix/getsharedpasswordwithme';
const USERS = '/zendrix/usersofsharedpassword';
const REMOVE = '/zendrix/deletepermanentsharepassword';

/**
 * Builds a raw service row. The credential id is 100 plus the row id, so row 4 is asked for and
 * removed as 104. `extra` is spread last and typed loosely, which lets a test put in values of the
 * wrong type, such as a `disable` of 'true'.
 */
const item = (id: number, url: string, extra: Partial<Record<keyof SharedItem, unknown>> = {}) => ({
  id,
  url,
  imageurl: '/images/www.png',
  username: `user${id}`,
  fk_user_credential_id: 100 + id,
  sender_user_id: 1,
  is_permanent: false,
  disable: false,
  count: 2,
  email: 'demo@zendrix.test',
  new_email: 'ann@zendrix.test',
  updated_date: new Date().toISOString(),
  time_limit: 120,
  ...extra,
});

/**
 * Four rows, of which three are drawn. Only a `disable` of exactly true hides a row, so
 * zed.example disappears while 9lives.example, carrying the text 'true', stays. The selector still
 * counts all four.
 */
const BY_ME_ROWS = [
  item(1, 'https://www.google.com/mail', { count: 0 }),
  item(2, 'https://zed.example', { disable: true }),
  item(3, '9lives.example', { disable: 'true', count: undefined }),
  item(4, 'http://amazon.com', { is_permanent: true, count: 3 }),
];
/**
 * Given out of alphabetical order, so the expected bank.example before chasebank.com shows that
 * the screen sorts.
 */
const WITH_ME_ROWS = [item(7, 'https://www.chasebank.com', { count: 1, new_email: 'ann@zendrix.test' }), item(8, 'https://bank.example', { is_permanent: true })];

/** A list answer filtered by the request's text, as the service does it. */
const filtered = (rows: unknown[]) => (request: SentRequest) => ({
  success: true,
  data: rows.filter((row) => (row as { url: string }).url.includes(String(request.json?.text ?? ''))),
});

function sharingServer(api: FakeService = fakeService()) {
  api.answer(BY_ME, filtered(BY_ME_ROWS));
  api.answer(WITH_ME, filtered(WITH_ME_ROWS));
  // The tab is expected to read 'Sharing (3)', which fits 2 + 1 here and not the 4 + 2 rows of the
  // lists, so a count taken from the lists would fail the test.
  api.answer(HOME_COUNTS, { success: true, data: { homeCounts: { totalpassword: 9, shared: 2, sharedwithme: 1, vulnerable: 4 } } });
  api.answer(USERS, { success: true, data: [{ id: 21, email: 'ann@zendrix.test', is_permanent: true, updated_date: '2026-01-01T00:00:00Z', time_limit: 0 }] });
  api.answer(REMOVE, { success: true });
  api.answer('/zendrix/v2/notification-status', { success: true, data: 0 });
  return api;
}

/** The tab on its own, with a navigation whose focus the test fires. */
function renderSharing() {
  // Holds the listeners registered at the moment. The function returned by `addListener` takes one
  // out again, so a listener the screen has dropped is no longer called by `focus`.
  const listeners = new Set<() => void>();
  const navigation = {
    navigate: jest.fn(),
    addListener: (_event: 'focus', listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const view = render(
    <Provider store={store}>
      <Sharing navigation={navigation} />
    </Provider>,
  );
  // Firing the listeners only starts the reloads; the zero advance lets their replies arrive
  // before the test looks at the screen.
  const focus = async () => {
    act(() => listeners.forEach((listener) => listener()));
    await advance(0);
  };
  return { view, focus, listeners };
}

let api: FakeService;
const sentTo = (path: string) => api.to(path).map((request) => request.json);
/**
 * Keeps just the two list calls, in sending order, as pairs of path and text. Tests note the
 * length first and slice from there, so the loads made on rendering do not count.
 */
const listRequests = () => api.sent.filter((request) => [BY_ME, WITH_ME].includes(request.path)).map((request) => [request.path, request.json?.text]);
const search = (text: string) => fireEvent.changeText(screen.getByLabelText('Search'), text);
const tapList = (name: RegExp) => fireEvent.press(screen.getByRole('radio', { name }));
/**
 * A row's domain is recognised by the blank its text begins with. If the screen stopped drawing
 * that blank, this would return an empty list, and the tests that expect no rows would pass for
 * the wrong reason.
 */
const domains = () => shownTexts().filter((text) => /^ /.test(text)).map((text) => text.trim());
const letters = () => screen.getAllByRole('header').map((node) => node.props.children as string);

beforeEach(async () => {
  // These three stay real so that promise work keeps moving while timeouts and the clock stand
  // still until a test advances them.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await signInWithNativeRecord();
  api = sharingServer();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('on the Password screen: letter groups in order, hidden rows counted, badges, and the tab count from the home counts', async () => {
  // `api` is replaced by the vault's server with the sharing answers added, because the whole
  // Password screen needs both sets and the helpers must read the server it talks to.
  api = sharingServer((await vaultServer([])).api);
  renderPassword();
  fireEvent.press(await screen.findByRole('tab', { name: /^Sharing/ }));
  await until(() => screen.queryByLabelText('With me(2)') !== null);
  expect(screen.getByLabelText('By me(4)')).toBeTruthy();
  expect(screen.getByLabelText('Sharing (3)')).toBeTruthy();
  expect(letters()).toEqual(['9', 'A', 'G']);
  expect(domains()).toEqual(['9lives.example', 'amazon.com', 'google.com']);
  // A count of 0 or none reads 1.
  expect(['9lives.example', 'amazon.com', 'google.com'].map((name) => within(screen.getByLabelText(`Shares of ${name}`)).getByText(/\d/).props.children)).toEqual([
    '1',
    '3',
    '1',
  ]);
  expect(screen.queryByText('Sorry, no result found')).toBeNull();
});

describe('search', () => {
  test('one request 2000 ms after the last key, nothing for 1 or 2 characters, the whole list for an emptied field', async () => {
    renderSharing();
    await advance(0);
    const before = listRequests().length;
    search('g');
    search('go');
    await advance(5000);
    expect(listRequests()).toHaveLength(before);
    search('goo');
    // The second key comes 1000 ms after 'goo' and restarts the wait. After 1999 ms more, 2999 ms
    // have passed since 'goo' but nothing is sent; the next millisecond completes 2000 ms since
    // 'goog'.
    await advance(1000);
    search('goog');
    await advance(1999);
    expect(listRequests()).toHaveLength(before);
    await advance(1);
    expect(listRequests().slice(before)).toEqual([[BY_ME, 'goog']]);
    expect(domains()).toEqual(['google.com']);
    expect(screen.getByLabelText('By me(1)')).toBeTruthy();
    search('');
    await advance(2000);
    // The slice skips the 'goog' request as well, leaving only the one caused by emptying the
    // field.
    expect(listRequests().slice(before + 1)).toEqual([[BY_ME, '']]);
    expect(domains()).toHaveLength(3);
  });

  test.each([
    ['a focus', async (tab: ReturnType<typeof renderSharing>) => tab.focus()],
    ['a tap on the selected entry', async () => tapList(/^By me/)],
    ['leaving the tab for good', async (tab: ReturnType<typeof renderSharing>) => tab.view.unmount()],
  ])('%s cancels a pending search', async (_case, act_) => {
    const tab = renderSharing();
    await advance(0);
    search('goo');
    await act_(tab);
    // Counted after the action, because a focus or a tap may send list requests of its own; only a
    // request arriving later would be the pending search.
    const before = listRequests().length;
    await advance(5000);
    expect(listRequests().slice(before)).toEqual([]);
  });
});

describe('the selection', () => {
  test('a tap on "With me(" loads the with-me rows matching the field\'s text, counts them and empties the field', async () => {
    renderSharing();
    await advance(0);
    search('chase');
    tapList(/^With me/);
    await advance(0);
    // The tap does not wait for the search delay: the text is read for the request before the
    // field is emptied.
    expect(listRequests().at(-1)).toEqual([WITH_ME, 'chase']);
    expect(screen.getByLabelText('Search').props.value).toBe('');
    expect(screen.getByLabelText('With me(1)')).toBeTruthy();
    expect(domains()).toEqual(['chasebank.com']);
    // The pending search was cancelled: nothing more comes.
    await advance(5000);
    expect(listRequests().at(-1)).toEqual([WITH_ME, 'chase']);
  });

  test('a focus while With me is selected: by-me list, with-me count, home counts, then the new selection\'s load, with the field emptied', async () => {
    const tab = renderSharing();
    await advance(0);
    tapList(/^With me/);
    await advance(0);
    search('cha');
    // Taken with With me selected and 'cha' still waiting. The four requests below carry no 'cha',
    // so the focus drops the typed text instead of searching for it.
    const before = api.sent.length;
    await tab.focus();
    const order = api.sent.slice(before).map((request) => [request.path, request.json?.text]);
    expect(order).toEqual([
      [BY_ME, ''],
      [WITH_ME, ''],
      [HOME_COUNTS, undefined],
      [BY_ME, ''],
    ]);
    expect(screen.getByRole('radio', { name: /^By me/ }).props.accessibilityState.checked).toBe(true);
    expect(screen.getByLabelText('Search').props.value).toBe('');
    expect(sentTo(HOME_COUNTS).at(-1)).toEqual({ user_id: 1 });
  });
});

describe('replies', () => {
  test('a list whose every row is disabled: its number in the selector and the no-result box', async () => {
    // Both rows are counted although neither is drawn: the number comes from the reply, the
    // no-result box from what is left to show.
    api.answer(BY_ME, { success: true, data: [item(1, 'a.example', { disable: true }), item(2, 'b.example', { disable: true })] });
    renderSharing();
    await advance(0);
    expect(screen.getByLabelText('By me(2)')).toBeTruthy();
    expect(domains()).toEqual([]);
    expect(screen.getByText('Sorry, no result found')).toBeTruthy();
  });

  test('only the latest list reply sets the groups; a count goes to the list selected when its request was made', async () => {
    const slowByMe = deferred<unknown>();
    renderSharing();
    await advance(0);
    // Set after the first load, so only the search's request hangs. It is made under By me and
    // answered after the switch to With me.
    api.answer(BY_ME, () => slowByMe.promise);
    search('');
    await advance(2000);
    tapList(/^With me/);
    await advance(0);
    expect(domains()).toEqual(['bank.example', 'chasebank.com']);
    await act(async () => slowByMe.resolve({ success: true, data: [item(9, 'https://late.example')] }));
    await advance(0);
    expect(domains()).toEqual(['bank.example', 'chasebank.com']);
    // The late reply holds one row, so By me falls from 4 to 1, while the groups on screen stay
    // those of With me.
    expect(screen.getByLabelText('By me(1)')).toBeTruthy();
    expect(screen.getByLabelText('With me(2)')).toBeTruthy();
  });

  test.each([
    ['refused', { success: false }],
    ['without a list', { success: true, data: { rows: [] } }],
  ])('a list reply %s leaves the lists and counts as they were', async (_case, reply) => {
    renderSharing();
    await advance(0);
    api.answer(BY_ME, reply);
    search('');
    await advance(2000);
    expect(domains()).toHaveLength(3);
    expect(screen.getByLabelText('By me(4)')).toBeTruthy();
  });
});

describe('badges', () => {
  // The dialogs are told apart by their order in the tree: receivers first, removal question
  // second. Another modal drawn before them would shift both indexes.
  const listModal = () => screen.UNSAFE_getAllByType(ReactNativeModal)[0];
  const removalModal = () => screen.UNSAFE_getAllByType(ReactNativeModal)[1];

  test('a by-me badge opens the receivers; a removal reloads the list with the field\'s text and the counts, not the with-me count', async () => {
    renderSharing();
    await advance(0);
    fireEvent.press(screen.getByLabelText('Shares of amazon.com'));
    await advance(0);
    expect(sentTo(USERS)).toEqual([{ receiverIds: 104 }]);
    expect(listModal().props.isVisible).toBe(true);
    expect(within(listModal()).getByText('ann@zendrix.test')).toBeTruthy();

    // Two characters are too few to start a search, so the 'am' request expected below can only
    // come from the reload after the removal.
    search('am');
    const withMeCounts = api.to(WITH_ME).length;
    const homeCounts = api.to(HOME_COUNTS).length;
    fireEvent.press(within(listModal()).getByRole('button', { name: 'Remove access for ann@zendrix.test' }));
    // The test reports the receivers dialog as hidden by calling its callback itself, and only
    // then answers the removal question.
    act(() => listModal().props.onModalHide());
    fireEvent.press(within(removalModal()).getByRole('button', { name: 'YES' }));
    await advance(0);
    // `id` is the credential (100 + 4), `userid` the receiver from the users reply and `accountId`
    // the signed-in user.
    expect(sentTo(REMOVE)).toEqual([{ id: 104, userid: 21, accountId: 1 }]);
    expect(listRequests().at(-1)).toEqual([BY_ME, 'am']);
    expect([api.to(HOME_COUNTS).length - homeCounts, api.to(WITH_ME).length - withMeCounts]).toEqual([1, 0]);
    expect(listModal().props.isVisible).toBe(false);
  });

  test('a by-me badge whose reply comes after a switch to With me opens nothing', async () => {
    const users = deferred<unknown>();
    // The reply is held back so that the list can be switched between the tap on the badge and its
    // answer.
    api.answer(USERS, () => users.promise);
    renderSharing();
    await advance(0);
    fireEvent.press(screen.getByLabelText('Shares of amazon.com'));
    tapList(/^With me/);
    await act(async () => users.resolve({ success: true, data: [] }));
    await advance(0);
    expect(listModal().props.isVisible).toBe(false);
  });

  test('a with-me badge asks the with-me list again, then shows the tapped row; a refused reply opens nothing', async () => {
    renderSharing();
    await advance(0);
    tapList(/^With me/);
    await advance(0);
    // Refused only after the list has loaded, so the row and its badge are still there to tap
    // while the badge's own request fails.
    api.answer(WITH_ME, { success: false });
    fireEvent.press(screen.getByLabelText('Shares of chasebank.com'));
    await advance(0);
    expect(screen.queryByText('Shared with me by')).toBeNull();

    api.answer(WITH_ME, filtered(WITH_ME_ROWS));
    fireEvent.press(screen.getByLabelText('Shares of chasebank.com'));
    await advance(0);
    // The badge asks with an empty text and the user's own id. What it then shows is the tapped
    // row, here temporary because `is_permanent` is false.
    expect(api.to(WITH_ME).slice(-1).map((request) => request.json)).toEqual([{ sender_user_id: 1, text: '' }]);
    expect(screen.getByText('Shared with me by')).toBeTruthy();
    expect(screen.getByText('https://www.chasebank.com')).toBeTruthy();
    expect(screen.getByText('Temporary Sharing')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('Shared with me by')).toBeNull();
  });
});
