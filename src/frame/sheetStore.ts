// The open sheets, and opening one with a promise of what the sheet hands back. Kept apart
// from what draws them (sheetLayer.tsx), which loads with the first sheet.
import type { ReactNode } from 'react';

import { takeFocusOrigin, type FocusOrigin } from '@platform/modalFocus';

import { changeSignal } from './changeSignal';
import type { AppTheme } from './theme';
import { palette } from './theme';

/** No sheet ever grows above this share of the screen height. */
export const SHEET_HEIGHT_LIMIT = 9 / 16;

/** The edge of a sheet in the dark themes, where sheet and page are both near black. */
export const SHEET_EDGE_DARK = palette.sheetEdgeDark;

export interface SheetOptions {
  /** Largest height asked for, in points; the sheet is still kept within 9/16 of the screen. */
  maxHeight?: number;
  /** Sheet background, or how to take it from the theme in force (default white). */
  backgroundColor?: string | ((theme: AppTheme) => string);
  /** Shadow depth of the sheet. */
  elevation?: number;
  /** Clip the content to the rounded sheet. */
  clip?: boolean;
  /** Scroll the content inside the sheet (default); false when the content scrolls itself. */
  scroll?: boolean;
  /** testID of the sheet's content container. */
  testID?: string;
}

/** Hands the sheet's result to its opener and closes the sheet. */
export type CloseSheet<R> = (result?: R) => void;

export interface OpenSheet {
  id: number;
  render: (close: CloseSheet<unknown>) => ReactNode;
  options: SheetOptions;
  settle: (result: unknown) => void;
  /** Where focus was when the sheet was asked for; it goes back there when the sheet closes. */
  opener: FocusOrigin;
  /** The screen on top when the sheet was asked for: the sheet is modal over it alone. */
  screen: string | undefined;
}

let sheets: readonly OpenSheet[] = [];
/** Sheets whose close has begun: they no longer hold the screens or the sheets beneath. */
let closing: ReadonlySet<number> = new Set();
let nextId = 0;
/** The route key of the screen on top, as the shell tells it; undefined before it does. */
let topScreen: string | undefined;
const sheetSignal = changeSignal();

function publish(next: readonly OpenSheet[]): void {
  sheets = next;
  closing = new Set([...closing].filter((id) => next.some((s) => s.id === id)));
  sheetSignal.notify();
}

/** The height a sheet may take on a screen of height `screenHeight`. */
export function sheetMaxHeight(screenHeight: number, asked?: number): number {
  const limit = screenHeight * SHEET_HEIGHT_LIMIT;
  return asked === undefined ? limit : Math.min(asked, limit);
}

/**
 * Shows a sheet and resolves with what its content passed to `close`, or undefined when
 * it was swiped away, its backdrop tapped, or closed without a value. Resolves once.
 */
export function openSheet<R>(
  render: (close: CloseSheet<R>) => ReactNode,
  options: SheetOptions = {},
): Promise<R | undefined> {
  return new Promise<R | undefined>((resolve) => {
    let settled = false;
    const entry: OpenSheet = {
      id: ++nextId,
      render: render as (close: CloseSheet<unknown>) => ReactNode,
      options,
      settle: (result) => {
        if (settled) return;
        settled = true;
        resolve(result as R | undefined);
      },
      opener: takeFocusOrigin(),
      screen: topScreen,
    };
    publish([...sheets, entry]);
  });
}

/** How many sheets are open now; tests and the back handling read it. */
export function openSheetCount(): number {
  return sheets.length;
}

/** Closes every open sheet as dismissed (a shell rebuild, tests). */
export function dismissAllSheets(): void {
  for (const sheet of sheets) sheet.settle(undefined);
  publish([]);
}

/**
 * Closes the sheet on top as dismissed, for an opener that must leave its screen while a
 * sheet it opened is still up. False when no sheet is open.
 */
export function dismissTopSheet(): boolean {
  const top = sheets[sheets.length - 1];
  if (!top) return false;
  top.settle(undefined);
  publish(sheets.slice(0, -1));
  return true;
}

/** The sheet's close has begun (by any way out); it is drawn until its close animation ends. */
export function markSheetClosing(id: number): void {
  if (closing.has(id) || !sheets.some((s) => s.id === id)) return;
  closing = new Set([...closing, id]);
  sheetSignal.notify();
}

/**
 * The sheet on top that is not closing: the one that holds focus, unless a screen opened
 * from it has come on top of its own screen; 0 when none does.
 */
export function activeSheetId(): number {
  for (let i = sheets.length - 1; i >= 0; i--) {
    const sheet = sheets[i];
    if (!sheet || closing.has(sheet.id)) continue;
    const overOwnScreen = sheet.screen === undefined || sheet.screen === topScreen;
    return overOwnScreen ? sheet.id : 0;
  }
  return 0;
}

/** The shell tells which screen is on top (its route key). */
export function setTopScreen(key: string | undefined): void {
  if (key === topScreen) return;
  topScreen = key;
  sheetSignal.notify();
}

/** Drops a closed sheet from the host. */
export function removeSheet(id: number): void {
  if (!sheets.some((s) => s.id === id)) return;
  publish(sheets.filter((s) => s.id !== id));
}

/** Calls `listener` whenever the open sheets change. */
export function subscribeSheets(listener: () => void): () => void {
  return sheetSignal.subscribe(listener);
}

/** The open sheets, bottom first. */
export const openSheets = (): readonly OpenSheet[] => sheets;
