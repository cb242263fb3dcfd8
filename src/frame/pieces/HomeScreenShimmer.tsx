// The home screen's loading skeleton: header, main list, two category sections. It does not
// scroll; the home screen lays its working navigation bar over the bottom.
import { memo, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { Shimmer, ShimmerBlock } from './Shimmer';
import { palette } from '../theme';

/**
 * Stands in for a section's title: a rule, a bar and a rule, centred in the row. On a 390-point
 * screen that is 65 + 130 + 65 plus the bar's two 8-point margins, 276 in all. It has no flex, so
 * it keeps its own height and the rows share what remains.
 */
function SectionTitleBar({ w, h }: { w: number; h: number }) {
  return (
    <View style={styles.titleRow} testID="home-shimmer-title">
      <View style={[styles.line, { width: w / 6 }]} />
      <ShimmerBlock style={[styles.titleBar, { width: w / 3, height: h / 40 }]} />
      <View style={[styles.line, { width: w / 6 }]} />
    </View>
  );
}

/**
 * `flex` is a share of the height left by the header and the title bars, not a size: with 2, 3 and
 * 3 the first row gets a quarter of it.
 */
function Row({ flex, children }: { flex: number; children: ReactNode }) {
  return (
    <View style={[styles.row, { flex }]} testID="home-shimmer-row">
      {children}
    </View>
  );
}

// Memoised: home redraws as each of its answers arrives, and the skeleton never changes.
export const HomeScreenShimmer = memo(function HomeScreenShimmer() {
  // The window size is a hook's value, so a rotation still redraws the skeleton although it is
  // memoised and takes no props.
  const { width: w, height: h } = useWindowDimensions();
  const square = (side: number, radius: number, key: number) => (
    <ShimmerBlock key={key} style={{ width: side, height: side, borderRadius: radius }} />
  );
  // Both wrappers need `flex: 1`: Shimmer draws a View of its own around its children, and the
  // rows can only divide a height that reaches them through both.
  return (
    <Shimmer style={styles.page}>
      <View testID="home-shimmer" style={styles.page}>
        <ShimmerBlock
          style={{
            height: h / 3.3,
            borderBottomStartRadius: 30,
            borderBottomEndRadius: 30,
          }}
          testID="home-shimmer-header"
        />
        <Row flex={2}>{[0, 1, 2, 3].map((i) => square(w / 6.8, 5, i))}</Row>
        <SectionTitleBar w={w} h={h} />
        <Row flex={3}>{[0, 1, 2].map((i) => square(w / 3.8, 15, i))}</Row>
        <SectionTitleBar w={w} h={h} />
        <Row flex={3}>
          {[0, 1].map((i) => (
            <ShimmerBlock key={i} style={[styles.tall, { width: w / 2.35 }]} />
          ))}
        </Row>
      </View>
    </Shimmer>
  );
});

/**
 * `tall` must stretch itself: its blocks are given no height, and the row would otherwise centre
 * them at their content's height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  titleRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginVertical: 8,
  },
  line: { height: 1, backgroundColor: palette.line },
  titleBar: { marginHorizontal: 8, borderRadius: 4 },
  tall: { alignSelf: 'stretch', marginVertical: 8, borderRadius: 5 },
});
