// What a screen shows instead of its content: its placeholder while loading, with a way out
// once the load has failed, and a short note when an answer holds nothing.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useDeviceOffline } from '../connection';
import { S } from '../texts/S';
import { FONT_FAMILY, palette, useAppTheme } from '../theme';

export interface ScreenPlaceholderProps {
  /** The load failed: the placeholder says so and offers to try again. */
  failed: boolean;
  onRetry: () => void;
  /** The screen's own placeholder (its shimmer, back button, working bars). */
  children: ReactNode;
}

/**
 * The screen's placeholder; after a failed load, a note over it with a retry. The placeholder
 * stays beneath, so its back button and bars still work.
 */
export function ScreenPlaceholder({ failed, onRetry, children }: ScreenPlaceholderProps) {
  return (
    <View style={styles.fill}>
      {children}
      {failed ? <LoadFailed onRetry={onRetry} /> : null}
    </View>
  );
}

/**
 * The note that the page could not be loaded, with its retry button, centred. When the device
 * says it has no connection, the note says that instead: it is the reason, and what to mend.
 */
export function LoadFailed({ onRetry }: { onRetry: () => void }) {
  const theme = useAppTheme();
  const offline = useDeviceOffline();
  const t = S.of();
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <View
        style={[
          styles.card,
          {
            backgroundColor: theme.colors.scheme.surface,
            borderColor: theme.colors.scheme.onSurface,
          },
        ]}
        testID="load-failed"
        accessibilityLiveRegion="polite"
      >
        <Text style={[styles.message, { color: theme.colors.scheme.onSurface }]}>
          {offline ? t.offline_note : t.load_failed}
        </Text>
        <Pressable
          onPress={onRetry}
          style={[styles.button, { borderRadius: theme.buttonRadius }]}
          accessibilityRole="button"
          accessibilityLabel={t.try_again}
          testID="retry"
        >
          <Text style={styles.buttonText}>{t.try_again}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** A short message where a list would be, when the answer holds nothing. */
export function EmptyNote({ text, testID }: { text: string; testID?: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.empty} testID={testID}>
      <Text style={[theme.text.titleMedium, styles.emptyText, { color: theme.colors.icon }]}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
  },
  card: {
    maxWidth: '85%',
    alignItems: 'center',
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: 20,
    paddingVertical: 16,
    gap: 12,
    elevation: 6,
  },
  message: { fontSize: 16, fontFamily: FONT_FAMILY, textAlign: 'center' },
  button: {
    backgroundColor: palette.action,
    minWidth: 120,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  buttonText: {
    color: palette.onAccent,
    fontSize: 16,
    fontWeight: 'bold',
    fontFamily: FONT_FAMILY,
  },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { textAlign: 'center' },
});
