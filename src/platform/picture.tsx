// Pictures on phones: expo-image, network pictures in its memory and disk cache.
import { Image } from 'expo-image';

import type { PictureProps } from './pictureTypes';

export type { PictureFit, PictureProps, PictureSource } from './pictureTypes';

export function Picture({
  source,
  style,
  contentFit,
  recyclingKey,
  accessibilityLabel,
  testID,
  onLoad,
  onError,
}: PictureProps) {
  return (
    <Image
      source={source}
      style={style}
      contentFit={contentFit}
      // Bundled pictures are on the device already; only downloads are worth keeping in memory.
      cachePolicy={typeof source === 'number' ? undefined : 'memory-disk'}
      recyclingKey={recyclingKey}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      onLoad={onLoad}
      onError={onError}
    />
  );
}
