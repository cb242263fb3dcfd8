// Modal bottom sheets opened from anywhere with a promise of what the sheet hands back.
// The host lives once in the shell; screens only call `openSheet` and await it. What draws
// the sheets (the bottom-sheet library with its animation and gesture engines) is loaded the
// first time a sheet opens, so the start of the app does not wait for it.
import { NavigationContainerRefContext } from '@react-navigation/native';
import {
  createElement,
  useContext,
  useEffect,
  useSyncExternalStore,
  type ComponentType,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { atFirstTouch } from '@platform/firstTouch';
import { hiddenBehindLayer } from '@platform/modalFocus';

import { onceStartIsOver } from './afterStart';
import { later, useLater } from './later';
import {
  activeSheetId,
  dismissAllSheets,
  openSheets,
  setTopScreen,
  subscribeSheets,
  type OpenSheet,
} from './sheetStore';
// The app's sheet presentations, each a call of `openSheet` with its size and look.
export { bottomsheetOfHeight, MyShowbottomsheet, useBottomsheet } from './sheetPresets';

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

const layer = later<Layer>(() => import('./sheetLayer').then((m) => m.default));

/** Loads what draws sheets; call it once the start is over so the first sheet opens at once. */
export function preloadSheets(): Promise<Layer> {
  return layer.load();
}

// A sheet opened after the start shows at once. In the browser the engines' code costs a slow
// phone's page about 150 ms to run; that waits for the customer's first press (its download
// is the service worker's, with the rest of the app).
onceStartIsOver(() => atFirstTouch(() => void preloadSheets().catch(() => undefined)));

/** Draws every open sheet; mount once in the shell, over the screens. */
export function SheetHost() {
  const open = useSyncExternalStore(subscribeSheets, openSheets, openSheets);
  const Drawn = useLater(layer, open.length > 0, 'sheets');
  // A rebuilt shell starts without the previous one's sheets.
  useEffect(() => dismissAllSheets, []);
  if (open.length === 0 || Drawn === undefined) return null;
  // The layer is a module's component, the same one at every drawing.
  return createElement(Drawn, { sheets: open });
}

/**
 * The screens, taken out of reach (screen readers, and the tab order in the browser) while a
 * sheet is up over them. Wraps the navigator in the shell, and tells the sheets which screen
 * is on top: a screen opened from a sheet is on top of it.
 */
export function ScreensBehindSheets({ children }: { children: ReactNode }) {
  const navigation = useContext(NavigationContainerRefContext);
  useEffect(() => {
    if (!navigation) return undefined;
    const tell = () => setTopScreen(navigation.getCurrentRoute()?.key);
    tell();
    const ready = navigation.addListener('ready', tell);
    const state = navigation.addListener('state', tell);
    return () => {
      ready();
      state();
    };
  }, [navigation]);
  const covered = useSyncExternalStore(subscribeSheets, activeSheetId, activeSheetId) !== 0;
  return (
    <View style={styles.fill} {...hiddenBehindLayer(covered)} testID="screens-behind-sheets">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
