// A network picture that covers its box: the loading sweep while it comes, the app's logo
// when it cannot be fetched.
import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Picture } from '@platform/picture';

import { LoadingSweep } from './LoadingSweep';

const fallback = require('../../assets/logo.png');

export type PictureState = 'loading' | 'shown' | 'failed';

export interface ImageFuturebuilderProps {
  url: string;
  /** The box; the picture fills it. Without one it fills its parent. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** What the picture shows, for screen readers: the meal's or the shop's name. */
  label?: string;
  /** The box's width in points, when known: the picture is asked at that size. */
  drawnWidth?: number;
}

/**
 * Whether the picture at `url` is loading, shown or failed, with the handlers that say so.
 * Keyed by address, so a recycled row showing another picture starts loading again.
 */
export function usePictureState(url: string): [PictureState, () => void, () => void] {
  const [state, setState] = useState<{ url: string; value: PictureState }>({
    url,
    value: 'loading',
  });
  return [
    state.url === url ? state.value : 'loading',
    () => setState({ url, value: 'shown' }),
    () => setState({ url, value: 'failed' }),
  ];
}

/** Network picture with the loading sweep and the logo fallback. */
export function ImageFuturebuilder({
  url,
  style,
  testID,
  label,
  drawnWidth,
}: ImageFuturebuilderProps) {
  const [current, onLoad, onError] = usePictureState(url);

  return (
    <View
      style={[styles.box, style]}
      testID={testID}
      accessible={label !== undefined}
      accessibilityRole={label !== undefined ? 'image' : undefined}
      accessibilityLabel={label}
    >
      {current === 'failed' ? (
        <Picture
          source={fallback}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          testID={testID ? `${testID}-fallback` : undefined}
        />
      ) : (
        <Picture
          source={{ uri: url }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          loading="eager"
          drawnWidth={drawnWidth}
          recyclingKey={url}
          onLoad={onLoad}
          onError={onError}
        />
      )}
      {current === 'loading' ? <LoadingSweep style={StyleSheet.absoluteFill} /> : null}
    </View>
  );
}

const imageFuturebuilder = ImageFuturebuilder;
export { imageFuturebuilder };

const styles = StyleSheet.create({
  box: { overflow: 'hidden', width: '100%', height: '100%' },
});
