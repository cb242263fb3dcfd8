// Phones: a new screen's title takes the screen reader's focus, which reads it out; when the
// title has no native view yet, the title is announced instead.
import { AccessibilityInfo, findNodeHandle } from 'react-native';

/** Props that make a title focusable by the code alone; phones need none. */
export const titleFocusProps = {};

export function focusScreenTitle(node: unknown, title: string): void {
  const tag = node ? findNodeHandle(node as Parameters<typeof findNodeHandle>[0]) : null;
  if (tag != null) AccessibilityInfo.setAccessibilityFocus(tag);
  else AccessibilityInfo.announceForAccessibility(title);
}
