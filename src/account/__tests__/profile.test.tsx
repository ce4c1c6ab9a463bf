// The profile screen against the fake service: the load, the two modes, the rules, the save and
// the records it rewrites, "CANCEL", and the picker as the screen drives it.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { nativeFakeState, secureStoreFake, snackbarFake } from '../../../jest/nativeFakes';
import { fakeService, httpReply, signIn, UNREACHABLE, type Reply, type SentRequest } from '../../../jest/fakeService';
import { deferred, renderInDrawer, Stub, until } from '../../../jest/testSupport';
import { Constant } from '../../core/config/Constant';
import { DropDownAlert, FAILED_DETAIL, RootNavigator, type RootNavigation } from '../../core/services';
import { REQUEST_TIME_LIMIT_MS } from '../../core/services/ApiService';
import { store } from '../../core/state';
import { nativeLoginStandIn } from '../../platform/nativeLogin';
import { SvgXml } from '../../platform/vectorDrawing';
import { COUNTRIES } from '../countries';
import { PHONE_ERROR } from '../phone';
import Profile from '../Profile';

/**
 * The 7 at the end is the user id that beforeEach signs in with; the two have to change together.
 */
const LOAD_PATH = '/users/getprofiledata/7';
const SAVE_PATH = '/users/updateprofileData';
/**
 * With country null the screen has to take the calling code from the phone number, here 44.
 */
const STORED = { first_name: 'Demo', last_name: 'User', email: 'demo@zendrix.test', phone: '+442079460958', country: null };
const flagOf = (code: string) => COUNTRIES.find((country) => country.code === code)!.flag;

let api: ReturnType<typeof fakeService>;

beforeEach(async () => {
  // Timers such as the request time limit move only with the fake clock. The three functions left
  // real let pending asynchronous work go on while that clock stands still.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  snackbarFake.show.mockClear();
  nativeLoginStandIn.reset();
  api = fakeService();
  api.answer('/zendrix/v2/notification-status', { success: true, data: 0 });
  api.answer(LOAD_PATH, { success: true, data: STORED });
  // The service stores what it is sent and answers it.
  api.answer(SAVE_PATH, (request: SentRequest) => {
    // The userid is dropped so that the answer holds just the profile's own fields; a request
    // without a JSON body is answered with an empty record.
    const { userid: _userid, ...saved } = request.json ?? {};
    return { success: true, data: saved };
  });
  await signIn({ id: 7 });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const field = (label: string) => screen.getByLabelText(label);
const valueOf = (label: string) => field(label).props.value;
/**
 * The pattern fixes just the start of the name, because the calling code after it changes with the
 * load and with a pick.
 */
const pickerLabel = () => screen.getByRole('button', { name: /^Calling code/ }).props.accessibilityLabel as string;
/**
 * Gives the drawing's XML, or undefined while no flag is shown, so that one helper serves both
 * expectations.
 */
const shownFlag = () => {
  const flag = screen.queryByTestId('selected-flag');
  return flag ? (within(flag).UNSAFE_getByType(SvgXml).props.xml as string) : undefined;
};
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);
const press = (text: string) => fireEvent.press(screen.getByText(text));
const edit = () => fireEvent.press(screen.getByRole('button', { name: 'Edit profile' }));
/**
 * An empty async act lets promises that are already resolved run on and applies the state changes
 * they cause. It does not move the fake clock.
 */
const settle = () => act(async () => {});

/**
 * Renders the screen and waits until the loaded first name is in its field. A load that answers
 * another first name needs that name as the argument, or the wait is never met.
 */
async function arrive(firstName = STORED.first_name) {
  const { navigation } = renderInDrawer(store, 'profile', { dashBord: Stub, profile: Profile, NotificationScreen: Stub, password: Stub });
  // The first visit waits for the screen's parts.
  await until(() => screen.queryByLabelText('First Name') !== null && valueOf('First Name') === firstName);
  return navigation;
}

/**
 * Presses SAVE and lets the follow-up work run. It makes no claim that a request went out, because
 * several tests expect none; they count the requests themselves.
 */
async function save() {
  press('SAVE');
  await settle();
  await until(() => true);
}

/**
 * Turns a country's data URI into the XML that the drawing receives: the prefix is cut off and the
 * rest percent-decoded, so "%3Csvg" becomes "<svg".
 */
const decodedFlag = (uri: string) => decodeURIComponent(uri.slice('data:image/svg+xml,'.length));

describe('the load', () => {
  // After the stored fields, a row holds the calling code, the flag, the number in view mode, the
  // number in edit mode and the error. Both numbers that give no country fall back to "+1" without
  // a flag, but just the invalid one brings the error: "+91987654321" has nine digits after 91,
  // where the valid row has ten.
  test.each([
    ['no stored code, a valid +44 number', { phone: '+442079460958', country: null }, '+44', 'GG', '20 7946 0958', '2079460958', ''],
    ['a code stored as a number', { phone: '+919876543210', country: 91 }, '+91', 'IN', '98765 43210', '9876543210', ''],
    ['no stored code, a number without a region', { phone: '+80012345678', country: null }, '+1', null, '', '', ''],
    ['no stored code, an invalid number', { phone: '+91987654321', country: null }, '+1', null, '', '', PHONE_ERROR],
  ])('%s', async (_name, phone, code, flag, view, typed, error) => {
    api.answer(LOAD_PATH, { success: true, data: { ...STORED, ...phone } });
    await arrive();
    expect(pickerLabel()).toBe(`Calling code ${code}`);
    // A null flag in the table means that no flag is drawn. The calling code 44 is not one
    // country's alone: a load shows the flag of GG, while the picker test below gets that of GB.
    expect(shownFlag()).toBe(flag === null ? undefined : decodedFlag(flagOf(flag)));
    expect(valueOf('Phone')).toBe(view);
    expect(screen.queryByText(PHONE_ERROR) !== null).toBe(error !== '');
    expect([valueOf('Last Name'), valueOf('Email')]).toEqual(['User', 'demo@zendrix.test']);
    expect(field('First Name').props.editable).toBe(false);

    edit();
    // Edit mode swaps the spaced number for its bare digits: "20 7946 0958" becomes "2079460958".
    expect(valueOf('Phone')).toBe(typed);
    expect(field('First Name').props.editable).toBe(true);
    expect(api.to(LOAD_PATH)[0].method).toBe('GET');
  });

  test('before it answers: "+1" without a flag and empty fields; a failed load changes nothing', async () => {
    // Holding the reply back keeps the screen in its state before the load for as long as the
    // expectations need.
    const reply = deferred<Reply>();
    api.answer(LOAD_PATH, () => reply.promise);
    // arrive() is no use here, since it waits for a first name that this load never brings.
    renderInDrawer(store, 'profile', { dashBord: Stub, profile: Profile, NotificationScreen: Stub });
    await until(() => api.to(LOAD_PATH).length === 1);
    expect(pickerLabel()).toBe('Calling code +1');
    expect(shownFlag()).toBeUndefined();
    expect([valueOf('First Name'), valueOf('Last Name'), valueOf('Email'), valueOf('Phone')]).toEqual(['', '', '', '']);

    // The refusal comes after the screen has settled, so an empty first name afterwards shows that
    // it wrote nothing into the fields.
    reply.resolve({ success: false, message: 'no' });
    await settle();
    expect(valueOf('First Name')).toBe('');
  });

  test('only the latest of two overlapping loads applies', async () => {
    await arrive();
    const slow = deferred<Reply>();
    // CANCEL starts a new load, so leaving edit mode twice gives two loads that overlap. This one
    // is held until the later one has been applied.
    api.answer(LOAD_PATH, () => slow.promise);
    edit();
    press('CANCEL');
    // The second request must have reached the held answer before the next line replaces it;
    // otherwise it could be given the "Newer" reply and nothing would overlap.
    await until(() => api.to(LOAD_PATH).length === 2);
    api.answer(LOAD_PATH, { success: true, data: { ...STORED, first_name: 'Newer' } });
    edit();
    press('CANCEL');
    await until(() => valueOf('First Name') === 'Newer');

    // The older request answers last. Without a check on which load is the latest, "Older" would
    // overwrite "Newer" here.
    slow.resolve({ success: true, data: { ...STORED, first_name: 'Older' } });
    await settle();
    expect(valueOf('First Name')).toBe('Newer');
  });
});

describe('the name rules', () => {
  // The bounds are 3 and 50 letters: "Ab" is one short and the repeated "a" one too long. A space
  // or an accented letter makes a name invalid whatever its length.
  test.each([
    ['two letters', 'Ab', 'Enter 3 or more Character'],
    ['two words', 'Ann Lee', 'Enter valid FirstName '],
    ['51 letters', 'a'.repeat(51), 'Enter 50 or less character '],
    ['nothing', '', "FirstName is missing'"],
    ['an accented letter', 'Zoë', 'Enter valid FirstName '],
  ])('%s: the message shows at once, and SAVE sends nothing', async (_name, text, message) => {
    await arrive();
    edit();
    type('First Name', text);
    await settle();
    expect(screen.getByText(message)).toBeTruthy();
    await save();
    expect(api.to(SAVE_PATH)).toHaveLength(0);
  });

  test('a change of the e-mail alone checks the names too', async () => {
    // "Li" is stored with two letters, so the rule is already broken when the profile loads.
    api.answer(LOAD_PATH, { success: true, data: { ...STORED, last_name: 'Li' } });
    await arrive();
    edit();
    // Entering edit mode does not check the names by itself; the first change does, and it covers
    // fields that were not touched.
    expect(screen.queryByText('Enter 3 or more Character')).toBeNull();
    type('Email', 'other@zendrix.test');
    await settle();
    expect(screen.getByText('Enter 3 or more Character')).toBeTruthy();
  });

  test('the name inputs take 55 characters', async () => {
    await arrive();
    // The inputs take more than the 50 letters the rule allows. A limit of 50 would cut the text
    // and the message for long names could not appear.
    expect([field('First Name').props.maxLength, field('Last Name').props.maxLength]).toEqual([55, 55]);
  });
});

describe('the phone number', () => {
  test('an invalid stored number blocks SAVE until a country is picked; the pick empties the number and SAVE then sends "+44"', async () => {
    api.answer(LOAD_PATH, { success: true, data: { ...STORED, phone: '+91987654321' } });
    await arrive();
    edit();
    // Nothing has been typed, so it is the error left by the load that holds the request back.
    await save();
    expect(api.to(SAVE_PATH)).toHaveLength(0);

    fireEvent.press(screen.getByRole('button', { name: /^Calling code/ }));
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    // The search is typed in lower case and stops inside the second word, yet it must still find
    // "United Kingdom".
    fireEvent.changeText(screen.getByPlaceholderText('Search......'), 'united k');
    fireEvent.press(screen.getByText('United Kingdom (+44)'));
    expect(pickerLabel()).toBe('Calling code +44');
    expect(shownFlag()).toBe(decodedFlag(flagOf('GB')));
    // The old digits belonged to another calling code, so the pick drops them, and the error goes
    // with them.
    expect(valueOf('Phone')).toBe('');
    expect(screen.queryByText(PHONE_ERROR)).toBeNull();

    await save();
    // An empty number is sent as the bare calling code with its plus sign, while the country field
    // has the same digits without it.
    expect(api.to(SAVE_PATH).map((request) => [request.json?.phone, request.json?.country])).toEqual([['+44', '44']]);
  });

  test('with code "1": emptying the field keeps the error line; a valid number clears it and is what view mode shows after the save', async () => {
    // The invalid number makes the screen fall back to code "1", so the digits typed below are
    // judged as +1 numbers.
    api.answer(LOAD_PATH, { success: true, data: { ...STORED, phone: '+91987654321' } });
    await arrive();
    edit();
    type('Phone', '2015550');
    expect(screen.getByText(PHONE_ERROR)).toBeTruthy();
    // Typing nothing is not the same as picking a country: the pick clears the error along with
    // the number, an emptied field keeps it.
    type('Phone', '');
    expect(screen.getByText(PHONE_ERROR)).toBeTruthy();
    type('Phone', '2015550123');
    expect(screen.queryByText(PHONE_ERROR)).toBeNull();
    await save();
    // The save has ended edit mode, so the ten typed digits show in the format of their country.
    expect(valueOf('Phone')).toBe('(201) 555-0123');
    expect(api.to(SAVE_PATH)[0].json).toMatchObject({ phone: '+12015550123', country: '1' });
  });
});

describe('saving', () => {
  /** Edits the e-mail and the first name; `arrange` runs just before SAVE. */
  async function editTypeAndSave(arrange = () => {}) {
    // The load comes first and arrange() last, so an offline flag or a changed reply touches the
    // save but not the arrival.
    await arrive();
    edit();
    type('Email', 'ann@zendrix.test');
    type('First Name', 'Annie');
    arrange();
    await save();
  }

  // Checks that a failed save left no trace: no success message, the old values in the store, no
  // secure item, and edit mode still on with the typed text.
  function expectNothingSaved() {
    expect(snackbarFake.show).not.toHaveBeenCalled();
    expect(store.getState().Auth.userData.data).toMatchObject({ first_name: 'Demo', email: 'demo@zendrix.test' });
    expect(nativeFakeState.secureItems.has('storeLoginData')).toBe(false);
    expect(screen.getByText('SAVE')).toBeTruthy();
    expect([valueOf('Email'), valueOf('First Name')]).toEqual(['ann@zendrix.test', 'Annie']);
  }

  async function editAndSave() {
    await arrive();
    edit();
    type('First Name', 'Annie');
    // The new number differs from the stored one in its last digit, so a phone that was not taken
    // over would be noticed.
    type('Phone', '2079460959');
    await save();
  }

  test('sends the body in its order, then keeps the new record in the store, the key chain, the native side and the secure item', async () => {
    await editAndSave();
    const [request] = api.to(SAVE_PATH);
    // The raw text is compared, so the order of the keys counts as well as their values, and the
    // userid must go out as a number.
    expect(request.body).toBe(
      JSON.stringify({ email: 'demo@zendrix.test', phone: '+442079460959', first_name: 'Annie', last_name: 'User', userid: 7, country: '44' }),
    );
    expect(snackbarFake.show).toHaveBeenCalledWith(
      expect.objectContaining({ text: 'Profile successfully updated', textColor: 'white', backgroundColor: 'green' }),
    );
    const record = store.getState().Auth.userData;
    // The id and the token are not part of the reply. They come from the record before the save,
    // which is merged with the new fields and not replaced by them.
    expect(record.data).toMatchObject({ id: 7, token: 'test-token', first_name: 'Annie', last_name: 'User', phone: '+442079460959', country: '44' });
    // The copies are compared with the store's whole record, so a place that kept an old field or
    // lost the token would fail.
    expect(JSON.parse(nativeFakeState.getKeychainSlot()!.password)).toEqual(record);
    expect(JSON.parse(nativeFakeState.secureItems.get('storeLoginData')!)).toEqual(record);
    await expect(nativeLoginStandIn.heldRecord()).resolves.toBe(JSON.stringify(record));
    expect(screen.queryByText('SAVE')).toBeNull();
    expect(valueOf('First Name')).toBe('Annie');
  });

  test('a field the reply lacks keeps the value sent', async () => {
    // The reply names one field, with a value other than the typed "Annie". "Served" must
    // therefore win, and the other fields come from the body that was sent.
    api.answer(SAVE_PATH, { success: true, data: { first_name: 'Served' } });
    await editAndSave();
    expect(store.getState().Auth.userData.data).toMatchObject({ first_name: 'Served', last_name: 'User', email: 'demo@zendrix.test', country: '44' });
  });

  // A message of one space counts as none, just like a missing field; both fall back to the
  // general detail text.
  test.each<[string, Reply, unknown[]]>([
    ['a refusal', { success: false, message: 'This e-mail address is already in use.' }, ['error', 'Some thing went wrong', 'This e-mail address is already in use.']],
    ['a refusal without a message', { success: false, message: ' ' }, ['error', 'Some thing went wrong', FAILED_DETAIL]],
    ['a refusal without a message field', { success: false }, ['error', 'Some thing went wrong', FAILED_DETAIL]],
  ])('%s: the red banner says why; edit mode, the typed values and the records stay', async (_name, reply, banner) => {
    const dropDown = jest.fn();
    DropDownAlert.setDropDownRef({ alertWithType: dropDown });
    api.answer(SAVE_PATH, reply);
    await editTypeAndSave();
    expect(api.to(SAVE_PATH)).toHaveLength(1);
    // Comparing the whole list of calls also proves that the banner came up once. The two
    // undefined values are arguments that the alert is called with.
    expect(dropDown.mock.calls).toEqual([[...banner, undefined, undefined]]);
    expectNothingSaved();
  });

  // Where no reply came, the general banner shows once: the screen's own, unless the REST client has
  // shown its no-network alert or gone to the logout page.
  const GENERAL = ['error', 'Some thing went wrong', FAILED_DETAIL, undefined, undefined];
  // sent is 0 just for the offline row, where the client stops before the fetch. Its one banner
  // there is the client's, so a second one from the screen would break the count.
  test.each<[string, () => void, { sent: number; banners: unknown[][]; toLogout: boolean }]>([
    ['the time limit passes', () => api.answer(SAVE_PATH, () => new Promise(() => {})), { sent: 1, banners: [GENERAL], toLogout: false }],
    ['the fetch fails while the flag says online', () => api.answer(SAVE_PATH, UNREACHABLE), { sent: 1, banners: [GENERAL], toLogout: false }],
    ['the flag says offline (the client\'s banner alone)', () => (Constant.IS_INTERNET_AVAILABLE = false), { sent: 0, banners: [GENERAL], toLogout: false }],
    ['a 401 (the client goes to the logout page)', () => api.answer(SAVE_PATH, httpReply(401, {})), { sent: 1, banners: [], toLogout: true }],
  ])('no reply: %s; edit mode, the typed values and the records stay', async (_name, arrange, { sent, banners, toLogout }) => {
    const dropDown = jest.fn();
    DropDownAlert.setDropDownRef({ alertWithType: dropDown });
    const root: RootNavigation = { reset: jest.fn() };
    RootNavigator.setRef(root);
    try {
      await editTypeAndSave(arrange);
      // The row whose reply never comes needs this step: it takes the clock to the request's time
      // limit, which ends the save.
      await act(async () => jest.advanceTimersByTime(REQUEST_TIME_LIMIT_MS));
      // SAVE is disabled while a save runs, so its being enabled again marks the end of the save,
      // and the counts below are final.
      await until(() => screen.getByRole('button', { name: 'SAVE' }).props.accessibilityState?.disabled !== true);
      expect(api.to(SAVE_PATH)).toHaveLength(sent);
      expect(dropDown.mock.calls).toEqual(banners);
      expect(root.reset).toHaveBeenCalledTimes(toLogout ? 1 : 0);
      expectNothingSaved();
    } finally {
      // The navigator's reference and the online flag are shared by the tests, so they are put
      // back even when an expectation throws.
      RootNavigator.setRef('' as never);
      Constant.IS_INTERNET_AVAILABLE = true;
    }
  });

  test('a secure item that cannot be written leaves edit mode on, after the store has changed', async () => {
    // The real fake is kept so that writes under other keys still go through; just the login
    // record's item fails.
    const write = secureStoreFake.setItemAsync.getMockImplementation()!;
    secureStoreFake.setItemAsync.mockImplementation(async (key, value) => {
      if (key === 'storeLoginData') throw new Error('locked');
      await write(key, value);
    });
    try {
      await editAndSave();
      // The store is written before the secure item, so a failed write leaves the new name in the
      // store while the screen stays in edit mode.
      expect(store.getState().Auth.userData.data?.first_name).toBe('Annie');
      expect(screen.getByText('SAVE')).toBeTruthy();
    } finally {
      secureStoreFake.setItemAsync.mockImplementation(write);
    }
  });

  test('one request per save: SAVE is disabled while its save runs', async () => {
    // The held reply keeps the first save running through the presses that follow.
    const reply = deferred<Reply>();
    api.answer(SAVE_PATH, () => reply.promise);
    await arrive();
    edit();
    press('SAVE');
    press('SAVE');
    await until(() => api.to(SAVE_PATH).length === 1);
    expect(screen.getByRole('button', { name: 'SAVE' })).toBeDisabled();
    // This press falls in the middle of the request. The count at the end would be 2 if it got
    // through.
    press('SAVE');
    reply.resolve({ success: true, data: STORED });
    await settle();
    await until(() => screen.queryByText('SAVE') === null);
    expect(api.to(SAVE_PATH)).toHaveLength(1);
  });
});

describe('cancel', () => {
  test('after edits: the loaded values come back, edit mode ends and the profile loads again', async () => {
    await arrive();
    edit();
    type('First Name', 'X');
    type('Phone', '123');
    press('CANCEL');
    // Nothing is awaited between CANCEL and this check, so the old values come from the last load
    // and not from the new request.
    expect(valueOf('First Name')).toBe('Demo');
    expect(valueOf('Phone')).toBe('20 7946 0958');
    expect(screen.queryByText('Enter 3 or more Character')).toBeNull();
    expect(screen.queryByText('SAVE')).toBeNull();
    await until(() => api.to(LOAD_PATH).length === 2);
  });

  // No load has succeeded, so CANCEL has no earlier values to return to and must fall back to the
  // initial ones.
  test('before any load: code "1", no flag, empty fields, and the screen still works', async () => {
    api.answer(LOAD_PATH, { success: false });
    renderInDrawer(store, 'profile', { dashBord: Stub, profile: Profile, NotificationScreen: Stub });
    await until(() => api.to(LOAD_PATH).length === 1);
    edit();
    press('CANCEL');
    expect(pickerLabel()).toBe('Calling code +1');
    expect(shownFlag()).toBeUndefined();
    expect(valueOf('First Name')).toBe('');
    edit();
    expect(screen.getByText('SAVE')).toBeTruthy();
    await settle();
  });
});

test('the pencil in edit mode changes nothing, and "VIEW/EDIT CARDS" opens the card page in both modes', async () => {
  const openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
  await arrive();
  press('VIEW/EDIT CARDS');
  edit();
  type('First Name', 'Annie');
  // The second press of the pencil must neither end edit mode nor put the loaded name back over
  // the typed one.
  edit();
  expect(valueOf('First Name')).toBe('Annie');
  press('VIEW/EDIT CARDS');
  await settle();
  // The card page is compared by its path alone, once for view mode and once for edit mode.
  expect(openURL.mock.calls.map(([url]) => new URL(url).pathname)).toEqual(['/profile', '/profile']);
});

test('a new focus reloads without leaving edit mode', async () => {
  const navigation = await arrive();
  edit();
  act(() => navigation.navigate('dashBord'));
  // The answer changes while another page has the focus, so "Again" can come just from a load that
  // the return has started.
  api.answer(LOAD_PATH, { success: true, data: { ...STORED, first_name: 'Again' } });
  act(() => navigation.navigate('profile'));
  await until(() => valueOf('First Name') === 'Again');
  expect(screen.getByText('SAVE')).toBeTruthy();
});
