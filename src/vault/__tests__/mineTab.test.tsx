/*
 * Drives the Mine tab through the rendered Password screen and checks the list requests it sends,
 * the rows and counts it draws, and its reveal, edit and add flows. Each test opens the tab on a
 * fake server, acts through labels and placeholders, then moves a fake clock to the edge of a
 * delay and compares the request bodies sent so far. The server, the alert double and the snackbar
 * double are shared and set up again before each test. Opening the tab already sends one list
 * request, so later assertions skip it by slicing or count from it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { nativeFakeState, snackbarFake } from '../../../jest/nativeFakes';
import { DropDownAlert } from '../../core/services';
import { nativeLoginStandIn } from '../../platform/nativeLogin';
import { CREATE_FAILED_MESSAGE } from '../useMineTab';
import type { CredentialListItem } from '../types';
import type { SentRequest } from '../../../jest/fakeService';
import {
  advance,
  CREATE,
  credentialReply,
  deferred,
  LIST,
  renderPassword,
  row,
  shownTexts,
  signInWithNativeRecord,
  SINGLE,
  UPDATE,
  until,
  vaultServer,
} from './passwordHarness';

/**
 * The rows are deliberately out of letter order, and only row 1 is weak, which gives Vulnerable
 * (1). Rows 3 and 4 cover the two ways to be disabled on this tab: true and undefined.
 */
const ROWS: CredentialListItem[] = [
  row(1, 'https://netflix.com', { username: 'ann', weak_or_strong: true }),
  row(2, 'https://amazon.com', { username: '' }),
  row(3, 'https://bank.example', { disable: true }),
  row(4, 'https://apple.com', { disable: undefined }),
];
/**
 * Keyed by row id, and different for each row, so a revealed value proves which record it came
 * from.
 */
const PASSWORDS = { 1: 'Netflix-pass-1', 2: 'Amazon-pass-2', 3: 'Bank-pass-3', 4: 'Apple-pass-4' };

const alert = { alertWithType: jest.fn() };
let server: Awaited<ReturnType<typeof vaultServer>>;

beforeEach(async () => {
  // setImmediate has to stay real: advance() waits on it to let replies arrive, and with a faked
  // one that wait would never end.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  alert.alertWithType.mockClear();
  snackbarFake.show.mockClear();
  // The alert double replaces the real drop-down, so error messages can be read from its calls.
  DropDownAlert.setDropDownRef(alert);
  await signInWithNativeRecord();
  server = await vaultServer(ROWS, PASSWORDS);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * These are the raw request bodies in sending order, so both the number of reloads and their
 * content can be checked.
 */
const listBodies = () => server.api.to(LIST).map((request) => request.body);
/**
 * Compared as text with the raw body, so the key order userid, tags, text matters as much as the
 * values.
 */
const body = (text: string, tags = '') => JSON.stringify({ userid: 1, tags, text });
const search = (text: string) => fireEvent.changeText(screen.getAllByLabelText('Search')[0], text);
const press = (label: string) => fireEvent.press(screen.getByLabelText(label));
const formField = (placeholder: string) => screen.getByPlaceholderText(placeholder);
const snackbarTexts = () => snackbarFake.show.mock.calls.map(([options]) => (options as { text: string }).text);

/**
 * Waits for a row and not just for the request, so the first load is finished and listBodies()
 * holds one entry when a test starts to act.
 */
async function openMine() {
  const rendered = renderPassword();
  await until(() => screen.queryByText('amazon.com') !== null);
  return rendered;
}

describe('the focus load', () => {
  test('lists every row by letter, the disabled ones under their heading, and sets both counts', async () => {
    await openMine();
    expect(listBodies()).toEqual([body('')]);
    // A record without `disable` counts as disabled on this tab.
    expect(shownTexts().filter((text) => /^([A-Z]|[a-z.]+\.(com|example)|Disabled services)$/.test(text))).toEqual([
      'A',
      'amazon.com',
      'N',
      'netflix.com',
      'Disabled services',
      'A',
      'apple.com',
      'B',
      'bank.example',
    ]);
    expect(screen.getByLabelText('Mine (4)')).toBeTruthy();
    expect(screen.getByLabelText('Vulnerable (1)')).toBeTruthy();
    // The first enabled row is the expanded one; its empty user name shows nothing.
    expect(screen.getByLabelText('Password of amazon.com').props.value).toBe('•••••');
    expect(screen.queryByLabelText('Password of netflix.com')).toBeNull();
    expect(screen.queryByText('Sorry, no result found')).toBeNull();
    // The focus load leaves this native count at 0, while the first search reload in the delay
    // test below brings it to 1.
    expect(nativeLoginStandIn.savePasswordListCount()).toBe(0);
  });

  test('a load moves the expansion back to the first row; only disabled rows expand the first of them; none leaves both notices', async () => {
    await openMine();
    // Expanding one row collapses the other, so a single password field is open at a time.
    fireEvent.press(screen.getByText('netflix.com'));
    expect(screen.getByLabelText('Password of netflix.com')).toBeTruthy();
    expect(screen.queryByLabelText('Password of amazon.com')).toBeNull();

    // The fake server does not filter: it still returns all of ROWS, so what changes here is the
    // expansion, back from netflix.com to amazon.com as the first enabled row.
    search('zon');
    await advance(500);
    expect(screen.getByLabelText('Password of amazon.com')).toBeTruthy();

    // With bank.example alone the enabled list is empty and the disabled one is not, hence one
    // notice. The empty reply further down leaves both lists without rows, hence two.
    server.setList(() => ({ success: true, data: [ROWS[2]] }));
    search('bank');
    await advance(500);
    expect(screen.getByLabelText('Password of bank.example')).toBeTruthy();
    expect(screen.getAllByText('Sorry, no result found')).toHaveLength(1);
    // Disabled rows have no share icons.
    expect(screen.queryByLabelText('Share bank.example')).toBeNull();

    server.setList(() => ({ success: true, data: [] }));
    search('none');
    await advance(500);
    expect(screen.getAllByText('Sorry, no result found')).toHaveLength(2);
    expect(screen.getByLabelText('Mine (0)')).toBeTruthy();
    expect(screen.getByLabelText('Vulnerable (0)')).toBeTruthy();
  });
});

describe('delayed reloads', () => {
  test('the search waits 500 ms after the last key, sends nothing for 1 or 2 characters and reloads all for an emptied field', async () => {
    await openMine();
    search('n');
    search('ne');
    await advance(1000);
    // Still just the focus load, although twice the search delay has passed.
    expect(listBodies()).toHaveLength(1);

    search('net');
    // One millisecond short of the delay, so the next single step proves the exact 500 ms.
    await advance(499);
    expect(listBodies()).toHaveLength(1);
    await advance(1);
    expect(listBodies().slice(1)).toEqual([body('net')]);
    expect(nativeLoginStandIn.savePasswordListCount()).toBe(1);

    // The 300 ms wait is shorter than the delay, so 'netfl' replaces 'netf' and restarts the 500
    // ms.
    search('netf');
    await advance(300);
    search('netfl');
    await advance(500);
    search('netfli');
    await advance(300);
    // Two characters send nothing themselves but still cancel the pending 'netfli'. Without that
    // cancel, the 1000 ms below would send a search for text no longer in the field.
    search('ne');
    await advance(1000);
    search('');
    await advance(500);
    expect(listBodies().slice(2)).toEqual([body('netfl'), body('')]);
  });

  test('the views and the chips: each replaces the pending reload, with its own delay, text and tags', async () => {
    await openMine();
    // The view change comes before the search delay ends, so one request goes out instead of two.
    // It carries the typed text, and no tags because no chip is selected yet.
    search('abc');
    press('Tag view');
    await advance(500);
    expect(listBodies().slice(1)).toEqual([body('abc', '')]);

    // A chip tapped twice within 500 ms sends one request, with its final state.
    fireEvent.press(screen.getByLabelText('Work'));
    fireEvent.press(screen.getByLabelText('Work'));
    await advance(500);
    fireEvent.press(screen.getByLabelText('Trips'));
    await advance(500);
    // Chip reloads send an empty text even though the field still holds 'abc'. Work was switched
    // on and off again, so the first body has no tags; the second has Trips with its trailing
    // comma.
    expect(listBodies().slice(2)).toEqual([body('', ''), body('', 'Trips,')]);

    // A search in the tag view sends no tags; the tag view sends the chips again.
    search('abcd');
    await advance(500);
    // Switching straight back to the tag view replaces the list view's pending reload, so this
    // pair of presses adds a single request.
    press('List view');
    press('Tag view');
    await advance(500);
    press('List view');
    // The list view waits 1000 ms, twice as long as the tag view and the chips, so nothing new has
    // been sent at 999 ms.
    await advance(999);
    expect(listBodies().slice(4)).toEqual([body('abcd', ''), body('abcd', 'Trips,')]);
    await advance(1);
    expect(listBodies().slice(6)).toEqual([body('abcd', '')]);
  });

  test('a search typed before the tab goes is not sent', async () => {
    const { view } = await openMine();
    search('abc');
    // Leaving the tab has to drop the pending timer; otherwise the 1000 ms below would bring a
    // second list request.
    view.unmount();
    await advance(1000);
    expect(listBodies()).toHaveLength(1);
  });
});

describe('sequence of replies', () => {
  test('an older reply arriving after a newer one is dropped, rows and counts alike', async () => {
    await openMine();
    const older = deferred<unknown>();
    const newer = deferred<unknown>();
    const replies = [older, newer];
    // The first search takes the older reply and the second the newer one, so the test can settle
    // them in reverse order.
    server.setList(() => replies.shift()!.promise);
    search('old');
    await advance(500);
    search('new');
    await advance(500);
    newer.resolve({ success: true, data: [ROWS[0]] });
    // Waits until the newer reply is on screen before the older one arrives; only then would a
    // late overwrite be visible.
    await until(() => screen.queryByText('amazon.com') === null);
    older.resolve({ success: true, data: ROWS });
    await advance(0);
    expect(screen.queryByText('amazon.com')).toBeNull();
    expect(screen.getByText('netflix.com')).toBeTruthy();
    // The count follows the one row of the newer reply. Mine (4) would mean that the older reply
    // had still set the counts.
    expect(screen.getByLabelText('Mine (1)')).toBeTruthy();
  });
});

describe('reveal and edit', () => {
  test('the eye reveals the row\'s own password and hides it again; a reload hides it', async () => {
    await openMine();
    press('Show password of amazon.com');
    await until(() => screen.getByLabelText('Password of amazon.com').props.value === 'Amazon-pass-2');
    expect(screen.getByLabelText('Password of amazon.com').props.secureTextEntry).toBe(false);

    press('Hide password of amazon.com');
    expect(screen.getByLabelText('Password of amazon.com').props.value).toBe('•••••');
    expect(screen.getByLabelText('Password of amazon.com').props.secureTextEntry).toBe(true);

    press('Show password of amazon.com');
    await until(() => screen.getByLabelText('Password of amazon.com').props.value === 'Amazon-pass-2');
    // An emptied search field reloads the whole list, and that load masks the password again
    // although the same row stays expanded.
    search('');
    await advance(500);
    expect(screen.getByLabelText('Password of amazon.com').props.value).toBe('•••••');
  });

  test('a password that does not decrypt keeps the row masked and tells the user', async () => {
    // Replaces the server's own answer with a password that is no cipher text, so the request
    // succeeds and the failure comes from decrypting.
    server.api.answer(SINGLE, { success: true, data: [{ url: 'https://amazon.com', object: { username: '', password: 'not-a-cipher' }, tags: [] }] });
    await openMine();
    press('Show password of amazon.com');
    await until(() => alert.alertWithType.mock.calls.length > 0);
    expect(alert.alertWithType).toHaveBeenCalledWith('error', 'Some thing went wrong', expect.stringContaining('could not be decrypted'), undefined, undefined);
    expect(screen.getByLabelText('Password of amazon.com').props.value).toBe('•••••');
    // The eye still offers to show the password, so the row has not been left in a revealed state.
    expect(screen.getByLabelText('Show password of amazon.com')).toBeTruthy();
  });

  test.each([
    ['B\'s reply first', ['B', 'A']],
    ['A\'s reply first', ['A', 'B']],
  ])('pencil on A, then on B opens B with B\'s data (%s)', async (_name, order) => {
    await openMine();
    const fetches: Record<string, ReturnType<typeof deferred<unknown>>> = {};
    server.api.answer(SINGLE, (request: SentRequest) => {
      const reply = deferred<unknown>();
      // Row 2 is amazon.com, so a path ending in /2 belongs to A and the other request to B.
      fetches[request.path.endsWith('/2') ? 'A' : 'B'] = reply;
      return reply.promise;
    });
    press('Edit amazon.com');
    press('Edit netflix.com');
    // Both requests must be open before either is answered, or the two orders would not be a race.
    await until(() => Object.keys(fetches).length === 2);
    const replies = {
      A: await credentialReply('https://amazon.com', 'Amazon-pass-2'),
      B: await credentialReply('https://netflix.com', 'Netflix-pass-1'),
    };
    for (const name of order as ('A' | 'B')[]) {
      fetches[name].resolve(replies[name]);
      // Lets each reply be handled before the next one is released, which keeps the order under
      // test.
      await advance(0);
    }
    await until(() => screen.queryByLabelText('URL') !== null);
    // Gives a late reply for A the chance to replace the editor's content before the fields are
    // read.
    await advance(0);
    expect(screen.getByLabelText('URL').props.value).toBe('https://netflix.com');
    expect(screen.getByLabelText('Password').props.value).toBe('Netflix-pass-1');
  });

  test('a saved edit shows the message and reloads 500 ms after the close, with the chips of the tag view', async () => {
    server.api.answer(UPDATE, { success: true });
    await openMine();
    press('Tag view');
    fireEvent.press(screen.getByLabelText('Trips'));
    await advance(500);
    press('Edit netflix.com');
    await until(() => screen.queryByLabelText('URL') !== null);
    expect(screen.getByLabelText('URL').props.value).toBe('https://netflix.com');
    // The editor's SAVE, drawn after the tab's own.
    fireEvent.press(screen.getAllByText('SAVE').at(-1)!);
    await until(() => server.api.to(UPDATE).length === 1);
    await until(() => screen.queryByLabelText('URL') === null);
    // Counted after the editor has closed, so the requests of the load and the chip are left out
    // and only the reload after the save remains.
    const before = listBodies().length;
    await advance(499);
    expect(listBodies()).toHaveLength(before);
    await advance(1);
    expect(listBodies().slice(before)).toEqual([body('', 'Trips,')]);
    expect(snackbarTexts()).toContain('Changes saved successfully. ');
  });
});

describe('the add form', () => {
  const fill = (url: string, userName: string, password: string) => {
    fireEvent.changeText(formField('URL'), url);
    fireEvent.changeText(formField('Username or Email ID'), userName);
    fireEvent.changeText(formField('Password'), password);
  };
  // The tab's own SAVE is drawn first, so index 0 selects it even if an editor adds another.
  const save = () => fireEvent.press(screen.getAllByText('SAVE')[0]);

  test('a create empties the form, tells the user and reloads everything 2000 ms after the reply', async () => {
    server.api.answer(CREATE, { success: true });
    await openMine();
    search('xyz');
    await advance(500);
    fill('https://github.com', 'me', 'abc');
    save();
    await until(() => snackbarTexts().includes('Credential added successfully.'));
    const [sent] = server.api.to(CREATE).map((request) => request.json!);
    // 'abc' is rated weak, and weakorstrong is true for a weak password, as weak_or_strong is in
    // the list rows.
    expect(sent).toMatchObject({ userid: 1, tags: '', username: 'me', url: 'https://github.com', weakorstrong: true });
    // The password inside the object must differ from the typed 'abc': it does not leave the form
    // as plain text.
    expect(sent.object).toEqual({ username: 'me', password: expect.not.stringMatching(/^abc$/) });
    expect(formField('URL').props.value).toBe('');
    const before = listBodies().length;
    await advance(1999);
    expect(listBodies()).toHaveLength(before);
    await advance(1);
    // The reload after a create sends an empty text although the search field still shows 'xyz',
    // so the new record is listed whether or not it matches the search.
    expect(listBodies().slice(before)).toEqual([body('')]);
    expect(screen.getAllByLabelText('Search')[0].props.value).toBe('xyz');
  });

  test('a failed create keeps what was typed and shows the alert; SAVE is disabled while it runs', async () => {
    const reply = deferred<unknown>();
    server.api.answer(CREATE, () => reply.promise);
    await openMine();
    fill('https://github.com', 'me', 'S3cret-pass!');
    save();
    await until(() => server.api.to(CREATE).length === 1);
    expect(screen.getByRole('button', { name: 'SAVE' }).props.accessibilityState).toMatchObject({ disabled: true });
    // A second press while the first create is open must not send another one; the single CREATE
    // request counted below proves it.
    save();
    reply.resolve({ success: false, message: 'refused' });
    await until(() => alert.alertWithType.mock.calls.length > 0);
    expect(alert.alertWithType).toHaveBeenCalledWith('error', 'Some thing went wrong', CREATE_FAILED_MESSAGE, undefined, undefined);
    expect(server.api.to(CREATE)).toHaveLength(1);
    expect(formField('URL').props.value).toBe('https://github.com');
    expect(formField('Password').props.value).toBe('S3cret-pass!');
    // Passes the 2000 ms a successful create would wait, to show that a failed one plans no
    // reload.
    await advance(2000);
    expect(listBodies()).toHaveLength(1);
  });

  test('a field over 50 characters or empty is marked on SAVE and nothing is sent', async () => {
    await openMine();
    fill('u'.repeat(51), 'me', '');
    save();
    // The same message marks both faults: the URL, at 51 characters one over the limit, and the
    // empty password. The valid user name gets none, which makes two.
    await until(() => screen.queryAllByText('Please enter atleast 1 character').length === 2);
    expect(server.api.to(CREATE)).toHaveLength(0);
    expect(formField('URL').props.value).toBe('u'.repeat(51));
  });

  test('the URL field empties the clipboard; the password field leaves it alone', async () => {
    await openMine();
    nativeFakeState.setClipboard('copied');
    // The password field comes first, because focusing the URL field empties the clipboard and
    // would leave nothing to compare.
    fireEvent(formField('Password'), 'focus');
    // An empty async act lets the work started by the focus finish before the clipboard is read.
    await act(async () => {});
    expect(nativeFakeState.getClipboard()).toBe('copied');
    fireEvent(formField('URL'), 'focus');
    await act(async () => {});
    expect(nativeFakeState.getClipboard()).toBe('');
  });
});
