// The restaurant placeholder: cover, a row of strip cards and six meal rows under the sweep.
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { shimmerbackBtn } from '@frame/pieces/placeholders';
import { useAppTheme } from '@frame/theme';
import { LoadingSweep, sweepColors } from '@shared/LoadingSweep';

/**
 * JSX reads a lowercase tag as the name of a host element, so the component needs this capitalised
 * alias before it can be used as a tag.
 */
const ShimmerBackBtn = shimmerbackBtn;

export function RestaurantScreenShimmer() {
  const { width: w, height: h } = useWindowDimensions();
  const theme = useAppTheme();
  // The cover, cards, pictures and bars share this one style object, so they change colour
  // together when the theme does.
  const base = { backgroundColor: sweepColors(theme).base };
  // Height left under the cover, which takes a quarter of the window: at h = 844 the cover is 211,
  // `rest` is 633 and the card row gets a fifth of that, 126.6.
  const rest = h - h / 4;
  return (
    <View
      style={[styles.fill, { backgroundColor: theme.colors.background }]}
      testID="restaurant-shimmer"
    >
      <LoadingSweep style={styles.fill}>
        <View style={[base, { width: w, height: h / 4 }]} />
        <View style={[styles.row, { height: rest * 0.2 }]}>
          {[0, 1, 2, 3].map((i) => (
            <View key={i} style={[base, styles.card, { width: w / 4.5 }]} />
          ))}
        </View>
        <View style={styles.list}>
          {[0, 1, 2, 3, 4, 5].map((i) => (
            <View key={i} style={styles.mealRow}>
              <View style={[base, { width: w / 3, height: 0.1 * h }]} />
              <View style={styles.bars}>
                <View style={[base, styles.bar, { width: 0.3 * w }]} />
                <View style={[base, styles.bar, { width: 0.6 * w }]} />
                <View style={[base, styles.bar, { width: 0.6 * w }]} />
              </View>
            </View>
          ))}
        </View>
      </LoadingSweep>
      <ShimmerBackBtn h={h} w={w} />
    </View>
  );
}

/**
 * On an 844-point window six meal rows need 6 × (84.4 + 12) = 578.4 points but 506.4 remain under
 * the cards, so `list` hides its overflow.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  card: { height: '70%', borderRadius: 8 },
  list: { flex: 1, overflow: 'hidden' },
  mealRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, marginVertical: 6 },
  bars: { marginStart: 10, justifyContent: 'space-between', height: '80%' },
  bar: { height: 10, borderRadius: 4, marginVertical: 4 },
});
