// Focus and hiding for the app's own modal layers (the sheets) in the browser. What lies
// behind a layer is made inert (out of the tab order and the accessibility tree), focus goes
// into the layer when it rises and back to where it was when it closes, and Escape answers
// the newest layer that asked for it.
import type { ViewProps } from 'react-native';

/** Where focus was when a layer opened, to give it back when the layer closes. */
export type FocusOrigin = { readonly element: HTMLElement } | null;

export function takeFocusOrigin(): FocusOrigin {
  if (typeof document === 'undefined') return null;
  const active = document.activeElement;
  if (!(active instanceof HTMLElement) || active === document.body) return null;
  return { element: active };
}

function isElement(node: unknown): node is HTMLElement {
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement;
}

/** Focus is nowhere, or still in the layer that is going away. */
function focusLost(layer: unknown): boolean {
  const active = document.activeElement;
  if (active === null || active === document.body || !active.isConnected) return true;
  return isElement(layer) && layer.contains(active);
}

// How long a layer's opener may stay inert (the layer beneath still closing) before giving up.
const RETURN_LIMIT_MS = 5000;

/**
 * Gives focus back to the origin once the layer has closed, unless something else (a new
 * screen's title) has taken it meanwhile. An origin still inert behind a closing layer gets
 * it as soon as it is not.
 */
export function returnFocus(origin: FocusOrigin, layer: unknown): void {
  if (origin === null || typeof document === 'undefined') return;
  const target = origin.element;
  const give = () => {
    if (target.isConnected && focusLost(layer)) target.focus();
  };
  const blocker = target.closest('[inert]');
  if (blocker === null) {
    give();
    return;
  }
  const watch = new MutationObserver(() => {
    if (blocker.hasAttribute('inert')) return;
    stop();
    give();
  });
  const limit = setTimeout(() => stop(), RETURN_LIMIT_MS);
  function stop() {
    watch.disconnect();
    clearTimeout(limit);
  }
  watch.observe(blocker, { attributes: true, attributeFilter: ['inert'] });
}

const CONTROLS =
  'button, a[href], input, select, textarea, [role="button"], [role="link"], [role="switch"], [role="checkbox"], [role="radio"], [role="tab"], [tabindex]';

const TABBABLE =
  'button:not([disabled]), a[href], input:not([disabled]), select, textarea, [tabindex]:not([tabindex="-1"])';

/** The first text of the layer (outside its controls when `outsideControls`). */
function firstText(layer: HTMLElement, outsideControls: boolean): HTMLElement | null {
  const walker = document.createTreeWalker(layer, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const parent = node.parentElement;
    if (!parent || !node.textContent?.trim()) continue;
    const control = outsideControls ? parent.closest(CONTROLS) : null;
    if (control === null || !layer.contains(control)) return parent;
  }
  return null;
}

/** The layer's title: its heading, or else its first text outside a control. */
function titleOf(layer: HTMLElement): HTMLElement | null {
  const heading = layer.querySelector<HTMLElement>('[role="heading"], h1, h2, h3, h4, h5, h6');
  return heading ?? firstText(layer, true);
}

let nextTitleId = 0;

/** Names the layer after `label` (its title or other text) unless it has a name already. */
function nameAfter(layer: HTMLElement, label: HTMLElement | null): void {
  if (!label || layer.hasAttribute('aria-label') || layer.hasAttribute('aria-labelledby')) return;
  if (!label.id) label.id = `layer-title-${++nextTitleId}`;
  layer.setAttribute('aria-labelledby', label.id);
}

/**
 * Names the dialog drawn around `inner` (the modal component's) after its content: its
 * title, or else its first text. The component moves focus in by itself.
 */
export function nameModal(inner: unknown): void {
  if (!isElement(inner)) return;
  const layer = inner.closest<HTMLElement>('[aria-modal="true"]');
  if (!layer) return;
  const label = () => titleOf(inner) ?? firstText(inner, false);
  const first = label();
  if (first) {
    nameAfter(layer, first);
    return;
  }
  // A dialog that opens on a spinner gets its words a moment later: name it then.
  const watch = new MutationObserver(() => {
    const late = label();
    if (!late) return;
    watch.disconnect();
    nameAfter(layer, late);
  });
  watch.observe(inner, { childList: true, subtree: true, characterData: true });
}

/**
 * Names the layer after its title when it has no name of its own, and moves focus to the
 * title, or else to its first control.
 */
export function focusIntoLayer(layer: unknown): void {
  if (!isElement(layer)) return;
  const title = titleOf(layer);
  nameAfter(layer, title ?? firstText(layer, false));
  const target = title ?? layer.querySelector<HTMLElement>(TABBABLE) ?? layer;
  if (target === title || target === layer) {
    if (!target.hasAttribute('tabindex')) target.tabIndex = -1;
  }
  target.focus({ preventScroll: true });
}

const escapeHandlers: (() => boolean)[] = [];

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
  for (let i = escapeHandlers.length - 1; i >= 0; i--) {
    if (escapeHandlers[i]?.()) {
      event.preventDefault();
      return;
    }
  }
}

/** `handler` answers Escape before every older one; returning true consumes it. */
export function onEscapeKey(handler: () => boolean): () => void {
  if (typeof document === 'undefined') return () => undefined;
  // Captured: text fields stop their keys from bubbling, and Escape in one closes too.
  if (escapeHandlers.length === 0) document.addEventListener('keydown', onKeyDown, true);
  escapeHandlers.push(handler);
  return () => {
    const i = escapeHandlers.lastIndexOf(handler);
    if (i >= 0) escapeHandlers.splice(i, 1);
    if (escapeHandlers.length === 0) document.removeEventListener('keydown', onKeyDown, true);
  };
}

/** Props that take what lies behind a modal layer out of reach: inert while it is up. */
export function hiddenBehindLayer(hidden: boolean): ViewProps {
  // react-native-web passes `inert` through to the element; React Native's types lack it.
  return (hidden ? { inert: true } : {}) as ViewProps;
}
