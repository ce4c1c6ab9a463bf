import type { ReactElement } from 'react';
import { Image, Platform, StyleSheet, TouchableOpacity } from 'react-native';
import { FLOATING_BUTTON, Images } from '../core/config';
import { units } from './units';

export interface FloatingButtonProps {
  onPress?: () => unknown;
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

const styles = StyleSheet.create({
  button: { position: 'absolute', right: 20 },
  picture: { width: units(FLOATING_BUTTON.sizeUnits), height: units(FLOATING_BUTTON.sizeUnits) },
});
