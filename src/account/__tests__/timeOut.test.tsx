/*
 * Drives the time-out screen in a drawer against a fake service and checks the setting it shows,
 * what SAVE sends and what becomes of the new token. Before each test the clock is faked, the
 * standard replies are set and the snackbar's calls are cleared. A test then signs in, may replace
 * a reply, and renders; signing in comes first because the reading is asked for by user id. A
 * successful save puts the reply's token into the key chain record and the store, and the message
 * follows. A refused or incomplete one leaves both as they were.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { fakeService, signIn, type FakeService } from '../../../jest/fakeService';
import { secureStoreFake, snackbarFake } from '../../../jest/nativeFakes';
import { deferred, renderInDrawer, Stub, until } from '../../../jest/testSupport';
import { frameViews } from '../../../jest/windowFrames';
import { STORAGE_KEYS } from '../../core/config';
import { store, storeUserData, tabCountShareByMe } from '../../core/state';
import type { LoginRecord } from '../../core/state/types';
import { KeyChainStorage } from '../../core/utils/deviceStorage';
import { NativeLogin } from '../../platform/nativeLogin';
import TimeOut from '../TimeOut';

/**
 * The 1 at the end is the id of the user that signIn() gives when it is called without one; the
 * saved bodies carry it too.
 */
const READ = '/zendrix/getaccesstimeout/1';
const SAVE = '/zendrix/addaccesstimeout';
const SAVED_60 = { success: true, data: [{ type: 'minutes', minutes: 60 }] };
const SUCCESS_TEXT = 'Timeout successfully applied';

let api: FakeService;
beforeEach(async () => {
  // The popovers' fade moves only when a test moves the clock, inside act.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  api = fakeService();
  api.answer('/zendrix/v2/notification-status', { success: true, data: 0 });
  api.answer(SAVE, { success: true, data: { token: 'new-token' } });
  snackbarFake.show.mockClear();
  frameViews({ x: 40, y: 300, width: 140, height: 30 });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function renderTimeOut(reading: unknown = SAVED_60) {
  if (reading !== undefined) api.answer(READ, reading);
  renderInDrawer(store, 'timeOut', { timeOut: TimeOut, dashBord: Stub, NotificationScreen: Stub });
  await until(() => api.to(READ).length === 1);
  await act(async () => {});
}

/**
 * An element that reports no checked state counts as not checked.
 */
const checked = (label: string) => screen.getByLabelText(label).props.accessibilityState?.checked === true;
/**
 * The order is fixed for the expectations below: first the time limit, then the end of the
 * session.
 */
const choices = () => [checked('A time limit'), checked('End of session*')];
const label = () => screen.getByLabelText('Time limit');
const snackbars = () => snackbarFake.show.mock.calls.map(([options]) => options.text);

/**
 * Picks a time as a user would: the label opens the menu and the title is pressed in it.
 */
async function pick(title: string) {
  await act(async () => fireEvent.press(label()));
  // The test renderer does no layout of its own, so the popover gets its size from an event sent
  // by hand.
  fireEvent(screen.getByTestId('popover-area'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
  await act(async () => fireEvent.press(screen.getByRole('menuitem', { name: title })));
}
/**
 * Presses SAVE and returns the requests that this press caused. The count taken beforehand cuts
 * off earlier saves, so a test can save twice and look at the second alone.
 */
async function save() {
  const sent = api.to(SAVE).length;
  await act(async () => fireEvent.press(screen.getByText('SAVE')));
  // A second empty act gives the work that follows the reply a chance to run before the caller
  // looks.
  await act(async () => {});
  return api.to(SAVE).slice(sent);
}

describe('the readings of a focus', () => {
  test.each([
    ['the server answers first', 'server'],
    ['the local record answers first', 'local'],
  ])('%s: the saved setting shows', async (_case, first) => {
    await signIn();
    const local = deferred<string | null>();
    const server = deferred<unknown>();
    secureStoreFake.getItemAsync.mockImplementationOnce(() => local.promise);
    api.answer(READ, () => server.promise);
    await renderTimeOut(undefined);

    const answers = { server: () => server.resolve(SAVED_60), local: () => local.resolve(null) };
    const order = first === 'server' ? (['server', 'local'] as const) : (['local', 'server'] as const);
    for (const name of order) {
      await act(async () => answers[name]());
      await act(async () => {});
    }
    expect(choices()).toEqual([true, false]);
    // The service counts in minutes and the label in hours: 60 minutes show as "1 hour".
    expect(screen.getByText('1 hour')).toBeTruthy();

    expect((await save()).map((request) => request.json)).toEqual([{ userid: 1, type: 'minutes', minutes: 60 }]);
  });

  test('a saved "endSession" selects "End of session*" with the label "30 minutes"', async () => {
    await signIn();
    await renderTimeOut({ success: true, data: [{ type: 'endSession', minutes: null }] });
    expect(choices()).toEqual([false, true]);
    // The saved entry has no minutes, yet the label shows "30 minutes" and not the prompt "Select
    // Time".
    expect(screen.getByText('30 minutes')).toBeTruthy();
  });

  test.each([
    ['a refused reading', { success: false }],
    ['an empty list', { success: true, data: [] }],
  ])('%s leaves "End of session*" from the local record', async (_case, reply) => {
    await signIn();
    await renderTimeOut(reply);
    expect(choices()).toEqual([false, true]);
    // The label tells the two sources apart: a saved "endSession" from the service shows "30
    // minutes", while without a usable reading the prompt stays.
    expect(screen.getByText('Select Time')).toBeTruthy();
  });
});

describe('SAVE', () => {
  test('the first row with nothing picked shows "Please select time." and sends nothing', async () => {
    await signIn();
    // This reading leaves "30 minutes" on the label, which does not count as a pick. Selecting the
    // first row must therefore still lead to the request for a time.
    await renderTimeOut({ success: true, data: [{ type: 'endSession', minutes: null }] });
    await act(async () => fireEvent.press(screen.getByLabelText('A time limit')));
    expect(await save()).toEqual([]);
    expect(snackbars()).toEqual(['Please select time.']);
    expect(snackbarFake.show.mock.calls[0][0]).toMatchObject({ textColor: '#FF0000', backgroundColor: '#3535FF' });
  });

  test('"3 hours", "End of session*", then the first row again sends 180 minutes', async () => {
    await signIn();
    await renderTimeOut({ success: true, data: [{ type: 'endSession', minutes: null }] });
    // A pick also selects the first row, although "End of session*" was on before.
    await pick('3 hours');
    expect(choices()).toEqual([true, false]);
    expect(screen.getByText('3 hours')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('End of session*')));
    // The label goes back to its prompt, but the picked time is kept: selecting the first row
    // again sends 3 hours as 180 minutes without a new pick.
    expect(screen.getByText('Select Time')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('A time limit')));

    expect((await save()).map((request) => request.json)).toEqual([{ userid: 1, type: 'minutes', minutes: 180 }]);
  });

  test('with neither choice on, it sends "endSession" with null', async () => {
    await signIn();
    api.answer(READ, () => new Promise(() => {}));
    secureStoreFake.getItemAsync.mockImplementationOnce(() => new Promise(() => {}));
    await renderTimeOut(undefined);
    expect(choices()).toEqual([false, false]);
    expect((await save()).map((request) => request.body)).toEqual(['{"userid":1,"type":"endSession","minutes":null}']);
  });

  test.each([
    ['android', 'saveLoginData'],
    ['ios', 'getLoginDetails'],
  ] as const)('success on %s: key chain, native side and store take the new token, then the message shows', async (os, nativeCall) => {
    // The replaced platform is put back by restoreAllMocks in afterEach.
    jest.replaceProperty(Platform, 'OS', os);
    const record = await signIn();
    // MOID is added to the key chain's record alone, so finding it in the store afterwards shows
    // which record the save built on.
    await KeyChainStorage.setData(STORAGE_KEYS.STORE_USER_DATA, { ...record, data: { ...record.data, MOID: 'moid-7' } });
    // The store's copy differs (a profile save writes only the store): the key chain's wins.
    store.dispatch(storeUserData({ ...record, data: { ...record.data, first_name: 'Changed' } } as LoginRecord));
    // A count other than zero is needed here, because a store that resets its counts with a new
    // login record would otherwise go unnoticed.
    store.dispatch(tabCountShareByMe(4));
    const native = jest.spyOn(NativeLogin, nativeCall);
    await renderTimeOut();

    await save();
    // The message is awaited before the copies are read, so that the save has come to its end.
    await until(() => snackbars().length === 1);

    // The first name is the one from signing in, not "Changed": the key chain's record with the
    // new token replaces the store's.
    const expected = { ...record, data: { ...record.data, MOID: 'moid-7', token: 'new-token' } };
    await expect(KeyChainStorage.getData()).resolves.toEqual(expected);
    expect(store.getState().Auth.userData).toEqual(expected);
    // The new token is the same user's: the tab bar's counts stay.
    expect(store.getState().Auth.tabCountShareByMe).toBe(4);
    // Android hands over the whole record as JSON, iOS just the MOID, and in both cases once.
    expect(native.mock.calls).toEqual([[os === 'android' ? JSON.stringify(expected) : 'moid-7']]);
    expect(snackbars()).toEqual([SUCCESS_TEXT]);
    expect(snackbarFake.show.mock.calls[0][0]).toMatchObject({ textColor: '#FFFFFF', backgroundColor: '#3535FF' });

    // The next request carries the new token.
    expect((await save()).map((request) => request.authorization)).toEqual(['new-token']);
  });

  // The last column says whether signing in fills the key chain. In the third row the reply is
  // good, but there is no stored record for the token to go into.
  test.each<[string, unknown, boolean]>([
    ['a refused save', { success: false, message: 'no' }, true],
    ['a reply without a token', { success: true, data: {} }, true],
    ['an empty key chain', { success: true, data: { token: 'new-token' } }, false],
  ])('%s changes nothing and shows no message', async (_case, reply, inKeyChain) => {
    const record = await signIn({ inKeyChain });
    api.answer(SAVE, reply);
    const native = jest.spyOn(NativeLogin, 'saveLoginData');
    await renderTimeOut();

    // The request does go out in these cases, so it is the handling of the answer that has to
    // leave things unchanged.
    expect(await save()).toHaveLength(1);
    await act(async () => {});
    expect(store.getState().Auth.userData).toEqual(record);
    // An empty key chain must stay empty: a token alone is not written as a new record.
    await expect(KeyChainStorage.getData()).resolves.toEqual(inKeyChain ? record : undefined);
    expect(native).not.toHaveBeenCalled();
    expect(snackbars()).toEqual([]);
  });

  test('one save at a time: SAVE does nothing while its save runs', async () => {
    await signIn();
    const reply = deferred<unknown>();
    // With the reply held back, the first save is still running when SAVE is pressed again.
    api.answer(SAVE, () => reply.promise);
    await renderTimeOut();

    await save();
    await act(async () => fireEvent.press(screen.getByText('SAVE')));
    expect(api.to(SAVE)).toHaveLength(1);

    await act(async () => reply.resolve({ success: true, data: { token: 'new-token' } }));
    await until(() => snackbars().length === 1);
    // Once the first save is done the button works again, and this count covers the new press
    // alone.
    expect(await save()).toHaveLength(1);
  });
});

test('the info icon shows its tip', async () => {
  await signIn();
  await renderTimeOut();
  await act(async () => fireEvent.press(screen.getByLabelText('About the time-out')));
  // The tip sits in the same kind of popover as the menu and needs its size before the text can be
  // looked for.
  fireEvent(screen.getByTestId('popover-area'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
  expect(screen.getByText(/with your face and voice to access your passwords/)).toBeTruthy();
});

