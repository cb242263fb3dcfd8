// Browsers count scroll offsets of a right-to-left box from its right edge, negatively;
// a carousel that scrolls itself is kept left to right so its offsets stay simple.
export const ltrBoxProps: Record<string, string> = { dir: 'ltr' };

/**
 * A switch kept left to right (so its thumb stays in its track) and turned over in a
 * right-to-left interface, so that "on" lies at the start there as a phone's own switch does.
 */
export function mirroredSwitchStyle(rightToLeft: boolean) {
  return rightToLeft ? { transform: [{ scaleX: -1 }] } : undefined;
}
