// A network picture covering its box, on phones: expo-image with its memory and disk cache.
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import type { CoverPictureProps } from './coverPictureTypes';

export function CoverPicture({ uri, onLoad, onError }: CoverPictureProps) {
  return (
    <Image
      source={{ uri }}
      style={StyleSheet.absoluteFill}
      contentFit="cover"
      cachePolicy="memory-disk"
      recyclingKey={uri}
      onLoad={onLoad}
      onError={onError}
    />
  );
}
