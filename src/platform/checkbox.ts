// Check boxes. The library draws them in JavaScript on every platform, the browser included.
import ExpoCheckbox from 'expo-checkbox';

export type { CheckboxProps } from 'expo-checkbox';

export const Checkbox = ExpoCheckbox;
