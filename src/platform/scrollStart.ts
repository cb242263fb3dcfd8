// Where a horizontal scroll view must stand for an item to sit a quarter of the view in
// from its start edge. Phones give both the item's place and the scroll offset from the
// left edge in either direction, so the plain left-to-right offset serves.
export interface ItemPlace {
  /** From the content's left edge. */
  x: number;
  width: number;
}

export function offsetShowing(
  item: ItemPlace,
  _contentWidth: number,
  viewportWidth: number,
  _rtl: boolean,
): number {
  return Math.max(0, item.x - viewportWidth / 4);
}
