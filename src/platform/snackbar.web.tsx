// Browsers have no snackbar: a small toast of our own, drawn by the host the root mounts.
import { useEffect, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Constant } from '../core/config/Constant';
import { FLOATING_BUTTON } from '../core/config/screen';
import type * as NativeTwin from './snackbar';
import { hostedValue } from './hostedValue';

export type { SnackbarDuration, SnackbarOptions } from './snackbar';

/** How long each duration stays, as on Android. */
export const SNACKBAR_DURATION_MS = { short: 1500, long: 2750 } as const;

interface Shown extends NativeTwin.SnackbarOptions {
  serial: number;
}

let serial = 0;
const current = hostedValue<Shown | null>(null);
const itself = (shown: Shown | null) => shown;

/** Shows the text, replacing the one on screen. */
export function showSnackbar(options: NativeTwin.SnackbarOptions): void {
  serial += 1;
  current.publish({ ...options, serial });
}

export function SnackbarHost(): ReactElement | null {
  const shown = current.useSelected(itself);

  useEffect(() => {
    if (!shown) return undefined;
    const timer = setTimeout(() => {
      if (current.read()?.serial === shown.serial) current.publish(null);
    }, SNACKBAR_DURATION_MS[shown.duration ?? 'short']);
    return () => clearTimeout(timer);
  }, [shown]);

  if (!shown) return null;
  return (
    <View pointerEvents="none" style={[styles.frame, { bottom: floatingButtonTop() }]}>
      <View testID="snackbar" role="status" aria-live="polite" style={[styles.bar, shown.backgroundColor ? { backgroundColor: shown.backgroundColor } : null]}>
        <Text
          numberOfLines={2}
          style={[styles.text, shown.textColor ? { color: shown.textColor } : null, shown.fontFamily ? { fontFamily: shown.fontFamily } : null]}
        >
          {shown.text}
        </Text>
      </View>
    </View>
  );
}

// The toast stands just above the floating add button instead of covering it (the browser build never takes the tablet sizes).
function floatingButtonTop(): number {
  return FLOATING_BUTTON.bottomMain + (Constant.SCREEN_WIDTH * FLOATING_BUTTON.sizeUnits) / 100;
}

const styles = StyleSheet.create({
  frame: { position: 'absolute', left: 0, right: 0, alignItems: 'center', paddingHorizontal: 12, paddingVertical: 4 },
  bar: {
    width: '100%',
    maxWidth: 568,
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 4,
    backgroundColor: '#323232',
  },
  text: { color: '#FFFFFF', fontSize: 14 },
});

({ showSnackbar, SnackbarHost }) satisfies typeof NativeTwin;
