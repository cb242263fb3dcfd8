import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { onToast, SHORT_TOAST_MS } from './toasts';

/** Draws toasts centred on the screen, one at a time, each for the short duration. */
export function ToastHost() {
  const [text, setText] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    const off = onToast((next) => {
      setText(next);
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => setText(null), SHORT_TOAST_MS);
    });
    return () => {
      off();
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  if (text === null) return null;
  return (
    <View pointerEvents="none" style={styles.layer}>
      <View style={styles.box} testID="toast" accessibilityLiveRegion="polite">
        <Text style={styles.text}>{text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  box: {
    maxWidth: '85%',
    backgroundColor: 'rgba(60,60,60,0.92)',
    borderRadius: 24,
    paddingHorizontal: 18,
    paddingVertical: 10,
  },
  text: { color: 'white', fontSize: 26, textAlign: 'center', fontFamily: 'Janna-LT' },
});
