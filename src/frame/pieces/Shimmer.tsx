// The shimmering loading effect: skeleton blocks in a base colour with a highlight sweeping
// across them, all blocks of one placeholder driven by the same clock.
import { createContext, useContext, useEffect, useId, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { S } from '../texts/S';
import { useAppTheme, type AppTheme } from '../theme';

export interface ShimmerColors {
  base: string;
  highlight: string;
}

/** 'solid' skeletons sit on a grey base; 'clear' ones only show the sweep (icon placeholders). */
export type ShimmerVariant = 'solid' | 'clear';

export function shimmerColors(
  brightness: AppTheme['brightness'],
  variant: ShimmerVariant = 'solid',
): ShimmerColors {
  const highlight = brightness === 'dark' ? 'red' : '#72F308';
  if (variant === 'clear') return { base: 'transparent', highlight };
  return { base: brightness === 'dark' ? 'rgba(255,255,255,0.12)' : '#F5F5F5', highlight };
}

const SWEEP_MS = 1500;

interface ShimmerState {
  progress: Animated.Value;
  colors: ShimmerColors;
}

const ShimmerContext = createContext<ShimmerState | null>(null);

export interface ShimmerProps {
  variant?: ShimmerVariant;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** Runs one sweep for every `ShimmerBlock` inside it, in the current theme's colours. */
export function Shimmer({ variant = 'solid', style, children }: ShimmerProps) {
  const { brightness } = useAppTheme();
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);
  const colors = shimmerColors(brightness, variant);
  return (
    <ShimmerContext.Provider value={{ progress, colors }}>
      <View style={style} testID="shimmer" accessibilityLabel={S.of().sr_loading}>
        {children}
      </View>
    </ShimmerContext.Provider>
  );
}

/** The colours of the enclosing shimmer (the light ones outside any). */
export function useShimmerColors(): ShimmerColors {
  return useContext(ShimmerContext)?.colors ?? shimmerColors('light');
}

export interface ShimmerBlockProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** One skeleton shape: size and corners come from `style`, colour from the shimmer. */
export function ShimmerBlock({ style, testID, children }: ShimmerBlockProps) {
  const state = useContext(ShimmerContext);
  const colors = state?.colors ?? shimmerColors('light');
  const [width, setWidth] = useState(0);
  const gradientId = 'shimmer' + useId().replace(/[^A-Za-z0-9]/g, '');
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  const band = Math.max(width * 0.6, 24);
  // Wide enough a range that the band crosses the whole block whichever edge it starts from.
  const translateX = state?.progress.interpolate({
    inputRange: [0, 1],
    outputRange: [-(width + band), width + band],
  });
  return (
    <View
      style={[styles.block, { backgroundColor: colors.base }, style]}
      onLayout={onLayout}
      testID={testID}
    >
      {state && width > 0 ? (
        <Animated.View
          pointerEvents="none"
          style={[styles.band, { width: band, transform: [{ translateX: translateX! }] }]}
        >
          <Svg width="100%" height="100%">
            <Defs>
              <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="0">
                <Stop offset="0" stopColor={colors.highlight} stopOpacity={0} />
                <Stop offset="0.5" stopColor={colors.highlight} stopOpacity={0.85} />
                <Stop offset="1" stopColor={colors.highlight} stopOpacity={0} />
              </LinearGradient>
            </Defs>
            <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${gradientId})`} />
          </Svg>
        </Animated.View>
      ) : null}
      {children}
    </View>
  );
}

/** The sweep's progress, 0 to 1, for pieces that pulse with it (an icon over a clear shimmer). */
export function useShimmerProgress(): Animated.Value | undefined {
  return useContext(ShimmerContext)?.progress;
}

const styles = StyleSheet.create({
  block: { overflow: 'hidden' },
  band: { position: 'absolute', top: 0, bottom: 0, start: 0 },
});
