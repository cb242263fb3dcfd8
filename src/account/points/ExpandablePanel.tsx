// A panel whose header opens and closes its body, the body growing and shrinking over 700 ms.
// The body is measured at its natural height and left out altogether once closed.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

export const PANEL_ANIMATION_MS = 700;

export interface ExpandablePanelProps {
  expanded: boolean;
  onToggle: () => void;
  header: ReactNode;
  body: ReactNode;
  testID?: string;
}

export function ExpandablePanel({
  expanded,
  onToggle,
  header,
  body,
  testID,
}: ExpandablePanelProps) {
  const [progress] = useState(() => new Animated.Value(expanded ? 1 : 0));
  // Closed and its closing animation over: the body is left out.
  const [settledClosed, setSettledClosed] = useState(!expanded);
  if (expanded && settledClosed) setSettledClosed(false);
  const bodyShown = expanded || !settledClosed;
  const [bodyHeight, setBodyHeight] = useState(0);
  const first = useRef(true);

  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    const run = Animated.timing(progress, {
      toValue: expanded ? 1 : 0,
      duration: PANEL_ANIMATION_MS,
      easing: Easing.inOut(Easing.ease),
      // Heights cannot run on the native driver.
      useNativeDriver: false,
    });
    run.start(({ finished }) => {
      if (finished && !expanded) setSettledClosed(true);
    });
    return () => run.stop();
  }, [expanded, progress]);

  const height = progress.interpolate({ inputRange: [0, 1], outputRange: [0, bodyHeight] });
  return (
    <View testID={testID}>
      <Pressable
        onPress={onToggle}
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        testID={testID ? `${testID}-header` : undefined}
      >
        {header}
      </Pressable>
      {bodyShown ? (
        <Animated.View style={[styles.clip, { height }]}>
          <View
            style={styles.measured}
            onLayout={(e) => setBodyHeight(e.nativeEvent.layout.height)}
            testID={testID ? `${testID}-body` : undefined}
          >
            {body}
          </View>
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  // Laid out at its own height whatever the animated height of the clip around it.
  measured: { position: 'absolute', top: 0, start: 0, end: 0 },
});
