/*
 * Drives the share dialogs against scripted replies and checks what they send, what they draw and
 * which code they close with. A test sets the replies through shareServer, renders through
 * openDialog or openWithRows, acts through press, tick and typeAddress, and reads the outcome from
 * the recorded requests, the alert mock and the returned close mock. Replies must be set before
 * rendering, because opening a dialog already sends requests. The mocks and the platform value are
 * shared by the whole module, so they are reset around each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import ReactNativeModal from 'react-native-modal';
import { Provider } from 'react-redux';
import { shareFake } from '../../../jest/nativeFakes';
import { deferred, until } from '../../../jest/testSupport';
import { DropDownAlert } from '../../core/services';
import { store } from '../../core/state';
import { fakeService, signIn, type SentRequest } from '../../../jest/fakeService';
import { Components } from '../../components';
import CheckboxList from '../CheckboxList';
import PermanentSharing from '../PermanentSharing';
import ShareFriends from '../ShareFriends';
import TemporarySharing from '../TemporarySharing';

const FRIENDS = '/zendrix/getfriendlist';
const EXTENDED = '/zendrix/extendedfriends';
const SHARE = '/zendrix/sharepassword';

/**
 * A row's own id and its user id differ on purpose: ticking Jo must send 21, not 11. Pat has no
 * user id yet, so he gets no check box and is left out of the ids for the extended request. Fay is
 * known by userid, which is what her tick sends.
 */
const FRIEND_LISTS = {
  friends: [
    { id: 11, name: 'Joined Jo', status: 1, receiver_userid: 21, email: 'jo@x.io' },
    { id: 12, name: 'Pending Pat', status: 0, receiver_userid: null, email: '' },
  ],
  followingFriends: [{ userid: 31, first_name: 'Following Fay', email: 'fay@x.io' }],
};
// The extended row's own id is not the user id its tick stands for.
const EXTENDED_ROWS = [{ id: 90, receiver_userid: 41, name: 'Extended Ed', status: 1, email: 'ed@x.io' }];

/**
 * Registered with DropDownAlert before each test, so the alerts raised by the dialogs are recorded
 * here.
 */
const alert = { alertWithType: jest.fn() };

/**
 * Answers the three calls the dialogs make. A test may call answer again for one path, before
 * rendering, to hold a reply back or vary it by request. The share reply is typed unknown so that
 * a failure can be passed in as well.
 */
function shareServer({ share = { success: true } as unknown } = {}) {
  const api = fakeService();
  api.answer(FRIENDS, { success: true, data: FRIEND_LISTS });
  api.answer(EXTENDED, { success: true, data: EXTENDED_ROWS });
  api.answer(SHARE, share);
  return api;
}

const navigation = { navigate: jest.fn(), replace: jest.fn() };

/** Lets the replies on their way land: a few turns of the event loop, no clock. */
async function settle() {
  // The condition is false for the first ten checks and holds at the eleventh, so until has to go
  // round ten times first.
  let turns = 0;
  await until(() => (turns += 1) > 10);
}

/**
 * The two dialogs take the same data but differently numbered visibility props. The mock returned
 * is the dialog's close callback, whose arguments are the codes the tests look at.
 */
async function openDialog(kind: 'temporary' | 'permanent') {
  const close = jest.fn();
  const common = { selectedURL: 'https://www.netflix.com/login', username: 'ann', fk_user_credential_id: 7, mNavigation: navigation };
  render(
    <Provider store={store}>
      {kind === 'temporary' ? (
        <TemporarySharing modalVisible2 setModalVisible2={close} {...common} />
      ) : (
        <PermanentSharing modalVisible3 setModalVisible3={close} {...common} />
      )}
    </Provider>,
  );
  // Without this wait the first replies could land in the middle of a test's own steps.
  await settle();
  return close;
}

/**
 * getByRole throws unless exactly one button matches, so a press also proves that the button is
 * there and unique.
 */
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
const tick = (name: string) => fireEvent.press(screen.getByRole('checkbox', { name: `Select ${name}` }));
/**
 * Throws when the row has no check box, so even a false result shows that the box exists.
 */
const ticked = (name: string) => screen.getByRole('checkbox', { name: `Select ${name}` }).props.accessibilityState.checked as boolean;
/**
 * Types and presses the add button in one go. It needs the input to be on screen, so it fails once
 * the input is hidden.
 */
const typeAddress = (text: string) => {
  fireEvent.changeText(screen.getByPlaceholderText('Email ID'), text);
  press('Add email address');
};
/**
 * Keeps the first three arguments, the kind, title and text, and drops whatever else a call
 * passes.
 */
const alerts = () => alert.alertWithType.mock.calls.map((call) => call.slice(0, 3));
/**
 * Returns the raw body strings, so comparing them with JSON.stringify also fixes the order of the
 * keys.
 */
const bodies = (api: ReturnType<typeof fakeService>, path: string) => api.to(path).map((request: SentRequest) => request.body);

/**
 * Opens a dialog and waits until rows of both lists are drawn. The temporary dialog needs its two
 * sections unfolded first; the permanent one shows the rows without a press.
 */
async function openWithRows(kind: 'temporary' | 'permanent') {
  const close = await openDialog(kind);
  if (kind === 'temporary') {
    press('Select from your friends');
    press('Select from your extended friends');
  }
  await until(() => screen.queryByText('Joined Jo') !== null && screen.queryByText('Extended Ed') !== null);
  return close;
}

beforeEach(async () => {
  // The dialogs' animations and the lists' batched drawing move only when a test moves the clock, inside act.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  // These mocks live as long as the module, so calls left from one test would be counted in the
  // next.
  alert.alertWithType.mockClear();
  navigation.navigate.mockClear();
  navigation.replace.mockClear();
  DropDownAlert.setDropDownRef(alert);
  // This id comes back in the requests as userid and sender_user_id 1.
  await signIn({ id: 1 });
});

afterEach(() => {
  jest.useRealTimers();
  // Platform.OS is a plain assignment in the closing tests, and no mock reset would undo it.
  Platform.OS = 'android';
});

// Functions are compared by identity here, so each key has to hold the very component and not a
// lookalike.
test('the directory offers the dialogs and the check list under their keys', () => {
  expect([Components.TemporarySharingModal, Components.PermanentSharingModal, Components.SharedFriendsModal, Components.CheckboxList]).toEqual([
    TemporarySharing,
    PermanentSharing,
    ShareFriends,
    CheckboxList,
  ]);
});

describe('opening a share dialog', () => {
  // The first extended request goes out before any friend is known, hence the empty list. The
  // second carries 21 alone: Pat's null and Fay's 31 are not in it. The permanent dialog adds the
  // own userid in both.
  test.each([
    ['temporary', JSON.stringify({ receiverIds: [], groupBy: true }), JSON.stringify({ receiverIds: [21], groupBy: true })],
    ['permanent', JSON.stringify({ userid: 1, receiverIds: [], groupBy: true }), JSON.stringify({ userid: 1, receiverIds: [21], groupBy: true })],
  ] as const)('%s: the friend list and the extended friends at once, and the extended friends again with the friends\' ids', async (kind, first, second) => {
    const api = shareServer();
    await openDialog(kind);
    await until(() => api.to(EXTENDED).length === 2);
    expect(bodies(api, FRIENDS)).toEqual([JSON.stringify({ status: true, passwordSharing: true })]);
    expect(bodies(api, EXTENDED)).toEqual([first, second]);
  });

  test('the extended rows come from the later request even when the earlier reply arrives last', async () => {
    const api = shareServer();
    const early = deferred<unknown>();
    // Holds back the reply to the request with no ids and answers the one with ids at once, which
    // turns the order of arrival round.
    api.answer(EXTENDED, (request: SentRequest) =>
      (request.json!.receiverIds as unknown[]).length === 0 ? early.promise : { success: true, data: EXTENDED_ROWS },
    );
    await openWithRows('temporary');
    // The rows of the later request are already drawn at this point; releasing the older reply
    // inside act gives it every chance to replace them.
    await act(async () => early.resolve({ success: true, data: [{ id: 5, receiver_userid: 55, name: 'Stale Stu' }] }));
    expect(screen.queryByText('Stale Stu')).toBeNull();
    expect(screen.getByText('Extended Ed')).toBeTruthy();
  });

  test('friend rows: joined and following ones have a check box, a pending one offers its invitation link again', async () => {
    shareServer();
    await openWithRows('temporary');
    expect(screen.getByText('(Pending)')).toBeTruthy();
    expect(screen.queryByRole('checkbox', { name: 'Select Pending Pat' })).toBeNull();
    press('Share the invitation link of Pending Pat');
    await until(() => shareFake.default.share.mock.calls.length === 1);
    expect(ticked('Following Fay')).toBe(false);
  });

  // Only the share call has an answer here, so both friend lists fail. The typed address then has
  // to appear among the users and the typed emails, with no user id.
  test('failed friend replies leave the sections empty; typed addresses can still be shared', async () => {
    const api = fakeService();
    api.answer(SHARE, { success: true });
    const close = await openDialog('temporary');
    press('Select from your friends');
    await until(() => api.to(EXTENDED).length === 1);
    typeAddress('typed@x.io');
    press('SHARE');
    await until(() => close.mock.calls.length === 1);
    expect(api.to(SHARE)[0].json).toMatchObject({ users: ['typed@x.io'], receiver_user_id: [], receiver_user_email: ['typed@x.io'] });
  });
});

describe('typed addresses', () => {
  // An empty input and a malformed address have separate messages; 'a@b' fails for want of a full
  // domain.
  test.each([
    ['', 'Email is missing'],
    ['a@b', 'Invalid email address'],
  ])('%j is refused with %j and stays in the input; typing clears the error', async (text, error) => {
    shareServer();
    await openDialog('temporary');
    typeAddress(text);
    expect(screen.getByText(error)).toBeTruthy();
    // A refused address is kept for correction, whereas an accepted one empties the input.
    expect(screen.getByPlaceholderText('Email ID').props.value).toBe(text);
    fireEvent.changeText(screen.getByPlaceholderText('Email ID'), `${text}x`);
    expect(screen.queryByText(error)).toBeNull();
  });

  test('five addresses hide the input; removing any one brings it back', async () => {
    shareServer();
    await openDialog('temporary');
    // Each round needs the input, so the loop also shows that it stays through the first four
    // addresses and goes with the fifth.
    for (const n of [1, 2, 3, 4, 5]) typeAddress(`a${n}@x.io`);
    expect(screen.queryByPlaceholderText('Email ID')).toBeNull();
    press('Remove a2@x.io');
    expect(screen.queryByText('a2@x.io')).toBeNull();
    expect(screen.getByPlaceholderText('Email ID').props.value).toBe('');
  });
});

describe('SHARE', () => {
  // Covers the whole path of a successful share, with one person from each source, so that the
  // order in which the sources are merged shows in the request.
  test('temporary: a friend, a typed address and an extended friend with "2 hours"; reset, code 2, then the alert', async () => {
    const api = shareServer();
    const close = await openWithRows('temporary');
    tick('Joined Jo');
    typeAddress('typed@x.io');
    tick('Extended Ed');
    fireEvent.press(screen.getByText('2 Hours'));
    press('SHARE');
    await until(() => close.mock.calls.length === 1);

    // Compared as a string, so key order counts. The users run friend, typed, extended, while the
    // user ids run extended first (41), then friend (21). Two hours become 120 minutes, and the
    // typed address has no id and is listed under receiver_user_email.
    expect(api.to(SHARE)[0].body).toBe(
      JSON.stringify({
        receiverpassword: 'https://www.netflix.com/login',
        sendermail: 'demo@zendrix.test',
        fk_user_credential_id: 7,
        sender_user_id: 1,
        users: ['jo@x.io', 'typed@x.io', 'ed@x.io'],
        time_limit: 120,
        is_permanent: false,
        receiver_user_id: [41, 21],
        receiver_user_email: ['typed@x.io'],
      }),
    );
    expect(close).toHaveBeenCalledWith(2);
    expect(alerts()).toEqual([['success', 'Password shared successfully', '']]);
    // The reset empties the choices but keeps the rows, the friend ticks and the open sections.
    expect(screen.queryByText('typed@x.io')).toBeNull();
    // Ed's tick is cleared and Jo's is kept, so the friend ticks outlive the reset that empties
    // the other choices.
    expect([ticked('Extended Ed'), ticked('Joined Jo')]).toEqual([false, true]);
    // The duration chosen above falls back to 15 minutes.
    expect(screen.getByRole('radio', { name: /15 Minutes/ }).props.accessibilityState.selected).toBe(true);
  });

  test('permanent: friends and extended friends only, time 0, code 2 and no alert of its own', async () => {
    const api = shareServer();
    const close = await openWithRows('permanent');
    expect(screen.queryByPlaceholderText('Email ID')).toBeNull();
    expect(screen.queryByText('Choose duration')).toBeNull();
    tick('Following Fay');
    tick('Extended Ed');
    press('SHARE');
    await until(() => close.mock.calls.length === 1);
    const sent = api.to(SHARE)[0].json!;
    expect(sent).toMatchObject({ users: ['fay@x.io', 'ed@x.io'], time_limit: 0, is_permanent: true, receiver_user_id: [41, 31] });
    // toMatchObject passes over extra keys, so the absence of the typed emails needs a check of
    // its own.
    expect('receiver_user_email' in sent).toBe(false);
    expect(close).toHaveBeenCalledWith(2);
    expect(alerts()).toEqual([]);
  });

  test.each(['temporary', 'permanent'] as const)('%s: nobody chosen shows the red message and sends nothing; an address left in the input counts for nothing', async (kind) => {
    const api = shareServer();
    await openWithRows(kind);
    // Typed but never added: the text must neither count as a person nor be sent.
    if (kind === 'temporary') fireEvent.changeText(screen.getByPlaceholderText('Email ID'), 'left@x.io');
    press('SHARE');
    expect(screen.getByText('Please enter the details of the person you want to share the credentials.')).toBeTruthy();
    tick('Joined Jo');
    // Ticking alone does not hide it.
    expect(screen.queryByText(/Please enter the details/)).not.toBeNull();
    expect(api.to(SHARE)).toEqual([]);
  });

  // The choices have to survive a failure, since the second press is expected to send exactly the
  // same body without anything being ticked again.
  test.each(['temporary', 'permanent'] as const)('%s: a failed share shows the error alert and keeps every choice; pressing again sends again', async (kind) => {
    const api = shareServer({ share: { success: false } });
    const close = await openWithRows(kind);
    tick('Joined Jo');
    tick('Extended Ed');
    press('SHARE');
    await until(() => alert.alertWithType.mock.calls.length === 1);
    expect(alerts()).toEqual([['error', 'Something went wrong', 'Something went wrong. Please try again later.']]);
    expect([ticked('Joined Jo'), ticked('Extended Ed')]).toEqual([true, true]);
    expect(close).not.toHaveBeenCalled();
    press('SHARE');
    await until(() => api.to(SHARE).length === 2);
    expect(api.to(SHARE)[1].body).toBe(api.to(SHARE)[0].body);
  });

  test('one press, one share: SHARE is off while its request runs', async () => {
    const api = shareServer();
    const reply = deferred<unknown>();
    // Replaces the immediate answer with one the test releases itself, which keeps the request
    // running while the button is checked.
    api.answer(SHARE, () => reply.promise);
    const close = await openWithRows('temporary');
    tick('Joined Jo');
    press('SHARE');
    await until(() => api.to(SHARE).length === 1);
    expect(screen.getByRole('button', { name: 'SHARE' })).toBeDisabled();
    press('SHARE');
    await act(async () => reply.resolve({ success: true }));
    await until(() => close.mock.calls.length === 1);
    // Counted after the dialog has closed, so a second request started by the extra press would
    // show up here.
    expect(api.to(SHARE)).toHaveLength(1);
  });
});

describe('closing', () => {
  // Each way is a function, so it looks up the button or modal when the test runs, after
  // rendering. The back button and the backdrop have no element to press, so the modal's own
  // handlers are called.
  const dismissals: [string, () => void][] = [
    ['the close icon', () => press('Close')],
    ['the back button', () => act(() => screen.UNSAFE_getByType(ReactNativeModal).props.onBackButtonPress())],
    ['the backdrop', () => act(() => screen.UNSAFE_getByType(ReactNativeModal).props.onBackdropPress())],
  ];

  test.each(dismissals)('%s gives code 1 and sends nothing', async (_way, dismiss) => {
    const api = shareServer();
    const close = await openWithRows('temporary');
    dismiss();
    // The full call list is compared: one call with the single argument 1.
    expect(close.mock.calls).toEqual([[1]]);
    expect(api.to(SHARE)).toEqual([]);
  });

  // The third column lists the expected calls of the close callback by their arguments. [[]] is
  // one call with none; [[], [1]], for the permanent dialog on ios, is such a call followed by one
  // with code 1.
  test.each([
    ['temporary', 'android', [[]], 'navigate'],
    ['temporary', 'ios', [[]], 'navigate'],
    ['permanent', 'android', [[]], 'navigate'],
    ['permanent', 'ios', [[], [1]], 'navigate'],
  ] as const)('%s on %s: "Add new friends" closes without a code and opens the friends screen', async (kind, os, closes, move) => {
    Platform.OS = os;
    shareServer();
    const close = await openDialog(kind);
    fireEvent.press(screen.getByText('Add new friends'));
    expect(close.mock.calls).toEqual(closes);
    expect(navigation[move]).toHaveBeenCalledWith('invite_frnd');
  });
});

// Rendered without the store's Provider and never awaited, as nothing has to load.
test('the sample dialog sends nothing: its six rows cannot be ticked, and its close icon hands back false', () => {
  const api = shareServer();
  const close = jest.fn();
  render(<ShareFriends modalVisible3 setModalVisible3={close} selectedURL="https://amazon.com" username="ann" />);
  press('Select from your friendly list');
  const boxes = screen.getAllByRole('checkbox');
  expect(boxes).toHaveLength(6);
  boxes.forEach((box) => fireEvent.press(box));
  // Pressing must leave all six unticked, and each box has to report false, since a missing state
  // would give undefined and fail.
  expect(boxes.map((box) => box.props.accessibilityState?.checked)).toEqual(Array(6).fill(false));
  fireEvent.press(screen.getByText('SAVE'));
  press('Close');
  // SAVE has been pressed as well, so a single call shows that it does not close the dialog.
  expect(close.mock.calls).toEqual([[false]]);
  expect(api.sent).toEqual([]);
});
