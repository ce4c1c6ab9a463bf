import type { ReactElement } from 'react';
import { Snackbar } from 'react-native-snackbar';

export type SnackbarDuration = 'short' | 'long';

export interface SnackbarOptions {
  text: string;
  duration?: SnackbarDuration;
  textColor?: string;
  backgroundColor?: string;
  fontFamily?: string;
}

export function showSnackbar({ text, duration = 'short', textColor, backgroundColor, fontFamily }: SnackbarOptions): void {
  try {
    Snackbar.show({
      text,
      duration: duration === 'long' ? Snackbar.LENGTH_LONG : Snackbar.LENGTH_SHORT,
      textColor,
      backgroundColor,
      fontFamily,
    });
  } catch {
    // A message that cannot show is not worth failing the action that asked for it.
  }
}

/** Phones draw snackbars natively; the browser twin draws them here. Mounted once by the root. */
export function SnackbarHost(): ReactElement | null {
  return null;
}
