// The order details while the meal lines are on their way: a pulsing list and a way back.
import { StyleSheet, View } from 'react-native';

import { IconShimmer, shimmerbackBtn } from '@frame/pieces';
import { useAppTheme } from '@frame/theme';

const ShimmerBackBtn = shimmerbackBtn;

export function OrderDetailsShimmer() {
  const theme = useAppTheme();
  return (
    <View
      style={[styles.page, { backgroundColor: theme.colors.background }]}
      testID="order-details-loading"
    >
      <IconShimmer icon="list" />
      <ShimmerBackBtn />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
