// Draws the open sheets with the bottom-sheet library. Loaded with the first sheet (see
// sheets.tsx); it brings its own gesture root and modal provider, laid over the screens.
import {
  BottomSheetModal,
  BottomSheetModalProvider,
  BottomSheetScrollView,
  BottomSheetView,
  type BottomSheetBackdropProps,
  type BottomSheetBackgroundProps,
} from '@gorhom/bottom-sheet';
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type RefObject,
} from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { Extrapolation, interpolate, useAnimatedStyle } from 'react-native-reanimated';

import { focusIntoLayer, hiddenBehindLayer, onEscapeKey, returnFocus } from '@platform/modalFocus';
import { onSystemBack } from '@platform/systemBack';

import { openDialogCount } from './dialogs';
import { SheetScrollContext } from './sheetScroll';
import {
  activeSheetId,
  markSheetClosing,
  removeSheet,
  subscribeSheets,
  SHEET_EDGE_DARK,
  sheetMaxHeight,
  type CloseSheet,
  type OpenSheet,
} from './sheetStore';
import { S } from './texts/S';
import { palette, useAppTheme } from './theme';

// Without a dismiss callback (the close animation cut short, test renderers) the entry is
// dropped after this long anyway so a closed sheet never lingers.
const REMOVE_AFTER_CLOSE_MS = 1000;

/**
 * The sheet's way out: `close` settles it and dismisses it once the library can, system back
 * closes it while it is open, and the library's events tell when it rises, rests and is gone.
 */
function useSheetClosing(sheet: OpenSheet) {
  const ref = useRef<BottomSheetModal>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [closing, setClosing] = useState(false);

  useEffect(() => {
    ref.current?.present();
    return () => {
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  // The library loses a dismiss asked before the sheet has begun to rise: the sheet then rises
  // anyway and stays. Such a close waits for the rise.
  const rising = useRef(false);
  const closeAsked = useRef(false);
  // Set once `close` has been called: a sheet that still comes to rest open (the library can
  // also lose a dismiss asked early in the rise) is dismissed again then.
  const closeWanted = useRef(false);

  const close = useCallback(
    (result?: unknown) => {
      sheet.settle(result);
      setClosing(true);
      closeWanted.current = true;
      if (rising.current) ref.current?.dismiss();
      else closeAsked.current = true;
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

  // Beneath the sheet that holds focus. (Under a screen opened from it, it holds nothing and
  // hides nothing: it is drawn above that screen.)
  const activeId = useSyncExternalStore(subscribeSheets, activeSheetId, activeSheetId);
  const active = activeId === sheet.id;
  const covered = activeId !== 0 && !active && !closing;

  // Escape closes the sheet that holds focus, the same way; a dialog over it answers first.
  useEffect(() => {
    if (closing || !active) return undefined;
    return onEscapeKey(() => {
      if (openDialogCount() > 0) return false;
      close();
      return true;
    });
  }, [closing, active, close]);

  // However the close began, the sheet lets go of the screens and focus goes back to where
  // it was when the sheet was asked for.
  const dialog = useRef<View>(null);
  useEffect(() => {
    if (!closing) return;
    markSheetClosing(sheet.id);
    returnFocus(sheet.opener, dialog.current);
  }, [closing, sheet]);

  const onDismiss = useCallback(() => {
    sheet.settle(undefined);
    removeSheet(sheet.id);
  }, [sheet]);

  // The rise begins (a close asked meanwhile goes ahead now), or a close begins, also from a
  // swipe down or a tap on the library's backdrop, which do not pass through `close`.
  const onAnimate = useCallback((_from: number, to: number) => {
    if (to === -1) {
      setClosing(true);
      return;
    }
    rising.current = true;
    if (closeAsked.current) {
      closeAsked.current = false;
      ref.current?.dismiss();
    }
  }, []);

  const onChange = useCallback((index: number) => {
    if (index >= 0 && closeWanted.current) ref.current?.dismiss();
  }, []);

  return { ref, closing, close, onDismiss, onAnimate, onChange, active, covered, dialog };
}

/** The sheet's background and shadow as its options and the theme ask. */
function sheetLook(options: OpenSheet['options'], theme: ReturnType<typeof useAppTheme>) {
  const background: ViewStyle = {
    backgroundColor:
      typeof options.backgroundColor === 'function'
        ? options.backgroundColor(theme)
        : (options.backgroundColor ?? palette.sheetSurface),
    borderTopStartRadius: 16,
    borderTopEndRadius: 16,
    // A dark sheet over a dark page needs its edge drawn.
    ...(theme.brightness === 'dark' ? styles.darkEdge : null),
  };
  const shadow: ViewStyle = {
    elevation: options.elevation ?? 5,
    shadowColor: palette.shadow,
    shadowOpacity: 0.3,
    shadowRadius: options.elevation ?? 5,
    shadowOffset: { width: 0, height: -2 },
  };
  return { background, shadow };
}

function HostedSheet({ sheet }: { sheet: OpenSheet }) {
  const { height } = useWindowDimensions();
  const theme = useAppTheme();
  const { ref, closing, close, onDismiss, onAnimate, onChange, active, covered, dialog } =
    useSheetClosing(sheet);

  const renderBackdrop = useCallback(
    (props: BottomSheetBackdropProps) => <SheetBackdrop {...props} onClose={close} />,
    [close],
  );

  const { options } = sheet;
  const maxHeight = sheetMaxHeight(height, options.maxHeight);
  const { background, shadow } = sheetLook(options, theme);
  const content = (
    <SheetDialog dialog={dialog} active={active} covered={covered} close={close}>
      <SheetBody sheet={sheet} close={close} />
    </SheetDialog>
  );

  return (
    <>
      {/* The library's backdrop lets taps through while the sheet starts to rise, so a
          quick second tap reached the screen beneath (opening the same sheet twice). This
          layer lies under the sheets from the first drawing until the close begins. */}
      {closing ? null : (
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => close()}
          accessible={false}
          focusable={false}
          tabIndex={-1}
          testID="sheet-guard"
        />
      )}
      <BottomSheetModal
        ref={ref}
        stackBehavior="push"
        enableDynamicSizing
        maxDynamicContentSize={maxHeight}
        enablePanDownToClose
        backdropComponent={renderBackdrop}
        backgroundComponent={SheetBackground}
        backgroundStyle={background}
        style={shadow}
        handleComponent={null}
        onDismiss={onDismiss}
        onAnimate={onAnimate}
        onChange={onChange}
        // By default the library makes the whole sheet one English-labelled slider, which
        // hides its buttons and texts from screen readers; the sheet is a plain container.
        accessible={null}
        accessibilityRole={null}
        accessibilityLabel={null}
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
    </>
  );
}

/**
 * The sheet as a modal dialog: named after its title, focus moved in when it rises; the one
 * on top is modal, one beneath another is out of reach like the screens.
 */
function SheetDialog({
  dialog,
  active,
  covered,
  close,
  children,
}: {
  dialog: RefObject<View | null>;
  active: boolean;
  /** Another sheet is up over this one. */
  covered: boolean;
  close: CloseSheet<unknown>;
  children: ReactNode;
}) {
  useEffect(() => {
    focusIntoLayer(dialog.current);
  }, [dialog]);
  return (
    <View
      ref={dialog}
      role="dialog"
      aria-modal={active}
      accessibilityViewIsModal={active}
      onAccessibilityEscape={() => close()}
      {...hiddenBehindLayer(covered)}
      testID="sheet-dialog"
    >
      {children}
    </View>
  );
}

function SheetBody({ sheet, close }: { sheet: OpenSheet; close: CloseSheet<unknown> }) {
  return <>{sheet.render(close)}</>;
}

export default function SheetLayer({ sheets }: { sheets: readonly OpenSheet[] }) {
  return (
    <GestureHandlerRootView style={styles.layer} pointerEvents="box-none">
      <BottomSheetModalProvider>
        <SheetScrollContext.Provider value={BottomSheetScrollView}>
          {sheets.map((sheet) => (
            <HostedSheet key={sheet.id} sheet={sheet} />
          ))}
        </SheetScrollContext.Provider>
      </BottomSheetModalProvider>
    </GestureHandlerRootView>
  );
}

/**
 * The dimmed page around a sheet. The library's own backdrop takes touches only once the
 * rise is under way, so a tap could land on the layer beneath and lift on the backdrop
 * (closing nothing), and its close, asked early in the rise, is lost; this one takes touches
 * from the moment it is drawn and closes through `close`.
 */
function SheetBackdrop({
  animatedIndex,
  style,
  onClose,
}: BottomSheetBackdropProps & { onClose: () => void }) {
  const fade = useAnimatedStyle(() => ({
    opacity: interpolate(animatedIndex.value, [-1, 0], [0, 0.5], Extrapolation.CLAMP),
  }));
  return (
    <Animated.View style={[style, styles.backdrop, fade]}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={() => onClose()}
        // A pointer's way out: keyboards have Escape, so it is no tab stop.
        tabIndex={-1}
        accessibilityRole="button"
        // In the interface language, like every other control.
        accessibilityLabel={S.of().sr_close}
        accessibilityHint={S.of().sr_closes_sheet}
      />
    </Animated.View>
  );
}

// The library's background is an empty English-labelled slider to screen readers; this one is
// only the sheet's surface.
function SheetBackground({ pointerEvents, style }: BottomSheetBackgroundProps) {
  return <View style={[styles.surface, style, pointerEvents ? { pointerEvents } : null]} />;
}

const styles = StyleSheet.create({
  surface: { backgroundColor: palette.sheetSurface, borderRadius: 15 },
  backdrop: { backgroundColor: palette.sheetBackdrop },
  layer: StyleSheet.absoluteFill,
  clip: { overflow: 'hidden', borderTopStartRadius: 16, borderTopEndRadius: 16 },
  darkEdge: {
    borderTopWidth: 1,
    borderStartWidth: 1,
    borderEndWidth: 1,
    borderColor: SHEET_EDGE_DARK,
  },
});
