/*
 * Drives the tag dialog through its props and handler mocks, with the caller in charge of
 * visibility. Fake timers stand in for real time, so after visibility changes the tests run the
 * slide animations to their end before looking at the content. Typed text and flipped chips live
 * inside the dialog, and the tests fix how long each lasts: the text outlives a close, while the
 * chips are taken anew from the data at the next showing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { Provider } from 'react-redux';
import { Images } from '../../core/config';
import { store } from '../../core/state';
import CustomModal, { type CustomModalProps } from '../CustomModal';
import type { Tag } from '../types';

const TAGS: Tag[] = [
  { id: 1, name: 'Work', issystemtag: true, isSelected: true },
  { id: 2, name: 'Home', issystemtag: false, isSelected: false },
];

/**
 * Props given by a test come last and so win over the defaults and the mocks. Each rerender starts
 * again from these first props, so a change made in one rerender is gone in the next unless it is
 * repeated.
 */
function renderModal(props: CustomModalProps = {}) {
  const handlers = { setModalVisible: jest.fn(), addTag: jest.fn(), selectedItemTag: jest.fn() };
  const all = { modalVisible: true, selectedURL: 'https://www.netflix.com', username: 'demo.user', chiplistData: TAGS, ...handlers, ...props };
  const view = render(
    <Provider store={store}>
      <CustomModal {...all} />
    </Provider>,
  );
  const rerender = (next: CustomModalProps) =>
    view.rerender(
      <Provider store={store}>
        <CustomModal {...all} {...next} />
      </Provider>,
    );
  return { ...handlers, rerender };
}

/** Runs the modal's slide animations to their end; each step may start the next. */
async function settle() {
  // Four steps make 2000 ms of fake time. Splitting them lets React process the end of one
  // animation before the clock moves on for the next.
  for (let step = 0; step < 4; step += 1) {
    await act(async () => jest.advanceTimersByTime(500));
  }
}
const selected = (name: string) => screen.getByLabelText(name).props.accessibilityState?.selected === true;

// The fake clock has to be in place before the dialog is rendered, or its animations would be
// scheduled on real timers.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('shows the credential, its site icon, the title and the chips without a pencil, only while visible', async () => {
  const { rerender } = renderModal({ modalVisible: false });
  expect(screen.queryByText('Tags')).toBeNull();

  rerender({ modalVisible: true });
  await settle();
  expect(screen.getByText('https://www.netflix.com')).toBeTruthy();
  expect(screen.getByText('demo.user')).toBeTruthy();
  expect(screen.getByText('Tags')).toBeTruthy();
  expect(screen.getByTestId('site-icon').props.source).toBe(Images.NETFLIX_ICON);
  expect([selected('Work'), selected('Home')]).toEqual([true, false]);
  expect(screen.queryByLabelText(/^Rename/)).toBeNull();
});

describe('the add button', () => {
  // addTag receives the text in every case, even an empty one. The box is emptied for 3 and 10
  // characters but keeps 2, 11 and 50, so its upper limit is lower than the 50 named in the error
  // text.
  test.each([
    ['an empty box', '', ''],
    ['2 characters', 'ab', 'ab'],
    ['3 characters', 'abc', ''],
    ['10 characters', 'a'.repeat(10), ''],
    ['11 characters', 'a'.repeat(11), 'a'.repeat(11)],
    ['50 characters', 'a'.repeat(50), 'a'.repeat(50)],
  ])('%s is handed to addTag as typed; the box then holds "%s"', (_case, typed, left) => {
    const { addTag } = renderModal();
    fireEvent.changeText(screen.getByPlaceholderText('Add Tag'), typed);
    fireEvent.press(screen.getByLabelText('Add'));

    expect(addTag).toHaveBeenCalledTimes(1);
    expect(addTag).toHaveBeenCalledWith(typed);
    expect(screen.getByPlaceholderText('Add Tag').props.value).toBe(left);
  });

  test('the typed text survives closing and reopening the dialog', async () => {
    const { rerender } = renderModal();
    fireEvent.changeText(screen.getByPlaceholderText('Add Tag'), 'ab');
    rerender({ modalVisible: false });
    await settle();
    // The input itself is gone while the dialog is hidden, so the text that returns must be held
    // outside it, in a component that stays mounted.
    expect(screen.queryByPlaceholderText('Add Tag')).toBeNull();

    rerender({ modalVisible: true });
    await settle();
    expect(screen.getByPlaceholderText('Add Tag').props.value).toBe('ab');
  });
});

test.each([
  ['no error', '', false],
  ['an error', 'Please enter tag min 3 and max 50 character', true],
])('with %s the error line shows or not', (_case, errorData, shown) => {
  renderModal({ errorData });
  expect(screen.queryByText('Please enter tag min 3 and max 50 character') !== null).toBe(shown);
});

test('the close button asks the caller to hide the dialog and nothing else closes it', async () => {
  const { setModalVisible, addTag, selectedItemTag } = renderModal();
  fireEvent.press(screen.getByLabelText('Close'));
  expect(setModalVisible).toHaveBeenCalledWith(false);

  // React Native calls onRequestClose for the Android back button, among others. The optional call
  // lets the test pass with no handler set; the count of one below belongs to the Close press
  // alone.
  act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose?.());
  await settle();
  expect(setModalVisible).toHaveBeenCalledTimes(1);
  expect(addTag).not.toHaveBeenCalled();
  expect(selectedItemTag).not.toHaveBeenCalled();
  // The mock never changes modalVisible, so the dialog must still be open: pressing Close only
  // asks.
  expect(screen.getByText('Tags')).toBeTruthy();
});

test('a chip press hands the caller the tag as it was and its position; the chips follow new data only on the next showing', async () => {
  const { selectedItemTag, rerender } = renderModal();
  fireEvent.press(screen.getByLabelText('Home'));

  expect(selectedItemTag).toHaveBeenCalledWith(expect.objectContaining({ id: 2, isSelected: false }), 1);
  // The chip is flipped in the dialog's own copy, since chiplistData has not changed.
  expect(selected('Home')).toBe(true);

  const withNewTag = [...TAGS, { id: 3, name: 'Bank', isSelected: false }];
  rerender({ chiplistData: withNewTag });
  expect(screen.queryByLabelText('Bank')).toBeNull();

  // The new list is repeated here because rerender would otherwise fall back to TAGS.
  rerender({ chiplistData: withNewTag, modalVisible: false });
  await settle();
  rerender({ chiplistData: withNewTag, modalVisible: true });
  await settle();
  expect(screen.getByLabelText('Bank')).toBeTruthy();
  // The earlier press had selected Home; false shows that the reopened dialog dropped its flipped
  // copy for the caller's data.
  expect(selected('Home')).toBe(false);
});
