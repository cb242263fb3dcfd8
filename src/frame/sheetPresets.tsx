// How sheets are presented: the meal sheet and the other sheets of the app, never above
// 9/16 of the screen height, each resolving with what the sheet handed back.
//
// Call sites import these under a plain verb (`import { useBottomsheet as showBottomsheet }`):
// they are openers called from event handlers, not React hooks.
import type { ReactNode } from 'react';

import { openSheet, type CloseSheet } from './sheetStore';

/** The meal-sheet presentation: theme's primary colour, elevation 30, at most 0.93 h (and 9/16). */
export function useBottomsheet<R>(
  sheet: (close: CloseSheet<R>) => ReactNode,
  h: number,
  testID?: string,
): Promise<R | undefined> {
  return bottomsheetOfHeight(sheet, 0.93 * h, testID);
}

/** The same presentation for a caller that already knows the largest height it allows. */
export function bottomsheetOfHeight<R>(
  sheet: (close: CloseSheet<R>) => ReactNode,
  maxHeight: number,
  testID?: string,
  /** False when the content scrolls its own part and pins the rest. */
  scroll?: boolean,
): Promise<R | undefined> {
  return openSheet(sheet, {
    maxHeight,
    backgroundColor: (theme) => theme.colors.primary,
    elevation: 30,
    testID,
    scroll,
  });
}

/** Any other sheet: at most a × b tall (and 9/16 of the screen), elevation 5, clipped. */
export function MyShowbottomsheet<R>(
  content: (close: CloseSheet<R>) => ReactNode,
  a: number,
  b: number,
  testID?: string,
): Promise<R | undefined> {
  return openSheet(content, {
    maxHeight: a * b,
    backgroundColor: (theme) => theme.colors.primary,
    elevation: 5,
    clip: true,
    testID,
  });
}
