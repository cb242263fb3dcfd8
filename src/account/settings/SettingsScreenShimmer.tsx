// The settings screen's placeholder: a shimmering settings icon and the back button over it.
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { IconShimmer, shimmerbackBtn } from '@frame/pieces';

const ShimmerBackBtn = shimmerbackBtn;

export function SettingsScreenShimmer() {
  const { width: w, height: h } = useWindowDimensions();
  return (
    <View style={styles.fill} testID="settings-shimmer">
      <IconShimmer icon="settings" size={w / 5} />
      <ShimmerBackBtn h={h} w={w} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
