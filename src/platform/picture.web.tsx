// Pictures in the browser: a plain img filling a View that carries the box's style. The
// browser caches and decodes it off the main thread; expo-image's web layer measures its box
// while rendering, which home and every list paid for on each picture.
import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { pictureDrawnOnce } from '@frame/afterStart';
import { pictureCandidates } from '@frame/pictureWidths';

import { pictureAddress, type PictureProps } from './pictureTypes';

export type { PictureFit, PictureProps, PictureSource } from './pictureTypes';

export function Picture({
  source,
  style,
  contentFit,
  loading = 'eager',
  accessibilityLabel,
  testID,
  drawnWidth,
  onLoad,
  onError,
}: PictureProps) {
  const src = pictureAddress(source);
  // The plain address stays the picture's; the browser picks a copy for the drawn size.
  const candidates =
    src !== undefined && drawnWidth !== undefined && drawnWidth > 0
      ? pictureCandidates(src, drawnWidth)
      : undefined;
  return (
    <View style={[styles.box, style]} testID={testID}>
      {createElement('img', {
        src,
        srcSet: candidates?.srcSet,
        sizes: candidates?.sizes,
        // The label, when there is one, is said once: by the picture, not by its box.
        alt: accessibilityLabel ?? '',
        decoding: 'async',
        draggable: false,
        loading,
        style: { ...fill, objectFit: contentFit },
        onLoad: () => {
          pictureDrawnOnce();
          onLoad?.();
        },
        onError,
      })}
    </View>
  );
}

const fill = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
} as const;

// Corners given to the box clip the picture.
const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
