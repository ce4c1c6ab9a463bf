import type { ReactElement } from 'react';
import { Image, Platform, StyleSheet, TouchableOpacity } from 'react-native';
import { Images } from '../core/config';
import { units } from './units';

export interface FloatingButtonProps {
  onPress?: () => unknown;
}

export default function FloatingButton({ onPress }: FloatingButtonProps): ReactElement {
  return (
    <TouchableOpacity
      style={[styles.button, { bottom: Platform.OS === 'ios' ? 100 : 46 }]}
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
  picture: { width: units(14), height: units(14) },
});
