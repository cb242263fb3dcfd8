// Loading placeholders shared by several screens.
import { MaterialIcons } from './icons';
import type { ComponentProps } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { back_btn } from './backButtons';
import { Shimmer, ShimmerBlock, ShimmerPulsing, useShimmerColors } from './Shimmer';

const BackBtn = back_btn;

export interface ShimmerBackBtnProps {
  /** Screen height and width; the window's when not given. */
  h?: number;
  w?: number;
}

/** The back button floating over a placeholder, near the top start corner. */
function ShimmerBackBtn({ h, w }: ShimmerBackBtnProps) {
  const window = useWindowDimensions();
  const height = h ?? window.height;
  const width = w ?? window.width;
  return (
    <View style={[styles.back, { top: height / 22, start: width / 30 }]} testID="shimmer-back">
      <BackBtn />
    </View>
  );
}
export const shimmerbackBtn = ShimmerBackBtn;

export type IconName = ComponentProps<typeof MaterialIcons>['name'];

export interface IconShimmerProps {
  icon: IconName;
  /** The icon's size; screen width / 5 when not given. */
  size?: number;
}

/** A shimmering circle centred on the page with an icon over it. */
export function IconShimmer({ icon, size }: IconShimmerProps) {
  const { width } = useWindowDimensions();
  const radius = width / 5;
  return (
    <View style={styles.centred} testID="icon-shimmer">
      <Shimmer variant="clear">
        <ShimmerBlock
          style={[
            styles.centredBox,
            { width: radius * 2, height: radius * 2, borderRadius: radius },
          ]}
        >
          <PulsingIcon icon={icon} size={size ?? width / 5} />
        </ShimmerBlock>
      </Shimmer>
    </View>
  );
}

// The icon takes the highlight colour and brightens as the sweep crosses the middle.
function PulsingIcon({ icon, size }: { icon: IconName; size: number }) {
  const { highlight } = useShimmerColors();
  return (
    <ShimmerPulsing testID="icon-shimmer-icon">
      <MaterialIcons name={icon} size={size} color={highlight} />
    </ShimmerPulsing>
  );
}

export interface ResCusSuggShimmerProps {
  count: number;
}

/** A grid of shimmering product tiles, three to a row. */
export function ResCusSuggShimmer({ count }: ResCusSuggShimmerProps) {
  const { width: w, height: h } = useWindowDimensions();
  const cell = (w - 2 * GRID_GAP) / 3;
  return (
    <Shimmer style={styles.clip}>
      <View style={[styles.grid, { gap: GRID_GAP }]} testID="res-cus-sugg-shimmer">
        {Array.from({ length: Math.max(0, count) }, (_, i) => (
          <View key={i} style={{ width: cell, height: cell }} testID="shimmer-cell">
            <ShimmerBlock style={{ width: w / 3.5, height: h / 10, borderRadius: 15 }} />
            <ShimmerBlock style={[styles.bar, { width: w / 4, height: h * 0.01 }]} />
            <ShimmerBlock style={[styles.bar, { width: w * 0.15, height: h * 0.01 }]} />
          </View>
        ))}
      </View>
    </Shimmer>
  );
}

const GRID_GAP = 2;

export interface CardsShimmerProps {
  header: boolean;
  backBtn: boolean;
}

const CARD_COUNT = 9;

/** A column of shimmering cards, optionally under a header box and with a back button. */
export function CardsShimmer({ header, backBtn }: CardsShimmerProps) {
  const { width: w, height: h } = useWindowDimensions();
  return (
    <View style={styles.clip} testID="cards-shimmer">
      <Shimmer style={styles.column}>
        {header ? <ShimmerBlock style={{ width: w, height: h / 9 }} testID="cards-header" /> : null}
        {Array.from({ length: CARD_COUNT }, (_, i) => (
          <ShimmerBlock
            key={i}
            style={[styles.card, { width: w - 20, height: h / 10 + 5 }]}
            testID="shimmer-card"
          />
        ))}
      </Shimmer>
      {backBtn ? <ShimmerBackBtn h={h} w={w} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  back: { position: 'absolute' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centredBox: { alignItems: 'center', justifyContent: 'center' },
  clip: { flex: 1, overflow: 'hidden' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  bar: { margin: 4 },
  column: { alignItems: 'center' },
  card: { marginVertical: 10, borderRadius: 10 },
});
