// A screen's title: the page's level-one heading, the browser tab's title, and where the
// focus lands when the screen comes up (a screen reader then reads it, so the change of
// screen is heard). The first screen of a start takes no focus: nothing was left behind.
import { useIsFocused, useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef, type RefObject } from 'react';
import { StyleSheet, Text, type TextProps } from 'react-native';

import { focusScreenTitle, titleFocusProps } from '@platform/screenFocus';

/** The screen (by route key) whose title last came up; none before the first. */
let lastScreen: string | undefined;

/** Forgets the screens shown, as at a fresh start (for tests). */
export function forgetShownScreens(): void {
  lastScreen = undefined;
}

/**
 * Names the screen after `title` (the page title follows it) and moves the focus to `ref`
 * whenever this screen comes up after another one.
 */
export function useScreenTitle(ref: RefObject<unknown>, title: string): void {
  const navigation = useNavigation();
  const route = useRoute();
  const focused = useIsFocused();
  useEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);
  useEffect(() => {
    if (!focused || lastScreen === route.key) return;
    const first = lastScreen === undefined;
    lastScreen = route.key;
    if (first) return;
    // After the frame that shows the screen: a hidden element takes no focus.
    const frame = requestAnimationFrame(() => focusScreenTitle(ref.current, title));
    return () => cancelAnimationFrame(frame);
    // The title's text may change while the screen is up; the focus moves only on arrival.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [focused, route.key]);
}

export interface ScreenTitleProps extends Omit<TextProps, 'children' | 'role'> {
  children: string;
  /** Read by screen readers and named in the page title, not drawn. */
  unseen?: boolean;
}

export function ScreenTitle({ children, unseen, style, ...text }: ScreenTitleProps) {
  const ref = useRef<Text>(null);
  useScreenTitle(ref, children);
  return (
    <Text
      ref={ref}
      accessibilityRole="header"
      {...titleFocusProps}
      {...text}
      // Unseen, still in the theme's font: what the reader reads is what a glance would.
      style={unseen ? [style, styles.unseen] : style}
    >
      {children}
    </Text>
  );
}

/** A section's title inside a screen: a heading one level below the screen's title. */
export const sectionHeadingProps = {
  accessibilityRole: 'header',
  'aria-level': 2,
} as const;

const styles = StyleSheet.create({
  unseen: {
    position: 'absolute',
    width: 1,
    height: 1,
    margin: -1,
    overflow: 'hidden',
  },
});
