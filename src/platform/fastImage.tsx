import type { ReactElement } from 'react';
import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';
import { Image, type ImageContentFit } from 'expo-image';
import { usePictureRetry } from './pictureRetry';

/** A picture that ships with the app (a required asset), or a picture address. */
export type FastImageSource = ImageSourcePropType | string;

export type FastImageResizeMode = 'cover' | 'contain' | 'stretch' | 'center';

export interface FastImageProps {
  source?: FastImageSource | null;
  style?: StyleProp<ImageStyle>;
  resizeMode?: FastImageResizeMode;
  /** Called when a load ends, whether it succeeded or failed. */
  onLoadEnd?: () => void;
  onError?: () => void;
  testID?: string;
  accessibilityLabel?: string;
}

const CONTENT_FIT: Record<FastImageResizeMode, ImageContentFit> = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
  center: 'scale-down',
};

/** The platform's fast image loader (cached, decoded off the script thread), fetched again after a failure. */
export function FastImage({ source, style, resizeMode = 'contain', onLoadEnd, onError, testID, accessibilityLabel }: FastImageProps): ReactElement {
  const retry = usePictureRetry(source);
  return (
    <Image
      key={retry.key}
      source={source ?? null}
      style={style}
      contentFit={CONTENT_FIT[resizeMode]}
      onLoad={retry.onLoad}
      onLoadEnd={onLoadEnd}
      onError={() => {
        retry.onError();
        onError?.();
      }}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
