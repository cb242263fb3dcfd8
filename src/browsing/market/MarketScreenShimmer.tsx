// The market's loading placeholder: the cover, a row of strip cards and the section grid,
// under the loading sweep, with a back button so a market that never loads can be left.
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { shimmerbackBtn } from '@frame/pieces';
import { useAppTheme } from '@frame/theme';
import { LoadingSweep, sweepColors } from '@shared/LoadingSweep';

/**
 * JSX reads a lower-case tag as a built-in element, so the component needs a capitalised name
 * before it can be rendered.
 */
const ShimmerBackBtn = shimmerbackBtn;
/**
 * Same value as the gap in the real grid, so the placeholder tiles line up with the sections that
 * replace them.
 */
const GAP = 2;

export function MarketScreenShimmer() {
  const theme = useAppTheme();
  const { width: w, height: h } = useWindowDimensions();
  const { base } = sweepColors(theme);
  // The height left below the cover, split 0.2 to the strip row and 0.8 to the grid. At h = 800
  // the cover takes 200, the row 120 and the grid 480.
  const rest = h - h / 4;
  const cell = (w - 2 * GAP) / 3;
  // Twelve cells make four rows of three. At 390 by 800 they need about 521 of the grid's 480, and
  // the hidden overflow trims the rest. The back button comes after the sweep and outside it, so
  // it is drawn over the blocks without being part of the animation.
  return (
    <SafeAreaView
      style={[styles.fill, { backgroundColor: theme.colors.background }]}
      testID="market-shimmer"
    >
      <LoadingSweep style={styles.fill}>
        <View style={{ width: w, height: h / 4, backgroundColor: base }} />
        <View style={[styles.row, { height: rest * 0.2 }]}>
          {[0, 1, 2, 3].map((i) => (
            <View
              key={i}
              style={[styles.strip, { width: w / 4.5, height: rest * 0.14, backgroundColor: base }]}
            />
          ))}
        </View>
        <View style={[styles.grid, { height: rest * 0.8 }]}>
          {Array.from({ length: 12 }, (_, i) => (
            <View key={i} style={{ width: cell, height: cell, padding: 6 }}>
              <View style={[styles.fill, styles.tile, { backgroundColor: base }]} />
            </View>
          ))}
        </View>
      </LoadingSweep>
      <ShimmerBackBtn h={h} w={w} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around' },
  strip: { borderRadius: 10 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP, overflow: 'hidden' },
  tile: { borderRadius: 10 },
});
