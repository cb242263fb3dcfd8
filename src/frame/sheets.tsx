// Modal bottom sheets opened from anywhere with a promise of what the sheet hands back.
// The host lives once in the shell; screens only call `openSheet` and await it. What draws
// the sheets (the bottom-sheet library with its animation and gesture engines) is loaded the
// first time a sheet opens, so the start of the app does not wait for it.
import { useEffect, useState, useSyncExternalStore, type ComponentType } from 'react';

import { onceStartIsOver } from './afterStart';
import { dismissAllSheets, openSheets, subscribeSheets, type OpenSheet } from './sheetStore';

export {
  SHEET_EDGE_DARK,
  SHEET_HEIGHT_LIMIT,
  dismissAllSheets,
  dismissTopSheet,
  openSheet,
  openSheetCount,
  sheetMaxHeight,
  type CloseSheet,
  type SheetOptions,
} from './sheetStore';

type Layer = ComponentType<{ sheets: readonly OpenSheet[] }>;

let layer: Layer | undefined;
let loading: Promise<Layer> | undefined;

/** Loads what draws sheets; call it once the start is over so the first sheet opens at once. */
export function preloadSheets(): Promise<Layer> {
  loading ??= import('./sheetLayer').then(
    (m) => (layer = m.default),
    (e: unknown) => {
      // A failed download is tried again by the next sheet.
      loading = undefined;
      throw e;
    },
  );
  return loading;
}

// A sheet opened after the start shows at once.
onceStartIsOver(() => void preloadSheets().catch(() => undefined));

/** Draws every open sheet; mount once in the shell, over the screens. */
export function SheetHost() {
  const open = useSyncExternalStore(subscribeSheets, openSheets, openSheets);
  const [Drawn, setDrawn] = useState<Layer | undefined>(() => layer);
  // A rebuilt shell starts without the previous one's sheets.
  useEffect(() => dismissAllSheets, []);
  const wanted = open.length > 0 && Drawn === undefined;
  useEffect(() => {
    if (!wanted) return;
    let live = true;
    preloadSheets().then(
      (loaded) => live && setDrawn(() => loaded),
      (e: unknown) => console.log('[sheets] could not load:', e instanceof Error ? e.message : e),
    );
    return () => {
      live = false;
    };
  }, [wanted]);
  if (open.length === 0 || Drawn === undefined) return null;
  return <Drawn sheets={open} />;
}
