// The shimmer's highlight: a band that fades in and out across its width.
import { useId } from 'react';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

export function ShimmerGradient({ highlight }: { highlight: string }) {
  const gradientId = 'shimmer' + useId().replace(/[^A-Za-z0-9]/g, '');
  return (
    <Svg width="100%" height="100%">
      <Defs>
        <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor={highlight} stopOpacity={0} />
          <Stop offset="0.5" stopColor={highlight} stopOpacity={0.85} />
          <Stop offset="1" stopColor={highlight} stopOpacity={0} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${gradientId})`} />
    </Svg>
  );
}

/** One pass of the highlight over a block. */
export const SHIMMER_SWEEP_MS = 1500;
/** The band's width as a share of its block's. */
export const SHIMMER_BAND_SHARE = 0.6;
/** The narrowest band, for small blocks. */
export const SHIMMER_BAND_MIN = 24;
