// The browser twin's toast (imported directly; the platform stays Android).
import { act, render, screen } from '@testing-library/react-native';
import { SNACKBAR_DURATION_MS, SnackbarHost, showSnackbar } from '../snackbar.web';

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

test('shows the text in its colours for the short duration, then hides', () => {
  render(<SnackbarHost />);
  act(() => showSnackbar({ text: 'Changes saved successfully. ', textColor: '#FFFFFF', backgroundColor: '#2727FF', fontFamily: 'Lato-Bold' }));
  const text = screen.getByText('Changes saved successfully. ');
  expect(text).toHaveStyle({ color: '#FFFFFF', fontFamily: 'Lato-Bold' });
  expect(screen.getByTestId('snackbar')).toHaveStyle({ backgroundColor: '#2727FF' });
  act(() => jest.advanceTimersByTime(SNACKBAR_DURATION_MS.short - 1));
  expect(screen.queryByText('Changes saved successfully. ')).not.toBeNull();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByText('Changes saved successfully. ')).toBeNull();
});

test('a new message replaces the shown one and gets its own full time', () => {
  render(<SnackbarHost />);
  act(() => showSnackbar({ text: 'first' }));
  act(() => jest.advanceTimersByTime(1000));
  act(() => showSnackbar({ text: 'second', duration: 'long' }));
  expect(screen.queryByText('first')).toBeNull();
  act(() => jest.advanceTimersByTime(SNACKBAR_DURATION_MS.long - 1));
  expect(screen.queryByText('second')).not.toBeNull();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByText('second')).toBeNull();
});

test('a message shown before the host mounts appears when it does', () => {
  showSnackbar({ text: 'early' });
  render(<SnackbarHost />);
  expect(screen.getByText('early')).toBeTruthy();
  act(() => jest.advanceTimersByTime(SNACKBAR_DURATION_MS.short));
});
