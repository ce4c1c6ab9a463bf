// The browser twin's in-app alert dialog (imported directly; the platform stays Android).
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AlertHost, showAlert } from '../alerts.web';

test('shows title, message and buttons; a button closes the dialog and then runs its action; alerts queue up', () => {
  const onYes = jest.fn();
  render(<AlertHost />);
  act(() => {
    showAlert('Are you sure you want to logout?', '', [{ text: 'Cancel', style: 'cancel' }, { text: 'YES', onPress: onYes }], { cancelable: false });
    showAlert('Friend request');
  });
  expect(screen.getByText('Are you sure you want to logout?')).toBeTruthy();
  expect(screen.queryByLabelText('Close')).toBeNull();

  fireEvent.press(screen.getByText('YES'));
  expect(onYes).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('Are you sure you want to logout?')).toBeNull();

  // The next alert, given no buttons, gets one that closes it.
  expect(screen.getByText('Friend request')).toBeTruthy();
  fireEvent.press(screen.getByText('OK'));
  expect(screen.toJSON()).toBeNull();
});
