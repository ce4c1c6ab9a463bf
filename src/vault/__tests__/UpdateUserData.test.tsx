/*
 * Drives the credential editor through its rendered dialog and checks three outlets: the requests
 * sent, the alerts raised and the calls to setModalVisible. Each test first sets up a fake server
 * with serverTags, because the editor fetches the user's tags as it opens, then renders with props
 * and waits for a chip before acting. The fake server keeps its own tag list, so an added or
 * renamed tag comes back with the next fetch. The store, the alert mock and the signed-in user are
 * shared, and are set up again before each test where they need it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { nativeFakeState } from '../../../jest/nativeFakes';
import { Images } from '../../core/config/Images';
import { DropDownAlert, Loader } from '../../core/services';
import { store } from '../../core/state';
import UpdateUserData from '../UpdateUserData';
import type { UpdateUserDataProps } from '../useCredentialEditor';
import type { Tag } from '../types';
import { fakeService, httpReply, signIn, type SentRequest } from '../../../jest/fakeService';

const UPDATE = '/zendrix/updatencredentialbyid';
/**
 * One mock serves all tests, so its recorded calls have to be cleared before each of them.
 */
const alert = { alertWithType: jest.fn() };

/**
 * Answers the tag and update routes from a list held in this closure. The tags are copied first
 * because a rename writes into them; without the copy it would change TAGS for the tests that
 * follow.
 */
function serverTags(initial: Tag[]) {
  const tags = initial.map((t) => ({ ...t }));
  const api = fakeService();
  // A function, so each fetch sees the list as it is by then. It replies with copies: with the
  // list's own objects, a rename on the server would show in the editor without any fetch.
  api.answer('/zendrix/getntags/*', () => ({ success: true, data: tags.map((t) => ({ ...t })) }));
  api.answer('/zendrix/addntags', (request: SentRequest) => {
    // The id is worked out before the push: with the three starting tags the first added one gets
    // 103 and the next 104. The list never shrinks, so ids do not repeat.
    tags.push({ id: 100 + tags.length, name: String(request.json!.tag), userid: 1, issystemtag: false });
    return { success: true };
  });
  api.answer('/zendrix/updatetagname', (request: SentRequest) => {
    // An id that is not in the list makes the next line throw, so a rename sent for the wrong tag
    // does not pass unnoticed.
    const tag = tags.find((t) => t.id === request.json!.id)!;
    tag.name = String(request.json!.tag);
    return { success: true };
  });
  api.answer(UPDATE, { success: true });
  return api;
}

/**
 * One system tag and two of the user's own, so that both the chip without a pencil and the chips
 * with one are present.
 */
const TAGS: Tag[] = [
  { id: 1, name: 'Work', userid: 1, issystemtag: true },
  { id: 2, name: 'Home', userid: 1, issystemtag: false },
  { id: 3, name: 'Bank', userid: 1, issystemtag: false },
];

/**
 * Overrides replace whole entries and are not merged: a test that passes getSelection has to give
 * all its flags. The default has zendrixauth true while the save is expected to send false, so a
 * value merely passed through would be noticed.
 */
function props(overrides: Partial<UpdateUserDataProps> = {}): UpdateUserDataProps {
  return {
    modalVisible: true,
    setModalVisible: jest.fn(),
    selectedItemId: 7,
    getUrl: 'https://netflix.com',
    getImageUrl: '/images/netflix.png',
    getUserName: 'ann',
    getPassword: { ok: true, text: 'Abcdef1!' },
    getSelection: { autofill: false, loginauto: true, zendrixauth: true, disable: false },
    getSelectedTagList: [{ id: 1, name: 'Work' }],
    ...overrides,
  };
}

function renderEditor(element: ReactElement) {
  return render(<Provider store={store}>{element}</Provider>);
}

/**
 * A text name has to match in full, so "Home" finds the chip and not its "Rename Home" pencil. It
 * throws when no button or more than one matches.
 */
const chip = (name: string) => screen.getByRole('button', { name });
/**
 * A chip without an accessibility state reads as unselected instead of throwing.
 */
const isSelected = (name: string) => chip(name).props.accessibilityState?.selected === true;
/**
 * The parsed bodies of the update requests alone, in the order they were sent; tag requests are
 * left out.
 */
const sentUpdates = (api: ReturnType<typeof fakeService>) => api.to(UPDATE).map((r) => r.json!);

// The alert mock is registered before signing in, and the sign-in is awaited, so a test starts
// with a user whose id the tag route and the save can use.
beforeEach(async () => {
  alert.alertWithType.mockClear();
  DropDownAlert.setDropDownRef(alert);
  await signIn();
});

describe('the credential editor', () => {
  test('opens with the props, marks the credential\'s tags and saves the whole credential', async () => {
    const api = serverTags(TAGS);
    const setModalVisible = jest.fn();
    renderEditor(<UpdateUserData {...props({ setModalVisible })} />);

    // The chips appear once the tag fetch is answered, so finding one is the signal that the
    // editor is ready.
    expect(await screen.findByRole('button', { name: 'Work' })).toBeTruthy();
    expect([isSelected('Work'), isSelected('Home'), isSelected('Bank')]).toEqual([true, false, false]);
    expect(screen.getByLabelText('URL').props.value).toBe('https://netflix.com');
    expect(screen.getByLabelText('Password').props.value).toBe('Abcdef1!');
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);

    fireEvent.changeText(screen.getByLabelText('URL'), 'https://google.com');
    fireEvent.press(chip('Bank'));
    fireEvent.press(screen.getByText('SAVE'));

    // True tells the opener that the credential was saved; closing without a save passes false.
    await waitFor(() => expect(setModalVisible).toHaveBeenCalledWith(true));
    // The icon path follows the edited URL: google.com gives /images/google.png although the props
    // carried the netflix one. The tags are joined by commas with none at the end. The password is
    // not compared here, since objectContaining ignores keys it does not list.
    expect(sentUpdates(api)).toEqual([
      expect.objectContaining({
        id: 7,
        userid: 1,
        tags: 'Work,Bank',
        username: 'ann',
        imageurl: '/images/google.png',
        url: 'https://google.com',
        customurl: true,
        disable: false,
        autofill: false,
        loginauto: true,
        zendrixauth: false,
      }),
    ]);
    // The icon follows the stored path, not the edited URL.
    expect(screen.getByTestId('site-icon').props.source).toBe(Images.NETFLIX_ICON);
    // The form was emptied before the opener was told.
    expect(screen.getByLabelText('URL').props.value).toBe('');
  });

  test('names every empty field at once and sends nothing; blanks count as filled', async () => {
    const api = serverTags(TAGS);
    renderEditor(<UpdateUserData {...props()} />);
    await screen.findByRole('button', { name: 'Work' });

    fireEvent.changeText(screen.getByLabelText('URL'), '');
    fireEvent.changeText(screen.getByLabelText('User name'), '');
    fireEvent.changeText(screen.getByLabelText('Password'), '');
    fireEvent.press(screen.getByText('SAVE'));
    expect(screen.getByText('Please input url')).toBeTruthy();
    expect(screen.getByText('Please input UserName')).toBeTruthy();
    expect(screen.getByText('Please input password')).toBeTruthy();

    // Three blanks clear the URL error because the check is for an empty text and does not trim.
    // The user name is still empty, so the save is held back all the same.
    fireEvent.changeText(screen.getByLabelText('URL'), '   ');
    fireEvent.press(screen.getByText('SAVE'));
    expect(screen.queryByText('Please input url')).toBeNull();
    expect(screen.getByText('Please input UserName')).toBeTruthy();
    expect(sentUpdates(api)).toEqual([]);
  });

  // Work is listed twice as selected, to show that a duplicate in the props does not reach the
  // request. Each add and rename makes the editor take in a changed tag list, which must not bring
  // back the credential's original selection.
  test('a deselected chip stays deselected across tag adds and renames, and no tag is sent twice', async () => {
    const api = serverTags(TAGS);
    renderEditor(<UpdateUserData {...props({ getSelectedTagList: [{ id: 1, name: 'Work' }, { id: 1, name: 'Work' }] })} />);
    await screen.findByRole('button', { name: 'Work' });

    fireEvent.press(chip('Work'));
    fireEvent.press(chip('Home'));
    fireEvent.changeText(screen.getByPlaceholderText('Add tag'), 'Bills');
    fireEvent.press(screen.getByRole('button', { name: 'Add tag' }));
    // The add box empties at once, before the reply.
    expect(screen.getByPlaceholderText('Add tag').props.value).toBe('');
    expect(await screen.findByRole('button', { name: 'Bills' })).toBeTruthy();
    // Work was selected by the props and then pressed, so it must stay off after the reload. Home
    // stays on, and the new tag arrives unselected.
    expect([isSelected('Work'), isSelected('Home'), isSelected('Bills')]).toEqual([false, true, false]);

    fireEvent.press(screen.getByRole('button', { name: 'Rename Home' }));
    fireEvent.changeText(screen.getByLabelText('Tag name'), 'House');
    fireEvent.press(screen.getByRole('button', { name: 'Confirm rename' }));
    expect(await screen.findByRole('button', { name: 'House' })).toBeTruthy();
    // The selection survives the change of name.
    expect(isSelected('House')).toBe(true);

    fireEvent.press(chip('Work'));
    fireEvent.changeText(screen.getByPlaceholderText('Add tag'), 'Trips');
    fireEvent.press(screen.getByRole('button', { name: 'Add tag' }));
    await screen.findByRole('button', { name: 'Trips' });

    fireEvent.press(screen.getByText('SAVE'));
    await waitFor(() => expect(sentUpdates(api)).toHaveLength(1));
    // The names go out in list order, not in the order of the presses: Work was selected again
    // last, yet comes first. Bills and Trips were added but never selected, so they are absent.
    expect(sentUpdates(api)[0].tags).toBe('Work,House');
  });

  // The server's own message is shown when there is one. Without it the fallback is the same text
  // as the alert's title, which is why the second row expects it twice.
  test.each([
    ['with its message', httpReply(409, { success: false, message: 'Tag already exists' }), 'Tag already exists'],
    ['without a message', httpReply(409, { success: false }), 'Some thing went wrong'],
  ])('a name already taken is refused %s: the alert says so and the typed name stays', async (_case, refusal, message) => {
    const api = serverTags(TAGS);
    renderEditor(<UpdateUserData {...props()} />);
    await screen.findByRole('button', { name: 'Work' });
    // Replaced after the chips have loaded, so from here on both tag routes refuse while the fetch
    // still works.
    api.answer('/zendrix/addntags', refusal);
    api.answer('/zendrix/updatetagname', refusal);

    fireEvent.changeText(screen.getByPlaceholderText('Add tag'), 'Home');
    fireEvent.press(screen.getByRole('button', { name: 'Add tag' }));
    await waitFor(() => expect(alert.alertWithType).toHaveBeenCalledWith('error', 'Some thing went wrong', message, undefined, undefined));
    // The add box empties on the press, so after a refusal it has to hold the typed name again.
    expect(screen.getByPlaceholderText('Add tag').props.value).toBe('Home');

    // Without this the next wait would be met at once by the alert from the refused add.
    alert.alertWithType.mockClear();
    fireEvent.press(screen.getByRole('button', { name: 'Rename Bank' }));
    fireEvent.changeText(screen.getByLabelText('Tag name'), 'Home');
    fireEvent.press(screen.getByRole('button', { name: 'Confirm rename' }));
    await waitFor(() => expect(alert.alertWithType).toHaveBeenCalledWith('error', 'Some thing went wrong', message, undefined, undefined));
    expect(screen.getByLabelText('Tag name').props.value).toBe('Home');
    // A single Home chip shows that the refused rename did not change Bank on the screen either.
    expect(screen.getAllByRole('button', { name: 'Home' })).toHaveLength(1);
  });

  // Tries one character beyond each limit: 51 for the rename and 2 for the add.
  test('tag names outside 3 to 50 characters are refused: a rename with the alert, an add with the line alone', async () => {
    const api = serverTags(TAGS);
    renderEditor(<UpdateUserData {...props()} />);
    await screen.findByRole('button', { name: 'Work' });
    // A system tag offers no rename.
    expect(screen.queryByRole('button', { name: 'Rename Work' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Rename Bank' }));
    fireEvent.changeText(screen.getByLabelText('Tag name'), 'x'.repeat(51));
    fireEvent.press(screen.getByRole('button', { name: 'Confirm rename' }));
    expect(screen.getByText('Please enter tag min 3 and max 50 character')).toBeTruthy();
    expect(alert.alertWithType).toHaveBeenCalledWith('error', 'Some thing went wrong', 'Please enter tag min 3 and max 50 character', undefined, undefined);
    expect(screen.getByLabelText('Tag name').props.value).toBe('x'.repeat(51));

    fireEvent.press(screen.getByRole('button', { name: 'Cancel rename' }));
    alert.alertWithType.mockClear();
    fireEvent.changeText(screen.getByPlaceholderText('Add tag'), 'ab');
    // The line left by the rename is gone before the add is pressed, so the one found afterwards
    // comes from the add itself.
    expect(screen.queryByText('Please enter tag min 3 and max 50 character')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Add tag' }));
    expect(screen.getByText('Please enter tag min 3 and max 50 character')).toBeTruthy();
    expect(alert.alertWithType).not.toHaveBeenCalled();
    expect(screen.getByPlaceholderText('Add tag').props.maxLength).toBe(50);
    // Nothing but the tag fetch went out, so both names were refused before any request.
    expect(api.sent.filter((r) => r.path !== '/zendrix/getntags/1')).toEqual([]);
  });

  test('one press sends one update, and a failed update keeps the editor open as typed', async () => {
    const api = serverTags(TAGS);
    let answer: (reply: unknown) => void = () => {};
    // Leaves the update unanswered and keeps its resolver in answer, which stays an empty function
    // until a request has arrived. Each new request overwrites it, so a call to answer reaches the
    // latest one.
    api.answer(UPDATE, () => new Promise((resolve) => (answer = resolve)));
    const setModalVisible = jest.fn();
    renderEditor(<UpdateUserData {...props({ setModalVisible })} />);
    await screen.findByRole('button', { name: 'Work' });

    fireEvent.press(screen.getByText('SAVE'));
    await waitFor(() => expect(sentUpdates(api)).toHaveLength(1));
    // Both presses fall while the first update is still open, and neither may send another.
    fireEvent.press(screen.getByText('SAVE'));
    fireEvent.press(screen.getByText('SAVE'));
    await act(async () => answer({ success: false, message: 'nope' }));

    expect(sentUpdates(api)).toHaveLength(1);
    expect(setModalVisible).not.toHaveBeenCalled();
    expect(screen.getByLabelText('User name').props.value).toBe('ann');
    // Free again for the next press.
    fireEvent.press(screen.getByText('SAVE'));
    // Waiting for the second request also makes sure that answer now belongs to it and no longer
    // to the first.
    await waitFor(() => expect(sentUpdates(api)).toHaveLength(2));
    // Answered, so no request (and its time limit) outlives the test.
    await act(async () => answer({ success: true }));
    expect(setModalVisible).toHaveBeenCalledWith(true);
  });

  // Signs in a second time, now without the key chain entry, so the save fails at encrypting the
  // password and before any request.
  test('sends nothing and stays open when the password cannot be encrypted', async () => {
    await signIn({ inKeyChain: false });
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const api = serverTags(TAGS);
    const setModalVisible = jest.fn();
    renderEditor(<UpdateUserData {...props({ setModalVisible })} />);
    await screen.findByRole('button', { name: 'Work' });

    fireEvent.press(screen.getByText('SAVE'));
    // No request will come to wait for, so the button becoming free again is the sign that the
    // attempt has ended.
    await waitFor(() => expect(screen.getByRole('button', { name: 'SAVE' }).props.accessibilityState.disabled).toBe(false));
    expect(sentUpdates(api)).toEqual([]);
    expect(setModalVisible).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Password').props.value).toBe('Abcdef1!');
  });

  // The opener is told false so that it can drop its open state, and not even the tags are
  // fetched.
  test('does not open on a password that did not decrypt, and says so', async () => {
    const api = serverTags(TAGS);
    const setModalVisible = jest.fn();
    renderEditor(<UpdateUserData {...props({ setModalVisible, getPassword: { ok: false } })} />);

    await waitFor(() => expect(setModalVisible).toHaveBeenCalledWith(false));
    expect(screen.queryByText('SAVE')).toBeNull();
    expect(screen.queryByLabelText('Password')).toBeNull();
    expect(alert.alertWithType).toHaveBeenCalledWith('error', 'Some thing went wrong', expect.stringContaining('could not be decrypted'), undefined, undefined);
    expect(api.sent).toEqual([]);
  });

  test.each(['URL', 'User name', 'Password'])('the %s field empties the clipboard on focus and on a selection change, with no context menu', async (label) => {
    serverTags(TAGS);
    renderEditor(<UpdateUserData {...props()} />);
    const field = await screen.findByLabelText(label);
    expect(field.props.contextMenuHidden).toBe(true);

    // Filled after the field is on screen, so what empties it is the focus event and not the
    // mounting.
    nativeFakeState.setClipboard('copied secret');
    fireEvent(field, 'focus');
    await waitFor(() => expect(nativeFakeState.getClipboard()).toBe(''));

    // Filled again, because the selection change has to empty it without help from the earlier
    // focus.
    nativeFakeState.setClipboard('copied again');
    fireEvent(field, 'selectionChange', { nativeEvent: { selection: { start: 0, end: 2 } } });
    await waitFor(() => expect(nativeFakeState.getClipboard()).toBe(''));
  });

  // The props start with autofill and disable off and loginauto on. The first two are flipped and
  // the third is left alone, so the request must show all three as true.
  test('the eye unmasks the password, and the status switch reports "Disable" and sends it', async () => {
    const api = serverTags(TAGS);
    renderEditor(<UpdateUserData {...props()} />);
    await screen.findByRole('button', { name: 'Work' });

    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    expect(screen.getByText('Enable')).toBeTruthy();
    fireEvent.press(screen.getByRole('switch'));
    expect(await screen.findByText('Disable')).toBeTruthy();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Enable autofill' }));

    fireEvent.press(screen.getByText('SAVE'));
    await waitFor(() => expect(sentUpdates(api)).toHaveLength(1));
    expect(sentUpdates(api)[0]).toMatchObject({ disable: true, autofill: true, loginauto: true });
  });

  test('registers its spinner with the loader while mounted, and closes by the close icon', async () => {
    serverTags(TAGS);
    const setModalVisible = jest.fn();
    const view = renderEditor(<UpdateUserData {...props({ setModalVisible })} />);
    await screen.findByRole('button', { name: 'Work' });
    expect(Loader.getLoaderRef()).toEqual(expect.objectContaining({ showLoader: expect.any(Function) }));

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(setModalVisible).toHaveBeenCalledWith(false);
    // After the unmount the loader must hold no reference, or a later request would address a
    // spinner that is gone.
    view.unmount();
    expect(Loader.getLoaderRef()).toBeNull();
  });
});
