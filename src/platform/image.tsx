// The toolkit's picture element, fetched again after a failed load (see pictureRetry). Screens draw
// their shipped pictures through this one, never through the toolkit's own.
import type { ReactElement } from 'react';
import { Image as ToolkitImage, type ImageProps } from 'react-native';
import { usePictureRetry } from './pictureRetry';

export function Image({ onLoad, onError, ...props }: ImageProps): ReactElement {
  const retry = usePictureRetry(props.source);
  return (
    <ToolkitImage
      key={retry.key}
      {...props}
      onLoad={(event) => {
        retry.onLoad();
        onLoad?.(event);
      }}
      onError={(event) => {
        retry.onError();
        onError?.(event);
      }}
    />
  );
}
