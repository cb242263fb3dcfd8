// The shimmering loading effect: skeleton blocks in a base colour with a highlight sweeping
// across them, all blocks of one placeholder driven by the same clock.
import { createContext, useContext, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import {
  ShimmerPulse,
  ShimmerSweep,
  useShimmerClock,
  type ShimmerClock,
} from '@platform/shimmerSweep';
import { S } from '../texts/S';
import { useAppTheme, type AppTheme, rolesFor } from '../theme';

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
  const { shimmerBase, shimmerHighlight: highlight } = rolesFor(brightness);
  if (variant === 'clear') return { base: 'transparent', highlight };
  return { base: shimmerBase, highlight };
}

interface ShimmerState {
  clock: ShimmerClock;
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
  const clock = useShimmerClock();
  const colors = shimmerColors(brightness, variant);
  return (
    <ShimmerContext.Provider value={{ clock, colors }}>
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
  return (
    <View style={[styles.block, { backgroundColor: colors.base }, style]} testID={testID}>
      {state ? <ShimmerSweep clock={state.clock} highlight={colors.highlight} /> : null}
      {children}
    </View>
  );
}

/** Content that brightens as the sweep crosses the middle (an icon over a clear shimmer). */
export function ShimmerPulsing({ testID, children }: { testID?: string; children: ReactNode }) {
  const clock = useContext(ShimmerContext)?.clock;
  return (
    <ShimmerPulse clock={clock} testID={testID}>
      {children}
    </ShimmerPulse>
  );
}

const styles = { block: { overflow: 'hidden' } } as const;
