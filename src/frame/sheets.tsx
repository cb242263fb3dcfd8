// Modal bottom sheets opened from anywhere with a promise of what the sheet hands back.
// The host lives once in the shell, inside the bottom-sheet provider; screens only call
// `openSheet` and await it.
import {
  BottomSheetBackdrop,
  BottomSheetModal,
  BottomSheetScrollView,
  BottomSheetView,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { StyleSheet, useWindowDimensions, type ViewStyle } from 'react-native';

import { onSystemBack } from '@platform/systemBack';

import { useAppTheme, type AppTheme } from './theme';

/** No sheet ever grows above this share of the screen height. */
export const SHEET_HEIGHT_LIMIT = 9 / 16;

/** The edge of a sheet in the dark themes, where sheet and page are both near black. */
export const SHEET_EDGE_DARK = '#8A8A8A';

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

interface OpenSheet {
  id: number;
  render: (close: CloseSheet<unknown>) => ReactNode;
  options: SheetOptions;
  settle: (result: unknown) => void;
}

type Listener = () => void;

let sheets: readonly OpenSheet[] = [];
let nextId = 0;
const listeners = new Set<Listener>();

function publish(next: readonly OpenSheet[]): void {
  sheets = next;
  for (const listener of listeners) listener();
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

function removeSheet(id: number): void {
  if (!sheets.some((s) => s.id === id)) return;
  publish(sheets.filter((s) => s.id !== id));
}

// Without a dismiss callback (the close animation cut short, test renderers) the entry is
// dropped after this long anyway so a closed sheet never lingers.
const REMOVE_AFTER_CLOSE_MS = 1000;

function HostedSheet({ sheet }: { sheet: OpenSheet }) {
  const ref = useRef<BottomSheetModal>(null);
  const { height } = useWindowDimensions();
  const theme = useAppTheme();
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [closing, setClosing] = useState(false);

  useEffect(() => {
    ref.current?.present();
    return () => {
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  const close = useCallback(
    (result?: unknown) => {
      sheet.settle(result);
      setClosing(true);
      ref.current?.dismiss();
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => removeSheet(sheet.id), REMOVE_AFTER_CLOSE_MS);
    },
    [sheet],
  );

  // System back closes the sheet on top (the newest handler answers first), and only
  // while it is open: a closing sheet leaves the back to what lies beneath.
  useEffect(() => {
    if (closing) return undefined;
    return onSystemBack(() => {
      close();
      return true;
    });
  }, [closing, close]);

  const onDismiss = useCallback(() => {
    sheet.settle(undefined);
    removeSheet(sheet.id);
  }, [sheet]);

  const renderBackdrop = useCallback(
    (props: BottomSheetBackdropProps) => (
      <BottomSheetBackdrop
        {...props}
        appearsOnIndex={0}
        disappearsOnIndex={-1}
        pressBehavior="close"
      />
    ),
    [],
  );

  const { options } = sheet;
  const maxHeight = sheetMaxHeight(height, options.maxHeight);
  const background: ViewStyle = {
    backgroundColor:
      typeof options.backgroundColor === 'function'
        ? options.backgroundColor(theme)
        : (options.backgroundColor ?? 'white'),
    borderTopStartRadius: 16,
    borderTopEndRadius: 16,
    // A dark sheet over a dark page needs its edge drawn.
    ...(theme.brightness === 'dark' ? styles.darkEdge : null),
  };
  const shadow: ViewStyle = {
    elevation: options.elevation ?? 5,
    shadowColor: 'black',
    shadowOpacity: 0.3,
    shadowRadius: options.elevation ?? 5,
    shadowOffset: { width: 0, height: -2 },
  };
  const content = <SheetBody sheet={sheet} close={close} />;

  return (
    <BottomSheetModal
      ref={ref}
      stackBehavior="push"
      enableDynamicSizing
      maxDynamicContentSize={maxHeight}
      enablePanDownToClose
      backdropComponent={renderBackdrop}
      backgroundStyle={background}
      style={shadow}
      handleComponent={null}
      onDismiss={onDismiss}
    >
      {options.scroll === false ? (
        <BottomSheetView
          testID={options.testID}
          style={[{ maxHeight }, options.clip ? styles.clip : null]}
        >
          {content}
        </BottomSheetView>
      ) : (
        <BottomSheetScrollView
          testID={options.testID}
          style={[{ maxHeight }, options.clip ? styles.clip : null]}
          keyboardShouldPersistTaps="handled"
        >
          {content}
        </BottomSheetScrollView>
      )}
    </BottomSheetModal>
  );
}

function SheetBody({ sheet, close }: { sheet: OpenSheet; close: CloseSheet<unknown> }) {
  return <>{sheet.render(close)}</>;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const snapshot = () => sheets;

/** Draws every open sheet; mount once inside the bottom-sheet provider. */
export function SheetHost() {
  const open = useSyncExternalStore(subscribe, snapshot, snapshot);
  // A rebuilt shell starts without the previous one's sheets.
  useEffect(() => dismissAllSheets, []);
  return (
    <>
      {open.map((sheet) => (
        <HostedSheet key={sheet.id} sheet={sheet} />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden', borderTopStartRadius: 16, borderTopEndRadius: 16 },
  darkEdge: {
    borderTopWidth: 1,
    borderStartWidth: 1,
    borderEndWidth: 1,
    borderColor: SHEET_EDGE_DARK,
  },
});
