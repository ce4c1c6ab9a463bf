/*
 * Drives the friends screen inside a drawer, with the service, the share sheet, the snackbar and
 * the drop-down alert replaced by fakes. openScreen sets the plan, mounts the screen and waits for
 * its first requests; tests then change the fake replies, press or type, and count requests by
 * path. Since the screen has loaded its list once by then, a second list request means a reload.
 * Replies held back with deferred show what happens while a request is running or when replies
 * arrive out of order.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, Platform, type AlertButton } from 'react-native';
import { fakeService, signIn, type FakeService } from '../../../jest/fakeService';
import { keyboardManagerFake, shareFake, snackbarFake } from '../../../jest/nativeFakes';
import { deferred, renderInDrawer, Stub, until } from '../../../jest/testSupport';
import { DropDownAlert } from '../../core/services';
import { store, storeUserPlan } from '../../core/state';
import { decryptAES } from '../../core/utils/cryptoHelpers';
import InviteFrnds from '../InviteFrnds';
import type { Friend } from '../types';

const LIST = '/zendrix/getfriendlist';
const EXTENDED = '/zendrix/extendedfriends';
const INVITE = '/zendrix/poststorefriends';
const RESEND = '/zendrix/resendnewlinktofriend';
const REMOVE = '/zendrix/deletefriend';

/**
 * The exp lies a day before the wanted end, because the countdown adds 86,400 s to it.
 */
const jwtEnding = (ms: number) =>
  `${Buffer.from('{"alg":"HS256"}').toString('base64url')}.${Buffer.from(JSON.stringify({ exp: (Date.now() + ms) / 1000 - 86_400 })).toString('base64url')}.s`;

/**
 * Built anew on each call, so that Pat's two hours count from the clock of the running test. Only
 * Ann has a receiver id, so she alone is named in the extended request.
 */
const friendsFixture = (): Friend[] => [
  { id: 11, name: 'Ann', status: 1, receiver_userid: 21 },
  { id: 12, name: 'Pat', status: 0, token: jwtEnding(2 * 3600_000), receiver_userid: null },
  { id: 13, name: 'Quinn', status: 2, receiver_userid: null },
];
const EXTENDED_ROWS = [
  { first_name: 'Ann', name: 'Cleo' },
  { first_name: 'ann', name: 'Dan' },
  { first_name: 'Ann', name: 'Eve' },
];

let api: FakeService;
let dropDown: jest.Mock;

/**
 * The plan is stored before the render because it decides the slots and the invite row. The wait
 * covers both extended requests, the one at mount and the one after the list's reply, so later
 * counts start from a settled screen.
 */
async function openScreen(planId: unknown = 3) {
  store.dispatch(storeUserPlan({ success: true, data: { plan_id: planId as number, name: 'plan' } }));
  const { navigation } = renderInDrawer(store, 'invite_frnd', { invite_frnd: InviteFrnds, dashBord: Stub });
  await until(() => screen.queryByText('Quinn') !== null && api.to(EXTENDED).length === 2);
  return navigation;
}

/**
 * Leaving and returning run in separate acts, so the screen really loses focus before it gains it
 * again and reloads.
 */
async function refocus(navigation: Awaited<ReturnType<typeof openScreen>>) {
  await act(async () => navigation.navigate('dashBord'));
  await act(async () => navigation.navigate('invite_frnd'));
}

const slots = () => screen.queryAllByTestId(/^slot-/).map((slot) => slot.props.testID);
const typeName = (text: string) => fireEvent.changeText(screen.getByLabelText('Invite name'), text);
const sharedMessages = () => shareFake.default.share.mock.calls.map(([content]) => content.message ?? '');
/**
 * Lets pending promise callbacks run. It serves the cases where nothing should happen, which leave
 * no condition for until to wait on.
 */
const settle = () => act(async () => {});

beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The share and snackbar fakes are shared by the tests in this file, so calls left from an
  // earlier test would spoil the counts.
  shareFake.default.share.mockClear();
  snackbarFake.show.mockClear();
  dropDown = jest.fn();
  // Registers a fake alert component, so error messages can be read as calls of alertWithType.
  DropDownAlert.setDropDownRef({ alertWithType: dropDown });
  api = fakeService();
  await signIn({ inKeyChain: false });
  api.answer(LIST, { success: true, data: friendsFixture() });
  api.answer(EXTENDED, { success: true, data: EXTENDED_ROWS });
});

afterEach(() => {
  jest.useRealTimers();
  // Puts back console.log and, where a test replaced them, Alert.alert and Platform.OS.
  jest.restoreAllMocks();
});

describe('what the screen shows', () => {
  test('slots by status, numbered rows with their actions, the invite row and the extended groups', async () => {
    const navigation = await openScreen();
    // Ann's status 1 is blue, Pat's 0 and Quinn's 2 are black, and two grey slots fill up the
    // plan's five.
    expect(slots()).toEqual(['slot-PERSON_BLUE', 'slot-PERSON_BLACk', 'slot-PERSON_BLACk', 'slot-PERSON_GRAY', 'slot-PERSON_GRAY']);
    expect(['1', '2', '3', '4'].map((n) => screen.queryByText(n) !== null)).toEqual([true, true, true, true]);
    expect(screen.getByRole('button', { name: 'Remove Ann' })).toBeTruthy();
    // Either hour is accepted, as the two hours may already have begun to run down.
    expect(screen.getByLabelText(/^Invite expires in 0[12]:/)).toBeTruthy();
    // The one button belongs to Quinn with status 2; Pat's countdown is still running and offers
    // none.
    expect(screen.getAllByRole('button', { name: 'Generate New Link' })).toHaveLength(1);
    // The mount asks before any list is known; the list's reply asks with its receivers.
    expect(api.to(EXTENDED).map((request) => request.body)).toEqual([
      '{"userid":1,"receiverIds":[],"groupBy":false}',
      '{"userid":1,"receiverIds":[21],"groupBy":false}',
    ]);

    fireEvent.press(screen.getByRole('button', { name: 'Ann' }));
    // Opening Ann shows Cleo and Eve. Dan is listed under 'ann', a separate group that stays
    // closed.
    expect(['Cleo', 'Dan', 'Eve'].map((name) => screen.queryByText(name) !== null)).toEqual([true, false, true]);
    // Open lists keep to their place: after a reload the first list is open, whatever it holds.
    api.answer(EXTENDED, { success: true, data: [{ first_name: 'Ben', name: 'Fay' }] });
    await refocus(navigation);
    await until(() => screen.queryByText('Fay') !== null);
    expect(screen.queryByText('Cleo')).toBeNull();
  });

  test('on the second platform the keyboard manager is on while the screen is there', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const { setEnable, setResignOnTouchOutside } = keyboardManagerFake.default;
    // Cleared first, so that the exact comparison below sees only the calls of this screen.
    setEnable.mockClear();
    await openScreen();
    expect([setEnable.mock.calls, setResignOnTouchOutside.mock.calls.at(-1)]).toEqual([[[true]], [true]]);
    screen.unmount();
    expect(setEnable.mock.calls.at(-1)).toEqual([false]);
  });

  test.each([
    ['freemium', 1],
    ['a plan no row matches', 9],
  ])('%s: no slots and no invite row, the friends and the extended section still shown', async (_, planId) => {
    await openScreen(planId);
    expect(slots()).toEqual([]);
    expect(screen.queryByLabelText('Invite name')).toBeNull();
    expect(screen.getByRole('button', { name: 'Remove Ann' })).toBeTruthy();
    expect(screen.getByText('Extended friends list')).toBeTruthy();
  });

  test('of two friend-list replies only the one to the latest request is shown', async () => {
    const navigation = await openScreen();
    // The first reload hangs on this promise. The second gets its reply at once, and only then is
    // the older one resolved, so the replies arrive in reverse order.
    const slow = deferred<unknown>();
    api.answer(LIST, () => slow.promise);
    await refocus(navigation);
    api.answer(LIST, { success: true, data: [{ id: 14, name: 'Newest', status: 1, receiver_userid: 22 }] });
    await refocus(navigation);
    await until(() => screen.queryByText('Newest') !== null);
    await act(async () => slow.resolve({ success: true, data: [{ id: 15, name: 'Stale', status: 1, receiver_userid: 23 }] }));
    await settle();
    expect(screen.queryByText('Stale')).toBeNull();
    expect(screen.getByText('Newest')).toBeTruthy();
    // A stale reply must not ask for extended friends either: the last request names receiver 22,
    // not 23.
    expect(api.to(EXTENDED).at(-1)?.json?.receiverIds).toEqual([22]);
  });
});

describe('inviting', () => {
  test.each([
    ['an empty field', '', false],
    ['one character', 'a', false],
    ['two characters', 'ab', true],
    ['two blanks, sent as typed', '  ', true],
  ])('%s: sent %p', async (_, name, sent) => {
    await openScreen();
    // A refusal ends the flow after the request, so these cases observe only whether the name was
    // sent.
    api.answer(INVITE, { success: false, message: 'refused' });
    typeName(name);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'INVITE' })));
    await settle();
    expect(api.to(INVITE).map((request) => request.json?.name)).toEqual(sent ? [name] : []);
    // The snackbar speaks only for names stopped before sending; a refusal by the service does not
    // use it.
    expect(snackbarFake.show.mock.calls.map(([options]) => options.text)).toEqual(sent ? [] : ['Blank not allowed']);
  });

  test('a done invitation shares the link of its record, empties the field and reloads', async () => {
    await openScreen();
    api.answer(INVITE, { success: true, data: { id: 42, token: 'tok' } });
    typeName('Pal');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'INVITE' })));
    // Sharing and reloading both follow the reply, so the wait covers both: the list request at
    // opening plus one reload makes two.
    await until(() => sharedMessages().length === 1 && api.to(LIST).length === 2);
    // The link carries the id encrypted, so the test decrypts the part after 'id=' and compares it
    // with the record's 42.
    expect(await decryptAES(sharedMessages()[0].split('verification?id=')[1])).toBe('42');
    expect(screen.getByLabelText('Invite name').props.value).toBe('');
  });

  test.each([
    ['refused', { success: false, message: 'Your plan allows 5 friends; remove one to invite another.' }, 'Your plan allows 5 friends; remove one to invite another.'],
    ['accepted without a record', { success: true, data: {} }, 'Some thing went wrong'],
  ])('an invitation %s keeps the field, shares nothing and tells why', async (_, reply, message) => {
    await openScreen();
    api.answer(INVITE, reply);
    typeName('Pal');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'INVITE' })));
    await settle();
    expect(sharedMessages()).toEqual([]);
    // The typed name stays, so the user can try again without entering it anew.
    expect(screen.getByLabelText('Invite name').props.value).toBe('Pal');
    expect(api.to(LIST)).toHaveLength(1);
    // The title is fixed; the text below it is the service's message, or the fallback when the
    // reply has no usable record.
    expect(dropDown).toHaveBeenCalledWith('error', 'Some thing went wrong', message, undefined, undefined);
  });

  test('one press, one invitation: INVITE takes no press while its request runs', async () => {
    await openScreen();
    const reply = deferred<unknown>();
    api.answer(INVITE, () => reply.promise);
    typeName('Pal');
    const button = screen.getByRole('button', { name: 'INVITE' });
    fireEvent.press(button);
    // The second press comes with no wait in between, while the reply is still held back.
    fireEvent.press(button);
    await settle();
    expect(screen.getByRole('button', { name: 'INVITE' }).props.accessibilityState).toMatchObject({ disabled: true });
    // The button is looked up again, so this press goes to the one rendered as disabled.
    fireEvent.press(screen.getByRole('button', { name: 'INVITE' }));
    await act(async () => reply.resolve({ success: true, data: { id: 42 } }));
    await until(() => sharedMessages().length === 1);
    // Three presses in all, but a single request.
    expect(api.to(INVITE)).toHaveLength(1);
  });
});

describe('renewing and removing', () => {
  test('"Generate New Link" sends the name as email, shares the new record\'s link and reloads', async () => {
    await openScreen();
    api.answer(RESEND, { success: true, data: { id: 13, token: 'new' } });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Generate New Link' })));
    await until(() => sharedMessages().length === 1 && api.to(LIST).length === 2);
    expect(api.to(RESEND).map((request) => request.body)).toEqual(['{"email":"Quinn","id":13}']);
    // The shared id is the one in the renewal's reply, which here equals Quinn's own id.
    expect(await decryptAES(sharedMessages()[0].split('verification?id=')[1])).toBe('13');
  });

  test('removal asks first, in a dialog only its buttons close; OK sends DELETE, a refusal alerts and keeps the list', async () => {
    // The mock records the dialog instead of showing it, so the tests can take the buttons from
    // its third argument.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    await openScreen();
    // The index picks the dialog, since each press on Remove opens one more, and the text picks
    // the button. A button without a handler does nothing.
    const pressIn = (call: number, text: string) =>
      act(async () => (alert.mock.calls[call][2] as AlertButton[]).find((button) => button.text === text)?.onPress?.());

    fireEvent.press(screen.getByRole('button', { name: 'Remove Ann' }));
    expect(alert.mock.calls[0]).toEqual([
      'Are you sure?',
      "You won't be able to revert this!",
      [expect.objectContaining({ text: 'Cancel', style: 'cancel' }), expect.objectContaining({ text: 'OK' })],
      { cancelable: false },
    ]);
    await pressIn(0, 'Cancel');
    expect(api.to(REMOVE)).toEqual([]);

    api.answer(REMOVE, { success: false });
    fireEvent.press(screen.getByRole('button', { name: 'Remove Ann' }));
    await pressIn(1, 'OK');
    await settle();
    expect(dropDown).toHaveBeenCalledWith('error', 'Some thing went wrong', 'Some thing went wrong. Please try after some time', undefined, undefined);
    // Still only the opening request: a refused removal does not reload the list.
    expect(api.to(LIST)).toHaveLength(1);

    api.answer(REMOVE, { success: true });
    fireEvent.press(screen.getByRole('button', { name: 'Remove Ann' }));
    await pressIn(2, 'OK');
    await until(() => api.to(LIST).length === 2);
    // Two requests for three dialogs, as Cancel sent none. receiver_userid carries the signed-in
    // user's id 1, not Ann's receiver id 21.
    expect(api.to(REMOVE).map((request) => [request.method, request.body])).toEqual([
      ['DELETE', '{"id":11,"receiver_userid":1}'],
      ['DELETE', '{"id":11,"receiver_userid":1}'],
    ]);
  });
});
