/*
 * Drives the add-password screen inside a drawer with the app's store and a fake server, from
 * arriving through filling in the form to the move to the Password screen. Most tests follow one
 * path: arrive renders and waits for the tags, fill types into the three fields, pressSave
 * submits, and until waits for a request or a change on screen. Timers are faked so that the delay
 * before the move can be stepped through by the millisecond. The server and the log spy are
 * created anew before each test. A last group checks moveTo by itself.
 */
import { createPrivateKey } from 'node:crypto';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { snackbarFake } from '../../../jest/nativeFakes';
import { deferred, renderInDrawer, Stub, until } from '../../../jest/testSupport';
import { nodeDecrypt } from '../../platform/__tests__/rsaFixture';
import { store } from '../../core/state';
import { KeyChainStorage } from '../../core/utils/deviceStorage';
import AddPassword from '../AddPassword';
import { moveTo } from '../useAddPassword';
import { fakeService, signIn, TEST_KEYS } from '../../../jest/fakeService';

/**
 * Ends in the id that beforeEach signs in with; if one changes, the other must too, or the tags
 * never load.
 */
const TAGS_PATH = '/zendrix/getntags/7';
const CREATE_PATH = '/zendrix/createncredential';
const TAGS = [
  { id: 1, name: 'Work', userid: 7, issystemtag: true },
  { id: 2, name: 'Home', userid: 7, issystemtag: false },
  { id: 3, name: 'Bank', userid: 7, issystemtag: false },
];

/**
 * The private half of the test key pair, read from base64 DER. With it a test can decrypt the
 * password the screen sent and compare it with what was typed.
 */
const privateKey = createPrivateKey({ key: Buffer.from(TEST_KEYS.privateKey, 'base64'), format: 'der', type: 'pkcs8' });

/**
 * Only addpassword shows the screen under test. The other routes give its moves somewhere to land,
 * and leaving for one of them is how a test comes back for a second visit.
 */
function renderAddPassword() {
  const routes = { dashBord: Stub, addpassword: AddPassword, password: Stub, NotificationScreen: Stub };
  return renderInDrawer(store, 'addpassword', routes).navigation;
}

const field = (label: string) => screen.getByLabelText(label);

/**
 * The defaults are all valid, so a test names just the field it cares about. A default replaces
 * undefined alone, so an explicit empty text is typed as given, which the all-empty case relies
 * on.
 */
function fill({ url = 'https://accounts.google.com', userName = 'demo.user', password = 'S3cret-pass' } = {}) {
  fireEvent.changeText(field('Url'), url);
  fireEvent.changeText(field('Username'), userName);
  fireEvent.changeText(field('Passsword'), password);
}

const pressSave = () => fireEvent.press(screen.getByText('SAVE'));

/**
 * Set again in beforeEach, so answers replaced by one test do not carry over to the next.
 */
let api: ReturnType<typeof fakeService>;
let log: jest.SpyInstance;

beforeEach(async () => {
  // setTimeout is faked, while setImmediate, nextTick and queueMicrotask stay real. Promises and
  // fake replies therefore still move on by themselves, and the timed move waits for
  // advanceTimersByTime.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  snackbarFake.show.mockClear();
  api = fakeService();
  api.answer('/zendrix/v2/notification-status', { success: true, data: 0 });
  api.answer(TAGS_PATH, { success: true, data: TAGS });
  api.answer(CREATE_PATH, { success: true });
  await signIn({ id: 7 });
});

// Gives back the real console and timers, so that neither leaks out of a test.
afterEach(() => {
  log.mockRestore();
  jest.useRealTimers();
});

/**
 * The Work chip exists once the tags have loaded, so its appearance marks the screen as ready. A
 * test whose user has no Work tag cannot use this helper and has to render and wait for itself.
 */
async function arrive() {
  const navigation = renderAddPassword();
  await until(() => screen.queryByLabelText('Work') !== null);
  return navigation;
}

const chipSelected = (name: string) => screen.getByLabelText(name).props.accessibilityState?.selected === true;

describe('arriving', () => {
  test('the tags load and the first one alone is selected', async () => {
    await arrive();
    expect(screen.getByText('Add New Password')).toBeTruthy();
    expect(TAGS.map((tag) => chipSelected(tag.name))).toEqual([true, false, false]);
    expect(api.to(TAGS_PATH)).toHaveLength(1);
    expect(api.to(TAGS_PATH)[0].method).toBe('GET');
  });

  test('leaving and coming back loads the tags again and drops the earlier selection', async () => {
    const navigation = await arrive();
    fireEvent.press(screen.getByLabelText('Home'));
    // Work was selected on arrival, so this press turns it off and leaves Home as the only
    // selected chip.
    fireEvent.press(screen.getByLabelText('Work'));
    expect(TAGS.map((tag) => chipSelected(tag.name))).toEqual([false, true, false]);

    act(() => navigation.navigate('dashBord'));
    act(() => navigation.navigate('addpassword'));
    // Waits for the request and for the chip: Work was off on leaving, so its being selected again
    // shows that the second reply was applied.
    await until(() => api.to(TAGS_PATH).length === 2 && chipSelected('Work'));
    expect(TAGS.map((tag) => chipSelected(tag.name))).toEqual([true, false, false]);
  });

  // A list in a refused reply must be ignored too, hence the tag named Other in the first row,
  // which may not appear.
  test.each([
    ['a refused reply', { success: false, data: [{ id: 9, name: 'Other' }] }],
    ['a successful reply with an empty list', { success: true, data: [] }],
    ['a successful reply without a list', { success: true }],
  ])('%s on the second visit keeps the chips as they were', async (_case, reply) => {
    const navigation = await arrive();
    fireEvent.press(screen.getByLabelText('Bank'));
    api.answer(TAGS_PATH, reply);

    act(() => navigation.navigate('dashBord'));
    act(() => navigation.navigate('addpassword'));
    await until(() => api.to(TAGS_PATH).length === 2);
    // Lets the second reply be processed. Without it the checks could pass simply because nothing
    // had happened yet.
    await act(async () => {});

    expect(TAGS.map((tag) => chipSelected(tag.name))).toEqual([true, false, true]);
    expect(screen.queryByLabelText('Other')).toBeNull();
  });
});

describe('the form', () => {
  // One character below the lower limit of 8 and one above the upper limit of 50.
  const seven = 'x'.repeat(7);
  const fiftyOne = 'x'.repeat(51);

  test.each([
    ['all empty', { url: '', userName: '', password: '' }, ["url is missing'", "userName is missing'", "password is missing'"]],
    ['7 characters', { url: seven, userName: seven, password: seven }, Array(3).fill('Enter 8 or more Character')],
    ['51 characters', { url: fiftyOne, userName: fiftyOne, password: fiftyOne }, Array(3).fill('Enter 50 or less character ')],
  ])('%s: each field shows its message and nothing is sent', async (_case, values, messages) => {
    await arrive();
    fill(values);
    pressSave();
    await until(() => screen.queryAllByText(messages[0]).length > 0);

    // Reduces the messages to distinct ones before looking them up. With the same message under
    // three fields, each lookup already finds 3, so three lookups would count 9. With three
    // different messages each is found once, in the order of the fields.
    const shown = [...new Set(messages)].flatMap((message) => screen.getAllByText(message).map(() => message));
    expect(shown).toEqual(messages);
    expect(api.to(CREATE_PATH)).toHaveLength(0);
  });

  test('messages stay while the user types and go at the next press', async () => {
    await arrive();
    pressSave();
    await until(() => screen.queryByText("url is missing'") !== null);

    fireEvent.changeText(field('Url'), 'https://example.com');
    await act(async () => {});
    // Filling in a field does not check it again; its message stays until SAVE is pressed.
    expect(screen.getByText("url is missing'")).toBeTruthy();

    fill({ url: 'https://example.com' });
    pressSave();
    await until(() => screen.queryByText("url is missing'") === null);
  });

  // The limits themselves are allowed: 8 for the URL and the password, 50 for the user name.
  test('8 and 50 characters are accepted', async () => {
    await arrive();
    fill({ url: 'x'.repeat(8), userName: 'y'.repeat(50), password: 'z'.repeat(8) });
    pressSave();
    await until(() => api.to(CREATE_PATH).length === 1);
    expect(api.to(CREATE_PATH)[0].json).toMatchObject({ url: 'x'.repeat(8), username: 'y'.repeat(50) });
  });

  test('the eye shows and hides the password', async () => {
    await arrive();
    // The label is spelled as the screen spells it and has to match exactly.
    expect(field('Passsword').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByLabelText('Show password'));
    expect(field('Passsword').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByLabelText('Hide password'));
    expect(field('Passsword').props.secureTextEntry).toBe(true);
  });
});

describe('creating', () => {
  test('a credential with two tags is sent with the body of this screen, then the Password screen shows 3000 ms later', async () => {
    await arrive();
    // Work is already selected on arrival, so one press makes two tags.
    fireEvent.press(screen.getByLabelText('Bank'));
    fill();
    pressSave();
    await until(() => api.to(CREATE_PATH).length === 1);

    const request = api.to(CREATE_PATH)[0];
    expect(request.method).toBe('POST');
    const body = request.json as Record<string, unknown>;
    // Compares the names in order, so an extra, a missing or a moved key fails the test.
    expect(Object.keys(body)).toEqual([
      'userid', 'tags', 'username', 'imageurl', 'object', 'url', 'customurl', 'disable', 'reminder', 'autofill', 'loginauto', 'zendrixauth',
    ]);
    // The nested object is taken out because its password is encrypted and cannot be compared with
    // a fixed text; the remaining keys are compared exactly. The tags end in a comma here,
    // "Work,Bank,", unlike those the credential editor sends.
    const { object, ...rest } = body as { object: { username: string; password: string } };
    expect(rest).toEqual({
      userid: 7,
      tags: 'Work,Bank,',
      username: 'demo.user',
      imageurl: '/images/google.png',
      url: 'https://accounts.google.com',
      customurl: true,
      disable: false,
      reminder: false,
      autofill: false,
      loginauto: false,
      zendrixauth: false,
    });
    expect(object.username).toBe('demo.user');
    expect(object.password).not.toContain('S3cret-pass');
    // Decrypting gives back the typed password, which shows that the right public key was used and
    // not just that the text was changed.
    expect(nodeDecrypt(object.password, privateKey)).toBe('S3cret-pass');

    // The form empties once the create succeeds; the chips keep their selection.
    await until(() => field('Url').props.value === '');
    expect([field('Username').props.value, field('Passsword').props.value]).toEqual(['', '']);
    expect(chipSelected('Bank')).toBe(true);

    // The form is still there at 2999 ms, and the one further millisecond brings the Password
    // screen at 3000.
    await act(async () => jest.advanceTimersByTime(2999));
    expect(screen.queryByText('password screen')).toBeNull();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.getByText('password screen')).toBeTruthy();
    expect(snackbarFake.show).not.toHaveBeenCalled();
  });

  test('tag names are sent as typed, a trailing blank included', async () => {
    api.answer(TAGS_PATH, { success: true, data: [{ id: 4, name: 'My bank ' }, { id: 5, name: 'Cards' }] });
    renderAddPassword();
    await until(() => screen.queryByLabelText('Cards') !== null);
    // "My bank " is first in the list and so selected on arrival; pressing Cards adds the second.
    // The blank before the comma in the request is the one from the name.
    fireEvent.press(screen.getByLabelText('Cards'));
    fill();
    pressSave();
    await until(() => api.to(CREATE_PATH).length === 1);
    expect(api.to(CREATE_PATH)[0].json?.tags).toBe('My bank ,Cards,');
  });

  test.each([
    ['with the only selected tag deselected', async () => {
      await arrive();
      fireEvent.press(screen.getByLabelText('Work'));
    }],
    ['for a user without tags', async () => {
      api.answer(TAGS_PATH, { success: true, data: [] });
      renderAddPassword();
      // There is no chip to wait for, so the tag request itself marks the arrival.
      await until(() => api.to(TAGS_PATH).length === 1);
      expect(screen.queryByLabelText('Work')).toBeNull();
    }],
  ])('%s, SAVE shows "Select at least one tag", sends nothing and keeps the input', async (_case, arrange) => {
    await arrange();
    fill();
    pressSave();
    // The snackbar is the only sign of this refusal, so it is what the test waits for before
    // checking that nothing was sent.
    await until(() => snackbarFake.show.mock.calls.length === 1);

    expect(snackbarFake.show).toHaveBeenCalledWith(
      expect.objectContaining({ text: 'Select at least one tag', textColor: '#FFFFFF', backgroundColor: '#2727FF', duration: snackbarFake.LENGTH_SHORT }),
    );
    expect(api.to(CREATE_PATH)).toHaveLength(0);
    expect(field('Url').props.value).toBe('https://accounts.google.com');
    expect(field('Passsword').props.value).toBe('S3cret-pass');
  });

  test.each([
    ['a refused create', () => api.answer(CREATE_PATH, { success: false, message: 'no' })],
    ['a create with no reply', () => api.answer(CREATE_PATH, () => Promise.reject(new Error('network down')))],
  ])('%s keeps the input and the screen', async (_case, arrange) => {
    arrange();
    await arrive();
    fill();
    pressSave();
    await until(() => api.to(CREATE_PATH).length === 1);
    await act(async () => {});
    // Goes well past the 3000 ms delay, so a move wrongly scheduled by a failed create would have
    // happened by now.
    await act(async () => jest.advanceTimersByTime(5000));

    expect(field('Url').props.value).toBe('https://accounts.google.com');
    expect(field('Username').props.value).toBe('demo.user');
    expect(field('Passsword').props.value).toBe('S3cret-pass');
    expect(screen.queryByText('password screen')).toBeNull();
  });

  test('a password that cannot be encrypted is never sent, and the input stays', async () => {
    // Overwrites the stored login with one that has the user id but no keys. The tags still load
    // and the form can be filled, but the password cannot be encrypted.
    await KeyChainStorage.setData('storeLoginData', { data: { id: 7 } });
    await arrive();
    fill();
    pressSave();
    // With no request to wait for, the logged encryptRSA line is the signal that the attempt
    // failed. The last check then makes sure that the log does not contain the typed password.
    await until(() => log.mock.calls.some(([line]) => String(line).includes('encryptRSA')));
    await act(async () => {});

    expect(api.to(CREATE_PATH)).toHaveLength(0);
    expect(field('Passsword').props.value).toBe('S3cret-pass');
    expect(JSON.stringify(log.mock.calls)).not.toContain('S3cret-pass');
  });

  test('SAVE is disabled while the create is in flight', async () => {
    const reply = deferred<unknown>();
    // The reply is held back, so the create stays in flight until the test resolves it.
    api.answer(CREATE_PATH, () => reply.promise);
    await arrive();
    fill();
    pressSave();
    await until(() => api.to(CREATE_PATH).length === 1);

    pressSave();
    await act(async () => {});
    expect(screen.getByRole('button', { name: 'SAVE' }).props.accessibilityState).toMatchObject({ disabled: true });

    // A refusal frees the button and keeps the input, so the next press can send the same form
    // again.
    await act(async () => reply.resolve({ success: false }));
    await until(() => screen.getByRole('button', { name: 'SAVE' }).props.accessibilityState?.disabled === false);
    pressSave();
    await until(() => api.to(CREATE_PATH).length === 2);
  });

  // The user can leave while the create is still open or during the delay that follows it. In both
  // cases the pending move must not pull them away from the dashboard.
  test.each([
    ['after the reply', false],
    ['before the reply', true],
  ])('a user who left the screen %s stays where they went', async (_case, leaveFirst) => {
    const reply = deferred<unknown>();
    api.answer(CREATE_PATH, () => reply.promise);
    const navigation = await arrive();
    fill();
    pressSave();
    await until(() => api.to(CREATE_PATH).length === 1);

    if (leaveFirst) act(() => navigation.navigate('dashBord'));
    await act(async () => reply.resolve({ success: true }));
    await act(async () => {});
    if (!leaveFirst) act(() => navigation.navigate('dashBord'));
    // Runs beyond the 3000 ms, when the move would have been due.
    await act(async () => jest.advanceTimersByTime(5000));

    expect(navigation.getCurrentRoute()?.name).toBe('dashBord');
  });
});

describe('the header', () => {
  test('the bell opens the notifications and the logo the dashboard', async () => {
    const navigation = await arrive();
    fireEvent.press(screen.getByLabelText('Notifications'));
    expect(navigation.getCurrentRoute()?.name).toBe('NotificationScreen');

    act(() => navigation.navigate('addpassword'));
    // The second tag request shows that the screen has been entered again before the logo is
    // pressed.
    await until(() => api.to(TAGS_PATH).length === 2);
    fireEvent.press(screen.getByLabelText('Dashboard'));
    expect(navigation.getCurrentRoute()?.name).toBe('dashBord');
  });
});

describe('moveTo', () => {
  // replace is used when the navigator is a stack and the platform is not iOS; the other rows
  // expect navigate. The pair of android rows differs in the navigator alone, and the two non-iOS
  // stack rows agree.
  test.each([
    ['android', 'stack', 'replace'],
    ['android', 'drawer', 'navigate'],
    ['ios', 'stack', 'navigate'],
    ['web', 'stack', 'replace'],
  ] as const)('on %s inside a %s it moves by %s', (os, type, how) => {
    // Platform.OS is shared by everything that runs later in this test run, so it is put back in
    // finally, even when an expectation fails.
    const saved = Platform.OS;
    Platform.OS = os;
    try {
      // Offers both methods, so that a wrong choice is recorded by the mock and caught by the last
      // check.
      const navigation = { navigate: jest.fn(), replace: jest.fn(), addListener: jest.fn(), getState: () => ({ type }) };
      moveTo(navigation, 'password');
      expect(navigation[how]).toHaveBeenCalledWith('password');
      expect(navigation[how === 'replace' ? 'navigate' : 'replace']).not.toHaveBeenCalled();
    } finally {
      Platform.OS = saved;
    }
  });
});
