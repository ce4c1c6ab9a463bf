/*
 * Draws a pressable box with centred text and an optional picture beside it. The caller's styles
 * come after the built-in ones in each style array, so they win wherever both set the same
 * property. The disabled flag goes to the touchable, which then ignores presses, and to the
 * accessibility state, so assistive technology reports it too.
 */
import type { ReactElement } from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Image } from '../platform/image';
import { Theme } from '../core/config';
import { units } from './units';

export interface ButtonProps {
  text?: string;
  onPress?: () => void;
  disabled?: boolean;
  /** Drawn after the text only when given. */
  rightImg?: ImageSourcePropType;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  imageStyle?: StyleProp<ImageStyle>;
}

/**
 * The press is wrapped in an arrow, so a missing `onPress` makes it a no-op and the press event is
 * not passed on to the caller's function.
 */
export default function Button({ text, onPress, disabled = false, rightImg, style, textStyle, imageStyle }: ButtonProps): ReactElement {
  return (
    <TouchableOpacity
      style={[styles.button, style]}
      onPress={() => onPress?.()}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
    >
      <Text style={[styles.text, textStyle]}>{text}</Text>
      {rightImg !== undefined && rightImg !== null && (
        <Image source={rightImg} resizeMode="contain" style={[styles.image, imageStyle]} testID="button-image" />
      )}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  // The primary colour and the medium font are not in the theme table, so the toolkit's defaults show.
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    padding: units(2.8),
    borderRadius: 4,
    borderWidth: 1,
    backgroundColor: Theme.COLOR_PRIMARY,
    borderColor: Theme.COLOR_PRIMARY,
  },
  text: { color: Theme.COLOR_WHITE, fontSize: units(3.6), textAlign: 'center', fontFamily: Theme.FONT_ROBOTO_MEDIUM },
  image: { width: units(3.6), height: units(3.6), marginTop: -1, marginEnd: units(1.8) },
});
