// Pictures on phones: expo-image, network pictures in its memory and disk cache.
import { Image } from 'expo-image';
import { PixelRatio } from 'react-native';

import { pictureDrawnOnce } from '@frame/afterStart';
import { pictureAtWidth } from '@frame/pictureWidths';

import type { PictureProps } from './pictureTypes';

export type { PictureFit, PictureProps, PictureSource } from './pictureTypes';

export function Picture({
  source,
  style,
  contentFit,
  recyclingKey,
  accessibilityLabel,
  testID,
  drawnWidth,
  onLoad,
  onError,
}: PictureProps) {
  return (
    <Image
      source={sized(source, drawnWidth)}
      style={style}
      contentFit={contentFit}
      // Bundled pictures are on the device already; only downloads are worth keeping in memory.
      cachePolicy={typeof source === 'number' ? undefined : 'memory-disk'}
      recyclingKey={recyclingKey}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      onLoad={() => {
        pictureDrawnOnce();
        onLoad?.();
      }}
      onError={onError}
    />
  );
}

/** A network picture asked at the pixels it covers on this screen. */
function sized(source: PictureProps['source'], drawnWidth: number | undefined) {
  if (typeof source === 'number' || drawnWidth === undefined || drawnWidth <= 0) return source;
  return { uri: pictureAtWidth(source.uri, PixelRatio.getPixelSizeForLayoutSize(drawnWidth)) };
}
