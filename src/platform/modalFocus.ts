// Focus and hiding for the app's own modal layers (the sheets) on phones. The screen readers
// keep their own focus: what is behind a layer is hidden from them while it is up, and iOS's
// escape gesture closes it (see the sheet layer); there is no keyboard focus to carry.
import { Platform, type ViewProps } from 'react-native';

/** Where focus was when a layer opened, to give it back when the layer closes. */
export type FocusOrigin = { readonly element: unknown } | null;

export function takeFocusOrigin(): FocusOrigin {
  return null;
}

export function returnFocus(_origin: FocusOrigin, _layer: unknown): void {}

export function focusIntoLayer(_layer: unknown): void {}

/** The modal component is a window of its own on phones, read with its content. */
export function nameModal(_inner: unknown): void {}

/** Escape is a keyboard's; phones have system back for it. */
export function onEscapeKey(_handler: () => boolean): () => void {
  return () => undefined;
}

/** Props that take what lies behind a modal layer away from the screen reader. */
export function hiddenBehindLayer(hidden: boolean): ViewProps {
  if (Platform.OS === 'android') {
    return { importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto' };
  }
  return { accessibilityElementsHidden: hidden };
}
