import { StatusBar } from 'react-native';
import { initialWindowMetrics, useSafeAreaInsets } from 'react-native-safe-area-context';

/** The status bar's height as the window's top inset at start (Android's own figure when unknown). */
export function getStatusBarHeight(): number {
  return initialWindowMetrics?.insets.top ?? StatusBar.currentHeight ?? 0;
}

/** The status bar's height, following the current safe-area insets (inside a SafeAreaProvider). */
export function useStatusBarHeight(): number {
  return useSafeAreaInsets().top;
}
