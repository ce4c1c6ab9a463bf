import { useState, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';
import { FastImage, type FastImageResizeMode, type FastImageSource } from '../platform/fastImage';

export interface LazyImageLoadingProps {
  source?: FastImageSource | null;
  style?: StyleProp<ImageStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  resizeMode?: FastImageResizeMode;
  testID?: string;
}

/**
 * A picture with a small spinner in its place until it has loaded. The flags belong to the
 * component, not to one picture: a failure keeps the spinner, and a later source does not
 * bring it back once a picture has loaded.
 */
export default function LazyImageLoading({ source, style, containerStyle, resizeMode = 'contain', testID }: LazyImageLoadingProps): ReactElement {
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const showSpinner = !loaded || failed;

  return (
    <View style={containerStyle}>
      {showSpinner && (
        <View style={styles.overlay}>
          <ActivityIndicator size="small" testID="image-loading" />
        </View>
      )}
      <FastImage
        testID={testID}
        source={source}
        style={[style, styles.clearBackground]}
        resizeMode={resizeMode}
        onLoadEnd={() => setLoaded(true)}
        onError={() => setFailed(true)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  clearBackground: { backgroundColor: 'transparent' },
});
