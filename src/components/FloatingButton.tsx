/*
 * Draws a picture button that floats near the lower right of its parent, and tells other screens
 * how much width it takes up there. Position and size come from one shared settings object, so the
 * drawn button and the reported inset stay in step.
 */
import type { ReactElement } from 'react';
import { Platform, StyleSheet, TouchableOpacity } from 'react-native';
import { Image } from '../platform/image';
import { FLOATING_BUTTON, Images } from '../core/config';
import { units } from './units';

export interface FloatingButtonProps {
  onPress?: () => unknown;
}

/** How far in from the screen's right edge the button reaches: content a screen keeps clear of it. */
export function floatingButtonInset(): number {
  // Adds the same offset and picture width that the styles below use.
  return FLOATING_BUTTON.right + units(FLOATING_BUTTON.sizeUnits);
}

export default function FloatingButton({ onPress }: FloatingButtonProps): ReactElement {
  return (
    <TouchableOpacity
      style={[styles.button, { bottom: Platform.OS === 'ios' ? FLOATING_BUTTON.bottomSecondPlatform : FLOATING_BUTTON.bottomMain }]}
      onPress={() => onPress?.()}
      accessibilityRole="button"
      accessibilityLabel="Add password"
    >
      <Image source={Images.IC_FAB} style={styles.picture} resizeMode="contain" />
    </TouchableOpacity>
  );
}

/**
 * Absolute positioning takes the button out of its parent's layout.
 */
const styles = StyleSheet.create({
  button: { position: 'absolute', right: FLOATING_BUTTON.right },
  picture: { width: units(FLOATING_BUTTON.sizeUnits), height: units(FLOATING_BUTTON.sizeUnits) },
});
