import type { ImageStyle, StyleProp } from 'react-native';

/**
 * A network address, or a picture bundled with the app (`require('…png')`): a number on
 * phones, `{ uri, width, height }` in Expo's web build.
 */
export type PictureSource = { uri: string } | number;

/** How the picture fills its box, as CSS `object-fit` and expo-image's `contentFit` say it. */
export type PictureFit = 'cover' | 'contain' | 'fill';

export interface PictureProps {
  source: PictureSource;
  /** The box: sizes, margins, corners or `StyleSheet.absoluteFill`; the picture fills it. */
  style?: StyleProp<ImageStyle>;
  contentFit: PictureFit;
  /** Rows that are reused for other items on phones: the picture they show belongs to this key. */
  recyclingKey?: string;
  /**
   * In the browser, whether it is fetched as soon as it is drawn ('eager', the default: lists and
   * strips draw only what is near the screen, so a drawn picture is wanted now) or only once
   * it comes near the viewport ('lazy', for pages drawn off screen). Phones fetch on mount.
   */
  loading?: 'eager' | 'lazy';
  /**
   * The width the picture is drawn at, in layout points, for a network picture the backend can
   * send smaller: the copy asked for fits it at the screen's pixel density. Without it the
   * picture is fetched as it is.
   */
  drawnWidth?: number;
  /** What a screen reader says; without it the picture is decoration. */
  accessibilityLabel?: string;
  testID?: string;
  onLoad?(): void;
  onError?(): void;
}

/** The address of a picture in the browser: Expo's web build turns a bundled one into `{ uri, … }`. */
export function pictureAddress(source: PictureSource): string | undefined {
  return typeof source === 'object' ? source.uri : undefined;
}
