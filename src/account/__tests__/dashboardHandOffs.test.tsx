/*
 * Follows a press on a dashboard counter through to what it opens: the popup with its rows, then
 * from a row's CHANGE button either the credential editor or the shared-by-me dialog. Replies come
 * from the fake service and have to be set before the press that asks for them. Several tests hold
 * a reply open to check which press wins, or step the fake clock to just before and just after a
 * delay. Saving, closing the editor and removing a share are each followed by a check on the
 * counts request, which refreshes the counters.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Platform } from 'react-native';
import ReactNativeModal from 'react-native-modal';
import { snackbarFake } from '../../../jest/nativeFakes';
import { TEST_KEYS, type SentRequest } from '../../../jest/fakeService';
import { DropDownAlert } from '../../core/services';
import { rsaEncrypt } from '../../platform/rsa';
import { SharedByMeModal } from '../../sharing';
import { advance, bodies, dashboardService, deferred, PATHS, pressCaption, renderDashboard, settle, until } from './dashboardHarness';

const UPDATE = '/zendrix/updatencredentialbyid';

let api: Awaited<ReturnType<typeof dashboardService>>;
let alerts: jest.Mock;

beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  alerts = jest.fn();
  // The snackbar fake is a module-level object shared by the tests; uncleared calls from an
  // earlier save would break the "not called" checks.
  snackbarFake.show.mockClear();
  // Error alerts go through a reference held by DropDownAlert, so registering a mock there
  // captures them without drawing an alert.
  DropDownAlert.setDropDownRef({ alertWithType: alerts });
  api = await dashboardService();
  api.answer('/zendrix/getntags/*', { success: true, data: [] });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  Platform.OS = 'android';
});

/**
 * Gives null while the popup is closed, otherwise the heading's text, so one helper can tell both
 * whether a popup is open and which one.
 */
const popupTitle = () => {
  const popup = screen.queryByTestId('dashboard-popup');
  return popup && within(popup).getByRole('header').props.children;
};
const rowsShown = () => screen.queryAllByTestId('popup-row').length;

async function openDashboard() {
  renderDashboard();
  await settle();
}

describe('the counters', () => {
  // Both lists send the user's id as sender_user_id, including the one for passwords shared with
  // the user; the path is what tells the requests apart.
  test.each([
    ['Shared passwords', PATHS.byMe, { sender_user_id: 1 }, 'Shared Password'],
    ['Passwords shared with me', PATHS.withMe, { sender_user_id: 1 }, 'Shared With Me'],
  ])('%s asks for its list and opens the popup with its rows', async (caption, path, body, type) => {
    api.answer(path, { success: true, data: [{ id: 1, url: 'https://netflix.com', username: 'ann', email: 'a@x.test', is_permanent: true }] });
    await openDashboard();
    pressCaption(caption);
    await settle();
    expect(bodies(api, path)).toEqual([body]);
    expect(screen.getByRole('header', { name: type })).toBeTruthy();
    expect(rowsShown()).toBe(1);
  });

  test('Vulnerable passwords lists only the weak rows of the whole list', async () => {
    // The request has no filter for weak rows: tags and text go out empty and the whole list comes
    // back. The selection happens on the device, where weak_or_strong being true marks a weak row.
    api.answer(PATHS.list, {
      success: true,
      data: [
        { id: 1, url: 'https://weak.example', username: 'a', weak_or_strong: true },
        { id: 2, url: 'https://strong.example', username: 'b', weak_or_strong: false },
      ],
    });
    await openDashboard();
    pressCaption('Vulnerable passwords');
    await settle();
    expect(api.to(PATHS.list)[0].body).toBe(JSON.stringify({ userid: 1, tags: '', text: '' }));
    expect(screen.getByText('weak.example')).toBeTruthy();
    expect(screen.queryByText('strong.example')).toBeNull();
  });

  test.each(['Blocked services', 'Compromised passwords', 'Compromised services'])('%s opens an empty popup without asking', async (caption) => {
    await openDashboard();
    // The focus work has already sent requests, so the check compares the total before and after
    // the press instead of expecting zero.
    const before = api.sent.length;
    pressCaption(caption);
    await settle();
    expect(api.sent.length).toBe(before);
    expect(screen.getByText(/^Sorry, no (blocked services|compromised (passwords|services)) found$/)).toBeTruthy();
  });

  test('a refused list opens nothing; an accepted one without rows opens the popup with no list', async () => {
    api.answer(PATHS.byMe, { success: false });
    // A reply without data is treated differently by counter: Vulnerable passwords opens nothing,
    // while Passwords shared with me, further down, opens its popup without rows and without the
    // empty message.
    api.answer(PATHS.list, { success: true });
    await openDashboard();
    pressCaption('Shared passwords');
    pressCaption('Vulnerable passwords');
    await settle();
    expect(screen.queryByTestId('dashboard-popup')).toBeNull();
    api.answer(PATHS.withMe, { success: true });
    pressCaption('Passwords shared with me');
    await settle();
    expect(popupTitle()).toBe('Shared With Me');
    expect(screen.queryByTestId('popup-empty')).toBeNull();
  });

  test('only the latest press opens the popup', async () => {
    // The first press waits on a held reply while the second is answered at once. When the older
    // reply finally arrives it must not replace the popup already open.
    const slow = deferred<unknown>();
    api.answer(PATHS.byMe, () => slow.promise);
    api.answer(PATHS.withMe, { success: true, data: [] });
    await openDashboard();
    pressCaption('Shared passwords');
    pressCaption('Passwords shared with me');
    await settle();
    slow.resolve({ success: true, data: [{ id: 9, url: 'https://late.example', username: 'x' }] });
    await settle();
    expect(popupTitle()).toBe('Shared With Me');
  });
});

describe('the credential editor hand-off', () => {
  const weakRow = { id: 7, url: 'https://weak.example', username: 'ann', weak_or_strong: true };

  async function answerCredential(password: string) {
    // Mirrors the rule the editor hand-off follows: a stored password longer than 20 characters is
    // taken as RSA cipher text, a shorter one as plain text. At exactly 20, 20 > 20 is false, so
    // it is stored plain.
    const cipher = password.length > 20 ? await rsaEncrypt(password, TEST_KEYS.publicKey) : password;
    api.answer(PATHS.single, {
      success: true,
      data: [{ url: 'https://weak.example', imageurl: '/images/www.png', object: { username: 'ann', password: cipher }, autofill: true, loginauto: false, zendrixauth: false, disable: false, tags: [{ id: 3, name: 'Work' }] }],
    });
  }

  // Goes through the popup, as the CHANGE button exists only on its rows. The reply for the single
  // credential has to be set before this is called, since the last press asks for it.
  async function pressChange() {
    api.answer(PATHS.list, { success: true, data: [weakRow] });
    await openDashboard();
    pressCaption('Vulnerable passwords');
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'CHANGE weak.example' }));
  }

  // The field labelled Password is present only while the editor is shown, so it serves as the
  // open sign.
  const editorOpen = () => screen.queryByLabelText('Password') !== null;

  test('opens the editor with the record and its plain password; a save shows the message 500 ms later and asks for the counts', async () => {
    await answerCredential('a-long-Password-of-more-than-twenty');
    await pressChange();
    // Waits for the editor itself to appear, because decrypting the password adds asynchronous
    // work after the reply has arrived.
    await until(editorOpen);
    expect(api.to('/zendrix/getsinglecredential/7')).toHaveLength(1);
    expect(screen.queryByTestId('dashboard-popup')).toBeNull();
    expect(screen.getByLabelText('URL').props.value).toBe('https://weak.example');
    expect(screen.getByLabelText('User name').props.value).toBe('ann');
    expect(screen.getByLabelText('Password').props.value).toBe('a-long-Password-of-more-than-twenty');
    expect(screen.queryByLabelText('Opening the credential')).toBeNull();

    api.answer(UPDATE, { success: true });
    // The focus has already asked for the counts, so the later checks are made relative to this
    // number.
    const counts = api.to(PATHS.counts).length;
    fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
    await until(() => !editorOpen());
    // 499 ms brings neither message nor counts; one more reaches 500 and brings both. The pair
    // pins the delay from both sides.
    await advance(499);
    expect(snackbarFake.show).not.toHaveBeenCalled();
    expect(api.to(PATHS.counts)).toHaveLength(counts);
    await advance(1);
    expect(snackbarFake.show).toHaveBeenCalledWith(expect.objectContaining({ text: 'Changes saved successfully. ', textColor: '#FFFFFF', backgroundColor: '#2727FF' }));
    expect(api.to(PATHS.counts)).toHaveLength(counts + 1);
  });

  test('a password of 20 characters reaches the editor as it is stored; closing without a save asks for the counts only', async () => {
    // This text is exactly 20 characters long, the largest length still passed on without
    // decrypting. One more character would send it to the decryption.
    await answerCredential('twenty-characters-xx');
    await pressChange();
    await until(editorOpen);
    expect(screen.getByLabelText('Password').props.value).toBe('twenty-characters-xx');
    const counts = api.to(PATHS.counts).length;
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await until(() => !editorOpen());
    await advance(500);
    expect(snackbarFake.show).not.toHaveBeenCalled();
    expect(api.to(PATHS.counts)).toHaveLength(counts + 1);
  });

  test('a password that does not decrypt opens nothing and is reported', async () => {
    // Forty characters are over the limit of 20, so the text is treated as cipher text, and
    // decrypting it fails. The overlay labelled "Opening the credential" must still go away, or it
    // would stay over the dashboard.
    api.answer(PATHS.single, {
      success: true,
      data: [{ url: 'https://weak.example', object: { username: 'ann', password: 'x'.repeat(40) }, tags: [] }],
    });
    await pressChange();
    await until(() => alerts.mock.calls.length > 0);
    await settle();
    expect(editorOpen()).toBe(false);
    expect(screen.queryByLabelText('Opening the credential')).toBeNull();
    expect(alerts.mock.calls[0].slice(0, 3)).toEqual(['error', 'Some thing went wrong', expect.stringContaining('could not be decrypted')]);
  });

  test('a second CHANGE while one is opening is ignored; a refused fetch opens nothing', async () => {
    const pending = deferred<unknown>();
    api.answer(PATHS.single, () => pending.promise);
    await pressChange();
    // The popup is opened again while the first fetch is still pending, so that a second CHANGE
    // can be pressed. The request count stays at one, and the refused reply then ends the opening
    // state.
    pressCaption('Vulnerable passwords');
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'CHANGE weak.example' }));
    await settle();
    expect(api.to('/zendrix/getsinglecredential/7')).toHaveLength(1);
    pending.resolve({ success: false });
    await settle();
    expect(editorOpen()).toBe(false);
    expect(screen.queryByLabelText('Opening the credential')).toBeNull();
  });

  test('the second platform asks for the credential 1000 ms after the press', async () => {
    Platform.OS = 'ios';
    await answerCredential('short');
    await pressChange();
    // On iOS the wait comes before the request: at 999 ms nothing has been sent, and the editor
    // follows after the thousandth.
    await advance(999);
    expect(api.sent.filter((request: SentRequest) => request.path.startsWith('/zendrix/getsinglecredential/'))).toHaveLength(0);
    await advance(1);
    await until(editorOpen);
  });
});

describe('the shared-by-me hand-off', () => {
  // The row's own id and its credential's id differ on purpose of the check: the users request has
  // to carry 55, not 4.
  const sharedRow = { id: 4, url: 'https://netflix.com', username: 'ann', fk_user_credential_id: 55 };
  // One permanent share and one limited in time. The limited one is dated at the moment the tests
  // are collected, so its period has only just begun.
  const USERS = [
    { id: 2, email: 'friend@zendrix.test', is_permanent: true },
    { id: 3, email: 'ben@zendrix.test', is_permanent: false, updated_date: new Date().toISOString(), time_limit: 120 },
  ];
  const REMOVE = '/zendrix/deletepermanentsharepassword';

  // The component holds two modals in a fixed order: index 0 is the list of users, index 1 the
  // question with YES and NO. They are looked up anew at each call, so the props read are the
  // current ones.
  const modalsOfShare = () => within(screen.UNSAFE_getByType(SharedByMeModal)).UNSAFE_getAllByType(ReactNativeModal);
  const listShown = () => modalsOfShare()[0].props.isVisible === true;
  const inModal = (index: number, name: string) => fireEvent.press(within(modalsOfShare()[index]).getByRole('button', { name }));

  // Both replies are set first: one fills the popup, the other answers the CHANGE press with the
  // users.
  async function pressChange() {
    api.answer(PATHS.byMe, { success: true, data: [sharedRow] });
    api.answer(PATHS.shareUsers, { success: true, data: USERS });
    await openDashboard();
    pressCaption('Shared passwords');
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'CHANGE netflix.com' }));
    await settle();
  }

  test('asks for the users of the credential and opens with both of them', async () => {
    await pressChange();
    expect(api.to(PATHS.shareUsers).map((request) => request.body)).toEqual([JSON.stringify({ receiverIds: 55 })]);
    expect(screen.queryByTestId('dashboard-popup')).toBeNull();
    expect(listShown()).toBe(true);
    expect(within(modalsOfShare()[0]).getByText('friend@zendrix.test')).toBeTruthy();
    expect(within(modalsOfShare()[0]).getByText('ben@zendrix.test')).toBeTruthy();
  });

  test('a removal asks for the counts again; a declined one asks for nothing', async () => {
    api.answer(REMOVE, { success: true });
    await pressChange();
    const counts = api.to(PATHS.counts).length;
    // Removing a user first hides the list, and the question follows once the list reports that it
    // is hidden. No native animation ends here, so onModalHide is called by hand; the YES and NO
    // presses come after it.
    const removeThenHide = async (email: string) => {
      inModal(0, `Remove access for ${email}`);
      await settle();
      expect(listShown()).toBe(false);
      await act(async () => modalsOfShare()[0].props.onModalHide());
    };

    await removeThenHide('ben@zendrix.test');
    inModal(1, 'NO');
    await settle();
    // NO leaves the number of counts requests where it was; only the later YES raises it, by one,
    // together with a single removal request.
    expect(api.to(PATHS.counts)).toHaveLength(counts);

    // The dialog opens again on the next CHANGE with the same users.
    pressCaption('Shared passwords');
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'CHANGE netflix.com' }));
    await settle();
    await removeThenHide('ben@zendrix.test');
    inModal(1, 'YES');
    await settle();
    expect(bodies(api, REMOVE)).toHaveLength(1);
    expect(api.to(PATHS.counts)).toHaveLength(counts + 1);
  });

  test('the second platform opens the dialog 1000 ms after the reply', async () => {
    Platform.OS = 'ios';
    await pressChange();
    // The users have already been fetched at this point and only the opening waits. The editor
    // hand-off differs: there the delay comes before the request.
    expect(listShown()).toBe(false);
    await advance(999);
    expect(listShown()).toBe(false);
    await advance(1);
    expect(listShown()).toBe(true);
  });

  test('a refused users reply opens nothing', async () => {
    await pressChange();
    // The first, accepted round opened the dialog, so it is closed before the refused one.
    // Otherwise the final check would see the dialog left over from before. It also shows that the
    // users fetched earlier do not bring it back.
    fireEvent(modalsOfShare()[0], 'onBackButtonPress');
    await settle();
    api.answer(PATHS.shareUsers, { success: false });
    pressCaption('Shared passwords');
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'CHANGE netflix.com' }));
    await settle();
    expect(listShown()).toBe(false);
    expect(screen.queryByTestId('dashboard-popup')).toBeNull();
  });
});
