import { Dimensions, Platform } from 'react-native';

/** Width of the centred column the browser build draws the app in. */
export const PHONE_COLUMN_WIDTH = 420;

export interface ScreenSize {
  width: number;
  height: number;
}

/**
 * The size every scaled measure is based on: the whole physical screen on a phone; in the
 * browser the column the app is drawn in, since the monitor's size says nothing about it.
 */
export function readScreenSize(): ScreenSize {
  if (Platform.OS === 'web') {
    const window = Dimensions.get('window');
    return { width: Math.min(window.width, PHONE_COLUMN_WIDTH), height: window.height };
  }
  const screen = Dimensions.get('screen');
  return { width: screen.width, height: screen.height };
}

/** Where the floating add button stands: points above the bottom and in from the right edge, and its size in width units. */
export const FLOATING_BUTTON = { bottomMain: 46, bottomSecondPlatform: 100, right: 20, sizeUnits: 14 } as const;
