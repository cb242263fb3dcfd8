// The loading sweep: a brighter band passing again and again over a base colour, in the
// colours of the theme in force. Pictures and the restaurant placeholder wait under it.
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppTheme, type AppTheme } from '@frame/theme';

export interface SweepColors {
  base: string;
  highlight: string;
}

/** Base and highlight: faint white over red in the dark theme, light grey and light green in the light one. */
export function sweepColors(theme: Pick<AppTheme, 'brightness'>): SweepColors {
  return theme.brightness === 'dark'
    ? { base: 'rgba(255,255,255,0.12)', highlight: '#F44336' }
    : { base: '#E0E0E0', highlight: '#AED581' };
}

const SWEEP_MS = 1500;

/**
 * Fills its box with the base colour and sweeps the highlight across it. With children,
 * the children are the shapes (drawn in the base colour by the caller) and the band passes
 * over all of them.
 */
export function LoadingSweep({
  style,
  children,
  testID,
}: {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}) {
  const theme = useAppTheme();
  const colors = sweepColors(theme);
  const [width, setWidth] = useState(0);
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);

  const band = Math.max(width * 0.35, 1);
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-band, width] });

  return (
    <View
      testID={testID}
      style={[children ? null : { backgroundColor: colors.base }, styles.clip, style]}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
    >
      {children}
      {width > 0 ? (
        <Animated.View
          pointerEvents="none"
          style={[
            styles.band,
            { width: band, backgroundColor: colors.highlight, transform: [{ translateX }] },
          ]}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  // Left-anchored on purpose: the band travels in screen coordinates, whatever the language.
  band: { position: 'absolute', top: 0, bottom: 0, left: 0, opacity: 0.45 },
});
