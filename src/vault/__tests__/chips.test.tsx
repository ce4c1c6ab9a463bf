/*
 * Exercises two chip components: ChipView, which draws the selection its owner passes in, and
 * ChipList, which flips a copy of its own and can rename tags through the server. Chips are found
 * by accessible name, and their selection is read back from accessibilityState. TAGS is shared by
 * the tests, so a component that wrote into it would spoil the ones that follow. Before each test
 * the alert mock is cleared and a user is signed in, because a rename body carries the user id.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { DropDownAlert } from '../../core/services';
import { store } from '../../core/state';
import ChipList from '../ChipList';
import ChipView from '../ChipView';
import type { Tag } from '../types';
import { fakeService, signIn, type SentRequest } from '../../../jest/fakeService';

const RENAME = '/zendrix/updatetagname';
/**
 * One mock serves the whole file; it is cleared before each test so that an error raised in one
 * rename case cannot satisfy the check of the next.
 */
const alert = { alertWithType: jest.fn() };

/**
 * Ids and positions differ by one (Bank has id 3 at index 2), so mixing them up makes a check
 * fail.
 */
const TAGS: Tag[] = [
  { id: 1, name: 'Work', issystemtag: true, isSelected: true },
  { id: 2, name: 'Home', issystemtag: false, isSelected: true },
  { id: 3, name: 'Bank', issystemtag: false, isSelected: false },
];

const renderWithStore = (element: ReactElement) => render(<Provider store={store}>{element}</Provider>);
/**
 * The strict comparison turns a missing state into false. A name without a button throws instead,
 * so a false result also proves that the chip exists.
 */
const isSelected = (name: string) => screen.getByRole('button', { name }).props.accessibilityState?.selected === true;

beforeEach(async () => {
  alert.alertWithType.mockClear();
  DropDownAlert.setDropDownRef(alert);
  await signIn();
});

describe('ChipView', () => {
  test('hands a pressed chip to the owner as shown and keeps no selection of its own', () => {
    const onSelection = jest.fn();
    render(<ChipView data={TAGS} onSelection={onSelection} isEdit />);
    fireEvent.press(screen.getByRole('button', { name: 'Bank' }));
    expect(onSelection).toHaveBeenCalledWith(TAGS[2], 2);
    expect(isSelected('Bank')).toBe(false);
    // Work and Home carry the ticks; a press that changed ChipView itself would make it three.
    expect(screen.getAllByTestId('chip-tick')).toHaveLength(2);
    // No renaming here, whatever isEdit says.
    expect(screen.queryByRole('button', { name: /^Rename/ })).toBeNull();
  });

  test('without a handler a press does nothing, and an empty list shows no chips', () => {
    const { rerender } = render(<ChipView data={TAGS} />);
    fireEvent.press(screen.getByRole('button', { name: 'Home' }));
    rerender(<ChipView data={[]} />);
    expect(screen.queryAllByRole('button')).toEqual([]);
  });
});

describe('ChipList', () => {
  test('flips its own copy and hands the owner the tag as it was before the press', () => {
    const onSelection = jest.fn();
    renderWithStore(<ChipList data={TAGS} onSelection={onSelection} />);
    fireEvent.press(screen.getByRole('button', { name: 'Bank' }));
    expect(onSelection).toHaveBeenCalledWith(expect.objectContaining({ id: 3, isSelected: false }), 2);
    expect(isSelected('Bank')).toBe(true);
    expect(TAGS[2].isSelected).toBe(false);
  });

  test('offers renaming only when editable, and never for a system tag', () => {
    const { rerender } = renderWithStore(<ChipList data={TAGS} isEdit />);
    expect(screen.getByRole('button', { name: 'Rename Home' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Rename Bank' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Rename Work' })).toBeNull();
    // Rerender replaces the whole root element, so the Provider has to be passed again for
    // ChipList to keep its store.
    rerender(
      <Provider store={store}>
        <ChipList data={TAGS} isEdit={false} />
      </Provider>,
    );
    expect(screen.queryByRole('button', { name: /^Rename/ })).toBeNull();
  });

  // The limits are inclusive: 3 and 50 characters are sent, 2 and 51 are stopped before any
  // request.
  test.each([
    ['ab', false],
    ['abc', true],
    ['x'.repeat(50), true],
    ['x'.repeat(51), false],
  ])('a rename to %j is sent: %s', async (name, sent) => {
    const api = fakeService();
    api.answer(RENAME, { success: true });
    renderWithStore(<ChipList data={TAGS} isEdit />);
    fireEvent.press(screen.getByRole('button', { name: 'Rename Bank' }));
    fireEvent.changeText(screen.getByLabelText('Tag name'), name);
    fireEvent.press(screen.getByRole('button', { name: 'Confirm rename' }));

    if (sent) {
      expect(await screen.findByRole('button', { name })).toBeTruthy();
      // Comparing the raw string also fixes the member order; for 'abc' it is
      // {"userid":1,"id":3,"tag":"abc"}.
      expect(api.to(RENAME).map((r) => r.body)).toEqual([JSON.stringify({ userid: 1, id: 3, tag: name })]);
    } else {
      expect(alert.alertWithType).toHaveBeenCalledWith('error', 'Some thing went wrong', 'Please enter tag min 3 and max 50 character', undefined, undefined);
      expect(screen.getByLabelText('Tag name').props.value).toBe(name);
      expect(api.sent).toEqual([]);
    }
  });

  test('a done rename keeps the chip\'s selection and earlier renames; a refused one leaves the box open', async () => {
    const api = fakeService();
    // The answer function reads this variable at each request, so changing it later makes the same
    // path refuse.
    let accept = true;
    api.answer(RENAME, (request: SentRequest) => ({ success: accept, data: request.json }));
    renderWithStore(<ChipList data={TAGS} isEdit />);

    fireEvent.press(screen.getByRole('button', { name: 'Rename Bank' }));
    fireEvent.changeText(screen.getByLabelText('Tag name'), 'Money');
    fireEvent.press(screen.getByRole('button', { name: 'Confirm rename' }));
    await screen.findByRole('button', { name: 'Money' });

    // Confirming the unchanged name still sends it.
    fireEvent.press(screen.getByRole('button', { name: 'Rename Home' }));
    expect(screen.getByLabelText('Tag name').props.value).toBe('Home');
    fireEvent.press(screen.getByRole('button', { name: 'Confirm rename' }));
    await waitFor(() => expect(screen.queryByLabelText('Tag name')).toBeNull());
    // Home was selected in TAGS and Bank was not. Looking up Money also proves that the second
    // rename did not bring the name Bank back.
    expect([isSelected('Home'), isSelected('Money')]).toEqual([true, false]);

    accept = false;
    fireEvent.press(screen.getByRole('button', { name: 'Rename Money' }));
    fireEvent.changeText(screen.getByLabelText('Tag name'), 'Cash');
    fireEvent.press(screen.getByRole('button', { name: 'Confirm rename' }));
    await waitFor(() => expect(api.to(RENAME)).toHaveLength(3));
    // The third request being recorded does not mean its reply was handled. This lets pending
    // promise work run first, so a box that closed on refusal would be noticed.
    await act(async () => {});
    expect(screen.getByLabelText('Tag name').props.value).toBe('Cash');

    fireEvent.press(screen.getByRole('button', { name: 'Cancel rename' }));
    // Cancelling drops the typed Cash, and the chip still has its last accepted name.
    expect(screen.getByRole('button', { name: 'Money' })).toBeTruthy();
  });
});
