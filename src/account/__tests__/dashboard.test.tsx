/*
 * Mounts the dashboard against a fake service and checks what gaining focus sends, stores and
 * shows. The setup puts a new service in the shared `api`; a test then seeds storage and replies,
 * renders, settles, and reads the sent requests, the stored items and the screen. Seeding comes
 * before rendering, because the first focus work starts with the mount. Later focuses are made by
 * leaving the screen and coming back, and deferred replies hold a request open where the order of
 * answers matters.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';
import { UNREACHABLE, type SentRequest } from '../../../jest/fakeService';
import { alertButton, FRIEND_QUESTION, pressAlertButton } from '../../../jest/testSupport';
import { createLinkHandler } from '../../core/app/linkHandling';
import { store, tabCountShareByMe } from '../../core/state';
import { CryptoKeys } from '../../core/utils';
import { nativeLoginStandIn } from '../../platform/nativeLogin';
import {
  advance,
  bodies,
  dashboardService,
  deferred,
  legend,
  PATHS,
  renderDashboard,
  settle,
  storedItem,
  storeItem,
  until,
} from './dashboardHarness';

const INDEX = 'lastNotificationIndex';
const LINK = 'lastFriendURL';

let api: Awaited<ReturnType<typeof dashboardService>>;

beforeEach(async () => {
  // Timeouts stand still until a test advances them, while the three kept functions stay real so
  // that awaited promises can still move on.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  nativeLoginStandIn.reset();
  // Made anew for each test, since the tests count requests from the start and change the replies.
  api = await dashboardService();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // Tests set the platform by plain assignment, which restoreAllMocks does not undo, so it is put
  // back by hand.
  Platform.OS = 'android';
});

/**
 * Leaves for another screen and returns, which gives the dashboard a new focus. Each step has its
 * own act, so the blur takes effect before the focus, and settling lets the focus work finish
 * before the caller looks.
 */
async function refocus(navigation: ReturnType<typeof renderDashboard>['navigation']) {
  await act(async () => navigation.navigate('gift'));
  await act(async () => navigation.navigate('dashBord'));
  await settle();
}

/**
 * Uses the query form, which gives null for a missing button instead of throwing, so absence can
 * be tested too.
 */
const shownButton = (label: string) => screen.queryByRole('button', { name: label }) !== null;

describe('the focus work', () => {
  test('saves the password list, greets, and asks for the chart, counts and keys before the notice is stored', async () => {
    storeItem(LINK, 'https://zendrix.example/verification?id=Ab%2Bc');
    renderDashboard();
    await settle();
    expect(nativeLoginStandIn.savePasswordListCount()).toBe(1);
    expect(screen.getByText('Hello Demo')).toBeTruthy();
    expect(screen.getByText(/^sharing \(/)).toBeTruthy();
    // Comparing the whole list fixes the order as well as the set of requests. The notification
    // status request is left out first, so its position does not matter here.
    expect(api.sent.map((request) => request.path).filter((path) => path !== '/zendrix/v2/notification-status')).toEqual([
      PATHS.analytics,
      PATHS.counts,
      PATHS.keys,
      PATHS.friends,
      PATHS.registration,
    ]);
    expect(api.sent.find((request) => request.path === PATHS.analytics)?.body).toBe(JSON.stringify({ userid: 1, duration: 7 }));
    expect(api.sent.find((request) => request.path === PATHS.counts)?.body).toBe(JSON.stringify({ user_id: 1 }));
    expect(api.sent.find((request) => request.path === PATHS.keys)).toMatchObject({ method: 'GET', body: undefined });
    expect(bodies(api, PATHS.friends)).toEqual([{ userid: 1 }]);
    // The link's id goes as the link carries it.
    expect(api.sent.find((request) => request.path === PATHS.registration)?.body).toBe(
      JSON.stringify({ id: 'Ab%2Bc', userid: 1, email: 'demo@zendrix.test', name: 'Demo' }),
    );
    expect(storedItem(INDEX)).toBe(1);
    expect(legend()).toEqual(['netflix.com', 'amazon.com']);
    expect(screen.getByText('Security level : Normal')).toBeTruthy();
    expect(screen.getByTestId('level-pointer').props.accessibilityLabel).toBe('Level 3 of 5');
    // The counts reply has to reach the Redux store, not just the screen.
    expect(store.getState().Auth).toMatchObject({ tabCountShareByMe: 2, tabCountShareWithMe: 1, tabCountVulnerable: 1, tabCountMine: 5 });
  });

  // The counts request shows that the focus work ran, so the zero above it means the saving was
  // skipped rather than not yet reached.
  test('the second platform saves no password list', async () => {
    Platform.OS = 'ios';
    renderDashboard();
    await settle();
    expect(nativeLoginStandIn.savePasswordListCount()).toBe(0);
    expect(api.to(PATHS.counts)).toHaveLength(1);
  });

  test.each([
    ['a link without an id asks for the friends only', 'https://zendrix.example/verification', 1, 0],
    ['an empty link asks for the friends only', '', 1, 0],
    ['no link asks for nothing', undefined, 0, 0],
  ])('%s', async (_name, link, friendRequests, registrations) => {
    // Undefined leaves the item absent, while an empty string is stored as a real item. The two
    // differ: the empty link still leads to a friends request, the absent one to none.
    if (link !== undefined) storeItem(LINK, link);
    renderDashboard();
    await settle();
    expect(api.to(PATHS.friends)).toHaveLength(friendRequests);
    expect(api.to(PATHS.registration)).toHaveLength(registrations);
  });

  // The replay retries a registration the service never answered; an answer, accepted or refused, ends it.
  test.each<[string, unknown, number, string | undefined]>([
    ['a failed request: replayed on the next focus too', UNREACHABLE, 2, 'https://zendrix.example/verification?id=x1'],
    ['a refused registration: removed, not sent again', { success: false, message: 'used' }, 1, undefined],
    ['an accepted registration: removed, not sent again', { success: true, message: 'Friend registered' }, 1, undefined],
  ])('%s', async (_case, answer, sends, kept) => {
    api.answer(PATHS.registration, answer);
    storeItem(LINK, 'https://zendrix.example/verification?id=x1');
    const { navigation } = renderDashboard();
    await settle();
    // The second focus tells the cases apart: a link still stored is sent again, making two
    // requests, while a removed one leaves the count at one.
    await refocus(navigation);
    expect(api.to(PATHS.registration)).toHaveLength(sends);
    expect(storedItem(LINK)).toBe(kept);
  });

  test('the keys holder takes only the texts a reply carries', async () => {
    // CryptoKeys is one shared object, so the private key is read before the render to compare
    // with afterwards. The null in the reply must not replace it, although the public key beside
    // it is taken.
    const held = CryptoKeys.privateKey;
    api.answer(PATHS.keys, { success: true, data: { publicKey: 'new-public', privateKey: null } });
    renderDashboard();
    await settle();
    expect(CryptoKeys).toMatchObject({ publicKey: 'new-public', privateKey: held });
    api.answer(PATHS.keys, { success: false });
    // A marker set after the first load: a refused reply that wrote anything to the holder would
    // overwrite it.
    CryptoKeys.publicKey = 'kept';
    await refocus(renderDashboard().navigation);
    expect(CryptoKeys.publicKey).toBe('kept');
  });

  test('a refused or missing reply changes nothing shown', async () => {
    api.answer(PATHS.analytics, { success: false });
    api.answer(PATHS.counts, null);
    // Seven differs from the two that the default reply would set, so seeing it afterwards shows
    // that the null reply was not applied.
    store.dispatch(tabCountShareByMe(7));
    renderDashboard();
    await settle();
    expect(legend()).toEqual(['Zendrix']);
    expect(screen.getByLabelText('Shared passwords count').props.children).toBe('7');
    expect(screen.queryByTestId('level-pointer')).toBeNull();
  });
});

describe('the replay of a link opened while signed in', () => {
  const OPENED = 'https://zendrix.example/verification?id=x1';
  const answered = { success: true, message: 'Friend registered', total: { message: 'You and Demo are now friends.' } };
  // Counts only the alerts whose message is the friend question, so a result alert from the same
  // handler is not mistaken for a second question.
  const questions = (showAlert: jest.Mock) => showAlert.mock.calls.filter((call) => call[1] === FRIEND_QUESTION).length;

  /** Opens the link as a start of the app hands it over; answers the question when told. */
  async function openLink(choice?: 'Accept' | 'Cancel') {
    const showAlert = jest.fn();
    const handler = createLinkHandler({ navigate: jest.fn(), showAlert });
    await act(() => handler.manageDeepLinkURL(OPENED));
    if (choice) await pressAlertButton(showAlert, FRIEND_QUESTION, choice);
    return showAlert;
  }

  test('an accepted link the service did not answer is sent again on the next focus, without asking, until it answers', async () => {
    let tries = 0;
    // The counter is read before it is raised: the first call sees 0 and fails, and later calls
    // are answered. The acceptance makes request one and the first refocus request two; the second
    // refocus adds none, because the answer removed the link.
    api.answer(PATHS.registration, () => (tries++ === 0 ? UNREACHABLE : answered));
    const { navigation } = renderDashboard();
    await settle();
    const showAlert = await openLink('Accept');
    expect(api.to(PATHS.registration)).toHaveLength(1);
    await refocus(navigation);
    await refocus(navigation);
    expect(api.to(PATHS.registration)).toHaveLength(2);
    expect(questions(showAlert)).toBe(1);
    expect(storedItem(LINK)).toBeUndefined();
  });

  test('a link not yet accepted, or cancelled, is never sent, nor a copy stored by an earlier acceptance', async () => {
    api.answer(PATHS.registration, UNREACHABLE);
    const { navigation } = renderDashboard();
    await settle();
    await openLink('Accept');
    expect(storedItem(LINK)).toBe(OPENED);
    // Opened again in a later start of the app: asked, and left open over the next focus.
    const showAlert = await openLink();
    await refocus(navigation);
    expect(api.to(PATHS.registration)).toHaveLength(2);
    // Cancelling also removes the stored link, so the focus that follows has nothing to replay.
    await pressAlertButton(showAlert, FRIEND_QUESTION, 'Cancel');
    expect(storedItem(LINK)).toBeUndefined();
    await refocus(navigation);
    expect(api.to(PATHS.registration)).toHaveLength(2);
  });

  // The two cases place the answer at different moments of the replay: after the whole focus has
  // run, or between its reading of the stored link and its sending. A check made only when the
  // link is read would miss the second.
  test.each([
    ['is still under way when the replay would send', false],
    ['is answered while the replay waits for the friends list', true],
  ])('a focus while the registration of an accepted link %s sends it no second time', async (_case, answeredFirst) => {
    const registration = deferred<unknown>();
    api.answer(PATHS.registration, () => registration.promise);
    const { navigation } = renderDashboard();
    await settle();
    const showAlert = await openLink();
    // Not awaited here: the handler waits for the held registration, so awaiting it before that is
    // resolved would hang the test.
    const accepted = alertButton(showAlert, FRIEND_QUESTION, 'Accept')();
    // Makes sure the acceptance's own request is out before the focus begins; otherwise the one
    // request could be the replay's.
    await until(() => api.to(PATHS.registration).length === 1);
    if (answeredFirst) {
      // No link was stored at the first focus, so no friends request has been made yet and the
      // first one seen belongs to the replay.
      const friends = deferred<unknown>();
      api.answer(PATHS.friends, () => friends.promise);
      await refocus(navigation);
      // The replay has read the stored link and waits for the friends.
      await until(() => api.to(PATHS.friends).length === 1);
      registration.resolve(answered);
      await act(async () => {
        await accepted;
      });
      // Released only after the acceptance has finished, so the replay goes on holding a link that
      // has been answered meanwhile.
      friends.resolve({ success: true, data: [] });
    } else {
      await refocus(navigation);
      registration.resolve(answered);
      await act(async () => {
        await accepted;
      });
    }
    await settle();
    expect(api.to(PATHS.registration)).toHaveLength(1);
    // One more focus shows that the link is gone for good, not just passed over while its request
    // was open.
    await refocus(navigation);
    expect(api.to(PATHS.registration)).toHaveLength(1);
    // The alert shows the message inside `total`, not the reply's outer "Friend registered".
    expect(showAlert).toHaveBeenLastCalledWith('Friend request', 'You and Demo are now friends.', expect.any(Array), { cancelable: false });
  });
});

describe('the notice', () => {
  // The stored index moves on by one at each focus, even when its notice does not apply: it is 1
  // after the first focus and 2 after the second. The third focus then tests notice 2, which
  // brings the friends button.
  test('a fresh install keeps the gift notice; the next focus tests notice 1 against the counted total', async () => {
    const { navigation } = renderDashboard();
    await settle();
    expect(shownButton('GIFT ZENDRIX')).toBe(true);
    await refocus(navigation);
    // 5 passwords: notice 1 is not for this user, the gift notice stays.
    expect(shownButton('GIFT ZENDRIX')).toBe(true);
    expect(storedItem(INDEX)).toBe(2);
    await refocus(navigation);
    expect(shownButton('ADD FRIENDS')).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'ADD FRIENDS' }));
    await settle();
    expect(navigation.getCurrentRoute()?.name).toBe('invite_frnd');
  });

  // The counts reply is held back, so notice 1 is tested while the total is still at its start
  // value of 0 and applies, unlike with the five passwords of the test above.
  test('the first focus tests a total of 0, before the counts are in', async () => {
    storeItem(INDEX, 1);
    const counts = deferred<unknown>();
    api.answer(PATHS.counts, () => counts.promise);
    const { navigation } = renderDashboard();
    await settle();
    expect(shownButton('ADD NEW PASSWORD')).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'ADD NEW PASSWORD' }));
    await settle();
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'password', params: { screen: 'Mine', params: { callFrom: 'ADD_PASSWORD' } } });
    // Finishes the held request within the test, so no reply is left pending when it ends.
    counts.resolve({ success: true, data: { totalpassword: 0 } });
    await settle();
  });

  test('a total of 0 in the counts shows the zero-password box', async () => {
    // The reply carries the total twice, as a number inside homeCounts and as text beside it. Both
    // are zero, so this test does not tell which one is read.
    api.answer(PATHS.counts, { success: true, data: { homeCounts: { totalpassword: 0 }, totalpassword: '0' } });
    renderDashboard();
    await settle();
    expect(screen.getByText('Add passwords to use the zendrix service to its full potential.')).toBeTruthy();
    expect(shownButton('ADD PASSWORD')).toBe(true);
  });

  test('no plan reply yet: the plan line is empty and notice 2 finds no limit', async () => {
    // An empty plan has no limit to compare with, so notice 2 does not apply: the gift notice
    // stays and the index still moves from 2 to 3.
    store.dispatch({ type: 'store_user_plan', payload: {} });
    storeItem(INDEX, 2);
    renderDashboard();
    await settle();
    expect(screen.getByText("(Change)")).toBeTruthy();
    expect(shownButton('GIFT ZENDRIX')).toBe(true);
    expect(storedItem(INDEX)).toBe(3);
  });

  test('a store that cannot be read ends the focus quietly', async () => {
    const secureStore = jest.requireMock('expo-secure-store') as { getItemAsync: jest.Mock };
    // Only one read fails, yet the friends request and the index are both missing afterwards: the
    // rest of that focus is dropped, while the greeting is still drawn.
    secureStore.getItemAsync.mockRejectedValueOnce(new Error('locked'));
    storeItem(LINK, 'https://zendrix.example/verification?id=x1');
    renderDashboard();
    await settle();
    expect(api.to(PATHS.friends)).toHaveLength(0);
    expect(storedItem(INDEX)).toBeUndefined();
    expect(screen.getByText('Hello Demo')).toBeTruthy();
  });
});

describe('the chart', () => {
  test('only the reply to the latest pick sets the chart, and a focus asks for the period shown', async () => {
    const { navigation } = renderDashboard();
    await settle();
    // Holds the open reply for each duration, so the test can answer in an order of its choice. It
    // is set up after the first focus has settled, so the request for 7 days already has its
    // reply.
    const answers = new Map<number, ReturnType<typeof deferred<unknown>>>();
    api.answer(PATHS.analytics, (request: SentRequest) => {
      const pending = deferred<unknown>();
      answers.set(request.json!.duration as number, pending);
      return pending.promise;
    });
    const pick = async (option: string) => {
      fireEvent.press(screen.getByRole('button', { name: 'Period' }));
      // No native layout runs under Jest, so the popover is told its area by hand before an option
      // is pressed.
      fireEvent(screen.getByTestId('popover-area'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
      fireEvent.press(screen.getByRole('menuitem', { name: option }));
      await settle();
    };
    await pick('Last 60 days');
    await pick('Last 90 days');
    // The replies arrive in reverse: 90, the latest pick, first and 60 after it. The late one must
    // be ignored, or the chart would show 60 days under a "Last 90 days" label.
    answers.get(90)!.resolve({ success: true, data: { graphList: [{ title: 'ninety', value: 1 }] } });
    await settle();
    answers.get(60)!.resolve({ success: true, data: { graphList: [{ title: 'sixty', value: 1 }] } });
    await settle();
    expect(legend()).toEqual(['ninety']);
    expect(screen.getByRole('button', { name: 'Period' })).toHaveTextContent(/Last 90 days/);

    await refocus(navigation);
    // Seven comes from the mount, 60 and 90 from the picks, and the last 90 from the refocus,
    // which keeps the chosen period instead of going back to 7.
    expect(bodies(api, PATHS.analytics).map((body) => body!.duration)).toEqual([7, 60, 90, 90]);
    await advance(0);
  });

  test('an accepted reply without a list, or with a zero sum, empties the chart and legend', async () => {
    api.answer(PATHS.analytics, { success: true, data: {} });
    renderDashboard();
    await settle();
    // An accepted reply without a list clears the legend, whereas a refused one leaves the
    // "Zendrix" entry. Dividing zero by zero gives NaN in JavaScript, so the text is searched for
    // it as well.
    expect(legend()).toEqual([]);
    expect(screen.queryByText(/NaN/)).toBeNull();
  });

  // Six entries over five colours: the sixth has index 5, and 5 modulo 5 is 0, so it takes the
  // first colour again.
  test('legend dots repeat the five colours from the sixth row, as the pie does', async () => {
    api.answer(PATHS.analytics, { success: true, data: { graphList: ['a', 'b', 'c', 'd', 'e', 'f'].map((title) => ({ title, value: 1 })) } });
    renderDashboard();
    await settle();
    const dots = screen.getAllByTestId('legend-dot').map((dot) => StyleSheet.flatten(dot.props.style).backgroundColor);
    expect(dots).toEqual(['#ABABFF', '#0306BE', '#D5D5FF', '#8686FF', '#3838FF', '#ABABFF']);
  });

  test('the arrow turns while the option list is open', async () => {
    renderDashboard();
    await settle();
    // A function, so the style is read afresh after each press. Turning it into text finds the
    // angle however deeply the style arrays are nested.
    const turned = () => JSON.stringify(screen.getByTestId('period-arrow').props.style).includes('180deg');
    expect(turned()).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Period' }));
    expect(turned()).toBe(true);
    fireEvent.press(screen.getByLabelText('Close the list'));
    expect(turned()).toBe(false);
  });
});
