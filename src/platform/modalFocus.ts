// Focus and hiding for the app's own modal layers (the sheets) on phones. What is behind a
// layer is hidden from the screen reader while it is up, the reader is moved into the layer
// as it rises, and iOS's escape gesture closes it (see the sheet layer). There is no keyboard
// focus to carry back: when the layer goes, the reader returns to what it last read beneath.
import { AccessibilityInfo, Platform, type ViewProps } from 'react-native';

/** Where focus was when a layer opened, to give it back when the layer closes. */
export type FocusOrigin = { readonly element: unknown } | null;

export function takeFocusOrigin(): FocusOrigin {
  return null;
}

export function returnFocus(_origin: FocusOrigin, _layer: unknown): void {}

type HostNode = Parameters<typeof AccessibilityInfo.sendAccessibilityEvent>[0];

export function focusIntoLayer(layer: unknown): void {
  if (layer === null || typeof layer !== 'object') return;
  AccessibilityInfo.sendAccessibilityEvent(layer as HostNode, 'focus');
}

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
