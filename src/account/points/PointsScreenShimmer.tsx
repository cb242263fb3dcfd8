// The points shop's placeholder: five empty product cards.
import { StyleSheet, useWindowDimensions } from 'react-native';

import { Shimmer, ShimmerBlock } from '@frame/pieces';

const CARDS = 5;

/**
 * Width and height use the formulas of the real product card, so little moves when the products
 * arrive; a window 390 wide gives blocks of 360.
 */
export function PointsScreenShimmer() {
  const { width: w, height: h } = useWindowDimensions();
  return (
    <Shimmer style={styles.column}>
      {Array.from({ length: CARDS }, (_, i) => (
        <ShimmerBlock
          key={i}
          style={[styles.card, { width: w - 30, height: h / 9 }]}
          testID="points-shimmer-card"
        />
      ))}
    </Shimmer>
  );
}

/**
 * Margin and corner radius repeat those of the product card.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  card: { marginVertical: 6, borderRadius: 10 },
});
