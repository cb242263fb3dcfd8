// Every control answers taps over at least 44 × 44 points, however small it is drawn.
import type { Insets } from 'react-native';

export const MIN_TOUCH = 44;

/** The hit slop that grows a control of the given size to the minimum touch area. */
export function reachSlop(width: number, height: number = width): Insets {
  const across = Math.max(0, (MIN_TOUCH - width) / 2);
  const down = Math.max(0, (MIN_TOUCH - height) / 2);
  return { top: down, bottom: down, left: across, right: across };
}
