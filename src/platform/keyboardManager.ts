// The keyboard manager of the second platform; elsewhere it is not there and nothing happens.
import { Platform } from 'react-native';
import KeyboardManager from 'react-native-keyboard-manager';

function manager() {
  return Platform.OS === 'ios' ? KeyboardManager : undefined;
}

/** Switches the manager on and lets a touch outside a text field dismiss the keyboard. */
export function enableKeyboardManager(): void {
  try {
    manager()?.setEnable(true);
    manager()?.setResignOnTouchOutside(true);
  } catch {
    // Without the native module the keyboard behaves as the system makes it.
  }
}

export function disableKeyboardManager(): void {
  try {
    manager()?.setEnable(false);
  } catch {
    // As above.
  }
}
