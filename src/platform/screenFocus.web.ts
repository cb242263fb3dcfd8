// Browsers: a new screen's title heading takes the keyboard focus (out of the tab order, so
// it is not a tab stop), which also has the screen reader read it out.

/** A title focusable by the code alone, never by Tab. */
export const titleFocusProps = { tabIndex: -1 } as const;

export function focusScreenTitle(node: unknown, _title: string): void {
  const element = node as { focus?: (options?: { preventScroll?: boolean }) => void } | null;
  element?.focus?.({ preventScroll: true });
}
