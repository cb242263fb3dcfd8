// The notifications centre while its list is on its way: a pulsing bell and a way back.
import { StyleSheet, View } from 'react-native';

import { IconShimmer, shimmerbackBtn } from '@frame/pieces';
import { useAppTheme } from '@frame/theme';

const ShimmerBackBtn = shimmerbackBtn;

export function NotificationsCenterShimmer() {
  const theme = useAppTheme();
  return (
    <View
      style={[styles.page, { backgroundColor: theme.colors.background }]}
      testID="notifications-loading"
    >
      <IconShimmer icon="notifications" />
      <ShimmerBackBtn />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
