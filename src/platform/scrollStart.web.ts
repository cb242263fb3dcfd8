// Where a horizontal scroll view must stand for an item to sit a quarter of the view in
// from its start edge. Browsers count a right-to-left box's offset from its right edge,
// negatively, while an item's place is still measured from the content's left edge.
export interface ItemPlace {
  /** From the content's left edge. */
  x: number;
  width: number;
}

export function offsetShowing(
  item: ItemPlace,
  contentWidth: number,
  viewportWidth: number,
  rtl: boolean,
): number {
  if (!rtl) return Math.max(0, item.x - viewportWidth / 4);
  const fromStart = contentWidth - (item.x + item.width);
  return -Math.max(0, fromStart - viewportWidth / 4);
}
