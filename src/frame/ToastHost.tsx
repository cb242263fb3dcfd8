/*
 * Shows short messages over the rest of the app. One hook turns a toast channel into text that
 * clears itself, and the component runs that hook once per channel. The two texts therefore have
 * separate state and separate timers, and both can be on screen together. Neither layer takes
 * touches, so what lies under a toast stays usable.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { onPlainToast, onToast, SHORT_TOAST_MS, type ToastListener } from './toasts';
import { FONT_FAMILY, palette } from './theme';

/** The latest text from one toast channel, cleared after the short duration. */
function useToastText(subscribe: (listener: ToastListener) => () => void): string | null {
  const [text, setText] = useState<string | null>(null);
  // Kept in a ref because a new timer needs no render, and the cleanup must reach the latest one.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    const off = subscribe((next) => {
      setText(next);
      // Without this, a toast arriving halfway through the previous one would be wiped by the old
      // timer after half its time.
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => setText(null), SHORT_TOAST_MS);
    });
    return () => {
      off();
      if (timer.current) clearTimeout(timer.current);
    };
  }, [subscribe]);

  return text;
}

/**
 * Draws the connection toast centred on the screen in large type, and plain toasts near the
 * bottom; one of each at a time, each for the short duration.
 */
export function ToastHost() {
  const { height } = useWindowDimensions();
  // The effect depends on the function passed here. An inline arrow would be new at each render,
  // so showing a text would resubscribe and cancel the timer meant to clear it.
  const text = useToastText(onToast);
  const plain = useToastText(onPlainToast);

  return (
    <>
      {text !== null ? (
        <View pointerEvents="none" style={styles.layer}>
          <View style={styles.box} testID="toast" accessibilityLiveRegion="polite">
            <Text style={styles.text}>{text}</Text>
          </View>
        </View>
      ) : null}
      {plain !== null ? (
        <View pointerEvents="none" style={[styles.plainLayer, { bottom: height / 10 }]}>
          <Text style={styles.plain} testID="plain-toast" accessibilityLiveRegion="polite">
            {plain}
          </Text>
        </View>
      ) : null}
    </>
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
    backgroundColor: palette.toast,
    borderRadius: 24,
    paddingHorizontal: 18,
    paddingVertical: 10,
  },
  text: { color: palette.onAccent, fontSize: 26, textAlign: 'center', fontFamily: FONT_FAMILY },
  plainLayer: { position: 'absolute', start: 0, end: 0, alignItems: 'center', zIndex: 1000 },
  plain: {
    maxWidth: '85%',
    backgroundColor: palette.toast,
    color: palette.onAccent,
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 8,
    overflow: 'hidden',
    fontSize: 14,
    fontFamily: FONT_FAMILY,
  },
});
