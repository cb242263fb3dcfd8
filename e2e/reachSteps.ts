// How far a control answers taps: the measure the reach and naming scenarios share.
import type { Locator, Page } from '@playwright/test';

/**
 * Whether taps 21.5 points off the control's centre, up, down and to either side, land on
 * it — or on a neighbouring control that is nearer to that point (icons drawn closer than
 * 44 points apart share the space between them).
 */
export async function answersAround(page: Page, control: Locator): Promise<boolean[]> {
  const id = await control.getAttribute('data-testid');
  const box = await control.boundingBox();
  if (!id || !box) throw new Error('control not drawn');
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  // A point past the screen's edge cannot be tapped; its nearest point on screen must do.
  const size = page.viewportSize() ?? { width: 390, height: 844 };
  const onScreen = (v: number, max: number) => Math.min(Math.max(v, 0.5), max - 0.5);
  const points = [
    [cx - 21.5, cy],
    [cx + 21.5, cy],
    [cx, cy - 21.5],
    [cx, cy + 21.5],
  ].map(([x, y]) => [onScreen(x, size.width), onScreen(y, size.height)]);
  return page.evaluate(
    ({ id, points, cx, cy }) =>
      points.map(([x, y]) => {
        const hit = document.elementFromPoint(x, y)?.closest('[role="button"]');
        if (!hit) return false;
        if (hit.getAttribute('data-testid') === id) return true;
        const r = hit.getBoundingClientRect();
        const other = Math.hypot(r.left + r.width / 2 - x, r.top + r.height / 2 - y);
        return other < Math.hypot(cx - x, cy - y);
      }),
    { id, points, cx, cy },
  );
}
