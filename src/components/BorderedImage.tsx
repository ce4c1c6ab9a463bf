/*
 * Draws one picture, centred in a rounded box that can carry a shadow. LazyImageLoading does the
 * loading and shows the spinner until then; this component holds no state.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';
import type { FastImageSource } from '../platform/fastImage';
import LazyImageLoading from './LazyImageLoading';
import { units } from './units';

export interface BorderedImageProps {
  image?: FastImageSource | null;
  /**
   * Applied after the box and shadow styles, so a size, radius or elevation given here wins.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Applied after the default square of units(5), so it can resize the picture without touching
   * the box.
   */
  imageStyle?: StyleProp<ImageStyle>;
  showShadow?: boolean;
}

export default function BorderedImage({ image, style, imageStyle, showShadow = false }: BorderedImageProps): ReactElement {
  return (
    <View style={[styles.box, showShadow && styles.shadow, style]}>
      <LazyImageLoading source={image} style={[styles.picture, imageStyle]} resizeMode="contain" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: units(10),
    height: units(6),
    borderRadius: units(2.8),
    alignItems: 'center',
    justifyContent: 'center',
  },
  shadow: {
    shadowOffset: { width: 12, height: 12 },
    shadowRadius: 20,
    shadowOpacity: 1,
    elevation: 24,
  },
  picture: { width: units(5), height: units(5) },
});
